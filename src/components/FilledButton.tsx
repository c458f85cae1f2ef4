import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontFamilies, radii, spacing } from '@/theme';

import { Text } from './Text';

// The looks a filled button comes in: full width (the default), with room above and
// below, or a centred pill (pink, the app's usual call to act; or the brand colour,
// narrow or half the width).
export type ButtonPreset = 'block' | 'spaced' | 'pinkPill' | 'pill' | 'halfPill';

type Props = {
  title: string;
  onPress?: () => void;
  preset?: ButtonPreset;
  style?: StyleProp<ViewStyle>;
  // Where several buttons share a caption, what tells them apart to a screen reader.
  accessibilityLabel?: string;
};

export default function FilledButton({ title, onPress, preset = 'block', style, accessibilityLabel }: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[local.button, PRESETS[preset], style]}
    >
      <Text style={local.caption}>{title.toUpperCase()}</Text>
    </TouchableOpacity>
  );
}

const local = StyleSheet.create({
  button: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.wide,
    borderRadius: radii.field,
    backgroundColor: colors.brand,
  },
  caption: { color: colors.inkOnColour, fontSize: 16, fontFamily: fontFamilies.display },
});

const pill = { width: '40%', alignSelf: 'center', borderRadius: radii.pill } as const;

const PRESETS = StyleSheet.create({
  block: {},
  spaced: { marginVertical: spacing.regular },
  pinkPill: { ...pill, marginVertical: spacing.regular, backgroundColor: colors.accent },
  pill,
  halfPill: { ...pill, width: '50%' },
});
