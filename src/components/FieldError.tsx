import { serverText } from '@/lib/serverWords';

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

export default function FieldError({ errors, field }: { errors: ErrorMap; field: string }) {
  const message = fieldError(errors, field);
  return message ? <Text style={styles.errorMessageText}>{message}</Text> : null;
}
