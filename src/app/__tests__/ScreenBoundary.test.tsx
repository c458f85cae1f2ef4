/*
 * Tests what the user sees when a screen throws while drawing or when its code fails to load, and
 * how it recovers. The first test goes through the real stack and drawer with the contact screen
 * mocked to throw on demand. The other two draw a small layout of their own around a lazy screen
 * whose loader fails once, and count the loads. Console errors are caught by a spy throughout,
 * both to keep the output quiet and to check the boundary's log line.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, Suspense, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { chooseLanguage } from '@/services/languageChoice';
import { makeStore } from '@/state/store';
import { bn } from '@/strings/bn';

import { DrawerShell } from '../../../jest/drawerShell';
import { lazy } from '../lazyScreen';
import { ScreenBoundary } from '../ScreenBoundary';
import StackNav from '../StackNav';

/**
 * The English wording is written out here, so a change to that text in the catalogue has to be
 * made here as well.
 */
const NOT_OPENED = 'This screen could not be opened. Check the connection and try again.';

// The contact screen throws while drawing as long as this is set.
let mockBroken = false;
// Jest lifts this call above the imports, so its factory may refer to outer variables only when
// their names begin with "mock", and it fetches react-native for itself. The flag is read on each
// draw, not when the factory runs, which lets a test mend the screen halfway through.
jest.mock('@/screens/public/ContactUsScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function BrokenContactUs() {
      if (mockBroken) throw new Error('contact screen broke');
      return <MockText>Contact screen drawn</MockText>;
    },
  };
});

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Clearing the flag here, and not at the end of the test, keeps a test that stops halfway from
// leaving the contact screen broken for the next.
afterEach(() => {
  logged.mockRestore();
  mockBroken = false;
});

function renderShell() {
  const ref = createRef<NavigationContainerRef<any>>();
  render(
    <Provider store={makeStore()}>
      <NavigationContainer ref={ref}>
        <DrawerShell stack={StackNav} />
      </NavigationContainer>
    </Provider>,
  );
  return ref;
}

test('a screen that throws shows the message and Try Again in the frame, logs, and the drawer still works', async () => {
  mockBroken = true;
  const ref = renderShell();
  await screen.findByLabelText('Role base login');
  fireEvent.press(screen.getByLabelText('Contact Us'));
  expect(await screen.findByText(NOT_OPENED)).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Talvenor Life Insurance Company Ltd' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'TRY AGAIN' })).toBeTruthy();
  // The whole list of calls is searched because React logs the caught error too, so the boundary's
  // line need not come first.
  expect(logged.mock.calls.some(([message]) => message === 'ContactUs could not be opened')).toBe(true);

  // The message speaks the language chosen meanwhile, like every screen.
  await act(() => chooseLanguage('bn'));
  expect(screen.getByText(bn.screenBoundary.notOpened)).toBeTruthy();
  await act(() => chooseLanguage('en'));

  // Once the fault is gone, Try Again draws the screen.
  mockBroken = false;
  // Try Again resets the boundary's failed state, which mounts the screen anew; with the flag now
  // false it draws. Pressed while the flag was still set, it would lead back to the same message.
  fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
  expect(await screen.findByText('Contact screen drawn')).toBeTruthy();
  expect(screen.queryByText(NOT_OPENED)).toBeNull();

  // The rest of the app was never lost: the drawer leads home.
  fireEvent.press(screen.getByLabelText('Home'));
  await waitFor(() => expect(ref.current!.getCurrentRoute()?.name).toBe('Home'));
});

test('a screen whose code fails to load is fetched again by Try Again', async () => {
  // The first call rejects and each later one resolves, so the screen can appear only if the
  // loader is really called again; a lazy component that kept its first rejection would stay on
  // the message.
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('Loading module PhPolicyListScreen.js failed'))
    .mockResolvedValue({ default: () => <Text>Policy list drawn</Text> });
  const Screen = lazy(load);
  render(<Opened Screen={Screen} opening={1} />);
  expect(await screen.findByText(NOT_OPENED)).toBeTruthy();
  expect(logged.mock.calls.some(([message]) => message === 'PhPolicyList could not be opened')).toBe(true);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' })));
  expect(await screen.findByText('Policy list drawn')).toBeTruthy();
  // Two calls are the failed load and one fresh one. More would mean that React's own retry of a
  // failed drawing had fetched too.
  expect(load).toHaveBeenCalledTimes(2);
});

test('a screen whose code failed to load is fetched again when it is opened anew', async () => {
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('Loading module PhPolicyListScreen.js failed'))
    .mockResolvedValue({ default: () => <Text>Policy list drawn</Text> });
  const Screen = lazy(load);
  render(<Opened Screen={Screen} opening={1} />);
  expect(await screen.findByText(NOT_OPENED)).toBeTruthy();
  // The new number changes the boundary's key, so React drops the failed boundary and mounts
  // another whose failed state starts at false. No button is pressed in this test.
  screen.rerender(<Opened Screen={Screen} opening={2} />);
  expect(await screen.findByText('Policy list drawn')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

// Laid out as the stack lays out its screens: the boundary inside the wait for the code; each
// opening is a new boundary.
function Opened({ Screen, opening }: { Screen: ComponentType; opening: number }) {
  return (
    <View>
      <Suspense fallback={null}>
        <ScreenBoundary key={opening} where="PhPolicyList">
          <Screen />
        </ScreenBoundary>
      </Suspense>
    </View>
  );
}
