import { Platform, ToastAndroid } from 'react-native';

import { pushToast } from './toastHost';

export function showLongToast(message: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.LONG);
  else pushToast(message);
}
