/*
 * Draws a text field that hides what is typed until the eye button is pressed, with an optional
 * caption above and an error line below. The text itself belongs to the caller and passes through
 * the ordinary field props; the one state kept here is whether it is shown.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { fieldStateProps } from '@/platform/fieldState';
import { Icon } from '@/platform/icons';
import { t } from '@/strings/i18n';
import { colors, OnGround } from '@/theme';

import { ErrorLine, fieldError, usePageId, type ErrorMap } from './FieldError';
import styles from './styles';
import { Text, TextInput } from './Text';

/**
 * secureTextEntry is still accepted, but the component takes it out of the props before the rest
 * are spread, so it never reaches the field.
 */
export type SecuredInputProps = Omit<TextInputProps, 'secureTextEntry'> & {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  errors?: ErrorMap;
  errorField?: string;
  secureTextEntry?: boolean;
};

// A password field whose eye toggle alone decides the masking.
export default function SecuredInput({
  label,
  style,
  labelStyle: _labelStyle,
  errors,
  errorField = '',
  secureTextEntry: _secureTextEntry,
  ...field
}: SecuredInputProps) {
  // Starts masked, and a newly mounted field is masked again, since the state lives no longer than
  // the component.
  const [shown, setShown] = useState(false);
  const message = fieldError(errors, errorField);
  // Shared by the field's state props and the error line, which links the message to its field.
  const errorId = usePageId('field-error');
  // The order of the field's props matters. The caller's are spread after the defaults, so they
  // can replace autoCapitalize or the accessibility label, but before secureTextEntry, so they
  // cannot change the masking. The caller's style comes last in its array and wins over the local
  // one.
  return (
    <View style={local.block}>
      {label !== undefined ? <Text style={local.caption}>{label}</Text> : null}
      <View style={local.row}>
        <OnGround ground="light">
          <TextInput
            placeholderTextColor={colors.placeholder}
            accessibilityLabel={label}
            {...fieldStateProps({ required: false, error: message, errorId })}
            autoCapitalize="none"
            autoCorrect={false}
            {...field}
            secureTextEntry={!shown}
            style={[local.field, style]}
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={shown ? t('securedInput.hidePassword') : t('securedInput.showPassword')}
            onPress={() => setShown((value) => !value)}
            style={local.eye}
          >
            <Icon name={shown ? 'visibility-off' : 'visibility'} size={26} color={colors.ink} />
          </TouchableOpacity>
        </OnGround>
      </View>
      <ErrorLine message={message} id={errorId} />
    </View>
  );
}

/**
 * The row carries the frame and not the field, so the eye sits inside the same border as the text;
 * flex: 1 gives the field the width the eye leaves over.
 */
const local = StyleSheet.create({
  block: { marginVertical: 8 },
  caption: { ...styles.font, marginLeft: 3 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 8,
    marginTop: 8,
  },
  // As tall as the other fields: the same font and spacing as `Input`'s.
  field: { ...styles.font, flex: 1, paddingHorizontal: 15, paddingVertical: 10 },
  eye: { paddingHorizontal: 8 },
});
