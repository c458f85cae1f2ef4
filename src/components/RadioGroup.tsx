import type { ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

export type RadioOption<T> = { label: string; value: T };

type Props<T, O extends RadioOption<T>> = {
  options: O[];
  value: T;
  onChange: (value: T) => void;
  style?: StyleProp<ViewStyle>;
  optionStyle?: (chosen: boolean) => StyleProp<ViewStyle>;
  // What an option shows; its label is what it is called.
  drawOption: (option: O, chosen: boolean) => ReactNode;
};

// A row of choices of which one is taken.
export default function RadioGroup<T, O extends RadioOption<T>>({
  options,
  value,
  onChange,
  style,
  optionStyle,
  drawOption,
}: Props<T, O>) {
  return (
    <View accessibilityRole="radiogroup" style={style}>
      {options.map((option) => {
        const chosen = option.value === value;
        return (
          <TouchableOpacity
            key={option.label}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onChange(option.value)}
            style={optionStyle?.(chosen)}
          >
            {drawOption(option, chosen)}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
