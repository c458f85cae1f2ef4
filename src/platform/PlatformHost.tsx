import { Platform } from 'react-native';

import { ToastHost } from './toastHost';

// Android has system toasts and alerts; iOS needs only the toast host.
export function PlatformHost() {
  return Platform.OS === 'ios' ? <ToastHost /> : null;
}
