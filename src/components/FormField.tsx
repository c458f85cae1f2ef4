import { StyleSheet } from 'react-native';

import type { FieldBinding } from '@/hooks/useFieldTexts';
import { colors, spacing } from '@/theme';

import type { ErrorMap } from './FieldError';
import { keyboardFor } from './fieldKeyboards';
import Input from './Input';
import SecuredInput from './SecuredInput';
import styles from './styles';

type Props<Name extends string> = {
  form: FieldBinding<Name>;
  name: Name;
  label: string;
  secured?: boolean;
  editable?: boolean;
  errors?: ErrorMap;
  // Enter in the field: the form's submit, where the field is its last.
  onSubmitEditing?: () => void;
  // On the background picture the caption is light, with room above it.
  tone?: 'onWhite' | 'onPicture';
};

// A text field showing its form's text of the same name; the server's error for that name
// shows under it. A secured field is a password field with the eye toggle.
export default function FormField<Name extends string>({
  form,
  name,
  secured = false,
  tone = 'onWhite',
  ...shown
}: Props<Name>) {
  const Field = secured ? SecuredInput : Input;
  return (
    <Field
      {...shown}
      labelStyle={tone === 'onPicture' ? local.captionOnPicture : undefined}
      placeholder=""
      keyboardType={keyboardFor(name)}
      value={form.texts[name]}
      onChangeText={(text) => form.setText(name, text)}
      errorField={name}
    />
  );
}

const local = StyleSheet.create({
  captionOnPicture: { ...styles.fontMedium, color: colors.inkOnColour, marginTop: spacing.wide },
});
