/*
 * Draws a captioned dropdown in a frame, with a required mark and an error line under it. The
 * caller owns the value: a choice goes out through setValue, with its label through setLabel where
 * given, and value comes back in to select the entry. The placeholder is the first entry of the
 * list, so the positions the list reports run one ahead of the indexes in items.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import type { PickerItem } from '@/lib/choices';
import { banglaFaceFor } from '@/platform/faceLoader';
import { fieldStateProps } from '@/platform/fieldState';
import { colors } from '@/theme';

import { ErrorLine, fieldError, RequiredMark, usePageId, type ErrorMap } from './FieldError';
import styles from './styles';
import { Text } from './Text';

type Props = {
  items?: PickerItem[];
  value?: string | number;
  setValue: (value: string | number) => void;
  setLabel?: (label: string) => void;
  label?: string;
  placeholder?: string;
  required?: boolean;
  errors?: ErrorMap;
  /**
   * The name under which this field's message is looked up in errors.
   */
  errorField?: string;
};

// What a choice at a position reports; position 0 is the placeholder.
export function chosenLabel(items: PickerItem[], value: string | number, position: number): string {
  // Item i stands at position i + 1, so position 2 reads items[1]. A position with no item behind
  // it gives an empty label instead of throwing.
  return value === '' ? '' : (items[position - 1]?.label ?? '');
}

export default function PickerComponent({
  items = [],
  value,
  setValue,
  setLabel,
  label,
  placeholder,
  required,
  errors,
  errorField = '',
}: Props) {
  // The list draws its own texts: in Bangla they need the Bangla face too.
  const error = fieldError(errors, errorField);
  // The same id goes to the field's state props and to the error line, so the two can be tied
  // together.
  const errorId = usePageId('field-error');
  // One face serves the whole list, so the placeholder and all the labels are joined and judged as
  // one text. It comes last in the style array, where it overrides the family from styles.font.
  const face = banglaFaceFor([placeholder ?? '', ...items.map((item) => item.label)].join(' '), styles.font);
  return (
    <View style={local.block}>
      <Text style={styles.font}>
        {label}
        {required ? <RequiredMark /> : null}
      </Text>
      <View style={local.box}>
        <Picker
          accessibilityLabel={label}
          {...fieldStateProps({ required: required === true, error, errorId })}
          mode="dropdown"
          style={[styles.font, local.picker, face]}
          selectedValue={value}
          onValueChange={(chosen: string | number, position: number) => {
            // The label is found by position and not by value, so of two items sharing a value the
            // one picked is reported. The keys below carry the index for the same reason: equal
            // values would otherwise give equal keys.
            setValue(chosen);
            setLabel?.(chosenLabel(items, chosen, position));
          }}
        >
          <Picker.Item label={placeholder ?? ''} value="" />
          {items.map((item, index) => (
            <Picker.Item key={`${index}-${item.value}`} label={item.label} value={item.value} />
          ))}
        </Picker>
      </View>
      <ErrorLine message={error} id={errorId} />
    </View>
  );
}

const local = StyleSheet.create({
  block: { marginVertical: 5 },
  box: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    borderColor: colors.fieldBorder,
    borderWidth: 1,
    marginVertical: 8,
  },
  // The box draws the frame; the list itself fills it (the web's select brings a border of its own).
  picker: { height: 48, borderWidth: 0, borderRadius: 8, backgroundColor: colors.transparent, paddingHorizontal: 10 },
});
