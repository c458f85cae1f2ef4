import type { LockCheck } from '@/platform/contracts';

// A saved password is put in the field only past the phone's lock, or on a phone
// that has none.
export const unlocksSavedPassword = (check: LockCheck) => check === 'passed' || check === 'absent';
