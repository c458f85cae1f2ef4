/*
 * Wraps React Native's link opening and Android's back key; a back handler that returns true stops
 * further handling.
 */
import { BackHandler, Linking } from 'react-native';

export function openInBrowser(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}

export function exitApp(): void {
  BackHandler.exitApp();
}

export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
