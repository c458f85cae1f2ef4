import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import styles from './styles';
import { colors } from '../theme';

type Option<T> = { label: string; value: T };

// A row of radio buttons drawn without boxes: a ring, filled when chosen, and a white label.
export default function RadioChoice<T>({ options, value, onChange }: { options: Option<T>[]; value: T; onChange: (value: T) => void }) {
  return (
    <View style={local.group} accessibilityRole="radiogroup">
      {options.map((option) => {
        const chosen = option.value === value;
        return (
          <TouchableOpacity
            key={option.label}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: chosen }}
            onPress={() => onChange(option.value)}
            style={local.option}
          >
            <View style={local.ring}>{chosen ? <View style={local.dot} /> : null}</View>
            <Text style={[styles.fontMedium, local.label]}>{option.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const local = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 10 },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 25 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: colors.inkOnColour, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.inkOnColour },
  label: { color: colors.inkOnColour, marginLeft: 8 },
});
