/*
 * Checks the browser's date dialog, which edits the day as text in a date input, and the two
 * functions that turn such text into a Date and back. The dialog tests send change events to the
 * input and then press OK or Cancel, so what is confirmed passes through the text conversion. The
 * tables at the end check that conversion directly, with days that do not exist and a time close
 * to midnight.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePickerDialog, fromDateInputValue, toDateInputValue } from '../datePicker.web';

const JAN_1_1990 = new Date(1990, 0, 1);

function renderDialog(visible = true) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = (shown: boolean) => (
    <DatePickerDialog visible={shown} value={JAN_1_1990} onConfirm={onConfirm} onCancel={onCancel} />
  );
  const utils = render(view(visible));
  return { onConfirm, onCancel, rerender: (shown: boolean) => utils.rerender(view(shown)) };
}

/**
 * Found by its raw prop because the field is a DOM input, not a React Native element; the lookup
 * throws if nothing or more than one element matches.
 */
const dateInput = () => screen.UNSAFE_getByProps({ 'aria-label': 'Date' });

test('the dialog opens with a labelled date field at the given day', () => {
  renderDialog();
  expect(dateInput().type).toBe('input');
  expect(dateInput().props).toMatchObject({ type: 'date', value: '1990-01-01' });
});

test('OK confirms the typed day as a local date', () => {
  const { onConfirm } = renderDialog();
  // Calls the input's change handler with this object, so target.value is all the handler gets to
  // read.
  fireEvent(dateInput(), 'change', { target: { value: '2001-05-05' } });
  fireEvent.press(screen.getByText('OK'));
  // The time must be local midnight: new Date('2001-05-05') would mean midnight UTC, which is
  // still 4 May in zones west of Greenwich.
  expect(onConfirm).toHaveBeenCalledWith(new Date(2001, 4, 5));
});

test('Cancel confirms nothing', () => {
  const { onConfirm, onCancel } = renderDialog();
  fireEvent(dateInput(), 'change', { target: { value: '2001-05-05' } });
  fireEvent.press(screen.getByText('Cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

test('OK on a cleared field leaves the date as it was', () => {
  const { onConfirm, onCancel } = renderDialog();
  fireEvent(dateInput(), 'change', { target: { value: '' } });
  fireEvent.press(screen.getByText('OK'));
  expect(onConfirm).not.toHaveBeenCalled();
  // Empty text has no date to confirm, so OK ends through onCancel and the parent keeps its value.
  expect(onCancel).toHaveBeenCalledTimes(1);
});

test('a new opening starts from the given day again; closed draws nothing', () => {
  const { rerender } = renderDialog();
  fireEvent(dateInput(), 'change', { target: { value: '2001-05-05' } });
  rerender(false);
  expect(screen.UNSAFE_queryAllByProps({ 'aria-label': 'Date' })).toHaveLength(0);
  rerender(true);
  expect(dateInput().props.value).toBe('1990-01-01');
});

test.each([
  ['1990-01-01', new Date(1990, 0, 1)],
  ['2024-02-29', new Date(2024, 1, 29)],
  ['2023-02-29', null],
  ['2023-13-01', null],
  ['', null],
  ['01-01-1990', null],
])('the field text %j reads as %p', (text, expected) => {
  // A plain Date constructor rolls over, making 2023-02-29 into 1 March and month 13 into January
  // 2024, so such text has to be turned down with null.
  expect(fromDateInputValue(text)).toEqual(expected);
});

test.each([
  [new Date(1990, 0, 1), '1990-01-01'],
  [new Date(2001, 11, 31, 23, 59), '2001-12-31'],
])('%p shows in the field as %s', (date, text) => {
  // The text comes from local parts: in a zone behind UTC, 23:59 on 31 December is already 1
  // January in UTC.
  expect(toDateInputValue(date)).toBe(text);
});
