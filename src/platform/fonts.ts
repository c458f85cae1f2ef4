import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { FONT_FAMILIES } from './fontFamilies';

// The brand splash stays up until the app can draw, so no blank frame comes between them.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

// True once the Latin fonts are in, and also when loading failed: the app then draws in the
// system font rather than never. The Bengali faces follow when text asks for them.
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FAMILIES);
  const ready = loaded || error != null;
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);
  return ready;
}
