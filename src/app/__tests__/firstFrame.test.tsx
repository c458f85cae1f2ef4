/*
 * Tests which language the home screen's first frame is drawn in, and what a stored choice read
 * later does to it. Most tests render the whole App and look at the screen twice, once straight
 * after render and once when promises have settled; the table in between calls firstLanguage
 * directly and draws nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { firstLanguage } from '@/services/languageChoice';
import { catalogueLoaded, i18n } from '@/strings/i18n';

import { fakeFns } from '../../../jest/platformFakes';
import App from '../App';

/**
 * One home tile's label in both languages; finding one or the other tells which language is drawn,
 * and finding neither means the home is not drawn yet.
 */
const EN_TILE = 'Company Information';
const BN_TILE = 'কোম্পানির তথ্য';

// The home screen as the first commit draws it: no promise has settled yet.
const firstFrameTiles = () => ({
  en: screen.queryAllByLabelText(EN_TILE).length > 0,
  bn: screen.queryAllByLabelText(BN_TILE).length > 0,
});

describe('the first frame', () => {
  // First in the file, before anything has shown Bangla.
  test('an English start draws the home at once and never loads the Bangla catalogue', async () => {
    render(<App />);
    expect(firstFrameTiles()).toEqual({ en: true, bn: false });
    // Lets pending promises settle first, so a catalogue load started by the render would have had
    // its chance to show.
    await act(async () => undefined);
    expect(catalogueLoaded('bn')).toBe(false);
  });

  test.each([
    ['a choice the browser can read at once wins', 'bn', 'en', 'bn'],
    ['an English choice read at once wins over a Bangla phone', 'en', 'bn', 'en'],
    ['without one, the phone says Bangla', null, 'bn', 'bn'],
    ['without one, any other phone language is English', null, 'fr', 'en'],
    ['an unknown kept value counts as none', 'de', 'bn', 'bn'],
    ['nothing known at all is English', null, null, 'en'],
  ])('%s', (_case, keptNow, device, language) => {
    // The mock answers for the language key alone and gives null for any other. A row reads: kept
    // choice, phone language, expected result. With "de" kept and "bn" on the phone the kept value
    // is passed over and the phone decides, giving "bn".
    fakeFns.storedTextNow.mockImplementation((key: string) => (key === 'language' ? keptNow : null));
    fakeFns.deviceLanguageCode.mockReturnValue(device);
    expect(firstLanguage()).toBe(language);
  });

  test('a choice read only later (the phone) switches the home after the first frame', async () => {
    await AsyncStorage.setItem('language', 'bn');
    render(<App />);
    expect(firstFrameTiles()).toEqual({ en: true, bn: false });
    await screen.findAllByLabelText(BN_TILE);
    expect(firstFrameTiles()).toEqual({ en: false, bn: true });
  });

  test('a later read that agrees with the first frame changes nothing', async () => {
    await AsyncStorage.setItem('language', 'en');
    // The phone says Bangla while the kept choice is English, so a later read that went by the
    // phone would show up as a switch.
    fakeFns.deviceLanguageCode.mockReturnValue('bn');
    // The spy still calls through to the real method, so an unwanted change would also alter the
    // tiles checked below.
    const change = jest.spyOn(i18n, 'changeLanguage');
    render(<App />);
    expect(firstFrameTiles()).toEqual({ en: true, bn: false });
    await act(async () => undefined);
    expect(change).not.toHaveBeenCalled();
    expect(firstFrameTiles()).toEqual({ en: true, bn: false });
    change.mockRestore();
  });

  test('a first language whose catalogue is not in yet holds the first frame until it is', async () => {
    await AsyncStorage.setItem('language', 'bn');
    // The order matters: Bangla is made the current language first and its texts are taken away
    // after, which leaves a chosen language without a catalogue. App then draws no home until the
    // texts are back, instead of showing English or bare keys.
    await act(() => i18n.changeLanguage('bn'));
    i18n.removeResourceBundle('bn', 'translation');
    render(<App />);
    expect(firstFrameTiles()).toEqual({ en: false, bn: false });
    await screen.findAllByLabelText(BN_TILE);
    expect(firstFrameTiles()).toEqual({ en: false, bn: true });
  });
});
