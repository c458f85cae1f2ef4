import createIconSet from '@expo/vector-icons/createIconSet';

import type { IconSet } from './contracts';
import { codesOf } from './glyphs';

// The two icon fonts under their own family names, knowing only the glyphs the app draws, each
// cut down to those glyphs (scripts/fonts/subset-fonts.mjs).
export const IoniconsGlyphs = createIconSet(
  codesOf('ionicons'),
  'ionicons',
  require('@/assets/fonts/ionicons-subset.ttf'),
);
export const MaterialGlyphs = createIconSet(
  codesOf('material'),
  'material',
  require('@/assets/fonts/material-subset.ttf'),
);

type Props = { set: IconSet; glyph: string; size: number; color: string };

// Decorative: the control around an icon carries the accessible label.
export default function IconGlyph({ set, glyph, size, color }: Props) {
  const hidden = { accessible: false, importantForAccessibility: 'no' as const, 'aria-hidden': true };
  const Glyphs = set === 'material' ? MaterialGlyphs : IoniconsGlyphs;
  return <Glyphs name={glyph} size={size} color={color} {...hidden} />;
}
