import { colors } from './colors';

// The font families, named once: the fonts layer loads them under these names.
export const fontFamilies = {
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  bold: 'Poppins-Bold',
  display: 'FjallaOne-Regular',
} as const;

const text = (fontFamily: string) => ({ fontSize: 14, color: colors.ink, fontFamily });

// The four text faces the screens draw in.
export const typography = {
  body: text(fontFamilies.regular),
  medium: text(fontFamilies.medium),
  bold: text(fontFamilies.bold),
  display: text(fontFamilies.display),
} as const;
