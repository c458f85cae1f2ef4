/*
 * Checks the fakes that the other suites drive the platform with: each test goes through the app's
 * own wrapper, such as showAlert or DatePickerDialog, and then reads or steers the fake from the
 * platformFakes side. Both sides meet in state kept by the fakes, which outlives a single test and
 * is therefore reset before each one.
 */
import { render, screen } from '@testing-library/react-native';

import {
  alerts,
  browserOpens,
  cancelDate,
  confirmDate,
  emitNavigationState,
  openDatePicker,
  pressAlertButton,
  pressHardwareBack,
  resetPlatformFakes,
  secureMap,
  setStoreVersionAnswer,
  toasts,
} from '../../../jest/platformFakes';
import { showAlert } from '../alert';
import { openInBrowser, onHardwareBack } from '../browser';
import { DatePickerDialog } from '../datePicker';
import { Icon } from '../icons';
import { secureGet, secureSet } from '../secureStore';
import { showLongToast } from '../toast';
import { checkStoreVersion } from '../versionCheck';
import { WalletWebView } from '../webview';

// Exact lists such as the toasts below hold only if nothing recorded by an earlier test is left.
beforeEach(() => resetPlatformFakes());

test('toasts and alerts are recorded and buttons pressed in order', () => {
  const onYes = jest.fn();
  showLongToast('Logged out successfully.');
  showAlert('Logout', 'Are you sure?', [{ text: 'NO' }, { text: 'YES', onPress: onYes }]);
  expect(toasts()).toEqual(['Logged out successfully.']);
  pressAlertButton('YES');
  expect(onYes).toHaveBeenCalledTimes(1);
  expect(alerts()[0].title).toBe('Logout');
  // The first press closed the alert, so a second one throws instead of calling onYes again; a
  // suite that presses too often fails loudly.
  expect(() => pressAlertButton('YES')).toThrow(/No open alert/);
});

test('an alert without buttons offers OK', () => {
  showAlert('Saved');
  expect(() => pressAlertButton('OK')).not.toThrow();
});

test('secure store, browser, back and version fakes', async () => {
  await secureSet('savedcredentials', '[]');
  expect(secureMap.get('savedcredentials')).toBe('[]');
  await expect(secureGet('missing')).resolves.toBeNull();
  await openInBrowser('http://127.0.0.1/x');
  expect(browserOpens()).toEqual(['http://127.0.0.1/x']);
  const unsubscribe = onHardwareBack(() => true);
  // The result tells whether a handler took the press: true from the one subscribed, false once it
  // has been removed.
  expect(pressHardwareBack()).toBe(true);
  unsubscribe();
  expect(pressHardwareBack()).toBe(false);
  // No update is the answer until a test sets another, so suites that don't care about versions
  // need no setup.
  await expect(checkStoreVersion()).resolves.toEqual({ isNeeded: false, storeUrl: '' });
  setStoreVersionAnswer({ isNeeded: true, storeUrl: 'market' });
  await expect(checkStoreVersion()).resolves.toEqual({ isNeeded: true, storeUrl: 'market' });
});

test('the web view fake exposes its props and reports states', () => {
  const onChange = jest.fn();
  render(<WalletWebView testID="bkash" source={{ uri: 'http://pay' }} onNavigationStateChange={onChange} />);
  expect(screen.getByTestId('bkash').props.source).toEqual({ uri: 'http://pay' });
  // Only the url is given here; the fake fills in loading: false, the state of a page that has
  // finished.
  emitNavigationState({ url: 'http://pay?status=success' });
  expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ url: 'http://pay?status=success', loading: false }));
});

test('the icon fake shows the glyph name', () => {
  render(<Icon name="ios-menu" />);
  expect(screen.getByText('ios-menu')).toBeTruthy();
});

test('with two date fields the open dialog is the one driven', () => {
  const first = jest.fn();
  const second = jest.fn();
  // Both dialogs stay mounted and differ only in visible, so the fake has to find the open one
  // rather than the first or the last drawn.
  const view = (open: 'first' | 'second' | null) => (
    <>
      <DatePickerDialog
        visible={open === 'first'}
        value={new Date(1990, 0, 1)}
        onConfirm={first}
        onCancel={jest.fn()}
      />
      <DatePickerDialog
        visible={open === 'second'}
        value={new Date(1990, 0, 1)}
        onConfirm={second}
        onCancel={jest.fn()}
      />
    </>
  );
  const { rerender } = render(view('first'));
  confirmDate(new Date(2000, 1, 2));
  expect(first).toHaveBeenCalledWith(new Date(2000, 1, 2));
  // The visible prop decides what is open, so the dialog is closed by drawing again with null, as
  // a screen would do after onConfirm.
  rerender(view(null));
  expect(openDatePicker()).toBeNull();
  expect(() => cancelDate()).toThrow(/not open/);
  rerender(view('second'));
  confirmDate(new Date(2001, 1, 2));
  expect(second).toHaveBeenCalledWith(new Date(2001, 1, 2));
});
