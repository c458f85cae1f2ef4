// Puts the recording fakes of `platformFakes.ts` in place of every platform
// layer, for every test file. A test of a real layer takes it back with
// `jest.unmock('<path>')` or `jest.requireActual('<path>')`.
import * as mockFakes from './platformFakes';

jest.mock('../src/platform/toast', () => mockFakes.fakeModules.toast);
jest.mock('../src/platform/alert', () => mockFakes.fakeModules.alert);
jest.mock('../src/platform/browser', () => mockFakes.fakeModules.browser);
jest.mock('../src/platform/webview', () => mockFakes.fakeModules.webview);
jest.mock('../src/platform/secureStore', () => mockFakes.fakeModules.secureStore);
jest.mock('../src/platform/datePicker', () => mockFakes.fakeModules.datePicker);
jest.mock('../src/platform/versionCheck', () => mockFakes.fakeModules.versionCheck);
jest.mock('../src/platform/icons', () => mockFakes.fakeModules.icons);
jest.mock('../src/platform/receiptFile', () => mockFakes.fakeModules.receiptFile);
jest.mock('../src/platform/fonts', () => mockFakes.fakeModules.fonts);
jest.mock('../src/platform/deviceLanguage', () => mockFakes.fakeModules.deviceLanguage);
jest.mock('../src/platform/PlatformHost', () => mockFakes.fakeModules.platformHost);
jest.mock('../src/platform/notifications', () => mockFakes.fakeModules.notifications);
jest.mock('../src/platform/deviceLock', () => mockFakes.fakeModules.deviceLock);
jest.mock('../src/platform/connectivity', () => mockFakes.fakeModules.connectivity);

// Each test starts from a fresh phone when the test framework is already in
// place (setupFilesAfterEach); under plain setupFiles call resetPlatformFakes().
if (typeof beforeEach === 'function') {
  beforeEach(() => mockFakes.resetPlatformFakes());
}
