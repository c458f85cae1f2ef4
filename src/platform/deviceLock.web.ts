import type { LockCheck } from './contracts';

// A browser has no phone lock to ask: saved accounts behave as they always have.
export async function confirmPhoneOwner(_reason: string): Promise<LockCheck> {
  return 'absent';
}
