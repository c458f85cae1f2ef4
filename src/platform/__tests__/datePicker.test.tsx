/*
 * Drives the date dialog over a mocked native picker, first with the platform set to Android and
 * then as iOS. Each render of the mock puts its props in mockPicker; a test plays the user by
 * calling onValueChange or onDismiss on them, or by pressing the OK and Cancel texts, and then
 * checks the callbacks that renderDialog returns. Since mockPicker holds the props of the latest
 * render, it has to be read again after each rerender.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import { DatePickerDialog } from '../datePicker';

jest.unmock('../datePicker');

// The native picker as a plain view that keeps its props for the test to drive.
type PickerProps = ComponentProps<typeof import('@react-native-community/datetimepicker').default> & {
  positiveButton?: { textColor?: string };
};
/**
 * Jest lets a hoisted mock factory refer to an outside variable only if its name starts with
 * "mock", so the prefix has to stay.
 */
let mockPicker: PickerProps | null = null;
jest.mock('@react-native-community/datetimepicker', () => {
  const { View: MockView } = require('react-native');
  return {
    __esModule: true,
    default: (props: PickerProps) => {
      mockPicker = props;
      return <MockView testID="native-date-picker" />;
    },
  };
});

const JAN_1_1990 = new Date(1990, 0, 1);
const MAY_5_2001 = new Date(2001, 4, 5);

function renderDialog(visible = true) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const utils = render(
    <DatePickerDialog visible={visible} value={JAN_1_1990} onConfirm={onConfirm} onCancel={onCancel} />,
  );
  // Passes the same date and callbacks again, so visible is the one prop that changes between an
  // opening and a closing.
  const rerender = (shown: boolean) =>
    utils.rerender(<DatePickerDialog visible={shown} value={JAN_1_1990} onConfirm={onConfirm} onCancel={onCancel} />);
  return { onConfirm, onCancel, rerender };
}

const event = { nativeEvent: { timestamp: 0, utcOffset: 0 } };

beforeEach(() => {
  mockPicker = null;
});

describe('on Android the system dialog', () => {
  beforeEach(() => {
    // The dialog module is imported once, before this hook runs, so both groups can pass only if
    // the platform is read while rendering. The hook below puts iOS back for the tests that
    // follow.
    Platform.OS = 'android';
  });
  afterEach(() => {
    Platform.OS = 'ios';
  });

  test('opens at the given date in date mode with green buttons', () => {
    renderDialog();
    expect(mockPicker).toMatchObject({ mode: 'date', display: 'default', value: JAN_1_1990 });
    expect(mockPicker?.positiveButton).toEqual({ textColor: 'green' });
  });

  test('a chosen date confirms, a dismissal cancels', () => {
    const { onConfirm, onCancel } = renderDialog();
    // If no picker was drawn, the optional call does nothing and the expectation below fails
    // instead.
    act(() => mockPicker?.onValueChange?.(event, MAY_5_2001));
    expect(onConfirm).toHaveBeenCalledWith(MAY_5_2001);
    act(() => mockPicker?.onDismiss?.());
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('nothing is drawn while closed', () => {
    renderDialog(false);
    expect(screen.queryByTestId('native-date-picker')).toBeNull();
  });
});

describe('on iOS the picker sits in a dialog', () => {
  test('OK confirms the date turned to; Cancel does not', () => {
    const { onConfirm, onCancel } = renderDialog();
    expect(mockPicker).toMatchObject({ mode: 'date', display: 'spinner', textColor: 'green' });
    act(() => mockPicker?.onValueChange?.(event, MAY_5_2001));
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledWith(MAY_5_2001);
    // OK does not hide the dialog by itself: visible belongs to the parent, which has not changed
    // it, so Cancel is still there to press.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('each opening starts again from the given date', () => {
    const { onConfirm, rerender } = renderDialog();
    act(() => mockPicker?.onValueChange?.(event, MAY_5_2001));
    rerender(false);
    rerender(true);
    // toBe compares identity: the picker must get the very Date passed as value, not the one
    // turned to before closing.
    expect(mockPicker?.value).toBe(JAN_1_1990);
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledWith(JAN_1_1990);
  });
});
