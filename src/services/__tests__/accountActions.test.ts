/*
 * Runs the account actions against a real local HTTP server and a real store, so requests,
 * storage, toasts and state changes are checked together. A test sets `answer`, or points
 * `mockApi` at a dead address, passes the thunk to run() and then looks at the recorded actions,
 * the requests the server saw and what was stored. The server is shared by all tests, and the
 * first beforeEach resets its request list, address, answer and console record. Checks for null
 * keys and exact toast lists also count on storage and toasts starting empty in each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getforgotPasswordOtp,
  login,
  register,
  resetPassword,
  verifyForgotPasswordOtp,
  verifyRegistration,
} from '@/actions/account';
import type { Action } from '@/state/authReducer';
import { makeStore, type AppDispatch } from '@/state/store';

import { startLocalServer, type Reply, type SeenRequest } from '../../../jest/localServer';
import { fakeFns, secureMap, storedToken, toasts } from '../../../jest/platformFakes';
import { clearErrors, fetchProjects, loadUser } from '../accountActions';

/**
 * Jest lifts the mock below above the imports, and its factory may name an outer variable only
 * when the name starts with "mock". The address is handed over as a function, so it is read after
 * this line has run.
 */
let mockApi = '';
// The server address is read at each call, so every test can point it elsewhere.
jest.mock('../config', () => require('../../../jest/localServer').settingsReading({ api: () => mockApi }));

/**
 * Taken from the helper's return type, so it follows any change made there.
 */
type Server = Awaited<ReturnType<typeof startLocalServer>>;
let server: Server;
let deadAddress = '';
let answer: (request: SeenRequest) => Reply = () => ({ body: {} });

beforeAll(async () => {
  // The wrapper looks up `answer` at each request. Passing `answer` itself would fix the first
  // function and ignore what the tests assign later.
  server = await startLocalServer((request) => answer(request));
  // A second server is opened only to get an address and is closed at once. Nothing listens there
  // afterwards, so connections fail quickly and stand for having no network.
  const dead = await startLocalServer();
  deadAddress = dead.url;
  await dead.close();
});
afterAll(() => server.close());

const consoleCalls: unknown[][] = [];
beforeEach(() => {
  // Emptied in place, because the server keeps adding to this same array.
  server.seen.length = 0;
  // Puts the live address back after a test that used the dead one.
  mockApi = server.url;
  answer = () => ({ body: {} });
  consoleCalls.length = 0;
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Keeps console output out of the test report and holds on to the arguments, so that
    // expectNoSecretsShown can search them.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleCalls.push(args);
    });
  }
});
afterEach(() => jest.restoreAllMocks());

// Runs a thunk against a real store and records every plain action it dispatched.
async function run<R>(thunk: (dispatch: AppDispatch) => Promise<R>) {
  // A new store for each run means no login state carries over, even when one test runs two
  // thunks. Storage does carry over between such runs.
  const store = makeStore();
  const actions: Action[] = [];
  // The thunk is called with this wrapper directly, not through the store, so that its actions are
  // recorded in order and still reach the reducers.
  const dispatch = ((action: Action) => {
    actions.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  const result = await thunk(dispatch);
  // The state is read after the thunk has settled, so `auth` and `loading` are final values; the
  // steps in between show only in `actions`.
  return {
    result,
    actions,
    types: actions.map((action) => action.type),
    auth: store.getState().auth,
    loading: store.getState().loading,
  };
}

/**
 * Bodies are parsed so that they compare by value, whatever the key order. A request without a
 * body gives undefined, since parsing empty text would throw.
 */
const sent = () =>
  server.seen.map((request) => ({
    method: request.method,
    url: request.url,
    body: request.body ? JSON.parse(request.body) : undefined,
  }));
const holder = { type: 'policy holder', name: 'Karim', email: 'k@example.com', phone: '01711000001' };
const agent = { type: 'agent', name: 'Rahim', phone: '01811000002' };
/**
 * The double quote in the password checks that it survives JSON escaping, both in the request body
 * and in the saved list.
 */
const loginRequest = { phone: '01711000001', password: 'pa55"word', isRemember: false };

// Secrets must never reach a toast or the console.
function expectNoSecretsShown(...secrets: string[]) {
  const shown = [...toasts(), ...consoleCalls.map((args) => args.map(String).join(' '))].join('\n');
  for (const secret of secrets) expect(shown).not.toContain(secret);
}

describe('the device id', () => {
  // Each row holds a function that makes the thunk, so both runs below get a new one and nothing
  // is built while the table is read.
  test.each<[string, () => (dispatch: AppDispatch) => Promise<unknown>]>([
    ['login', () => login(loginRequest)],
    [
      'registration',
      () =>
        register({ name: 'K', phone: '01711000001', email: 'k@x.bd', password: 'abcdef', confirm_password: 'abcdef' }),
    ],
    ['registration code', () => verifyRegistration({ phone: '01711000001', otp: '1234' })],
    ['recovery request', () => getforgotPasswordOtp({ phone: '01711000001' })],
    ['recovery code', () => verifyForgotPasswordOtp({ phone: '01711000001', otp: '1234' })],
    ['reset', () => resetPassword({ phone: '01711000001', password: 'abcdef', confirm_password: 'abcdef' })],
  ])('goes beside the %s call, the same one each time, the body unchanged', async (_case, thunk) => {
    // Two runs are needed: the second request must carry the id that the first one created or
    // found.
    await run(thunk());
    await run(thunk());
    const [first, second] = server.seen;
    expect(first.headers['x-kestrova-device']).toMatch(/^[0-9a-f]{32}$/);
    expect(second.headers['x-kestrova-device']).toBe(first.headers['x-kestrova-device']);
    expect(first.headers['x-kestrova-device']).toBe(await AsyncStorage.getItem('deviceId'));
    // The id travels in the header only, so the bodies checked elsewhere in these tests stay
    // exactly what the caller passed.
    expect(first.body).not.toContain(first.headers['x-kestrova-device']);
  });
});

describe('login', () => {
  // The 'staff' row shows that a user type the app does not single out is logged in just like the
  // other two.
  test.each([
    ['a policy holder', holder],
    ['an agent', agent],
    ['a user of another type', { type: 'staff', name: 'X' }],
  ])('success for %s stores the login and reports it', async (_case, user) => {
    answer = () => ({ body: { data: { token: 'tok-1', user } } });
    const { result, types, auth, loading } = await run(login(loginRequest));
    expect(result).toBeUndefined();
    // On success the overlay is hidden before LOGIN_SUCCESS. On failure the order is the other way
    // round, with LOGIN_FAIL first.
    expect(types).toEqual(['SHOW_LOADING', 'LOGIN_REQUEST', 'HIDE_LOADING', 'LOGIN_SUCCESS']);
    expect(auth).toEqual({ loading: false, isAuthenticated: true, user, token: 'tok-1' });
    expect(loading.loading).toBe(false);
    expect(sent()).toEqual([{ method: 'POST', url: '/api/login', body: loginRequest }]);
    expect(server.seen[0].headers['content-type']).toBe('application/json');
    expect(server.seen[0].headers.authorization).toBeUndefined();
    // The token is kept as JSON text, so the quotes are part of the stored value and a reader has
    // to parse it.
    expect(await storedToken()).toBe('"tok-1"');
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual(user);
    expect(toasts()).toEqual([]);
    expectNoSecretsShown(loginRequest.password, 'tok-1');
  });

  test('a reply with field errors is handed back; nothing stored, the slice stays requested', async () => {
    const reply = {
      message: 'Invalid',
      errors: { phone: 'The phone field is required.', password: 'The password field is required.' },
    };
    answer = () => ({ body: reply });
    const { result, types, auth, loading } = await run(login({ phone: '', password: '', isRemember: true }));
    expect(result).toEqual(reply);
    expect(types).toEqual(['SHOW_LOADING', 'LOGIN_REQUEST', 'HIDE_LOADING']);
    // Neither LOGIN_SUCCESS nor LOGIN_FAIL follows the request here, so `auth.loading` stays true
    // while the separate overlay slice is already back to false.
    expect(auth).toEqual({ loading: true, isAuthenticated: false });
    expect(loading.loading).toBe(false);
    expect(sent()[0].body).toEqual({ phone: '', password: '', isRemember: true });
    expect(await storedToken()).toBeNull();
    expect(secureMap.has('savedcredentials')).toBe(false);
    expect(toasts()).toEqual([]);
  });

  // The address column holds a function because the table is built before beforeAll runs; a plain
  // `deadAddress` would still have its starting value.
  test.each<[string, () => Reply, (() => string) | null]>([
    ['rejected credentials (401)', () => ({ status: 401, body: { message: 'Unauthorised' } }), null],
    ['an HTTP error (500)', () => ({ status: 500, body: { message: 'Server Error' } }), null],
    ['no network', () => ({ body: {} }), () => deadAddress],
    ['a reply without data', () => ({ body: { message: 'ok' } }), null],
    ['a reply without a token', () => ({ body: { data: { user: holder } } }), null],
    ['a reply that is not JSON', () => ({ raw: '<html>maintenance</html>' }), null],
  ])('%s fails with "Failed" and hides the overlay', async (_case, reply, address) => {
    answer = reply;
    if (address) mockApi = address();
    // Remember-me is ticked so that the missing credentials list below means something: a failed
    // login must not save the password even when asked to.
    const { result, actions, auth, loading } = await run(login({ ...loginRequest, isRemember: true }));
    expect(result).toBeUndefined();
    expect(actions.slice(0, 2).map((action) => action.type)).toEqual(['SHOW_LOADING', 'LOGIN_REQUEST']);
    // Only the first two and last two actions are pinned, so the check holds for every row,
    // however far the login got before failing.
    expect(actions.slice(-2)).toEqual([{ type: 'LOGIN_FAIL', payload: 'Failed' }, { type: 'HIDE_LOADING' }]);
    expect(auth).toEqual({ loading: false, isAuthenticated: false, user: null, error: 'Failed' });
    expect(loading.loading).toBe(false);
    expect(await storedToken()).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(secureMap.has('savedcredentials')).toBe(false);
    expectNoSecretsShown(loginRequest.password);
  });

  test('a server that does not answer within 5000 ms fails the login', async () => {
    // The reply comes 600 ms after the 5000 ms limit. Jest's own default limit is also 5000 ms, so
    // this test is given 10000 ms to finish.
    answer = () => ({ delayMs: 5600, body: { data: { token: 'late', user: holder } } });
    const { actions, auth } = await run(login(loginRequest));
    expect(actions.slice(-2)).toEqual([{ type: 'LOGIN_FAIL', payload: 'Failed' }, { type: 'HIDE_LOADING' }]);
    expect(auth.error).toBe('Failed');
    expect(await storedToken()).toBeNull();
  }, 10000);
});

describe('remember-me on login', () => {
  const saved = (list: { userName: string; password: string }[]) => JSON.stringify(list);
  // This hook runs after the outer beforeEach, so its answer replaces the empty default in every
  // test of this group.
  beforeEach(() => {
    answer = () => ({ body: { data: { token: 'tok-2', user: holder } } });
  });

  // Accounts are matched by phone alone. In the last row the login uses a different password from
  // the saved 'earlier', yet the list stays as it was: one entry, old password. A null in the
  // second column means no list was saved beforehand.
  test.each([
    [
      'a new phone is appended',
      saved([{ userName: '01900000009', password: 'old' }]),
      true,
      [
        { userName: '01900000009', password: 'old' },
        { userName: '01711000001', password: 'pa55"word' },
      ],
    ],
    ['the first saved account starts the list', null, true, [{ userName: '01711000001', password: 'pa55"word' }]],
    [
      'a known phone keeps its old password',
      saved([{ userName: '01711000001', password: 'earlier' }]),
      true,
      [{ userName: '01711000001', password: 'earlier' }],
    ],
  ])('%s', async (_case, before, isRemember, after) => {
    if (before !== null) secureMap.set('savedcredentials', before);
    await run(login({ ...loginRequest, isRemember }));
    expect(JSON.parse(secureMap.get('savedcredentials') ?? 'null')).toEqual(after);
    // The list holds passwords, so it may be written to the encrypted store only, never to
    // AsyncStorage.
    expect(await AsyncStorage.getItem('savedcredentials')).toBeNull();
    expectNoSecretsShown(loginRequest.password, 'earlier', 'old');
  });

  test('with the box unticked the list is neither read nor written', async () => {
    // Both stores are filled first, so that a stray read or move of either list would have
    // something to act on.
    secureMap.set('savedcredentials', saved([{ userName: '01900000009', password: 'old' }]));
    await AsyncStorage.setItem('savedcredentials', saved([{ userName: 'legacy', password: 'legacy-pw' }]));
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Forgets earlier calls but keeps the fake working, so the checks below see only what the
    // login did.
    getItem.mockClear();
    const { types } = await run(login(loginRequest));
    expect(types).toContain('LOGIN_SUCCESS');
    expect(fakeFns.secureGet).not.toHaveBeenCalledWith('savedcredentials');
    expect(fakeFns.secureSet).not.toHaveBeenCalledWith('savedcredentials', expect.anything());
    expect(getItem).not.toHaveBeenCalledWith('savedcredentials');
    // This read has to come last, because it asks for the very key that the check above says was
    // not asked for. It also shows that an unticked login leaves the old list where it is.
    expect(await AsyncStorage.getItem('savedcredentials')).not.toBeNull();
  });

  test('a list left in the device store by an earlier version moves to the encrypted store', async () => {
    await AsyncStorage.setItem('savedcredentials', saved([{ userName: 'legacy', password: 'legacy-pw' }]));
    await run(login({ ...loginRequest, isRemember: true }));
    // The moved entry comes first and the new login is appended after it, so moving the list and
    // saving the account happen in one login.
    expect(JSON.parse(secureMap.get('savedcredentials') ?? 'null')).toEqual([
      { userName: 'legacy', password: 'legacy-pw' },
      { userName: '01711000001', password: 'pa55"word' },
    ]);
    // The old copy must go once it has moved, or the passwords would remain in the plain store.
    expect(await AsyncStorage.getItem('savedcredentials')).toBeNull();
  });
});

describe('register', () => {
  const request = {
    name: 'Nila',
    phone: '01700000003',
    email: 'n@example.com',
    password: 'pw-1',
    confirm_password: 'pw-1',
  };

  // The third column says what the caller gets: `true` for status 200, as number or text, and
  // otherwise the whole reply, so that a form can show its field errors. The server's message is
  // toasted in both cases.
  test.each<[string, Reply, 'true' | 'reply', string[]]>([
    ['status 200', { body: { status: 200, message: 'OTP sent' } }, 'true', ['OTP sent']],
    ['status "200" as text', { body: { status: '200', message: 'OTP sent' } }, 'true', ['OTP sent']],
    [
      'field errors',
      { body: { status: 422, message: 'Invalid data', errors: { phone: 'Taken' } } },
      'reply',
      ['Invalid data'],
    ],
    ['another status without errors', { body: { status: 0, message: 'Try later' } }, 'reply', ['Try later']],
  ])('%s', async (_case, reply, expected, shown) => {
    answer = () => reply;
    const { result, actions } = await run(register(request));
    expect(result).toEqual(expected === 'true' ? true : reply.body);
    // Registering touches neither the login state nor the loading overlay; nobody is logged in
    // until the code has been verified.
    expect(actions).toEqual([]);
    expect(toasts()).toEqual(shown);
    expect(sent()).toEqual([{ method: 'POST', url: '/api/registration', body: request }]);
    expect(await storedToken()).toBeNull();
  });

  test.each<[string, Reply, boolean]>([
    ['an HTTP error', { status: 500, body: { message: 'Server Error' } }, false],
    ['no network', { body: {} }, true],
  ])('%s toasts the failure and returns false', async (_case, reply, offline) => {
    answer = () => reply;
    if (offline) mockApi = deadAddress;
    const { result } = await run(register(request));
    expect(result).toBe(false);
    expect(toasts()).toHaveLength(1);
    // The wording of a failure is left open, since it differs between an HTTP error and a broken
    // connection. It only has to be one toast with some text.
    expect(toasts()[0]).not.toBe('');
    expectNoSecretsShown('pw-1');
  });
});

describe('verifyRegistration', () => {
  const request = { phone: '01700000003', otp: '123456' };

  test('an accepted code stores the login, reports it and toasts the message', async () => {
    answer = () => ({ body: { status: 200, message: 'Registered', data: { token: 'tok-3', user: agent } } });
    const { result, actions } = await run(verifyRegistration(request));
    // Success is not reported through the return value, which is undefined for refused codes as
    // well. A caller learns of the login from LOGIN_SUCCESS in the store.
    expect(result).toBeUndefined();
    expect(actions).toEqual([{ type: 'LOGIN_SUCCESS', payload: { token: 'tok-3', user: agent } }]);
    expect(toasts()).toEqual(['Registered']);
    expect(sent()).toEqual([{ method: 'POST', url: '/api/verify-registration', body: request }]);
    expect(await storedToken()).toBe('"tok-3"');
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual(agent);
    // Registration has no remember-me choice, so the saved credentials must be left alone.
    expect(fakeFns.secureSet).not.toHaveBeenCalledWith('savedcredentials', expect.anything());
    expectNoSecretsShown('tok-3');
  });

  // Each row brings its own toast check, because some texts are fixed by the reply and others can
  // only be counted. A `data` object without a token passes silently, while a reply with no `data`
  // at all raises a toast.
  test.each<[string, Reply, boolean, (shown: string[]) => void]>([
    [
      'a wrong code toasts errorMessage',
      { body: { errorMessage: 'Invalid OTP' } },
      false,
      (shown) => expect(shown).toEqual(['Invalid OTP']),
    ],
    [
      'a reply without a token does nothing',
      { body: { status: 200, data: {} } },
      false,
      (shown) => expect(shown).toEqual([]),
    ],
    [
      'a reply without data toasts a failure',
      { body: { status: 200 } },
      false,
      (shown) => expect(shown).toHaveLength(1),
    ],
    ['an HTTP error toasts a failure', { status: 500, body: {} }, false, (shown) => expect(shown).toHaveLength(1)],
    ['no network toasts a failure', { body: {} }, true, (shown) => expect(shown).toHaveLength(1)],
  ])('%s and logs nobody in', async (_case, reply, offline, checkToasts) => {
    answer = () => reply;
    if (offline) mockApi = deadAddress;
    const { result, actions } = await run(verifyRegistration(request));
    expect(result).toBeUndefined();
    expect(actions).toEqual([]);
    checkToasts(toasts());
    expect(await storedToken()).toBeNull();
  });
});

describe('password recovery', () => {
  // The result depends on the status alone, and the two texts are toasted independently of it.
  // With status 429 the caller gets false, yet 'Sent earlier' and then 'Wait' are both shown. The
  // HTTP error row has an empty body, so its toast is the HTTP client's own message.
  test.each<[string, Reply, boolean, string[]]>([
    [
      'code sent',
      { body: { status: 200, successMessage: 'OTP sent to your phone' } },
      true,
      ['OTP sent to your phone'],
    ],
    ['code sent, status as text', { body: { status: '200' } }, true, []],
    ['unknown number', { body: { status: 404, message: 'No account found' } }, false, ['No account found']],
    [
      'a success text with another status shows both',
      { body: { status: 429, successMessage: 'Sent earlier', message: 'Wait' } },
      false,
      ['Sent earlier', 'Wait'],
    ],
    ['an HTTP error', { status: 500, body: {} }, false, ['Request failed with status code 500']],
  ])('getforgotPasswordOtp: %s', async (_case, reply, expected, shown) => {
    answer = () => reply;
    const { result, actions } = await run(getforgotPasswordOtp({ phone: '01711000001' }));
    expect(result).toBe(expected);
    expect(actions).toEqual([]);
    expect(toasts()).toEqual(shown);
    expect(sent()).toEqual([{ method: 'POST', url: '/api/forgot-password', body: { phone: '01711000001' } }]);
  });

  // There are three results: true, false and undefined. The wrong code comes with status 200, so
  // errorMessage outweighs the status. When neither case fits, nothing is toasted, not even the
  // reply's `message`.
  test.each<[string, Reply, boolean | undefined, string[]]>([
    ['accepted', { body: { status: 200, message: 'OTP verified' } }, true, ['OTP verified']],
    ['wrong code', { body: { status: 200, errorMessage: 'Invalid OTP' } }, false, ['Invalid OTP']],
    ['neither', { body: { status: 400, message: 'Hmm' } }, undefined, []],
    ['an HTTP error', { status: 500, body: {} }, false, ['Request failed with status code 500']],
  ])('verifyForgotPasswordOtp: %s', async (_case, reply, expected, shown) => {
    answer = () => reply;
    const { result } = await run(verifyForgotPasswordOtp({ phone: '01711000001', otp: '9999' }));
    expect(result).toBe(expected);
    expect(toasts()).toEqual(shown);
    expect(sent()).toEqual([
      { method: 'POST', url: '/api/verify-forgot-password-otp', body: { phone: '01711000001', otp: '9999' } },
    ]);
  });

  // The accepted reply carries both texts to show that only successMessage is toasted here and
  // `message` is ignored.
  test.each<[string, Reply, boolean | undefined, string[]]>([
    [
      'accepted',
      { body: { status: 200, successMessage: 'Password changed', message: 'm' } },
      true,
      ['Password changed'],
    ],
    ['refused', { body: { status: 422, errorMessage: 'Passwords do not match' } }, false, ['Passwords do not match']],
    ['neither', { body: { status: 400 } }, undefined, []],
    ['an HTTP error', { status: 500, body: {} }, false, ['Request failed with status code 500']],
  ])('resetPassword: %s', async (_case, reply, expected, shown) => {
    answer = () => reply;
    const request = { phone: '01711000001', password: 'new-pw', confirm_password: 'new-pw' };
    const { result } = await run(resetPassword(request));
    expect(result).toBe(expected);
    expect(toasts()).toEqual(shown);
    expect(sent()).toEqual([{ method: 'POST', url: '/api/reset-password', body: request }]);
    expectNoSecretsShown('new-pw');
  });

  test('no network fails each step with false and a toast', async () => {
    mockApi = deadAddress;
    // The steps run one after another, and toasts add up over the test, so three toasts in total
    // means one from each step.
    const results = [
      (await run(getforgotPasswordOtp({ phone: '1' }))).result,
      (await run(verifyForgotPasswordOtp({ phone: '1', otp: '2' }))).result,
      (await run(resetPassword({ phone: '1', password: 'x', confirm_password: 'x' }))).result,
    ];
    expect(results).toEqual([false, false, false]);
    expect(toasts()).toHaveLength(3);
  });
});

describe('loadUser', () => {
  test('no stored token sends nothing', async () => {
    // A kept user without a token is not enough to log in or to ask the server.
    await AsyncStorage.setItem('user', JSON.stringify(holder));
    const { types, auth } = await run(loadUser());
    expect(types).toEqual(['LOAD_USER_REQUEST']);
    // No action follows LOAD_USER_REQUEST, so `loading` stays true in this case.
    expect(auth).toEqual({ loading: true, isAuthenticated: false });
    expect(server.seen).toEqual([]);
  });

  test('an accepted token logs in with the fresh user and rewrites "user" only', async () => {
    const fresh = { ...holder, name: 'Karim Uddin' };
    await AsyncStorage.setItem('token', JSON.stringify('tok-4'));
    await AsyncStorage.setItem('user', JSON.stringify(holder));
    answer = () => ({ body: { data: { user: fresh } } });
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Must come after the two setup writes, or their keys would appear in the list of writes
    // checked below.
    setItem.mockClear();
    const { actions, auth } = await run(loadUser());
    expect(actions).toEqual([
      { type: 'LOAD_USER_REQUEST' },
      { type: 'LOGIN_SUCCESS', payload: { token: 'tok-4', user: fresh } },
    ]);
    expect(auth).toEqual({ loading: false, isAuthenticated: true, user: fresh, token: 'tok-4' });
    expect(server.seen.map((request) => [request.method, request.url])).toEqual([['GET', '/api/user']]);
    expect(server.seen[0].headers.authorization).toBe('Bearer tok-4');
    expect(server.seen[0].headers.accept).toBe('application/json');
    // The exact list shows that the token is not written again, since the reply brings a new user
    // but no new token.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['user']);
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? 'null')).toEqual(fresh);
    expect(await storedToken()).toBe('"tok-4"');
    expect(toasts()).toEqual([]);
  });

  test.each<[string, Reply]>([
    ['a rejected token', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a reply without data', { body: { message: 'x' } }],
  ])('%s fails quietly and keeps both keys', async (_case, reply) => {
    await AsyncStorage.setItem('token', JSON.stringify('tok-5'));
    await AsyncStorage.setItem('user', JSON.stringify(holder));
    answer = () => reply;
    const { actions, auth } = await run(loadUser());
    // A refused token ends the login in the store only. Both keys stay in storage, and no toast
    // tells the user.
    expect(actions).toEqual([{ type: 'LOAD_USER_REQUEST' }, { type: 'LOAD_USER_FAIL', payload: '' }]);
    expect(auth).toEqual({ loading: false, isAuthenticated: false, user: null, error: '' });
    expect(await storedToken()).toBe('"tok-5"');
    expect(await AsyncStorage.getItem('user')).toBe(JSON.stringify(holder));
    expect(toasts()).toEqual([]);
  });

  // Offline at start, the kept login stands (its kept copies can be read); without a kept user there is none.
  test.each<[string, boolean, string]>([
    ['no network with a kept user: the kept login stands', true, 'LOGIN_SUCCESS'],
    ['no network without a kept user: no login', false, 'LOAD_USER_FAIL'],
  ])('%s', async (_case, userKept, outcome) => {
    await AsyncStorage.setItem('token', JSON.stringify('tok-5'));
    if (userKept) await AsyncStorage.setItem('user', JSON.stringify(holder));
    // This is what separates the case from a rejected token: the server gave no answer at all, so
    // the kept user may be used. A 401 fails even with the same two keys in place.
    mockApi = deadAddress;
    const { actions, auth } = await run(loadUser());
    expect(actions.map((action) => action.type)).toEqual(['LOAD_USER_REQUEST', outcome]);
    expect(auth.isAuthenticated).toBe(userKept);
    if (userKept) expect(auth).toEqual({ loading: false, isAuthenticated: true, user: holder, token: 'tok-5' });
    expect(await storedToken()).toBe('"tok-5"');
    expect(toasts()).toEqual([]);
  });
});

describe('clearErrors and fetchProjects', () => {
  test('clearErrors dispatches CLEAR_ERRORS', async () => {
    expect((await run(clearErrors())).types).toEqual(['CLEAR_ERRORS']);
  });

  test('fetchProjects sends the bearer token without Accept and returns the whole reply', async () => {
    await AsyncStorage.setItem('token', JSON.stringify('tok-6'));
    const reply = { data: [{ id: 1, name: 'Ekok Bima', code: '10' }], message: 'ok' };
    answer = () => ({ body: reply });
    // fetchProjects is called directly and not through run(), because it returns the data itself
    // and dispatches nothing. The caller gets the full reply, `message` included, and has to take
    // `data` out of it.
    expect(await fetchProjects()).toEqual(reply);
    expect(server.seen[0].url).toBe('/api/projects');
    expect(server.seen[0].headers.authorization).toBe('Bearer tok-6');
    expect(server.seen[0].headers.accept).not.toBe('application/json');
  });

  test('fetchProjects passes a failure on to its caller', async () => {
    answer = () => ({ status: 500, body: {} });
    // Unlike the account steps above, which turn failures into false and a toast, this one
    // rejects, so the caller must catch the error and tell the user.
    await expect(fetchProjects()).rejects.toThrow();
    expect(toasts()).toEqual([]);
  });
});
