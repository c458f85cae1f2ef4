/*
 * Puts the message, exactly as given, on the in-app toast list.
 */
import { pushToast } from './toastHost';

export function showLongToast(message: string): void {
  pushToast(message);
}
