/*
 * Runs the phone and the web versions of the same three functions side by side: opening an
 * address, leaving the app and listening for the back button. The phone half spies on Linking and
 * BackHandler, while the web half swaps the global window for an object that has only open.
 */
import { BackHandler, Linking } from 'react-native';

import { exitApp, onHardwareBack, openInBrowser } from '../browser';
import * as web from '../browser.web';

// Asks for the real module even where the test setup mocks it.
jest.unmock('../browser');

afterEach(() => jest.restoreAllMocks());

describe('on the phone', () => {
  test('an address opens through the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // openURL's true is not passed on: the promise resolves to undefined.
    await expect(openInBrowser('http://127.0.0.1:8080/api/policy/e-receipt/7')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:8080/api/policy/e-receipt/7');
  });

  test('a failure to open rejects, so the caller can say so', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles it'));
    await expect(openInBrowser('market://x')).rejects.toThrow('No app handles it');
  });

  test('exit closes the app', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  test('a back subscription listens until it is undone', () => {
    const remove = jest.fn();
    // The subscription handed back here is what the unsubscribe function must remove.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const handler = () => true;
    const unsubscribe = onHardwareBack(handler);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', handler);
    expect(remove).not.toHaveBeenCalled();
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('on the web', () => {
  const globals = globalThis as unknown as { window: { open: jest.Mock } };
  let saved: unknown;
  beforeEach(() => {
    saved = globals.window;
    globals.window = { open: jest.fn() };
  });
  afterEach(() => {
    globals.window = saved as never;
  });

  test('an address opens in a new tab that cannot reach back into the app', async () => {
    const tab = { opener: {} as unknown };
    globals.window.open.mockReturnValue(tab);
    await expect(web.openInBrowser('http://127.0.0.1:8080/r')).resolves.toBeUndefined();
    // No "noopener" feature is passed: with it window.open returns null even on success, just as
    // for a blocked pop-up. The opener is therefore cleared on the returned tab.
    expect(globals.window.open).toHaveBeenCalledWith('http://127.0.0.1:8080/r', '_blank');
    expect(tab.opener).toBeNull();
  });

  test('a blocked pop-up rejects', async () => {
    globals.window.open.mockReturnValue(null);
    await expect(web.openInBrowser('http://127.0.0.1:8080/r')).rejects.toThrow();
  });

  test('exit and back are inert', () => {
    expect(() => web.exitApp()).not.toThrow();
    const unsubscribe = web.onHardwareBack(() => true);
    // Callers can undo the subscription without asking which platform they are on.
    expect(unsubscribe()).toBeUndefined();
  });
});
