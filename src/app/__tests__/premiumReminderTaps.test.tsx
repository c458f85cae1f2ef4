/*
 * Follows a premium reminder along two ways to the payment screen. In the whole app, a tapped
 * notification opens the payment. On the home screen alone, with a real store and mocked
 * navigation, a due entry kept in storage becomes a banner, provided the user is logged in and the
 * platform delivers no notifications.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';

import * as reminders from '@/services/premiumReminders';
import { LOGIN_SUCCESS } from '@/state/actionTypes';
import { makeStore } from '@/state/store';

import { setDeliversReminders, tapReminder } from '../../../jest/platformFakes';
import App from '../App';
import HomeScreen from '../home/HomeScreen';

// Nothing answers: the screens opened here need no server to show.
jest.mock('@/services/config', () =>
  require('../../../jest/localServer').settingsReading({ api: () => 'http://127.0.0.1:9' }),
);

test("a tapped reminder opens that policy's payment screen", async () => {
  render(<App />);
  expect(await screen.findByLabelText('Role base login')).toBeTruthy();
  act(() => tapReminder('P-7'));
  expect(await screen.findByText('Pay Premium')).toBeTruthy();
});

describe('the home screen where the phone shows no notifications', () => {
  // Taken from the clock, so the stored entry is due on whatever day the tests run.
  const today = dayjs().format('YYYY-MM-DD');
  const plan = { owner: '7', entries: [{ policyNo: 'P-7', dueDate: today, amount: '1500.00' }] };

  async function showHome(loggedIn: boolean) {
    await AsyncStorage.setItem('user', JSON.stringify({ id: 7, type: 'policy holder' }));
    await AsyncStorage.setItem('reminderPlan', JSON.stringify(plan));
    const store = makeStore();
    if (loggedIn)
      store.dispatch({ type: LOGIN_SUCCESS, payload: { token: 't', user: { id: 7, type: 'policy holder' } } });
    const navigation = { navigate: jest.fn(), dispatch: jest.fn(), addListener: () => () => undefined };
    // Spied before the render, because the banner asks as soon as it mounts; the real look-up
    // still runs.
    const lookup = jest.spyOn(reminders, 'dueReminderBanners');
    render(
      <Provider store={store}>
        <HomeScreen navigation={navigation as never} route={{ key: 'k', name: 'Home' }} />
      </Provider>,
    );
    // Until the banner's look-up has answered (a guest's home asks nothing).
    if (loggedIn) await waitFor(() => expect(lookup).toHaveBeenCalled());
    // Awaiting the look-up's own promise inside act lets the banner's state update be drawn before
    // the checks. A guest's home makes no call, so there is no first result and undefined is
    // awaited.
    await act(async () => {
      await lookup.mock.results[0]?.value;
    });
    return navigation;
  }

  // Without this, the next spyOn could return the same spy with its earlier calls, and the wait
  // for a call would end too soon.
  afterEach(() => jest.restoreAllMocks());

  test('shows the reminder as a banner that opens the payment', async () => {
    setDeliversReminders(false);
    const navigation = await showHome(true);
    expect(screen.getByText('Premium due today')).toBeTruthy();
    fireEvent.press(screen.getByText('Policy P-7: premium Tk 1,500.00 falls due today.'));
    expect(navigation.navigate).toHaveBeenCalledWith('PhPayPremium', { policyNo: 'P-7' });
  });

  test.each([
    ['on a phone, which notifies instead', true, true],
    ['to a guest', false, false],
  ])('shows no banner %s', async (_case, delivers, loggedIn) => {
    setDeliversReminders(delivers);
    await showHome(loggedIn);
    expect(screen.queryByText('Premium due today')).toBeNull();
  });
});
