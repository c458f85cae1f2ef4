import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { banglaFaceFor } from './faceLoader';
import type { FieldValueProps } from './FieldValue';

// Out of the focus order and the reader's tree: a nameless input of its own nested in the control.
const INERT = { disabled: true, 'aria-hidden': true } as TextInputProps;

// In the browser the read-only field inside the control is disabled and hidden from the reader; the
// control points at it for its description.
export function FieldValue({ value, id, style }: FieldValueProps) {
  return (
    <TextInput
      editable={false}
      pointerEvents="none"
      nativeID={id}
      {...INERT}
      value={value}
      style={[style, banglaFaceFor(value, StyleSheet.flatten(style))]}
    />
  );
}

// The control points at the value for its description (a button takes no aria-required).
export function fieldValueLink(id: string, value: string, _required: boolean): Record<string, string> {
  return value ? { 'aria-describedby': id } : {};
}
