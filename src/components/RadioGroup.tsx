import type { ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { radioGroupKeys } from '@/platform/radioKeys';

export type RadioOption<T> = { label: string; value: T };

type Props<T, O extends RadioOption<T>> = {
  options: O[];
  value: T;
  onChange: (value: T) => void;
  // What the group is called, where a caption of its own does not say it.
  label?: string;
  style?: StyleProp<ViewStyle>;
  optionStyle?: (chosen: boolean) => StyleProp<ViewStyle>;
  // What an option shows; its label is what it is called.
  drawOption: (option: O, chosen: boolean) => ReactNode;
  testID?: string;
  optionTestID?: (option: O) => string;
};

// A row of choices of which one is taken. The keyboard reaches the group at its chosen option
// (or its first) and moves between options with the arrows.
export default function RadioGroup<T, O extends RadioOption<T>>({
  options,
  value,
  onChange,
  label,
  style,
  optionStyle,
  drawOption,
  testID,
  optionTestID,
}: Props<T, O>) {
  const chosenIndex = options.findIndex((option) => option.value === value);
  const choose = (index: number) => {
    const option = options[index];
    if (option) onChange(option.value);
  };
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={style}
      testID={testID}
      {...radioGroupKeys(options.length, chosenIndex, choose)}
    >
      {options.map((option, index) => {
        const chosen = index === chosenIndex;
        return (
          <TouchableOpacity
            key={option.label}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            focusable={chosen || (chosenIndex < 0 && index === 0)}
            onPress={() => onChange(option.value)}
            style={optionStyle?.(chosen)}
            testID={optionTestID?.(option)}
          >
            {drawOption(option, chosen)}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
