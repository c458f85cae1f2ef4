// The platform layers as an Android phone runs them: the real layer over a stand-in for each native module.
import { act, render, renderHook, screen } from '@testing-library/react-native';
import axios from 'axios';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { Platform, ToastAndroid } from 'react-native';

import { runUpdateCheck } from '@/app/updateCheck';

import { alerts, setStoreVersionAnswer } from '../../../jest/platformFakes';
import type { DatePickerDialogProps } from '../contracts';

// Hoisted above the imports, these lines keep mocks registered elsewhere for the four layers from
// taking the place of the real ones; only the native modules beneath are mocked below.
jest.unmock('../toast');
jest.unmock('../datePicker');
jest.unmock('../secureStore');
jest.unmock('../fonts');

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

// The phone's toast service, with Android's own duration values.
const mockNativeToast = {
  getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
  show: jest.fn(),
};
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: mockNativeToast,
}));

/**
 * Stands for the phone's storage, so a test can count the entries that the layer really wrote.
 */
const mockKeyStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeyStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    // Enforces a size limit per entry, which forces the layer to split long values.
    if (value.length > 2048) throw new Error('Value too large');
    mockKeyStore.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockKeyStore.delete(key);
  },
}));

// Android's date dialog as a plain view that keeps its props.
let mockDialog: Record<string, any> | null = null;
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => {
      mockDialog = props;
      return <View testID="android-date-dialog" />;
    },
  };
});

// The store check takes the installed version and the package id from here.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0', android: { package: 'com.talvenor.kestrova' } } },
}));

const { showLongToast } = jest.requireActual<typeof import('../toast')>('../toast');
const { DatePickerDialog } = jest.requireActual<typeof import('../datePicker')>('../datePicker');
const { secureGet, secureRemove, secureSet } = jest.requireActual<typeof import('../secureStore')>('../secureStore');
/**
 * Loading this module is enough to hold the splash: the first test finds preventAutoHideAsync
 * already called once before it has rendered any hook.
 */
const { useAppFonts } = jest.requireActual<typeof import('../fonts')>('../fonts');
const { checkStoreVersion } = jest.requireActual<typeof import('../versionCheck')>('../versionCheck');

// Takes the spies off axios.get, so one test's page or network error does not answer the next.
afterEach(() => jest.restoreAllMocks());

test('the splash stays up from the first frame until the fonts are in', () => {
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  const fonts = jest.mocked(useFonts).mockReturnValue([false, null]);
  const { rerender } = renderHook(() => useAppFonts());
  // While useFonts reports false with no error, the splash must not be hidden, or the first text
  // would show without its font.
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  fonts.mockReturnValue([true, null]);
  // Runs the hook again, which now sees the fonts as loaded and hides the splash.
  rerender({});
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});

// No test here sets Platform.OS, so the value must come from the test setup; the Android
// expectations in this file rest on it.
test('the platform is Android', () => expect(Platform.OS).toBe('android'));

test('a toast is the system toast, for the long duration', () => {
  showLongToast('Failed');
  // The second argument is the LONG constant of the mocked native module, passed through
  // ToastAndroid.
  expect(mockNativeToast.show).toHaveBeenCalledWith('Failed', 1);
  expect(ToastAndroid.LONG).toBe(1);
});

describe('the date dialog', () => {
  const day = new Date(1990, 0, 1);
  const renderDialog = (props: Partial<DatePickerDialogProps> = {}) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    // The overrides are spread last, so renderDialog({ visible: false }) wins over the plain
    // visible before them.
    render(<DatePickerDialog visible value={day} onConfirm={onConfirm} onCancel={onCancel} {...props} />);
    return { onConfirm, onCancel };
  };
  beforeEach(() => {
    // Stops a test from driving the props, and so the callbacks, of a dialog rendered by the test
    // before.
    mockDialog = null;
  });

  test('is the system dialog for a date, shown only while asked for', () => {
    renderDialog({ visible: false });
    expect(screen.queryByTestId('android-date-dialog')).toBeNull();
    // A second, separate render; mockDialog can only come from this one, since the closed dialog
    // above drew no picker.
    renderDialog();
    expect(mockDialog).toMatchObject({ mode: 'date', display: 'default', value: day });
  });

  test.each([
    [
      'a chosen date confirms it',
      (props: Record<string, any>) => props.onValueChange({}, new Date(2001, 4, 5)),
      'onConfirm',
    ],
    ['dismissing it cancels', (props: Record<string, any>) => props.onDismiss(), 'onCancel'],
  ] as const)('%s', (_name, drive, outcome) => {
    const handlers = renderDialog();
    // Calls the native callback directly, as the system dialog would on a choice or a dismissal.
    drive(mockDialog!);
    expect(handlers[outcome]).toHaveBeenCalledTimes(1);
    // Only a choice carries a date, so the argument is checked for that row alone.
    if (outcome === 'onConfirm') expect(handlers.onConfirm).toHaveBeenCalledWith(new Date(2001, 4, 5));
  });
});

test('the key store keeps a value too long for one entry, and forgets it', async () => {
  // 5000 characters at no more than 2048 an entry need at least three entries.
  const long = 'x'.repeat(5000);
  await secureSet('savedcredentials', long);
  expect(mockKeyStore.size).toBeGreaterThan(1);
  // The value must come back joined in the right order and at full length.
  await expect(secureGet('savedcredentials')).resolves.toBe(long);
  await secureRemove('savedcredentials');
  await expect(secureGet('savedcredentials')).resolves.toBeNull();
  // Null alone would also be returned if just the first entry had gone; an empty map shows that no
  // piece of the credentials stays behind.
  expect(mockKeyStore.size).toBe(0);
});

describe('the store-update check', () => {
  test("reads the app's Play listing and finds a newer version there", async () => {
    // Cut down to the piece of the listing page that the check reads the version from. 1.2.0 is
    // above the installed 1.0.0, so an update is needed.
    const get = jest.spyOn(axios, 'get').mockResolvedValue({ data: '<script>[[["1.2.0"]],null]</script>' });
    await expect(checkStoreVersion()).resolves.toEqual({
      isNeeded: true,
      storeUrl: 'https://play.google.com/store/apps/details?id=com.talvenor.kestrova',
    });
    // The request adds a fixed page language, which the storeUrl handed back for the user leaves
    // out.
    expect(get.mock.calls[0][0]).toBe('https://play.google.com/store/apps/details?id=com.talvenor.kestrova&hl=en');
  });

  test('an unreachable store means no update', async () => {
    jest.spyOn(axios, 'get').mockRejectedValue(new Error('Network Error'));
    // The network error is caught and becomes an ordinary "no update" answer, so being offline
    // cannot block the start.
    await expect(checkStoreVersion()).resolves.toEqual({ isNeeded: false, storeUrl: '' });
  });

  test('runs at start-up on Android and puts up the alert that cannot be dismissed', async () => {
    // Sets the answer of the faked version check, so this test covers what runUpdateCheck does
    // with it and needs no page from axios.
    setStoreVersionAnswer({
      isNeeded: true,
      storeUrl: 'https://play.google.com/store/apps/details?id=com.talvenor.kestrova',
    });
    await act(() => runUpdateCheck());
    // The array has one element, so a second alert would fail the test too.
    expect(alerts()).toEqual([
      expect.objectContaining({
        title: 'Update Available !',
        message: 'Please update the app.',
        options: { cancelable: false },
      }),
    ]);
  });
});
