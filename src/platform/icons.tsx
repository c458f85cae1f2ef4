import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { colors } from '../theme';

type IconSet = 'ionicons' | 'material';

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

// Decorative: the control around an icon carries the accessible label.
export function Icon({ name, size = 24, color = colors.ink }: IconProps) {
  const { set, glyph } = resolveGlyph(name);
  const hidden = { accessible: false, importantForAccessibility: 'no' as const, 'aria-hidden': true };
  return set === 'material' ? (
    <MaterialIcons name={glyph as keyof typeof MaterialIcons.glyphMap} size={size} color={color} {...hidden} />
  ) : (
    <Ionicons name={glyph as keyof typeof Ionicons.glyphMap} size={size} color={color} {...hidden} />
  );
}
