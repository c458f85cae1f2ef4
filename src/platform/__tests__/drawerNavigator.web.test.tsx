/*
 * Runs the web drawer inside a real NavigationContainer and checks that its status, its styles and
 * its router agree. Menu is drawn as the drawer's content and Page as its one screen; both print
 * useDrawerStatus, so the text shows what each side of the drawer believes. Page toggles through a
 * dispatched action and Menu closes through its navigation prop, and expectDrawer then compares
 * both texts with the styles of the panel and the backdrop. The panel's rows arrive after the
 * first frame, so a test waits for 'menu closed' before it goes on.
 */
import { DrawerActions, NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '../drawerNavigator.web';

/**
 * Created once outside the components; a navigator made during a render would be a new component
 * type each time and lose its state.
 */
const Drawer = createDrawerNavigator();

function Menu({ navigation }: DrawerContentComponentProps) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.closeDrawer()}>
      <Text>menu {useDrawerStatus()}</Text>
    </Pressable>
  );
}

function Page() {
  const navigation = useNavigation();
  // Page has no drawer methods of its own to call, so it sends the toggle as an action for the
  // drawer's router to handle.
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}>
      <Text>page {useDrawerStatus()}</Text>
    </Pressable>
  );
}

function renderDrawer() {
  render(
    <NavigationContainer>
      <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={(props) => <Menu {...props} />}>
        <Drawer.Screen name="Stack" component={Page} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Hidden elements are included because the panel and backdrop may be hidden from queries while the
 * drawer is closed; flatten merges a list of styles into one object.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

function expectDrawer(status: 'open' | 'closed') {
  const open = status === 'open';
  expect(screen.getByText(`menu ${status}`)).toBeTruthy();
  expect(screen.getByText(`page ${status}`)).toBeTruthy();
  // The panel waits its own width left of the screen and slides that width in.
  expect(styleOf('drawer-panel')).toMatchObject({ transform: open ? 'translateX(100%)' : 'translateX(0)' });
  // The backdrop shows and takes taps only while the drawer is open.
  expect(styleOf('drawer-backdrop')).toMatchObject({ opacity: open ? 1 : 0, pointerEvents: open ? 'auto' : 'none' });
}

test('the drawer starts closed with its screen drawn, its rows a frame later, and opens through the router', async () => {
  renderDrawer();
  // The closed panel's rows are not drawn in the first frame, the screen is.
  expect(screen.queryByText(/^menu/)).toBeNull();
  expect(screen.getByText('page closed')).toBeTruthy();
  // expectDrawer reads the menu text without waiting, so it would throw if called before the rows
  // are drawn.
  await screen.findByText('menu closed');
  expectDrawer('closed');
  fireEvent.press(screen.getByText('page closed'));
  expectDrawer('open');
});

test.each([
  [
    'a tap on the backdrop',
    () => fireEvent.press(screen.getByTestId('drawer-backdrop', { includeHiddenElements: true })),
  ],
  ['the content closing it', () => fireEvent.press(screen.getByText('menu open'))],
  ['the toggle again', () => fireEvent.press(screen.getByText('page open'))],
])('%s closes the open drawer', async (_, close) => {
  renderDrawer();
  await screen.findByText('menu closed');
  fireEvent.press(screen.getByText('page closed'));
  // The async act also flushes updates that follow in a promise, so the drawer has settled before
  // it is checked.
  await act(async () => close());
  expectDrawer('closed');
});

test('the drawer status is read only inside the drawer', () => {
  // React logs an error thrown while rendering as well as passing it on; the log is silenced
  // because the error is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const Lost = () => <Text>{useDrawerStatus()}</Text>;
  expect(() => render(<Lost />)).toThrow('outside the drawer navigator');
});
