/* eslint-disable import/no-duplicates -- the import resolver maps `name` and `name.web` to one file */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, ToastAndroid } from 'react-native';

import { PlatformHost } from '../PlatformHost';
import { showLongToast } from '../toast';
import { showLongToast as showWebToast } from '../toast.web';

// Puts the real modules back where the test setup fakes them. Jest lifts these calls above the
// imports, so they take effect in time.
jest.unmock('../toast');
jest.unmock('../PlatformHost');

/**
 * Relies on the drawn tree: the element marked toast has one child, whose own child is the text.
 */
const shownTexts = () => screen.queryAllByTestId('toast').map((toast) => toast.props.children.props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Toasts are kept outside the host, so one still showing would turn up in the next test. The
  // pending timers run out here, before real ones return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test.each([
  ['iOS', showLongToast],
  ['the web', showWebToast],
])('on %s toasts stack at the bottom and each leaves after 3.5 s', (_platform, show) => {
  render(<PlatformHost />);
  act(() => show('Logged out successfully.'));
  act(() => jest.advanceTimersByTime(1000));
  act(() => show('Failed'));
  expect(shownTexts()).toEqual(['Logged out successfully.', 'Failed']);
  expect(screen.getAllByRole('alert')).toHaveLength(2);

  // The first toast was shown at 0 and the second at 1000 ms. At 3499 both are there, at 3500 the
  // first goes, and at 4500 the second, each counted from its own start.
  act(() => jest.advanceTimersByTime(2499));
  expect(shownTexts()).toEqual(['Logged out successfully.', 'Failed']);
  act(() => jest.advanceTimersByTime(1));
  expect(shownTexts()).toEqual(['Failed']);
  act(() => jest.advanceTimersByTime(1000));
  expect(shownTexts()).toEqual([]);
});

test('a toast shown before the host is drawn still shows, then leaves', () => {
  // No host is listening yet, so the toast must be held until one is drawn.
  act(() => showLongToast('Aborted !'));
  render(<PlatformHost />);
  expect(shownTexts()).toEqual(['Aborted !']);
  act(() => jest.advanceTimersByTime(3500));
  expect(shownTexts()).toEqual([]);
});

describe('on Android', () => {
  beforeEach(() => {
    // Platform is one shared object, so the change reaches the code under test and has to be
    // undone afterwards for later tests.
    Platform.OS = 'android';
  });
  afterEach(() => {
    Platform.OS = 'ios';
  });

  test('the system toast shows it for the long duration and nothing is drawn', () => {
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    render(<PlatformHost />);
    act(() => showLongToast('Failed'));
    expect(show).toHaveBeenCalledWith('Failed', ToastAndroid.LONG);
    // The host is drawn here, so an empty list shows that the message went to the system alone and
    // isn't seen twice.
    expect(screen.queryAllByTestId('toast')).toHaveLength(0);
  });
});
