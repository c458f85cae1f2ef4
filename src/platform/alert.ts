import { Alert } from 'react-native';

import { serverText } from '@/lib/serverWords';

import type { AlertButton, AlertOptions } from './contracts';

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message === undefined ? undefined : serverText(message), buttons, options);
}
