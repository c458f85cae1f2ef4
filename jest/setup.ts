// Shared test set-up: native modules the test renderer lacks, and the platform layer fakes.
import './platformMocks';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

require('axios').defaults.adapter = 'http';

// Every test starts on a phone with nothing stored.
beforeEach(() => require('@react-native-async-storage/async-storage').clear());
