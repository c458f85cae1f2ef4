/*
 * Shows a date in a button that looks like a field and opens a picker dialog on a tap. The chosen
 * date belongs to the parent: confirming hands it to setDate, and the field changes once the
 * parent passes it back as `date`. Only the dialog's visibility and its fallback opening date are
 * kept here.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { DEFAULT_BIRTH_DATE, parseLocalDate, serverDate } from '@/lib/dates';
import { DatePickerDialog } from '@/platform/datePicker';
import { FieldValue, fieldValueLink } from '@/platform/FieldValue';
import { date as shownDate } from '@/strings/figures';
import { colors } from '@/theme';

import { RequiredMark, usePageId } from './FieldError';
import styles from './styles';
import { Text } from './Text';

type Props = {
  date?: Date | null;
  setDate: (date: Date) => void;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Only where the dialog opens while `date` is empty; it is not shown in the field or reported
   * through setDate until the user confirms.
   */
  defaultDate?: Date;
  editable?: boolean;
  required?: boolean;
};

export default function DatePickerComponent({
  date,
  setDate,
  label,
  labelStyle,
  style,
  defaultDate,
  editable,
  required = false,
}: Props) {
  const [open, setOpen] = useState(false);
  // The opening date is taken once; later changes of defaultDate are not followed.
  const [openingDate] = useState(() => defaultDate ?? parseLocalDate(DEFAULT_BIRTH_DATE));
  // Only an explicit false locks the field; leaving `editable` out keeps it usable.
  const readOnly = editable === false;
  // The date goes through serverDate first because the display formatter is given that text, not
  // the Date itself.
  const shown = shownDate(serverDate(date));
  const valueId = usePageId('field-value');

  return (
    <View style={[local.block, style]}>
      <Text style={[styles.font, labelStyle]}>
        {label}
        {required ? <RequiredMark /> : null}
      </Text>
      {/* One control: a button named by the caption, described by the date it shows. */}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        {...fieldValueLink(valueId, shown, required)}
        accessibilityState={{ disabled: readOnly }}
        onPress={() => !readOnly && setOpen(true)}
      >
        <FieldValue
          id={valueId}
          value={shown}
          style={[local.field, { backgroundColor: readOnly ? colors.fieldReadOnly : colors.fieldEditable }]}
        />
      </TouchableOpacity>
      <DatePickerDialog
        visible={open}
        title={label}
        value={date ?? openingDate}
        onConfirm={(chosen) => {
          // Cancelling takes only this step, so the parent's date stays untouched.
          setOpen(false);
          setDate(chosen);
        }}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

const local = StyleSheet.create({
  block: { marginVertical: 5 },
  field: {
    ...styles.font,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 8,
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginVertical: 8,
  },
});
