// The phone's lock as expo-local-authentication answers, mapped to what the login screen acts on.
const mockLock = { level: 1, result: { success: true } as object, fails: false };
// The functions read mockLock when they are called, not when the factory runs, so a test can
// change the level or the result after the module under test has loaded.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(async () => mockLock.level),
  authenticateAsync: jest.fn(async () => {
    if (mockLock.fails) throw new Error('No activity');
    return mockLock.result;
  }),
}));

const LocalAuthentication = jest.requireMock('expo-local-authentication');
/**
 * requireActual skips any mock of the layer itself, while the layer's own import of
 * expo-local-authentication still gets the mock above.
 */
const { confirmPhoneOwner } = jest.requireActual<typeof import('../deviceLock')>('../deviceLock');
const web = jest.requireActual<typeof import('../deviceLock.web')>('../deviceLock.web');

beforeEach(() => {
  // Writes into the same object, since the mock functions hold on to it. Clearing the call records
  // keeps their implementations and lets a later test check that no prompt was shown.
  Object.assign(mockLock, { level: 1, result: { success: true }, fails: false });
  jest.clearAllMocks();
});

test.each([
  ['a PIN that was entered', 1, { success: true }, 'passed'],
  ['a fingerprint that matched', 3, { success: true }, 'passed'],
  ['a fingerprint that did not match', 3, { success: false, error: 'authentication_failed' }, 'failed'],
  ['too many tries', 3, { success: false, error: 'lockout' }, 'failed'],
  ['the user pressed cancel', 2, { success: false, error: 'user_cancel' }, 'cancelled'],
  ['the system closed the prompt', 1, { success: false, error: 'system_cancel' }, 'cancelled'],
  ['the lock was removed meanwhile', 1, { success: false, error: 'passcode_not_set' }, 'absent'],
])('%s: %s', async (_case, level, result, expected) => {
  Object.assign(mockLock, { level, result });
  // Success gives 'passed' at whatever level. Otherwise the error decides: the two cancel errors
  // give 'cancelled', and 'passcode_not_set' gives 'absent' even though level 1 had just reported
  // a lock. The other errors in the table, such as 'lockout', give 'failed'.
  expect(await confirmPhoneOwner('Unlock to use the saved account')).toBe(expected);
  expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledWith({
    promptMessage: 'Unlock to use the saved account',
    disableDeviceFallback: false,
  });
});

test('a phone without any lock is not asked', async () => {
  // Level 0 is NONE, so the answer has to come before any prompt is opened.
  mockLock.level = 0;
  expect(await confirmPhoneOwner('why')).toBe('absent');
  expect(LocalAuthentication.authenticateAsync).not.toHaveBeenCalled();
});

test('a check that breaks counts as failed', async () => {
  mockLock.fails = true;
  // The rejection is caught and turned into a result, so a caller gets a value here rather than an
  // exception.
  expect(await confirmPhoneOwner('why')).toBe('failed');
});

test('the web build has no lock to ask', async () => {
  expect(await web.confirmPhoneOwner('why')).toBe('absent');
});
