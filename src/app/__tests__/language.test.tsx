/*
 * Renders the whole app and looks for captions in English or Bangla to learn which language it
 * shows. At a start, a language kept in storage decides first, then the phone's own, with English
 * for anything but Bangla. A tap on a switch redraws the open screen and writes the choice to
 * storage, where a later start finds it. Whatever a test puts in storage or in the faked phone
 * language has to be there before it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { removeLogin } from '@/services/storage';

import { fakeFns } from '../../../jest/platformFakes';
import App from '../App';

const pressLanguage = async (language: 'en' | 'bn') => {
  // The home card and the drawer both hold the switch; either redraws the whole app.
  await act(async () => fireEvent.press(screen.getAllByTestId(`language-${language}`)[0]));
};

describe('the first start', () => {
  test.each([
    ['a phone set to Bangla starts in Bangla', 'bn', 'কোম্পানির তথ্য'],
    ['a phone in any other language starts in English', 'fr', 'Company Information'],
    ['a phone that names no language starts in English', null, 'Company Information'],
  ])('%s', async (_case, deviceLanguage, tile) => {
    fakeFns.deviceLanguageCode.mockReturnValue(deviceLanguage);
    render(<App />);
    expect(await screen.findAllByLabelText(tile)).not.toHaveLength(0);
  });

  test('a kept choice wins over the phone language', async () => {
    fakeFns.deviceLanguageCode.mockReturnValue('bn');
    // Storage and phone disagree here, so the caption tells which of the two won.
    await AsyncStorage.setItem('language', 'en');
    render(<App />);
    expect(await screen.findAllByLabelText('Company Information')).not.toHaveLength(0);
  });
});

describe('the switch', () => {
  test('Bangla at a tap from the home card, kept under "language", English again exactly', async () => {
    render(<App />);
    expect(await screen.findByLabelText('Role base login')).toBeTruthy();
    await pressLanguage('bn');
    expect(screen.getByLabelText('গ্রাহক ও এজেন্ট লগইন')).toBeTruthy();
    expect(screen.getByText('সাধারণ')).toBeTruthy(); // the drawer redraws too
    expect(screen.queryByLabelText('Role base login')).toBeNull();
    expect(await AsyncStorage.getItem('language')).toBe('bn');
    await pressLanguage('en');
    for (const tile of [
      'Role base login',
      'Company Information',
      'Policy Information',
      'Premium Calculator',
      'Pay Premium',
    ]) {
      expect(screen.getAllByLabelText(tile)).not.toHaveLength(0);
    }
    expect(screen.getByText('General')).toBeTruthy();
    expect(await AsyncStorage.getItem('language')).toBe('en');
  });

  test('what was typed stays when the language changes', async () => {
    render(<App />);
    fireEvent.press(await screen.findByLabelText('Role base login'));
    // The number is typed in Bangla digits and must come back unchanged. The field is found again
    // by its Bangla caption, and a language change that mounted the form anew would lose the
    // value.
    fireEvent.changeText(await screen.findByLabelText('Phone No'), '০১৭১১০০০০০১');
    await pressLanguage('bn');
    expect(screen.getByLabelText('ফোন নম্বর').props.value).toBe('০১৭১১০০০০০১');
    expect(screen.getByText('সংরক্ষিত অ্যাকাউন্ট')).toBeTruthy();
  });

  test('the choice outlives a logout', async () => {
    await AsyncStorage.setItem('language', 'bn');
    // The logout runs before the render, so the app starts from what it left in storage.
    await removeLogin();
    render(<App />);
    expect(await screen.findAllByLabelText('কোম্পানির তথ্য')).not.toHaveLength(0);
  });
});
