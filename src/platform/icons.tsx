import { lazy, Suspense } from 'react';
import { Text } from 'react-native';

import { colors, inkOn, useGround } from '@/theme';

import type { IconSet } from './contracts';
import { GLYPHS, type GlyphName } from './glyphs';

// The icon fonts load apart from the start-up bundle: no icon is in sight on the home screen. Until
// they are in, an icon is the empty text an icon set itself draws while its font loads.
const IconGlyph = lazy(() => import('./iconSets'));

export function resolveGlyph(name: GlyphName): { set: IconSet; glyph: string } {
  const { set, glyph } = GLYPHS[name];
  return { set, glyph };
}

type IconProps = { name: GlyphName; size?: number; color?: string };

export function Icon({ name, size = 24, color = colors.ink }: IconProps) {
  const shown = inkOn(useGround(), color) ?? color;
  return (
    <Suspense fallback={<Text />}>
      <IconGlyph {...resolveGlyph(name)} size={size} color={shown} />
    </Suspense>
  );
}
