import { useFonts } from 'expo-font';

import { BANGLA_FONT_FAMILIES, FONT_FAMILIES } from './fontFamilies';

// True once the fonts are in, and also when loading failed: the app then
// draws in the system font rather than never.
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FAMILIES);
  const [banglaLoaded, banglaError] = useFonts(BANGLA_FONT_FAMILIES);
  return (loaded || error != null) && (banglaLoaded || banglaError != null);
}
