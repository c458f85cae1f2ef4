/*
 * Tests the profile pages of the policy holder and the producer with one shared set of cases, then
 * the reminders switch that only the first of them carries. Each case logs a user in through a
 * real store and draws the page from it; the switch cases also work through phone storage, the
 * faked notification permission and the alerts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { UserRecord } from '@/lib/records';
import OrgMyProfileScreen from '@/screens/producer/OrgMyProfileScreen';
import { LOGIN_SUCCESS } from '@/state/actionTypes';
import { makeStore } from '@/state/store';
import { en } from '@/strings/en';

import { alerts, fakeFns, pressAlertButton, setNotificationPermission } from '../../../../jest/platformFakes';
import PhMyProfileScreen from '../PhMyProfileScreen';

const WHY_REMINDERS = en.premiumReminders.whyReminders;

/**
 * The props are typed loosely so that both pages fit one table and accept a bare navigation object
 * and an empty route.
 */
type ProfileScreen = (props: { navigation: any; route: any }) => React.JSX.Element;
const navigation = { dispatch: jest.fn() };
const screens: [string, ProfileScreen][] = [
  ['PhMyProfileScreen', PhMyProfileScreen as ProfileScreen],
  ['OrgMyProfileScreen', OrgMyProfileScreen as ProfileScreen],
];

/**
 * Returns the store so that a case can dispatch a later change to the page already drawn.
 */
function show(Screen: ProfileScreen, user: UserRecord) {
  const store = makeStore();
  store.dispatch({ type: LOGIN_SUCCESS, payload: { token: 't', user } });
  render(
    <Provider store={store}>
      <Screen navigation={navigation} route={{}} />
    </Provider>,
  );
  return store;
}

// The policy holder's page reads its reminders setting after the first drawing.
const settle = () => act(async () => undefined);

// Each row in order: the glyph that stands for the field, and the value printed.
const rows = () =>
  ['name', 'email', 'phone', 'type'].map((field) => {
    // The icon is found as text ending in -outline, and searching within the row ties each glyph
    // to its own field.
    const row = screen.getByTestId(`profile-${field}`);
    return [
      within(row).getByText(/-outline$/).props.children,
      screen.getByTestId(`profile-${field}-value`).props.children,
    ];
  });

describe.each(screens)('%s', (_name, Screen) => {
  test('shows name, e-mail, phone and type as stored under "My Account"', async () => {
    show(Screen, { type: 'policy holder', name: 'Karim', email: 'k@example.com', phone: '01711000001' });
    await settle();
    expect(screen.getByText('My Account')).toBeTruthy();
    expect(rows()).toEqual([
      ['person-outline', 'Karim'],
      ['mail-outline', 'k@example.com'],
      ['call-outline', '01711000001'],
      ['filter-outline', 'policy holder'],
    ]);
  });

  // The missing e-mail must leave an empty string in its place; a row left out would shift phone
  // and type up.
  test('a user without an e-mail shows an empty second row', async () => {
    show(Screen, { type: 'agent', name: 'Rahim', phone: '01811000002' });
    await settle();
    expect(rows().map(([, value]) => value)).toEqual(['Rahim', '', '01811000002', 'agent']);
  });

  test('a changed user record shows at once', async () => {
    const store = show(Screen, { type: 'agent', name: 'Rahim' });
    await settle();
    // Wrapped in act so that the redraw is finished before the new name is looked for, with no
    // waiting.
    act(() => {
      store.dispatch({ type: LOGIN_SUCCESS, payload: { token: 't', user: { type: 'agent', name: 'Rahim Ali' } } });
    });
    expect(screen.getByText('Rahim Ali')).toBeTruthy();
  });
});

describe('"Premium reminders" on the policy holder\'s page', () => {
  const holder = { type: 'policy holder', name: 'Karim', phone: '01711000001' };
  const reminderSwitch = () => screen.getByLabelText('Premium reminders');

  test('is on until turned off, and the setting stays on the phone', async () => {
    show(PhMyProfileScreen, holder);
    // The switch also reads false while the setting is loading, so the case waits for true before
    // pressing. No setting was written first, which makes this the default.
    await waitFor(() => expect(reminderSwitch().props.value).toBe(true));
    expect(screen.getByText('Premium reminders')).toBeTruthy();
    fireEvent(reminderSwitch(), 'valueChange', false);
    // The switch is disabled until setPremiumReminders has answered, so enabled again means the
    // change is complete and its effects can be checked.
    await waitFor(() => expect(reminderSwitch().props.disabled).toBe(false));
    expect(reminderSwitch().props.value).toBe(false);
    expect(await AsyncStorage.getItem('premiumReminders')).toBe('off');
    // Turning off ends with the reminders replaced by an empty list.
    expect(fakeFns.replaceReminders).toHaveBeenLastCalledWith([]);
  });

  test('a stored "off" shows off; turning on with the phone refusing says why, then stays off', async () => {
    await AsyncStorage.setItem('premiumReminders', 'off');
    setNotificationPermission('denied', false);
    show(PhMyProfileScreen, holder);
    await waitFor(() => expect(reminderSwitch().props.value).toBe(false));
    fireEvent(reminderSwitch(), 'valueChange', true);
    await waitFor(() =>
      expect(alerts()).toEqual([expect.objectContaining({ title: 'Premium reminders', message: WHY_REMINDERS })]),
    );
    act(() => pressAlertButton('OK'));
    await waitFor(() => expect(reminderSwitch().props.disabled).toBe(false));
    // The wanted value was true, but the switch shows the answer it got, which agrees with the
    // stored off.
    expect(reminderSwitch().props.value).toBe(false);
    expect(await AsyncStorage.getItem('premiumReminders')).toBe('off');
  });

  test('turning on with the permission given stays on', async () => {
    await AsyncStorage.setItem('premiumReminders', 'off');
    setNotificationPermission('granted');
    show(PhMyProfileScreen, holder);
    await waitFor(() => expect(reminderSwitch().props.value).toBe(false));
    fireEvent(reminderSwitch(), 'valueChange', true);
    await waitFor(() => expect(reminderSwitch().props.value).toBe(true));
    // The value is set before busy is cleared, so the end of the change gets a wait of its own
    // before storage is read.
    await waitFor(() => expect(reminderSwitch().props.disabled).toBe(false));
    expect(alerts()).toHaveLength(0);
    expect(await AsyncStorage.getItem('premiumReminders')).toBe('on');
  });

  test("the agent's page has no such switch", () => {
    show(OrgMyProfileScreen, { type: 'agent', name: 'Rahim' });
    // The query form gives null when nothing matches, where the get form would throw.
    expect(screen.queryByLabelText('Premium reminders')).toBeNull();
  });
});
