/*
 * Logs out of a running drawer-and-stack app, from the drawer's button and from a screen in the
 * stack, and checks what goes and what stays. beforeEach fills the storage; showApp fills the
 * store and opens the app four screens deep with the drawer open. A press only opens an alert, and
 * the outcome hangs on the button pressed in it. The last test gives the action a hand-made
 * navigation object instead and reads the dispatched actions in order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';
import { Provider } from 'react-redux';

import { logout } from '@/actions/account';
import { LOGIN_SUCCESS } from '@/state/actionTypes';
import { makeStore, useAppDispatch } from '@/state/store';

import { DrawerShell } from '../../../jest/drawerShell';
import { openAlertList, pressAlertButton, secureMap, toasts } from '../../../jest/platformFakes';

type Routes = Record<'Home' | 'Login' | 'PhPolicyList' | 'DashboardPh', undefined>;
const Stack = createStackNavigator<Routes>();

// A dashboard that logs out with its own (stack) navigation.
function Dashboard({ navigation, route }: StackScreenProps<Routes>) {
  const dispatch = useAppDispatch();
  return (
    <TouchableOpacity accessibilityRole="button" onPress={() => dispatch(logout(navigation))}>
      <Text>{`Log out from ${route.name}`}</Text>
    </TouchableOpacity>
  );
}

function StackNav() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {(['Home', 'Login', 'PhPolicyList', 'DashboardPh'] as const).map((name) => (
        <Stack.Screen key={name} name={name} component={Dashboard} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * With index 3, 'DashboardPh' is on top of three other screens, so a single step back or a pushed
 * 'Home' would leave more than one route in the list.
 */
const deepStack: InitialState = {
  routes: [
    {
      name: 'Stack',
      state: {
        index: 3,
        routes: [{ name: 'Home' }, { name: 'Login' }, { name: 'PhPolicyList' }, { name: 'DashboardPh' }],
      },
    },
  ],
};

/**
 * stackRoutes and drawerOpen read the navigation state anew at each call, so one pair serves
 * before and after the logout. The drawer is left open on return.
 */
async function showApp() {
  const store = makeStore();
  store.dispatch({ type: LOGIN_SUCCESS, payload: { token: 'tok-9', user: { type: 'policy holder', name: 'Karim' } } });
  const navigation = createNavigationContainerRef();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={deepStack}>
        <DrawerShell stack={StackNav} />
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByText('Log out from DashboardPh');
  const stackRoutes = () => {
    const nested = navigation.getRootState()?.routes[0]?.state;
    return nested?.routes.map((route) => route.name);
  };
  const drawerOpen = () =>
    (navigation.getRootState()?.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');
  // Opening the drawer first, and checking that it opened, keeps the later check for a closed
  // drawer from passing on one that was closed all along.
  act(() => navigation.dispatch(DrawerActions.openDrawer()));
  expect(drawerOpen()).toBe(true);
  return { store, stackRoutes, drawerOpen };
}

const kept = {
  syncPayments: JSON.stringify([{ policy_no: 'P1', method: 'bkash', amount: '500', transaction_no: 'T1' }]),
  bkashToken: 'grant-1',
  lastTransactionId: '20261223101010',
};

beforeEach(async () => {
  // The login exists twice: here in storage, with the token in its JSON form, and in the store
  // through LOGIN_SUCCESS. A logout has to clear both.
  await AsyncStorage.multiSet([['token', '"tok-9"'], ['user', '{"type":"policy holder"}'], ...Object.entries(kept)]);
  secureMap.set('savedcredentials', JSON.stringify([{ userName: '01711000001', password: 'pw' }]));
});

const pressLogOut = {
  drawer: () => fireEvent.press(screen.getByRole('button', { name: 'Log Out' })),
  stack: () => fireEvent.press(screen.getByText('Log out from DashboardPh')),
};

describe.each(Object.keys(pressLogOut) as (keyof typeof pressLogOut)[])('logout from the %s', (source) => {
  test('asks first; "YES" clears the login only, closes the drawer and leaves "Home" as the only screen', async () => {
    const { store, stackRoutes, drawerOpen } = await showApp();
    pressLogOut[source]();
    // The whole list is compared, so exactly one alert may be open, and 'Cancel' must carry no
    // handler of its own.
    expect(openAlertList()).toEqual([
      {
        title: 'Hey!',
        message: 'Are you sure you want to logout?',
        buttons: [{ text: 'Cancel', style: 'cancel' }, expect.objectContaining({ text: 'YES' })],
        options: undefined,
      },
    ]);
    await act(async () => pressAlertButton('YES'));
    expect(store.getState().auth).toEqual({ loading: false, isAuthenticated: false, user: null });
    expect(toasts()).toEqual(['Logged out successfully.']);
    // The press does not wait for storage, so the token is polled. 'user' is read just once after
    // that, so it has to be gone by the time the token is.
    await waitFor(async () => expect(await AsyncStorage.getItem('token')).toBeNull());
    expect(await AsyncStorage.getItem('user')).toBeNull();
    for (const [key, value] of Object.entries(kept)) expect(await AsyncStorage.getItem(key)).toBe(value);
    expect(secureMap.get('savedcredentials')).toContain('01711000001');
    expect(stackRoutes()).toEqual(['Home']);
    expect(drawerOpen()).toBe(false);
    expect(await screen.findByText('Log out from Home')).toBeTruthy();
    // The stack's own button reads 'Log out from Home', so a button named exactly 'Login' comes
    // from the drawer.
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  test('"Cancel" changes nothing', async () => {
    const { store, stackRoutes } = await showApp();
    const before = store.getState().auth;
    pressLogOut[source]();
    await act(async () => pressAlertButton('Cancel'));
    // toBe asks for the very same object: not even an equal copy of the auth state may take its
    // place.
    expect(store.getState().auth).toBe(before);
    expect(toasts()).toEqual([]);
    expect(await AsyncStorage.getItem('token')).toBe('"tok-9"');
    expect(await AsyncStorage.getItem('user')).toBe('{"type":"policy holder"}');
    expect(stackRoutes()).toEqual(['Home', 'Login', 'PhPolicyList', 'DashboardPh']);
  });
});

test('a drawer whose stack has not been drawn yet is reset to the stack showing "Home"', async () => {
  const dispatched: unknown[] = [];
  const navigation = {
    // The route has no nested `state`, so there is no stack to reset by itself; the reset has to
    // name 'Stack' and give it 'Home' as its first state.
    getState: () => ({
      key: 'drawer-1',
      index: 0,
      type: 'drawer',
      stale: false as const,
      routeNames: ['Stack'],
      routes: [{ key: 's', name: 'Stack' }],
    }),
    dispatch: (action: unknown) => dispatched.push(action),
  };
  await makeStore().dispatch(logout(navigation));
  pressAlertButton('YES');
  // Read right after the press with no wait, so both actions must be dispatched synchronously, the
  // reset before the closing.
  expect(dispatched).toEqual([
    expect.objectContaining({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'Stack', state: { index: 0, routes: [{ name: 'Home' }] } }] },
    }),
    expect.objectContaining({ type: 'CLOSE_DRAWER' }),
  ]);
});
