import { StyleSheet, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { colors } from '@/theme';

import FieldError, { type ErrorMap } from './FieldError';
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
  const background = field.editable === false ? colors.fieldReadOnly : colors.fieldEditable;
  return (
    <View style={local.block}>
      <Text style={[styles.font, labelStyle]}>
        {label}
        {required ? <Text style={local.required}>*</Text> : null}{' '}
      </Text>
      <TextInput
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={label}
        {...field}
        style={[local.field, styles.font, style, { backgroundColor: background }]}
      />
      <FieldError errors={errors} field={errorField} />
    </View>
  );
}

const local = StyleSheet.create({
  block: { marginVertical: 5 },
  required: { ...styles.font, color: colors.required },
  field: {
    width: '100%',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    marginVertical: 8,
    color: colors.ink,
  },
});
