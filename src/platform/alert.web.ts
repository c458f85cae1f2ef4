/*
 * Queues an alert for AlertHost to draw; a given message, but not the title, passes through
 * insurerText.
 */
import { enqueueAlert } from './alertHost';
import type { AlertButton, AlertOptions } from './contracts';
import { insurerText } from './texts';

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  enqueueAlert(title, message === undefined ? undefined : insurerText(message), buttons, options);
}
