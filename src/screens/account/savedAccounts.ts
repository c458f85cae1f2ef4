import type { LockCheck } from '../../platform/contracts';

export const UNLOCK_REASON = 'Unlock to use the saved account';
export const LOCK_FAILED_TOAST = "The phone's lock was not passed; nothing was filled.";

// A saved password is put in the field only past the phone's lock, or on a phone
// that has none.
export const unlocksSavedPassword = (check: LockCheck) => check === 'passed' || check === 'absent';
