import { serverText } from '@/lib/serverWords';

import { enqueueAlert } from './alertHost';
import type { AlertButton, AlertOptions } from './contracts';

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  enqueueAlert(title, message === undefined ? undefined : serverText(message), buttons, options);
}
