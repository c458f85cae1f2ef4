/*
 * Draws a captioned text field with its error line underneath. The message is picked from `errors`
 * by `errorField`, and one generated id joins the field to that line. The text itself is held by
 * the caller, whose remaining props go straight to the TextInput.
 */
import { StyleSheet, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { fieldStateProps } from '@/platform/fieldState';
import { colors } from '@/theme';

import { ErrorLine, fieldError, RequiredMark, usePageId, type ErrorMap } from './FieldError';
import styles from './styles';
import { Text, TextInput } from './Text';

export type InputProps = TextInputProps & {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  required?: boolean;
  errors?: ErrorMap;
  errorField?: string;
};

export default function Input({
  label,
  labelStyle,
  required = false,
  errors,
  errorField = '',
  style,
  ...field
}: InputProps) {
  // Put last in the style list, so a caller's `style` cannot override the colour that marks a
  // read-only field.
  const background = field.editable === false ? colors.fieldReadOnly : colors.fieldEditable;
  const error = fieldError(errors, errorField);
  // Given both to fieldStateProps and to the ErrorLine; the two must stay the same for the field
  // to point at its message.
  const errorId = usePageId('field-error');
  return (
    <View style={local.block}>
      <Text style={[styles.font, labelStyle]}>
        {label}
        {required ? <RequiredMark /> : null}{' '}
      </Text>
      <TextInput
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={label}
        {...fieldStateProps({ required, error, errorId })}
        {...field}
        style={[local.field, styles.font, style, { backgroundColor: background }]}
      />
      <ErrorLine message={error} id={errorId} />
    </View>
  );
}

const local = StyleSheet.create({
  block: { marginVertical: 5 },
  field: {
    width: '100%',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    marginVertical: 8,
    color: colors.ink,
  },
});
