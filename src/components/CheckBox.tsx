/*
 * Draws a tick box whose state belongs to the parent. A tap passes the opposite of the current
 * value to onValueChange, and the tick changes only when the parent renders again with the new
 * value; a parent that ignores the call leaves the box as it was.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '@/platform/icons';
import { colors, OnGround, radii } from '@/theme';

import styles from './styles';
import { Text } from './Text';

type Props = { label: string; value: boolean; onValueChange: (value: boolean) => void };

// A box and its caption as one control: a tap on either ticks it, and it is called by its caption.
export default function CheckBox({ label, value, onValueChange }: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={local.row}
    >
      <View style={[local.box, value && local.ticked]}>
        <OnGround ground="light">
          {value ? <Icon name="checkmark" size={14} color={colors.inkOnColour} /> : null}
        </OnGround>
      </View>
      <Text style={[styles.font, local.caption]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * `ticked` comes after `box` in the style list, so its ink background replaces the surface colour
 * while size and border stay.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginVertical: 8 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: colors.ink,
    borderRadius: radii.hair,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  ticked: { backgroundColor: colors.ink },
  caption: { marginLeft: 8 },
});
