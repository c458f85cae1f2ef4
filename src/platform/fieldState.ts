import type { AccessibilityProps, TextInputProps } from 'react-native';

import { t } from '@/strings/i18n';

export type FieldState = { required: boolean; error: string; errorId: string };

// A phone's screen reader reads a field's state from its hint: "required", then its error.
export function fieldStateProps({ required, error }: FieldState): TextInputProps {
  const hint = [required ? t('accessibility.required') : '', error].filter(Boolean).join('. ');
  return hint ? { accessibilityHint: hint } : {};
}

export type ValueApart = { control: AccessibilityProps; value: TextInputProps };

// A control that shows its value in a piece of its own (the date field's text): on a phone the
// control reads the value as its hint, and the piece is inside the control's one focus stop.
export function valueShownApart(_id: string, text: string): ValueApart {
  return { control: text ? { accessibilityHint: text } : {}, value: {} };
}
