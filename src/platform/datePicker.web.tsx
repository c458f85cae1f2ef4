/*
 * Picks a date through the browser's own date input inside a DialogFrame. The chosen day lives as
 * YYYY-MM-DD text: toDateInputValue fills the field from value on each opening, and
 * fromDateInputValue turns it back into a Date when OK is pressed. Both work in local time, so no
 * UTC shift moves the day.
 */
import { createElement, useState } from 'react';

import { colors, fontFamilies } from '@/theme';

import type { DatePickerDialogProps } from './contracts';
import { DialogFrame } from './DialogFrame';
import { platformText } from './texts';

const pad = (n: number) => String(n).padStart(2, '0');

export function toDateInputValue(date: Date): string {
  // getMonth counts from 0, so January is written as 01.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// "YYYY-MM-DD" from the input, read as a local calendar day.
export function fromDateInputValue(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Date rolls impossible days over: 2024-02-31 becomes 2 March, written 2024-03-02, which differs
  // from the input and so gives null.
  return toDateInputValue(date) === text ? date : null;
}

export function DatePickerDialog({ visible, title, value, onConfirm, onCancel }: DatePickerDialogProps) {
  const [text, setText] = useState(() => toDateInputValue(value));
  const [wasVisible, setWasVisible] = useState(visible);
  // Each opening starts again from the given date.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setText(toDateInputValue(value));
  }
  if (!visible) return null;
  const confirm = () => {
    // The result carries local midnight as its time, not the time of day in value.
    const date = fromDateInputValue(text);
    // A cleared field leaves the date as it was.
    if (date) onConfirm(date);
    else onCancel();
  };
  return (
    <DialogFrame
      visible
      title={title}
      buttons={[
        { text: platformText('cancel'), style: 'cancel', onPress: onCancel },
        { text: platformText('ok'), onPress: confirm },
      ]}
      onDismiss={onCancel}
    >
      {createElement('input', {
        type: 'date',
        'aria-label': platformText('date'),
        value: text,
        onChange: (event: { target: { value: string } }) => setText(event.target.value),
        style: {
          fontSize: 14,
          fontFamily: fontFamilies.regular,
          padding: 8,
          border: `1px solid ${colors.ink}`,
          borderRadius: 8,
          color: colors.link,
        },
      })}
    </DialogFrame>
  );
}
