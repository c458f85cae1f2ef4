import { render, screen } from '@testing-library/react-native';

import { showAlert } from '../alert';
import { openInBrowser, onHardwareBack } from '../browser';
import { Icon } from '../icons';
import { secureGet, secureSet } from '../secureStore';
import { showLongToast } from '../toast';
import { checkStoreVersion } from '../versionCheck';
import { WalletWebView } from '../webview';
import {
  alerts,
  browserOpens,
  emitNavigationState,
  pressAlertButton,
  pressHardwareBack,
  resetPlatformFakes,
  secureMap,
  setStoreVersionAnswer,
  toasts,
} from '../../../jest/platformFakes';

beforeEach(() => resetPlatformFakes());

test('toasts and alerts are recorded and buttons pressed in order', () => {
  const onYes = jest.fn();
  showLongToast('Logged out successfully.');
  showAlert('Logout', 'Are you sure?', [{ text: 'NO' }, { text: 'YES', onPress: onYes }]);
  expect(toasts()).toEqual(['Logged out successfully.']);
  pressAlertButton('YES');
  expect(onYes).toHaveBeenCalledTimes(1);
  expect(alerts()[0].title).toBe('Logout');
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
  expect(pressHardwareBack()).toBe(true);
  unsubscribe();
  expect(pressHardwareBack()).toBe(false);
  await expect(checkStoreVersion()).resolves.toEqual({ isNeeded: false, storeUrl: '' });
  setStoreVersionAnswer({ isNeeded: true, storeUrl: 'market' });
  await expect(checkStoreVersion()).resolves.toEqual({ isNeeded: true, storeUrl: 'market' });
});

test('the web view fake exposes its props and reports states', () => {
  const onChange = jest.fn();
  render(<WalletWebView testID="bkash" source={{ uri: 'http://pay' }} onNavigationStateChange={onChange} />);
  expect(screen.getByTestId('bkash').props.source).toEqual({ uri: 'http://pay' });
  emitNavigationState({ url: 'http://pay?status=success' });
  expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ url: 'http://pay?status=success', loading: false }));
});

test('the icon fake shows the glyph name', () => {
  render(<Icon name="ios-menu" />);
  expect(screen.getByText('ios-menu')).toBeTruthy();
});

test('setup files see beforeEach', () => {
  console.log('beforeEach in setup:', typeof beforeEach);
});
