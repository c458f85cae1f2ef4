/*
 * Drives the login, registration and password recovery screens through a real store, navigator and
 * HTTP client against a local server. A test sets `replies` by path, mounts a navigation stack
 * with showStack, types and presses by visible label, then checks the bodies sent, the toasts, the
 * routes and the stored data. The server is shared by the whole run, while `replies`, the API
 * address and the list of seen requests are reset before each test, so a test must set its replies
 * inside its own body.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/navigation/routes';
import { serviceClient } from '@/services/http';
import { LOGIN_FAIL } from '@/state/actionTypes';
import { makeStore } from '@/state/store';

import { startLocalServer, type Reply, type SeenRequest } from '../../../../jest/localServer';
import { fakeFns, secureMap, setLockAnswer, storedToken, toasts } from '../../../../jest/platformFakes';
import { startRouteFor } from '../authOutcome';
import ForgotPasswordScreen from '../ForgotPasswordScreen';
import LoginScreen from '../LoginScreen';
import RegistrationScreen from '../RegistrationScreen';
import ResetPasswordScreen from '../ResetPasswordScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with `mock`, so this prefix has to stay. The factory is given a function
 * instead of the value, because the address is known only once the server runs and one test
 * changes it.
 */
let mockApi = '';
jest.mock('@/services/config', () => require('../../../../jest/localServer').settingsReading({ api: () => mockApi }));

type Server = Awaited<ReturnType<typeof startLocalServer>>;
let server: Server;
/**
 * Address of a server that was started and closed again, so a connection to it is refused. This
 * gives a real network failure without leaving the machine.
 */
let deadAddress = '';
let replies: Record<string, Reply> = {};

beforeAll(async () => {
  // `replies` is looked up when a request arrives, so a test can change an answer between two
  // presses. The key is the exact request path, and a path without an entry gets a 404 with an
  // empty body.
  server = await startLocalServer((request: SeenRequest) => replies[request.url] ?? { status: 404, body: {} });
  const dead = await startLocalServer();
  deadAddress = dead.url;
  await dead.close();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the array belongs to the server object and the same server serves
  // the next test.
  server.seen.length = 0;
  mockApi = server.url;
  replies = {};
});
// Puts back the real `post` after the timeout case, which would otherwise keep rejecting requests
// in later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Parsed bodies of the requests to one path. Comparing the whole list also proves how many were
 * sent: one expected entry fails if a press sent two.
 */
const bodiesSent = (url: string) =>
  server.seen.filter((request) => request.url === url).map((request) => JSON.parse(request.body));

type Name = keyof RootStackParamList;
const Stack = createStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator();

/**
 * Shows just the route name for destinations whose content does not matter here, so reaching them
 * needs no data.
 */
function Named({ route }: StackScreenProps<RootStackParamList>) {
  return <Text>{`screen ${route.name}`}</Text>;
}

/**
 * The route names must match those the screens navigate to, or a replace or link would have no
 * target. Animation is off so that a route change has no transition to wait for.
 */
function StackUnderTest() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Home" component={Named} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Registration" component={RegistrationScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
      <Stack.Screen name="PhPolicyList" component={Named} />
      <Stack.Screen name="DashboardProducer" component={Named} />
    </Stack.Navigator>
  );
}

// The account screens inside a drawer and stack, as the app draws them.
function showStack(routes: { name: Name; params?: object }[], store = makeStore()) {
  const navigation = createNavigationContainerRef();
  // The last route given is the focused one and those before it are its history: Home and Login
  // give index 1, with Home waiting under Login for goBack. The stack state is nested because the
  // drawer is the root navigator.
  const initialState: InitialState = { routes: [{ name: 'Stack', state: { index: routes.length - 1, routes } }] };
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={() => <Text>drawer</Text>}>
          <Drawer.Screen name="Stack" component={StackUnderTest} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Read afresh on each call, since navigation replaces its state objects on a change. A stack
  // kept from before a press would show the old routes.
  const stack = () => navigation.getRootState()?.routes[0]?.state;
  return {
    store,
    navigation,
    stackNames: () => stack()?.routes.map((route) => route.name),
    top: () => {
      const state = stack();
      // The index is optional in the state type, hence the fallback to the first route.
      return state?.routes[state.index ?? 0];
    },
    // An opened drawer is recorded as an entry in the drawer navigator's history. No history at
    // all counts as closed.
    drawerOpen: () =>
      (navigation.getRootState()?.history ?? []).some(
        (entry: any) => entry.type === 'drawer' && entry.status === 'open',
      ),
  };
}

/**
 * A string label has to match in full, so 'Password' does not also find 'Confirm Password'. The
 * lookup throws when no field or several fields match.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async act lets promise callbacks started by the handler settle before the test goes on. It
 * does not promise that a server reply has arrived, so checks that depend on one use waitFor or a
 * findBy query.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};
/**
 * Reads the value prop of the field, which is the text the screen holds in its state, and not what
 * was last typed by the test.
 */
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

const holder = { type: 'policy holder', name: 'Karim', email: 'k@example.com', phone: '01711000001' };
const agent = { type: 'agent', name: 'Rahim', phone: '01811000002' };

describe('start route by type', () => {
  // The comparison is exact: 'Agent' with a capital leads nowhere, just like an unknown type, a
  // user without a type, or null.
  test.each([
    [{ type: 'policy holder' }, 'PhPolicyList'],
    [{ type: 'agent' }, 'DashboardProducer'],
    [{ type: 'Agent' }, null],
    [{ type: 'staff' }, null],
    [{}, null],
    [null, null],
  ])('%j leads to %s', (user, route) => {
    expect(startRouteFor(user)).toBe(route);
  });
});

describe('LoginScreen', () => {
  // Returns after the press, not after the login, so callers must wait for the outcome themselves.
  // The login screen has to be on top already.
  const logIn = async (phone: string, password: string) => {
    type('Phone No', phone);
    type('Password', password);
    await press('LOGIN');
  };

  test.each([
    ['a policy holder', holder, ['Home', 'PhPolicyList']],
    ['an agent', agent, ['Home', 'DashboardProducer']],
  ])('%s is sent on, replacing the login screen; back returns home', async (_case, user, after) => {
    replies['/api/login'] = { body: { data: { token: 'tok-1', user } } };
    const view = showStack([{ name: 'Home' }, { name: 'Login' }]);
    await logIn('01711000001', 'secret-1');
    // Login has given up its place in the stack: a push would give three routes here, and going
    // back would then show the login form again instead of Home.
    await waitFor(() => expect(view.stackNames()).toEqual(after));
    expect(bodiesSent('/api/login')).toEqual([{ phone: '01711000001', password: 'secret-1', isRemember: false }]);
    await act(async () => view.navigation.goBack());
    expect(view.stackNames()).toEqual(['Home']);
    expect(toasts()).toEqual([]);
  });

  test('Enter in the password field logs in, "Remember Me?" ticked by its caption', async () => {
    replies['/api/login'] = { body: { data: { token: 'tok-1', user: holder } } };
    const view = showStack([{ name: 'Home' }, { name: 'Login' }]);
    type('Phone No', '01711000001');
    type('Password', 'secret-1');
    // The caption is pressed and not the box itself, so the `isRemember: true` sent below proves
    // that the caption toggles it too.
    fireEvent.press(screen.getByText('Remember Me?'));
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
    await waitFor(() => expect(view.stackNames()).toEqual(['Home', 'PhPolicyList']));
    expect(bodiesSent('/api/login')).toEqual([{ phone: '01711000001', password: 'secret-1', isRemember: true }]);
  });

  test('a user of another type stays on the login screen, logged in, without a message', async () => {
    // startRouteFor gives null for 'staff', so no replace happens although the login succeeded.
    // The wait is therefore on the store, since no route changes.
    replies['/api/login'] = { body: { data: { token: 'tok-1', user: { type: 'staff' } } } };
    const view = showStack([{ name: 'Home' }, { name: 'Login' }]);
    await logIn('017', 'pw');
    await waitFor(() => expect(view.store.getState().auth.isAuthenticated).toBe(true));
    expect(view.stackNames()).toEqual(['Home', 'Login']);
    expect(toasts()).toEqual([]);
  });

  test('empty fields are sent as typed and the field errors show under them', async () => {
    // The phone error is a plain string and the password error a list with one string. Both forms
    // have to end up as text under their field.
    replies['/api/login'] = {
      body: {
        message: 'Invalid',
        errors: { phone: 'The phone field is required.', password: ['The password field is required.'] },
      },
    };
    showStack([{ name: 'Home' }, { name: 'Login' }]);
    await press('LOGIN');
    expect(bodiesSent('/api/login')).toEqual([{ phone: '', password: '', isRemember: false }]);
    expect(await screen.findByText('The phone field is required.')).toBeTruthy();
    expect(screen.getByText('The password field is required.')).toBeTruthy();
    expect(toasts()).toEqual([]);
    // A second attempt starts from an empty error map.
    replies['/api/login'] = { body: { errors: { phone: 'Unknown phone.' } } };
    type('Phone No', '0999');
    await press('LOGIN');
    expect(await screen.findByText('Unknown phone.')).toBeTruthy();
    expect(screen.queryByText('The password field is required.')).toBeNull();
    expect(valueOf('Phone No')).toBe('0999');
  });

  // Each case arranges its failure through a function run inside the test. Set directly in the
  // table, the replies and the address would be overwritten by beforeEach before the test began.
  test.each<[string, () => void]>([
    ['rejected credentials', () => (replies['/api/login'] = { status: 401, body: { message: 'Unauthorised' } })],
    ['an HTTP error', () => (replies['/api/login'] = { status: 500, body: {} })],
    ['no network', () => (mockApi = deadAddress)],
    [
      'a timeout',
      () =>
        jest
          .spyOn(serviceClient, 'post')
          .mockRejectedValue(new AxiosError('timeout of 5000ms exceeded', 'ECONNABORTED')),
    ],
  ])('%s toasts "Failed" once per failed attempt', async (_case, arrange) => {
    arrange();
    const view = showStack([{ name: 'Home' }, { name: 'Login' }]);
    await logIn('01711000001', 'wrong-pw');
    await waitFor(() => expect(toasts()).toEqual(['Failed']));
    // Clearing the error is what makes the second toast possible. The effect in useAuthOutcome
    // runs when `error` changes: null to 'Failed' toasts, the clear returns it to null, and the
    // next 'Failed' is a change again. Left in place, the same string would not run the effect a
    // second time.
    expect(view.store.getState().auth.error).toBeNull();
    await press('LOGIN');
    await waitFor(() => expect(toasts()).toEqual(['Failed', 'Failed']));
    expect(view.stackNames()).toEqual(['Home', 'Login']);
    expect(valueOf('Password')).toBe('wrong-pw');
    expect(toasts().join()).not.toContain('wrong-pw');
  });

  test('remember-me saves the account; the saved list shows the phone masked and picking fills both fields', async () => {
    // The 'staff' type keeps the login screen mounted after the login, so the saved list can be
    // opened on it right away.
    replies['/api/login'] = { body: { data: { token: 'tok-1', user: { type: 'staff' } } } };
    showStack([{ name: 'Home' }, { name: 'Login' }]);
    type('Phone No', '01711000001');
    type('Password', 'secret-1');
    fireEvent.press(screen.getByRole('checkbox'));
    await press('LOGIN');
    await waitFor(() =>
      expect(JSON.parse(secureMap.get('savedcredentials') ?? '[]')).toEqual([
        { userName: '01711000001', password: 'secret-1' },
      ]),
    );

    // Both fields are emptied first; otherwise the values checked after picking could be the ones
    // typed before.
    type('Phone No', '');
    type('Password', '');
    await press('Saved Accounts ');
    expect(screen.getByText('01711000001 / *****')).toBeTruthy();
    // A regular expression matches any part of a text, so this also catches the password inside a
    // longer line.
    expect(screen.queryByText(/secret-1/)).toBeNull();
    await press('01711000001 / *****');
    expect(screen.queryByText('01711000001 / *****')).toBeNull();
    expect(valueOf('Phone No')).toBe('01711000001');
    expect(valueOf('Password')).toBe('secret-1');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // Still the one request from the first login: picking an account fills the fields but does not
    // log in.
    expect(bodiesSent('/api/login')).toHaveLength(1);
  });

  // The phone's own lock stands before a saved password.
  test.each([
    ['passed', true, []],
    ['absent (no lock on the phone)', true, []],
    ['failed', false, ["The phone's lock was not passed; nothing was filled."]],
    ['cancelled', false, []],
  ] as const)('the lock %s: fills the fields %s', async (answer, fills, shownToasts) => {
    // The first word of the case name is the answer, so 'absent (no lock on the phone)' becomes
    // 'absent'. A phone without a lock fills the fields just as a passed check does, while a
    // cancelled check stays silent and a failed one toasts.
    setLockAnswer(answer.split(' ')[0] as 'passed' | 'absent' | 'failed' | 'cancelled');
    secureMap.set('savedcredentials', JSON.stringify([{ userName: '01711000001', password: 'secret-1' }]));
    showStack([{ name: 'Home' }, { name: 'Login' }]);
    await press('Saved Accounts ');
    await press('01711000001 / *****');
    expect(fakeFns.confirmPhoneOwner).toHaveBeenCalledWith('Unlock to use the saved account');
    expect(valueOf('Phone No')).toBe(fills ? '01711000001' : '');
    expect(valueOf('Password')).toBe(fills ? 'secret-1' : '');
    // A check not passed leaves the list open, to try again or close.
    expect(screen.queryByText('01711000001 / *****') !== null).toBe(!fills);
    expect(toasts()).toEqual(shownToasts);
    // The saved account survives every answer, a failed check included.
    expect(secureMap.get('savedcredentials')).toContain('01711000001');
  });

  test('a list left in the device store by an earlier version is offered and moves to the encrypted store', async () => {
    await AsyncStorage.setItem('savedcredentials', JSON.stringify([{ userName: '01900000009', password: 'old-pw' }]));
    showStack([{ name: 'Home' }, { name: 'Login' }]);
    await press('Saved Accounts ');
    expect(screen.getByText('01900000009 / *****')).toBeTruthy();
    // The old entry has to be gone from AsyncStorage, not just copied, or the password would
    // remain there in plain text.
    expect(await AsyncStorage.getItem('savedcredentials')).toBeNull();
    expect(secureMap.get('savedcredentials')).toContain('01900000009');
  });

  test.each([
    ['an empty list', null],
    ['a saved list', JSON.stringify([{ userName: '01900000009', password: 'old-pw' }])],
  ])('"Close" shuts %s without changing the fields', async (_case, saved) => {
    // For the null case nothing is written, so the dialog is opened with no saved entry at all.
    if (saved) secureMap.set('savedcredentials', saved);
    showStack([{ name: 'Home' }, { name: 'Login' }]);
    type('Phone No', '0123');
    await press('Saved Accounts ');
    expect(screen.getByText('CLOSE')).toBeTruthy();
    await press('CLOSE');
    expect(screen.queryByText('CLOSE')).toBeNull();
    expect(valueOf('Phone No')).toBe('0123');
    expect(valueOf('Password')).toBe('');
  });

  test.each([
    ['Forgot Password?', 'ForgotPassword'],
    ['Dont have an account? Sign up', 'Registration'],
  ])('"%s" opens %s', async (link, route) => {
    const view = showStack([{ name: 'Home' }, { name: 'Login' }]);
    await press(link);
    expect(view.top()?.name).toBe(route);
  });

  test('the menu icon opens the drawer', async () => {
    const view = showStack([{ name: 'Home' }, { name: 'Login' }]);
    await act(async () => fireEvent.press(screen.getByLabelText('Toggle menu')));
    expect(view.drawerOpen()).toBe(true);
  });
});

describe('RegistrationScreen', () => {
  // The keys are the field labels, so fillForm can type each text by its label. The two passwords
  // differ on purpose: the request below carries 'pw-1' and 'pw-2', which shows that the screen
  // leaves the comparison to the server.
  const form = {
    Name: 'Nila',
    Phone: '01700000003',
    Email: 'n@example.com',
    Password: 'pw-1',
    'Confirm Password': 'pw-2',
  };
  const fillForm = () => Object.entries(form).forEach(([label, text]) => type(label, text));
  // The OTP field is drawn only in the code step, so its presence tells which step is showing.
  const onCodeStep = () => screen.queryByLabelText('OTP') !== null;

  // Columns are the case name, the reply, whether the code step follows, and the toasts. A status
  // inside `body` is part of the answer's JSON, while one beside it is the HTTP status: 422 in the
  // body is handled as a normal reply, but HTTP 500 makes the request itself fail.
  test.each<[string, Reply, boolean, string[]]>([
    [
      'field errors keep the form',
      { body: { status: 422, message: 'Invalid data', errors: { email: 'The email has already been taken.' } } },
      false,
      ['Invalid data'],
    ],
    ['status 200 goes to the code step', { body: { status: 200, message: 'OTP sent' } }, true, ['OTP sent']],
    [
      'a reply without errors goes to the code step whatever its status',
      { body: { status: 0, message: 'Check your phone' } },
      true,
      ['Check your phone'],
    ],
    ['an HTTP error keeps the form', { status: 500, body: {} }, false, ['Request failed with status code 500']],
  ])('%s', async (_case, reply, codeStep, shown) => {
    replies['/api/registration'] = reply;
    showStack([{ name: 'Home' }, { name: 'Registration' }]);
    fillForm();
    await press('REGISTER');
    expect(bodiesSent('/api/registration')).toEqual([
      { name: 'Nila', phone: '01700000003', email: 'n@example.com', password: 'pw-1', confirm_password: 'pw-2' },
    ]);
    // The toast marks the moment the reply has been handled. Checking the step before it could see
    // the form simply because the answer was still on its way.
    await waitFor(() => expect(toasts()).toEqual(shown));
    expect(onCodeStep()).toBe(codeStep);
    if (!codeStep) expect(valueOf('Name')).toBe('Nila');
    if (reply.body && (reply.body as { errors?: unknown }).errors)
      expect(screen.getByText('The email has already been taken.')).toBeTruthy();
  });

  test('a wrong code toasts errorMessage and keeps the code step', async () => {
    replies['/api/registration'] = { body: { status: 200, message: 'OTP sent' } };
    replies['/api/verify-registration'] = { body: { errorMessage: 'Invalid OTP' } };
    const view = showStack([{ name: 'Home' }, { name: 'Registration' }]);
    fillForm();
    await press('REGISTER');
    // The code field exists only after the registration reply, so typing has to wait for it.
    await screen.findByLabelText('OTP');
    type('OTP', '0000');
    await press('VERIFY');
    await waitFor(() => expect(toasts()).toEqual(['OTP sent', 'Invalid OTP']));
    expect(onCodeStep()).toBe(true);
    // Accepts any value but true, so the test does not depend on how the slice marks a user who
    // has not logged in.
    expect(view.store.getState().auth.isAuthenticated).not.toBe(true);
  });

  // Only the top route is replaced, so Login stays beneath the start screen. With 'staff' there is
  // no start route, and the user stays on the code step although logged in.
  test.each([
    ['a policy holder', holder, ['Home', 'Login', 'PhPolicyList']],
    ['an agent', agent, ['Home', 'Login', 'DashboardProducer']],
    ['another type', { type: 'staff' }, ['Home', 'Login', 'Registration']],
  ])('an accepted code logs %s in and moves on by type', async (_case, user, after) => {
    replies['/api/registration'] = { body: { status: 200, message: 'OTP sent' } };
    replies['/api/verify-registration'] = {
      body: { status: 200, message: 'Registration complete', data: { token: 'tok-7', user } },
    };
    const view = showStack([{ name: 'Home' }, { name: 'Login' }, { name: 'Registration' }]);
    fillForm();
    await press('REGISTER');
    await screen.findByLabelText('OTP');
    type('OTP', '123456');
    await press('VERIFY');
    await waitFor(() => expect(view.store.getState().auth.isAuthenticated).toBe(true));
    // The phone was typed in the first step, whose fields are gone by now. Its text has to survive
    // the change of step to be sent with the code.
    expect(bodiesSent('/api/verify-registration')).toEqual([{ phone: '01700000003', otp: '123456' }]);
    await waitFor(() => expect(view.stackNames()).toEqual(after));
    expect(toasts()).toEqual(['OTP sent', 'Registration complete']);
    // The token is stored as JSON, which is why the quotes are part of the expected string.
    expect(await storedToken()).toBe('"tok-7"');
    expect(secureMap.has('savedcredentials')).toBe(false);
    if (user.type === 'staff') expect(onCodeStep()).toBe(true);
  });

  test('an error left in the slice is cleared without being shown', async () => {
    const store = makeStore();
    // The error is put in the slice before the screen mounts, as a failed login would leave it.
    // Registration passes false for `showError`, so mounting clears it and no toast appears.
    store.dispatch({ type: LOGIN_FAIL, payload: 'Failed' });
    showStack([{ name: 'Home' }, { name: 'Registration' }], store);
    await waitFor(() => expect(store.getState().auth.error).toBeNull());
    expect(toasts()).toEqual([]);
  });

  test('"Already have an account? Login" opens the login screen', async () => {
    const view = showStack([{ name: 'Home' }, { name: 'Registration' }]);
    await press('Already have an account? Login');
    expect(view.top()?.name).toBe('Login');
  });
});

describe('password recovery', () => {
  // A function, so that each check finds the field again and reads its current props after a
  // re-render.
  const phoneField = () => screen.getByLabelText('Phone No');

  test('a refused number keeps the number step with the number', async () => {
    // The 404 sits in the body, so this is an answered request whose content refuses the number,
    // not an HTTP error.
    replies['/api/forgot-password'] = { body: { status: 404, message: 'No account found' } };
    showStack([{ name: 'Home' }, { name: 'Login' }, { name: 'ForgotPassword' }]);
    type('Phone No', '01999999999');
    await press('SUBMIT');
    await waitFor(() => expect(toasts()).toEqual(['No account found']));
    expect(screen.queryByLabelText('OTP')).toBeNull();
    expect(valueOf('Phone No')).toBe('01999999999');
    expect(phoneField().props.editable).not.toBe(false);
  });

  test('code step: a wrong code keeps everything; a right one opens the reset screen with the verified phone', async () => {
    replies['/api/forgot-password'] = { body: { status: 200, successMessage: 'OTP sent' } };
    replies['/api/verify-forgot-password-otp'] = { body: { errorMessage: 'Invalid OTP' } };
    const view = showStack([{ name: 'Home' }, { name: 'Login' }, { name: 'ForgotPassword' }]);
    type('Phone No', '01711000001');
    await press('SUBMIT');
    expect(await screen.findByLabelText('OTP')).toBeTruthy();
    // The number is locked while a code is awaited, so the code is checked against the phone it
    // was requested for.
    expect(phoneField().props.editable).toBe(false);
    expect(valueOf('Phone No')).toBe('01711000001');

    type('OTP', '1111');
    await press('VERIFY');
    await waitFor(() => expect(toasts()).toEqual(['OTP sent', 'Invalid OTP']));
    expect(valueOf('OTP')).toBe('1111');
    expect(view.top()?.name).toBe('ForgotPassword');

    // Swapped in mid-test: the same screen gets a refusal for '1111' and an acceptance for '2222',
    // with no new number request between them.
    replies['/api/verify-forgot-password-otp'] = { body: { status: 200, message: 'OTP verified' } };
    type('OTP', '2222');
    await press('VERIFY');
    await waitFor(() => expect(view.top()?.name).toBe('ResetPassword'));
    expect(view.top()?.params).toEqual({ phone: '01711000001' });
    expect(bodiesSent('/api/verify-forgot-password-otp')).toEqual([
      { phone: '01711000001', otp: '1111' },
      { phone: '01711000001', otp: '2222' },
    ]);

    await act(async () => view.navigation.goBack());
    expect(view.top()?.name).toBe('ForgotPassword');
    // Returning from the reset screen finds the number step again and empty, so a used code cannot
    // be submitted a second time from here.
    expect(screen.queryByLabelText('OTP')).toBeNull();
    expect(valueOf('Phone No')).toBe('');
  });

  test('a reply with neither errorMessage nor status 200 keeps the code step silently', async () => {
    replies['/api/forgot-password'] = { body: { status: 200 } };
    replies['/api/verify-forgot-password-otp'] = { body: { status: 401 } };
    const view = showStack([{ name: 'Home' }, { name: 'ForgotPassword' }]);
    type('Phone No', '017');
    await press('SUBMIT');
    await screen.findByLabelText('OTP');
    type('OTP', '3');
    await press('VERIFY');
    // Waits for the request, because this outcome shows no toast and changes no route that could
    // be waited for.
    await waitFor(() => expect(bodiesSent('/api/verify-forgot-password-otp')).toHaveLength(1));
    expect(view.top()?.name).toBe('ForgotPassword');
    expect(screen.getByLabelText('OTP')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  // On success only ResetPassword is replaced, so a second Login lies on top of ForgotPassword.
  // The other replies leave the stack as it was, whether they toast a message or carry nothing but
  // a status.
  test.each<[string, Reply, Name[]]>([
    [
      'accepted: replaced by the login screen',
      { body: { status: 200, successMessage: 'Password changed' } },
      ['Home', 'Login', 'ForgotPassword', 'Login'],
    ],
    [
      'refused: stays',
      { body: { errorMessage: 'Passwords do not match' } },
      ['Home', 'Login', 'ForgotPassword', 'ResetPassword'],
    ],
    ['neither: stays', { body: { status: 500 } }, ['Home', 'Login', 'ForgotPassword', 'ResetPassword']],
  ])('reset %s', async (_case, reply, after) => {
    replies['/api/reset-password'] = reply;
    const view = showStack([
      { name: 'Home' },
      { name: 'Login' },
      { name: 'ForgotPassword' },
      { name: 'ResetPassword', params: { phone: '01711000001' } },
    ]);
    type('Password', 'new-pw');
    // The mismatch is deliberate: both texts reach the server as typed, and even the accepted case
    // follows the reply alone.
    type('Confirm Password', 'new-pw-typo');
    await press('SUBMIT');
    await waitFor(() => expect(view.stackNames()).toEqual(after));
    expect(bodiesSent('/api/reset-password')).toEqual([
      { phone: '01711000001', password: 'new-pw', confirm_password: 'new-pw-typo' },
    ]);
  });

  // The last column brings the screen to its step and runs after mounting, since the code step can
  // be reached only by submitting a number. The reset screen needs its phone param from the start.
  test.each<[string, { name: Name; params?: object }, () => Promise<void>]>([
    ['the number step', { name: 'ForgotPassword' }, async () => undefined],
    [
      'the code step',
      { name: 'ForgotPassword' },
      async () => {
        replies['/api/forgot-password'] = { body: { status: 200 } };
        type('Phone No', '017');
        await press('SUBMIT');
        await screen.findByLabelText('OTP');
      },
    ],
    ['the reset screen', { name: 'ResetPassword', params: { phone: '017' } }, async () => undefined],
  ])('"Go to Login" works from %s', async (_case, route, arrange) => {
    const view = showStack([{ name: 'Home' }, route]);
    await arrange();
    await press('Go to Login');
    expect(view.top()?.name).toBe('Login');
  });
});
