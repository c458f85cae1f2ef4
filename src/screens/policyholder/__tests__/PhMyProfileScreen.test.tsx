import { act, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { UserRecord } from '@/lib/records';
import { LOGIN_SUCCESS } from '../../../state/actionTypes';
import { makeStore } from '../../../state/store';
import OrgMyProfileScreen from '../../producer/OrgMyProfileScreen';
import PhMyProfileScreen from '../PhMyProfileScreen';

type ProfileScreen = (props: { navigation: any; route: any }) => React.JSX.Element;
const navigation = { dispatch: jest.fn() };
const screens: [string, ProfileScreen][] = [
  ['PhMyProfileScreen', PhMyProfileScreen as ProfileScreen],
  ['OrgMyProfileScreen', OrgMyProfileScreen as ProfileScreen],
];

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

// Each row in order: the glyph that stands for the field, and the value printed.
const rows = () =>
  ['name', 'email', 'phone', 'type'].map((field) => {
    const row = screen.getByTestId(`profile-${field}`);
    return [within(row).getByText(/-outline$/).props.children, screen.getByTestId(`profile-${field}-value`).props.children];
  });

describe.each(screens)('%s', (_name, Screen) => {
  test('shows name, e-mail, phone and type as stored under "My Account"', () => {
    show(Screen, { type: 'policy holder', name: 'Karim', email: 'k@example.com', phone: '01711000001' });
    expect(screen.getByText('My Account')).toBeTruthy();
    expect(rows()).toEqual([
      ['person-outline', 'Karim'],
      ['mail-outline', 'k@example.com'],
      ['call-outline', '01711000001'],
      ['filter-outline', 'policy holder'],
    ]);
  });

  test('a user without an e-mail shows an empty second row', () => {
    show(Screen, { type: 'agent', name: 'Rahim', phone: '01811000002' });
    expect(rows().map(([, value]) => value)).toEqual(['Rahim', '', '01811000002', 'agent']);
  });

  test('a changed user record shows at once', () => {
    const store = show(Screen, { type: 'agent', name: 'Rahim' });
    act(() => {
      store.dispatch({ type: LOGIN_SUCCESS, payload: { token: 't', user: { type: 'agent', name: 'Rahim Ali' } } });
    });
    expect(screen.getByText('Rahim Ali')).toBeTruthy();
  });
});
