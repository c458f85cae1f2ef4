/*
 * Renders the producer screens with a real store and a fake navigation object, then presses their
 * controls and checks what is shown or dispatched. `show` mounts a screen and hands back the
 * navigation fake, so a test can see which route was pushed or which action was sent. Alerts and
 * the date picker are answered through shared platform fakes. The screens show fixed sample
 * figures, and for the two figure screens a spy check also confirms that no request goes out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { plainClient, serviceClient } from '@/services/http';
import { makeStore } from '@/state/store';
import { colors } from '@/theme';

import { alerts, confirmDate, pressAlertButton } from '../../../../jest/platformFakes';
import BusinessInfoScreen from '../BusinessInfoScreen';
import DashboardProducerScreen from '../DashboardProducerScreen';
import EarningInfoScreen from '../EarningInfoScreen';
import PolicyListScreen from '../PolicyListScreen';

function show(Screen: ComponentType<any>) {
  const store = makeStore();
  // `addListener` returns a function because callers expect one to unsubscribe with. The key
  // 'stack-1' reappears as the target of the logout reset.
  const navigation = {
    push: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    getState: () => ({ type: 'stack', key: 'stack-1' }),
  };
  render(
    <Provider store={store}>
      <Screen navigation={navigation} route={{ key: 'k', name: 'route' }} />
    </Provider>,
  );
  return navigation;
}

/**
 * Call this before rendering, since calls made before the spies are in place are not counted. It
 * watches `get` and `post` on both clients, and the returned function tells whether all of them
 * are still unused.
 */
const NO_CALLS = () => {
  const spies = [plainClient, serviceClient].flatMap((client) => [
    jest.spyOn(client, 'get'),
    jest.spyOn(client, 'post'),
  ]);
  return () => spies.every((spy) => spy.mock.calls.length === 0);
};

// The HTTP clients are shared modules, so spies left on them would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('DashboardProducerScreen', () => {
  test('the fixed profile card', () => {
    show(DashboardProducerScreen);
    for (const text of ['ID', '010101', 'Name', 'XXXXXX', 'Designation', 'SEVP', 'Office', 'XXXX XXXXX XXXXXX']) {
      // `getByText` throws unless exactly one element matches, so the lookup itself is the real
      // check.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('header')).toHaveTextContent('Producer Dashboard');
  });

  test.each([
    ['Business Info', 'BusinessInfo'],
    ['My Earnings', 'EarningInfo'],
    ['My Policies', 'PolicyList'],
  ])('"%s" pushes %s', (title, route) => {
    const navigation = show(DashboardProducerScreen);
    fireEvent.press(screen.getByLabelText(title));
    expect(navigation.push).toHaveBeenCalledWith(route);
  });

  test('"Logout" asks first; Cancel leaves everything as it was, YES resets to Home', () => {
    const navigation = show(DashboardProducerScreen);
    fireEvent.press(screen.getByLabelText('Logout'));
    expect(alerts().map((a) => a.message)).toEqual(['Are you sure you want to logout?']);
    pressAlertButton('Cancel');
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // Cancel closed the first question, so Logout has to be pressed again before YES can be
    // answered.
    fireEvent.press(screen.getByLabelText('Logout'));
    pressAlertButton('YES');
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'RESET', target: 'stack-1' }));
  });
});

describe.each([
  ['BusinessInfoScreen', BusinessInfoScreen, 'Business Info'],
  ['EarningInfoScreen', EarningInfoScreen, 'Earning Info'],
])('%s', (_, Screen, title) => {
  test('dates, the figure table, and a SUBMIT that changes nothing', () => {
    // Set up ahead of `show`, so that requests made while mounting count too.
    const noCalls = NO_CALLS();
    show(Screen);
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(screen.getByDisplayValue('2023-01-01')).toBeTruthy();
    expect(screen.getByDisplayValue('2023-02-01')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Date From'));
    // Months count from 0 in `Date`, so 5 is June. `act` lets the state change from the picker
    // settle before the field is read.
    act(() => confirmDate(new Date(2023, 5, 9)));
    expect(screen.getByDisplayValue('2023-06-09')).toBeTruthy();
    // Taken after the date was changed, so SUBMIT must not put the old date back either.
    const before = screen.toJSON();
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(screen.toJSON()).toEqual(before);
    for (const text of [
      'Month',
      'First Year',
      'Renewal',
      'Total',
      'Jan 23',
      '10000',
      '2000',
      '12000',
      'Feb 23',
      '5000',
      '1000',
      '6000',
    ]) {
      // A plain string must match the whole text, so '1000' does not also find '10000'.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(noCalls()).toBe(true);
  });
});

describe('PolicyListScreen', () => {
  // Looking up all ten labels fails if a page button is absent. The style is flattened because it
  // may be a nested array, and a list is returned so that two highlighted pages would show up.
  const highlighted = () =>
    Array.from({ length: 10 }, (_, i) => i + 1).filter(
      (page) => StyleSheet.flatten(screen.getByLabelText(`Page ${page}`).props.style).backgroundColor === colors.brand,
    );

  test('seven sample cards and ten pages; a page press moves the highlight only', () => {
    show(PolicyListScreen);
    expect(screen.getAllByText('Policy No: 10101010-1')).toHaveLength(7);
    expect(screen.getAllByText('Com Date: 01/01/2021')).toHaveLength(7);
    expect(screen.getAllByText('Name: XXXXXX')).toHaveLength(7);
    expect(screen.getAllByText('Sum Assured: 100000')).toHaveLength(7);
    expect(screen.getAllByText('Total Premium: 1000')).toHaveLength(7);
    expect(highlighted()).toEqual([1]);
    fireEvent.press(screen.getByLabelText('Page 4'));
    expect(highlighted()).toEqual([4]);
    expect(screen.getAllByText('Policy No: 10101010-1')).toHaveLength(7);
  });
});
