// Shared test set-up: native modules the test renderer lacks, and the platform layer fakes.
import './platformMocks';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

require('axios').defaults.adapter = 'http';

// As the app shell does at start, the platform layer gets its texts from the catalogue.
require('../src/app/platformWording').givePlatformWording();

// As in the app shell, the insurer's words on a payment post are shown as a toast, wherever a
// test loads the outbox (a test's own mock of it replaces this).
jest.mock('../src/services/payments/outbox', () => {
  const outbox = jest.requireActual('../src/services/payments/outbox');
  outbox.onPaymentWords((words: string) => require('../src/platform/toast').showLongToast(words));
  return outbox;
});

// Tests wait for what they check; on a busy machine (lint or a second run beside them) the first
// drawing of a screen can take seconds, so the ceilings are generous and passing tests never reach them.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
jest.setTimeout(30_000);

// Every test starts on a phone with nothing stored, reading English.
beforeEach(async () => {
  require('@react-native-async-storage/async-storage').clear();
  await require('../src/strings/i18n').i18n.changeLanguage('en');
});
