import type { AlertButton, AlertOptions } from './contracts';
import { enqueueAlert } from './alertHost';

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  enqueueAlert(title, message, buttons, options);
}
