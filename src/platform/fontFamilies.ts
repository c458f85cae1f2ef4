import { FjallaOne_400Regular } from '@expo-google-fonts/fjalla-one/400Regular';
import { HindSiliguri_400Regular } from '@expo-google-fonts/hind-siliguri/400Regular';
import { HindSiliguri_500Medium } from '@expo-google-fonts/hind-siliguri/500Medium';
import { HindSiliguri_600SemiBold } from '@expo-google-fonts/hind-siliguri/600SemiBold';
import { HindSiliguri_700Bold } from '@expo-google-fonts/hind-siliguri/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

import { fontFamilies } from '@/theme/typography';

// The language switch's "বাংলা" in a face of those few glyphs only, so that an English start,
// which draws no other Bengali, loads no full Bengali face.
export const LANGUAGE_NAME_FACE = 'HindSiliguri-LanguageName';

// Each family loaded under the name the styles use, at start.
export const FONT_FAMILIES = {
  [fontFamilies.regular]: Poppins_400Regular,
  [fontFamilies.medium]: Poppins_500Medium,
  [fontFamilies.bold]: Poppins_700Bold,
  [fontFamilies.display]: FjallaOne_400Regular,
  [LANGUAGE_NAME_FACE]: require('@/assets/fonts/language-name-bn.ttf'),
};

// The faces Bangla text is drawn in, each loaded when text first asks for it (banglaFaces.ts).
export const BANGLA_FONT_FAMILIES = {
  'HindSiliguri-Regular': HindSiliguri_400Regular,
  'HindSiliguri-Medium': HindSiliguri_500Medium,
  'HindSiliguri-SemiBold': HindSiliguri_600SemiBold,
  'HindSiliguri-Bold': HindSiliguri_700Bold,
};

// Bangla text is drawn in Hind Siliguri, face for face: the Latin families have no Bengali glyphs.
export const BANGLA_FAMILY_FOR: Record<string, string> = {
  'Poppins-Regular': 'HindSiliguri-Regular',
  'Poppins-Medium': 'HindSiliguri-Medium',
  'Poppins-Bold': 'HindSiliguri-Bold',
  'FjallaOne-Regular': 'HindSiliguri-SemiBold',
  [LANGUAGE_NAME_FACE]: LANGUAGE_NAME_FACE,
};
export const BANGLA_REGULAR = 'HindSiliguri-Regular';
export const BANGLA_BOLD = 'HindSiliguri-Bold';

const BENGALI = /[\u0980-\u09FF]/;

export function hasBengali(text: string): boolean {
  return BENGALI.test(text);
}

type FaceStyle = object & { fontFamily?: string; fontWeight?: unknown };

// The Bangla face standing in for a style's family (and weight, when no family is named).
export function banglaFace(style: FaceStyle | undefined): string {
  const mapped = style?.fontFamily === undefined ? undefined : BANGLA_FAMILY_FOR[style.fontFamily];
  if (mapped !== undefined) return mapped;
  return style?.fontWeight === 'bold' || Number(style?.fontWeight) >= 600 ? BANGLA_BOLD : BANGLA_REGULAR;
}
