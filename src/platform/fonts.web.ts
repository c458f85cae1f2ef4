import { useFonts } from 'expo-font';

import { FONT_FAMILIES } from './fontFamilies';

// The browser swaps each face in when it arrives, so the page need not stay blank meanwhile.
export function useAppFonts(): boolean {
  useFonts(FONT_FAMILIES);
  return true;
}
