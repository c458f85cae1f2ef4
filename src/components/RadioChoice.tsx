/*
 * Gives RadioGroup a look and leaves the choosing, the keyboard and the accessibility roles to it.
 * Nothing is stored here: value decides which ring gets its dot, and a press reaches the caller
 * through onChange.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import RadioGroup, { type RadioOption } from './RadioGroup';
import styles from './styles';
import { Text } from './Text';

// Radio buttons drawn without boxes: a ring, filled when chosen, and a white label.
export default function RadioChoice<T>({
  options,
  value,
  onChange,
}: {
  /**
   * RadioGroup uses the label as the key, so labels must differ within one group.
   */
  options: RadioOption<T>[];
  /**
   * Matched with ===, so an object value must be the same reference as the option's; with no
   * match, no ring is filled.
   */
  value: T;
  onChange: (value: T) => void;
}) {
  return (
    <RadioGroup
      options={options}
      value={value}
      onChange={onChange}
      style={local.group}
      optionStyle={() => local.option}
      drawOption={(option, chosen) => (
        <>
          <View style={local.ring}>{chosen ? <View style={local.dot} /> : null}</View>
          <Text style={[styles.fontMedium, local.label]}>{option.label}</Text>
        </>
      )}
    />
  );
}

/**
 * Each radius is half the side, which makes the squares round. Inside its 2-wide border the
 * 20-wide ring leaves 16, so the 10-wide dot has 3 free on each side.
 */
const local = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 10 },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 25 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.inkOnColour,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.inkOnColour },
  label: { color: colors.inkOnColour, marginLeft: 8 },
});
