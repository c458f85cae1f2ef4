import { lazy, Suspense } from 'react';
import { Text } from 'react-native';

import { colors } from '@/theme';

import type { IconSet } from './contracts';

// The icon sets' glyph tables are large and no icon is in sight on the home screen, so they load apart
// from the start-up bundle. Until they are in, an icon is the empty text an icon set itself
// draws while its font loads.
const IconGlyph = lazy(() => import('./iconSets'));

// Glyph names as the screens know them, where today's icon sets renamed or
// moved them. Any other name is an Ionicons name as it stands.
export const GLYPH_RENAMES: Record<string, { set: IconSet; glyph: string }> = {
  'md-phone-portrait-outline': { set: 'ionicons', glyph: 'phone-portrait-outline' },
  'md-newspaper-outline': { set: 'ionicons', glyph: 'newspaper-outline' },
  'md-cube-outline': { set: 'ionicons', glyph: 'cube-outline' },
  'md-business-outline': { set: 'ionicons', glyph: 'business-outline' },
  'ios-menu': { set: 'ionicons', glyph: 'menu' },
  'ios-search': { set: 'ionicons', glyph: 'search' },
  visibility: { set: 'material', glyph: 'visibility' },
  'visibility-off': { set: 'material', glyph: 'visibility-off' },
};

export function resolveGlyph(name: string): { set: IconSet; glyph: string } {
  return GLYPH_RENAMES[name] ?? { set: 'ionicons', glyph: name };
}

type IconProps = { name: string; size?: number; color?: string };

export function Icon({ name, size = 24, color = colors.ink }: IconProps) {
  return (
    <Suspense fallback={<Text />}>
      <IconGlyph {...resolveGlyph(name)} size={size} color={color} />
    </Suspense>
  );
}
