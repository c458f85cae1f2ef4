import type { IconSet } from './contracts';

type Glyph = { set: IconSet; glyph: string; code: number };

// Every glyph the app draws, under the name its screens use: the icon set, the glyph's name
// there and its code point in that set's font. Only these go into the app, not the sets'
// tables of thousands; a name missing here does not compile.
export const GLYPHS = {
  add: { set: 'ionicons', glyph: 'add', code: 0xf103 },
  'arrow-back-sharp': { set: 'ionicons', glyph: 'arrow-back-sharp', code: 0xf12c },
  'calculator-outline': { set: 'ionicons', glyph: 'calculator-outline', code: 0xf1cd },
  'call-outline': { set: 'ionicons', glyph: 'call-outline', code: 0xf1d9 },
  close: { set: 'ionicons', glyph: 'close', code: 0xf24a },
  checkmark: { set: 'ionicons', glyph: 'checkmark', code: 0xf21d },
  'create-outline': { set: 'ionicons', glyph: 'create-outline', code: 0xf293 },
  'download-outline': { set: 'ionicons', glyph: 'download-outline', code: 0xf2ba },
  'filter-outline': { set: 'ionicons', glyph: 'filter-outline', code: 0xf305 },
  home: { set: 'ionicons', glyph: 'home', code: 0xf382 },
  'ios-menu': { set: 'ionicons', glyph: 'menu', code: 0xf451 },
  'ios-search': { set: 'ionicons', glyph: 'search', code: 0xf55f },
  'log-in-outline': { set: 'ionicons', glyph: 'log-in-outline', code: 0xf3ce },
  'mail-outline': { set: 'ionicons', glyph: 'mail-outline', code: 0xf434 },
  'md-business-outline': { set: 'ionicons', glyph: 'business-outline', code: 0xf1c7 },
  'md-cube-outline': { set: 'ionicons', glyph: 'cube-outline', code: 0xf299 },
  'md-newspaper-outline': { set: 'ionicons', glyph: 'newspaper-outline', code: 0xf473 },
  'md-phone-portrait-outline': { set: 'ionicons', glyph: 'phone-portrait-outline', code: 0xf4b5 },
  'notifications-outline': { set: 'ionicons', glyph: 'notifications-outline', code: 0xf47f },
  'person-outline': { set: 'ionicons', glyph: 'person-outline', code: 0xf4ac },
  save: { set: 'ionicons', glyph: 'save', code: 0xf550 },
  visibility: { set: 'material', glyph: 'visibility', code: 0xe8f4 },
  'visibility-off': { set: 'material', glyph: 'visibility-off', code: 0xe8f5 },
} as const satisfies Record<string, Glyph>;

export type GlyphName = keyof typeof GLYPHS;

// The glyphs of one set by their names there, as the set's font component takes them.
export function codesOf(set: IconSet): Record<string, number> {
  return Object.fromEntries(
    Object.values(GLYPHS as Record<string, Glyph>)
      .filter((glyph) => glyph.set === set)
      .map(({ glyph, code }) => [glyph, code]),
  );
}
