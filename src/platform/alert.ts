/*
 * Shows a native alert, passing a given message through insurerText; an undefined message and the
 * title go unchanged.
 */
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './contracts';
import { insurerText } from './texts';

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message === undefined ? undefined : insurerText(message), buttons, options);
}
