import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { IconSet } from './contracts';

type Props = { set: IconSet; glyph: string; size: number; color: string };

// Decorative: the control around an icon carries the accessible label.
export default function IconGlyph({ set, glyph, size, color }: Props) {
  const hidden = { accessible: false, importantForAccessibility: 'no' as const, 'aria-hidden': true };
  return set === 'material' ? (
    <MaterialIcons name={glyph as keyof typeof MaterialIcons.glyphMap} size={size} color={color} {...hidden} />
  ) : (
    <Ionicons name={glyph as keyof typeof Ionicons.glyphMap} size={size} color={color} {...hidden} />
  );
}
