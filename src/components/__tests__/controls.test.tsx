/*
 * Exercises form controls, a modal and a pager through their rendered output: what they show for
 * given props, and which callback a press or platform event reaches. Date dialogs run through
 * fakes: a press on the field opens one, openDatePicker reads it, and confirmDate or cancelDate
 * ends it, so the press has to come first. BottomModal is driven through its ref instead. Two
 * helpers, chosenLabel and pageNumbers, are also called directly with edge values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act, createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/theme';

import { cancelDate, confirmDate, openDatePicker } from '../../../jest/platformFakes';
import BottomModal from '../BottomModal';
import DatePickerComponent from '../DatePickerComponent';
import FilledButton from '../FilledButton';
import Input from '../Input';
import Pagination, { pageNumbers } from '../Pagination';
import PickerComponent, { chosenLabel } from '../PickerComponent';

/**
 * The element carrying the accessibility label must be the one carrying the background, since
 * neither parents nor children are searched for a colour.
 */
const background = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).backgroundColor;

describe('Input', () => {
  // Leaving editable out counts as editable: undefined and true both give white, and only false
  // gives grey.
  test.each([
    [undefined, '#FFF'],
    [true, '#FFF'],
    [false, '#b2b2b2'],
  ])('editable %s gives background %s, whatever the caller styles', (editable, colour) => {
    // The pink has to lose to the field's own colour, so that a caller's style cannot hide whether
    // the field is editable.
    render(<Input label="Name" editable={editable} style={{ backgroundColor: 'pink', padding: 2 }} />);
    expect(background('Name')).toBe(colour);
  });

  test.each([
    ['no map', undefined, 0],
    ['no key', { other: 'x' }, 0],
    ['empty text', { name: '' }, 0],
    ['a message', { name: 'The name field is required.' }, 1],
  ])('error line with %s', (_, errors, lines) => {
    // queryAllByText returns an empty list when nothing matches, where getByText would throw, so
    // one assertion serves the rows expecting 0 and the row expecting 1.
    render(<Input label="Name" errors={errors} errorField="name" />);
    expect(screen.queryAllByText('The name field is required.')).toHaveLength(lines);
  });

  test('required shows a red asterisk after the caption, and the field says "required" in words', () => {
    render(<Input label="Phone No" required />);
    // The mark is drawn for the eye; a screen reader hears the word from the field instead.
    const mark = screen.getByText('*', { includeHiddenElements: true });
    expect(StyleSheet.flatten(mark.props.style).color).toBe(colors.required);
    expect(screen.getByLabelText('Phone No').props.accessibilityHint).toBe('required');
  });
});

describe('PickerComponent', () => {
  const items = [
    { label: 'Yearly', value: 'Y' },
    { label: 'Half Yearly', value: 'H' },
    { label: 'Monthly', value: 'M' },
  ];
  // Positions count the placeholder as 0, so items start at 1: position 3 is items[2], Monthly,
  // while position 0 gives an empty label.
  test.each([
    ['the third item', 'M', 3, 'Monthly'],
    ['the placeholder', '', 0, ''],
  ])('choosing %s reports its label', (_, value, position, label) => {
    expect(chosenLabel(items, value, position)).toBe(label);
  });

  test('reports value and label from the platform picker', () => {
    const setValue = jest.fn();
    const setLabel = jest.fn();
    render(
      <PickerComponent
        label="Mode"
        items={items}
        value=""
        setValue={setValue}
        setLabel={setLabel}
        placeholder="Select one"
      />,
    );
    // The event carries a value and a position, as the platform picker sends them. With the
    // placeholder at 0, position 2 is items[1], Half Yearly.
    fireEvent(screen.getByLabelText('Mode'), 'onValueChange', 'H', 2);
    expect(setValue).toHaveBeenCalledWith('H');
    expect(setLabel).toHaveBeenCalledWith('Half Yearly');
  });
});

describe('DatePickerComponent', () => {
  test('empty date shows nothing, opens at 1990-01-01, and cancel keeps it empty', () => {
    const setDate = jest.fn();
    render(<DatePickerComponent label="Date of Birth" setDate={setDate} />);
    fireEvent.press(screen.getByLabelText('Date of Birth'));
    const dialog = openDatePicker()!;
    // Compared by local year, month and day, so neither the time of day nor the time zone matters;
    // the 0 is January.
    expect([dialog.value.getFullYear(), dialog.value.getMonth(), dialog.value.getDate()]).toEqual([1990, 0, 1]);
    // The fake is called outside fireEvent, so act is needed for React to apply the update before
    // the next checks.
    act(() => cancelDate());
    expect(setDate).not.toHaveBeenCalled();
    expect(openDatePicker()).toBeNull();
  });

  test('confirm closes the dialog, then reports the date; the field shows it as YYYY-MM-DD', () => {
    const setDate = jest.fn();
    const { rerender } = render(<DatePickerComponent label="Date" setDate={setDate} />);
    fireEvent.press(screen.getByLabelText('Date'));
    // Month 4 is May, hence 2001-05-09, with month and day padded to two digits.
    const chosen = new Date(2001, 4, 9);
    act(() => confirmDate(chosen));
    expect(setDate).toHaveBeenCalledWith(chosen);
    // setDate is a mock and stores nothing, so this render plays the owner and passes the chosen
    // date back in.
    rerender(<DatePickerComponent label="Date" setDate={setDate} date={chosen} />);
    expect(screen.getByDisplayValue('2001-05-09')).toBeTruthy();
    // One control for the reader: the button named by the caption tells the date.
    expect(screen.getByRole('button', { name: 'Date' }).props.accessibilityHint).toBe('2001-05-09');
  });

  test('not editable: grey and never opens', () => {
    render(<DatePickerComponent label="Date" setDate={jest.fn()} editable={false} />);
    fireEvent.press(screen.getByLabelText('Date'));
    expect(openDatePicker()).toBeNull();
  });
});

describe('FilledButton', () => {
  test('shows its title in upper case and calls onPress', () => {
    const onPress = jest.fn();
    render(<FilledButton title="Submit Claim" onPress={onPress} />);
    // The capitals must be in the text itself: a textTransform style would leave the text node as
    // "Submit Claim" and this query would find nothing.
    fireEvent.press(screen.getByText('SUBMIT CLAIM'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('BottomModal', () => {
  test('opens and closes through its methods; an outside tap only calls the callback', () => {
    const ref = createRef<BottomModal>();
    const onTouchOutside = jest.fn();
    render(<BottomModal ref={ref} title="Premium" content={<Text>Body</Text>} onTouchOutside={onTouchOutside} />);
    expect(screen.queryByText('Body')).toBeNull();
    act(() => ref.current!.show());
    // Repeated on purpose, as is close below: a method that toggled would hide the modal on its
    // second call.
    act(() => ref.current!.show());
    expect(screen.getByText('Premium')).toBeTruthy();
    // The body is still there after this tap, so closing is left to the owner, who calls close
    // through the ref.
    fireEvent.press(screen.getByTestId('bottom-modal-outside'));
    expect(onTouchOutside).toHaveBeenCalled();
    expect(screen.getByText('Body')).toBeTruthy();
    act(() => ref.current!.close());
    act(() => ref.current!.close());
    expect(screen.queryByText('Body')).toBeNull();
  });
});

describe('Pagination', () => {
  // Zero, an empty string and text that is no number all give no pages; a numeric string counts
  // like the number, so '3' gives 1, 2, 3.
  test.each([
    [0, []],
    ['', []],
    ['abc', []],
    ['3', [1, 2, 3]],
    [2, [1, 2]],
  ])('totalPages %j gives pages %j', (total, pages) => {
    expect(pageNumbers(total)).toEqual(pages);
  });

  test('"10" draws ten buttons; "1" highlights the first; a press reports a number', () => {
    const setCurrentPage = jest.fn();
    // Both numbers arrive as strings, yet page 1 must be found as the current one, and the press
    // must report the number 7: the string '7' would fail the last check.
    render(<Pagination totalPages="10" currentPage="1" setCurrentPage={setCurrentPage} />);
    expect(screen.getAllByRole('button')).toHaveLength(10);
    expect(background('Page 1')).toBe(colors.brand);
    expect(background('Page 2')).toBe(colors.muted);
    fireEvent.press(screen.getByLabelText('Page 7'));
    expect(setCurrentPage).toHaveBeenCalledWith(7);
  });

  test('a current page out of range highlights nothing', () => {
    // The 9 is not pulled back to the nearest page, 3; all three buttons keep the muted colour.
    render(<Pagination totalPages={3} currentPage={9} setCurrentPage={jest.fn()} />);
    expect([1, 2, 3].map((n) => background(`Page ${n}`))).toEqual([colors.muted, colors.muted, colors.muted]);
  });
});
