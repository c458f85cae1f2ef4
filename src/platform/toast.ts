import { Platform, ToastAndroid } from 'react-native';

import { insurerText } from './texts';
import { pushToast } from './toastHost';

// Toasts carry the insurer's messages as often as the app's own: known ones in the reader's language.
export function showLongToast(text: string): void {
  const message = insurerText(text);
  if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.LONG);
  else pushToast(message);
}
