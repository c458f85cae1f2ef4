import type { TextInputProps } from 'react-native';

import type { FieldState } from './fieldState';

// In the browser the field says it is required and points at its error, which a screen reader
// then reads with it.
export function fieldStateProps({ required, error, errorId }: FieldState): TextInputProps {
  const state: Record<string, unknown> = {};
  if (required) state['aria-required'] = true;
  if (error) {
    state['aria-invalid'] = true;
    state['aria-describedby'] = errorId;
  }
  return state as TextInputProps;
}
