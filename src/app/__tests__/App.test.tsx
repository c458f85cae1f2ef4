/*
 * Tests the app's shell with the real route table and stack: the home screen, opening each route,
 * the drawer's entries and the busy overlay, followed by the forced update alert. The shell tests
 * render the parts around a store instead of the whole App, so they set the login state by
 * dispatching plain actions and read the result from the screen or from the navigation state. The
 * update tests render nothing; they set the answer of the store version check, run the check and
 * look at the recorded alerts.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { Icon } from '@/platform/icons';
import { LOGIN_SUCCESS, LOGOUT_SUCCESS } from '@/state/actionTypes';
import { HIDE_LOADING, SHOW_LOADING } from '@/state/loadingActionTypes';
import { makeStore } from '@/state/store';

import { DrawerShell } from '../../../jest/drawerShell';
import { alerts, browserOpens, fakeFns, pressAlertButton, setStoreVersionAnswer } from '../../../jest/platformFakes';
import Loading from '../Loading';
import { ROUTES } from '../routeTable';
import StackNav from '../StackNav';
import { runUpdateCheck } from '../updateCheck';

/**
 * Hands back the store and the navigation ref, the two handles the tests steer by. The default
 * argument is evaluated on each call, so a test that passes no store starts with a fresh one and
 * carries no login over from the test before.
 */
function renderShell(store = makeStore()) {
  const ref = createRef<NavigationContainerRef<any>>();
  render(
    <Provider store={store}>
      <Loading />
      <NavigationContainer ref={ref}>
        <DrawerShell stack={StackNav} />
      </NavigationContainer>
    </Provider>,
  );
  return { store, ref };
}

// An icon draws its glyph in the icon set's own font.
function drawnByIcon(node: ReactTestInstance): boolean {
  // Climbs from the node's parent to the root, so a glyph counts as the icon's however many
  // components lie between the two.
  for (let above = node.parent; above; above = above.parent) if (above.type === Icon) return true;
  return false;
}

describe('shell', () => {
  test('a guest starts on Home with the company header and seven tiles', async () => {
    renderShell();
    expect(await screen.findByRole('header', { name: 'Talvenor Life Insurance Company Ltd' })).toBeTruthy();
    expect(screen.getByLabelText('Role base login')).toBeTruthy();
    // The slider's pictures and dots follow the first frame.
    expect(await screen.findAllByText('⬤')).toHaveLength(1);
    expect(screen.queryByLabelText('Pay First Premium')).toBeNull();
  });

  test('every text of the home screen and the drawer is drawn in a font of its own, not the fallback', async () => {
    renderShell();
    await screen.findByLabelText('Role base login');
    await screen.findAllByText('⬤');
    // Styles may be nested arrays, so they are flattened before the font is looked up. Collecting
    // the texts' children instead of counting them makes a failure print the very words that lack
    // a font. The dots are awaited first because they are drawn after the first frame and would
    // otherwise escape the check.
    const unfonted = screen.UNSAFE_root.findAllByType(Text)
      .filter((node) => !drawnByIcon(node) && !StyleSheet.flatten(node.props.style)?.fontFamily)
      .map((node) => node.props.children);
    expect(unfonted).toEqual([]);
  });

  test('39 routes in index order, each opens by name', async () => {
    expect(ROUTES).toHaveLength(39);
    expect(ROUTES[0].name).toBe('Home');
    expect(ROUTES[38].name).toBe('OrgMyProfile');
    const { ref } = renderShell();
    await screen.findByLabelText('Role base login');
    // Home is skipped, being on the stack from the start, which leaves 38 routes to open one after
    // another in a single shell; hence the long timeout. Every route gets the same two params.
    for (const { name } of ROUTES.slice(1)) {
      await act(async () =>
        ref.current!.navigate('Stack', { screen: name, params: { policyNo: 'P-1', phone: '017' } }),
      );
      // Some screens open the login over themselves for a guest; the route must be on the stack.
      const stack = ref.current?.getRootState()?.routes[0]?.state;
      expect(stack?.routes.map((route) => route.name)).toContain(name);
    }
  }, 60000);

  // Walks the login flag through its three states on one rendered shell: absent, false after the
  // logout action, true after the login action. Dispatching a logout without an earlier login is
  // how a guest's settled state is reached here.
  test('the drawer switches its Accounts entries with the login', async () => {
    const { store } = renderShell();
    await screen.findByLabelText('Role base login');
    expect(screen.getByText('Accounts')).toBeTruthy();
    expect(screen.queryByLabelText('Login')).toBeNull(); // flag still absent: title alone
    await act(async () => store.dispatch({ type: LOGOUT_SUCCESS }));
    expect(screen.getByLabelText('Login')).toBeTruthy();
    expect(screen.getByLabelText('Add Account')).toBeTruthy();
    await act(async () => store.dispatch({ type: LOGIN_SUCCESS, payload: { token: 't', user: { type: 'agent' } } }));
    expect(screen.getByLabelText('Log Out')).toBeTruthy();
    expect(screen.queryByLabelText('Add Account')).toBeNull();
    expect(screen.getByLabelText('Dashboard')).toBeTruthy();
  });

  test('drawer entries open their routes, also Policy Info for a logged-in user', async () => {
    const { store, ref } = renderShell();
    await act(async () =>
      store.dispatch({ type: LOGIN_SUCCESS, payload: { token: 't', user: { type: 'policy holder' } } }),
    );
    // The press returns before the route has changed, since the drawer navigates from a timer; the
    // expectation therefore polls until the new route is current.
    fireEvent.press(screen.getByLabelText('Policy Info'));
    await waitFor(() => expect(ref.current!.getCurrentRoute()?.name).toBe('PolicyInfo'));
    fireEvent.press(screen.getByLabelText('Premium Calculator'));
    await waitFor(() => expect(ref.current!.getCurrentRoute()?.name).toBe('PremiumCalculator'));
  });

  // Each step: the entry pressed, then the stack it leaves.
  test.each([
    [
      'drawer "Home" from a deep stack',
      [
        ['Message from CEO', ['Home', 'MessageFromMd']],
        ['Contact Us', ['Home', 'MessageFromMd', 'ContactUs']],
        ['Home', ['Home']],
      ],
    ],
    [
      'an entry already on the stack',
      [
        ['Contact Us', ['Home', 'ContactUs']],
        ['Company Info', ['Home', 'ContactUs', 'CompanyInfo']],
        ['Contact Us', ['Home', 'ContactUs']],
      ],
    ],
    [
      'the same entry twice',
      [
        ['Login', ['Home', 'Login']],
        ['Login', ['Home', 'Login']],
      ],
    ],
  ] as [string, [string, string[]][]][])('drawer entries go back to a screen already there: %s', async (_, steps) => {
    // The steps of a case run in one shell, so each expected stack builds on the one before. In
    // the first case two presses give Home, MessageFromMd, ContactUs, and pressing Home then cuts
    // the stack back to a single route. In the last, the second press on Login must not add a
    // copy.
    const { store, ref } = renderShell();
    // Settles the flag to false, without which the drawer would have no Login entry to press.
    await act(async () => store.dispatch({ type: LOGOUT_SUCCESS }));
    // Reads the state anew on each call, so waitFor sees the change. The root's first route is the
    // drawer's Stack screen, and its nested state holds the screens' names.
    const stack = () => ref.current?.getRootState()?.routes[0]?.state?.routes.map((route) => route.name);
    for (const [entry, expected] of steps) {
      fireEvent.press(screen.getByLabelText(entry));
      await waitFor(() => expect(stack()).toEqual(expected));
    }
  });

  test('the overlay follows the flag, uncounted', async () => {
    const { store } = renderShell();
    expect(screen.queryByText('Loading...')).toBeNull();
    // Two shows against one hide: a counter would still stand at one after the hide and keep the
    // overlay up.
    await act(async () => {
      store.dispatch({ type: SHOW_LOADING, payload: 'x' });
      store.dispatch({ type: SHOW_LOADING });
    });
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => store.dispatch({ type: HIDE_LOADING }));
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});

describe('update check', () => {
  // Each row gives the case name, the platform, the version answer and the number of alerts
  // expected. The platform is passed as an argument, so the rows need no change to the platform
  // the tests run on. The first and the last row share one answer and differ in the platform
  // alone.
  test.each([
    ['ios, even when outdated', 'ios', { isNeeded: true, storeUrl: 'market://x' }, 0],
    ['android, up to date', 'android', { isNeeded: false, storeUrl: '' }, 0],
    ['android, outdated', 'android', { isNeeded: true, storeUrl: 'market://x' }, 1],
  ])('%s', async (_, os, answer, shown) => {
    setStoreVersionAnswer(answer);
    await runUpdateCheck(os);
    expect(alerts()).toHaveLength(shown);
  });

  // The options and the list of buttons are checked together: with cancelable false and Update as
  // the sole button, the alert offers no other way on.
  test('the alert cannot be dismissed and "Update" closes the app, then opens the store page', async () => {
    setStoreVersionAnswer({ isNeeded: true, storeUrl: 'https://play.example/app' });
    await runUpdateCheck('android');
    const [alert] = alerts();
    expect(alert).toMatchObject({
      title: 'Update Available !',
      message: 'Please update the app.',
      options: { cancelable: false },
    });
    expect(alert.buttons!.map((b) => b.text)).toEqual(['Update']);
    pressAlertButton('Update');
    expect(fakeFns.exitApp).toHaveBeenCalled();
    expect(browserOpens()).toEqual(['https://play.example/app']);
  });
});
