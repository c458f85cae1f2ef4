import type { TextInputProps } from 'react-native';

import { platformText } from './texts';

export type FieldState = { required: boolean; error: string; errorId: string };

// A phone's screen reader reads a field's state from its hint: "required", then its error.
export function fieldStateProps({ required, error }: FieldState): TextInputProps {
  const hint = [required ? platformText('required') : '', error].filter(Boolean).join('. ');
  return hint ? { accessibilityHint: hint } : {};
}
