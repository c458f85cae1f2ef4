import type { AccessibilityProps, TextInputProps } from 'react-native';

import type { FieldState, ValueApart } from './fieldState';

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

// A control that shows its value in a piece of its own (the date field's text): the control points
// at the piece for its description, and the piece leaves the Tab order and the reader's tree.
export function valueShownApart(id: string, text: string): ValueApart {
  return {
    control: (text ? { 'aria-describedby': id } : {}) as AccessibilityProps,
    value: { 'aria-hidden': true, nativeID: id, focusable: false },
  };
}
