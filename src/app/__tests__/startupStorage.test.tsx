/*
 * Starts the app once for each pairing of a storage key with a damaged value, and expects the
 * guest's login tile every time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { secureMap } from '../../../jest/platformFakes';
import App from '../App';

// Whatever an earlier version or a damaged phone left behind, the app must start and reach Home.
const BAD_VALUES = [
  ['malformed JSON', '{"oops'],
  ['an empty text', ''],
  ['a value of the wrong type', '12345'],
  ['a record where a list belongs', '{"a":1}'],
];
const KEYS = [
  'token',
  'user',
  'savedcredentials',
  'syncPayments',
  'bkashToken',
  'lastTransactionId',
  'offlineCopies',
  'premiumReminders',
  'reminderPlan',
];

// Nine keys times four values give 36 tests, so a failure names the exact pair.
test.each(KEYS.flatMap((key) => BAD_VALUES.map(([what, value]) => [key, what, value])))(
  '"%s" holding %s: the app reaches Home',
  async (key, _, value) => {
    await AsyncStorage.setItem(key, value);
    // This key is planted in the faked secure store too, so a read from either place meets the bad
    // value.
    if (key === 'savedcredentials') secureMap.set(key, value);
    render(<App />);
    expect(await screen.findByLabelText('Role base login')).toBeTruthy();
  },
);
