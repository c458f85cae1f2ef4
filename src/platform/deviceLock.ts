/*
 * Asks the phone's owner to unlock and boils the outcome down to one LockCheck: the enrolled level
 * is read first, then the prompt's result or error code decides.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { LockCheck } from './contracts';

const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel']);
const NO_LOCK = new Set(['not_enrolled', 'passcode_not_set']);

// Any fault of the check itself counts as failed: the saved password stays shut.
export async function confirmPhoneOwner(reason: string): Promise<LockCheck> {
  try {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    if (level === LocalAuthentication.SecurityLevel.NONE) return 'absent';
    // With the fallback left on, the device passcode can stand in for a fingerprint or face.
    const result = await LocalAuthentication.authenticateAsync({ promptMessage: reason, disableDeviceFallback: false });
    if (result.success) return 'passed';
    if (CANCELLED.has(result.error)) return 'cancelled';
    // An error in neither set, such as 'lockout', ends as 'failed'.
    return NO_LOCK.has(result.error) ? 'absent' : 'failed';
  } catch {
    return 'failed';
  }
}
