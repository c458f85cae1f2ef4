import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { banglaFaceFor } from './faceLoader';
import { platformText } from './texts';

export type FieldValueProps = { value: string; id: string; style: StyleProp<TextStyle> };

// The value a control shows in a field of its own (the date field): on a phone a read-only
// text field inside the control's one touch and focus stop.
export function FieldValue({ value, style }: FieldValueProps) {
  return (
    <TextInput
      editable={false}
      pointerEvents="none"
      value={value}
      style={[style, banglaFaceFor(value, StyleSheet.flatten(style))]}
    />
  );
}

// On a phone the control reads as its hint that it is required, then the value.
export function fieldValueLink(_id: string, value: string, required: boolean): { accessibilityHint?: string } {
  const hint = [required ? platformText('required') : '', value].filter(Boolean).join('. ');
  return hint ? { accessibilityHint: hint } : {};
}
