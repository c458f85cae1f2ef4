import { useId } from 'react';
import { StyleSheet } from 'react-native';

import { serverText } from '@/strings/serverWords';
import { colors } from '@/theme';

import styles from './styles';
import { Text } from './Text';

export type ErrorMap = Record<string, unknown> | null | undefined;

// The message a form control shows under itself: only a non-empty text counts.
export function fieldError(errors: ErrorMap, field: string): string {
  const message = errors?.[field];
  if (Array.isArray(message))
    return message
      .filter((part) => typeof part === 'string')
      .map(serverText)
      .join(' ');
  return typeof message === 'string' ? serverText(message) : '';
}

// An id unique in the page, for a control to point at a piece of its own (its error line, say).
export const usePageId = (kind: string): string => `${kind}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

// Announced when it appears; `id` lets its field point at it.
export function ErrorLine({ message, id }: { message: string; id?: string }) {
  return message ? (
    <Text style={styles.errorMessageText} nativeID={id} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {message}
    </Text>
  ) : null;
}

// The red "*" after a required field's caption; the field itself says "required" in words.
export function RequiredMark() {
  return (
    <Text style={local.required} aria-hidden importantForAccessibility="no">
      *
    </Text>
  );
}

const local = StyleSheet.create({ required: { ...styles.font, color: colors.required } });
