/*
 * Runs four screens against a local server to check the kept copies: content loaded live, then
 * shown from storage under a stamp once the address cannot be reached, then live again. The tests
 * steer this through mockAddress.api, which picks the working or the dead address, and name, which
 * changes what the server answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import PhDuePremiumScreen from '@/screens/payments/PhDuePremiumScreen';
import { makeStore } from '@/state/store';

import { startLocalServer, unreachableAddress, type Reply, type SeenRequest } from '../../../../jest/localServer';
import PhPolicyListScreen from '../PhPolicyListScreen';
import PhPolicyStatementScreen from '../PhPolicyStatementScreen';
import PhPRListScreen from '../PhPRListScreen';

/**
 * Jest lifts the mock below above the imports and lets its factory use outside variables only when
 * their names begin with mock. The address is read through a function, so changing it between
 * drawings reaches code that is already loaded.
 */
const mockAddress = { api: '' };
jest.mock('@/services/config', () =>
  require('../../../../jest/localServer').settingsReading({ api: () => mockAddress.api }),
);

// What the insurer answers, by path; `name` tells the live reply from the kept one.
let name = 'Karim';
function answer(request: SeenRequest): Reply {
  if (request.url === '/api/policy-list/auth') return { body: { data: ['P-1', 'P-2'] } };
  if (request.url === '/api/policy-details/P-1')
    return { body: { data: { name, planNo: 14, tarm: 12, totalPaid: 3000 } } };
  if (request.url === '/api/policy-due-premium')
    return { body: { data: { Policyno: 'P-1', name, DueAmount: '1500.00', mode: name } } };
  if (request.url === '/api/policy-pr-list-year-wise/P-1')
    return {
      body: {
        data: {
          2026: { pr: [{ prno: `PR-${name}`, prdate: { format3: '01 Jan 2026' }, pramount: 1500 }], total: 1500 },
        },
      },
    };
  return { status: 404, body: {} };
}

type Server = Awaited<ReturnType<typeof startLocalServer>>;
let server: Server;
let deadAddress = '';
beforeAll(async () => {
  server = await startLocalServer((request) => answer(request));
  deadAddress = await unreachableAddress();
});
afterAll(() => server.close());
// A test can end with the dead address or the longer name in place, so both are put back before
// the next one.
beforeEach(async () => {
  name = 'Karim';
  mockAddress.api = server.url;
  await AsyncStorage.setItem('user', JSON.stringify({ id: 7, type: 'policy holder' }));
  await AsyncStorage.setItem('token', JSON.stringify('tok'));
});

/**
 * Each drawing gets a new store, so what the second one shows cannot come from state left by the
 * first.
 */
function show(Screen: (props: any) => ReactElement, params?: object) {
  const navigation = { navigate: jest.fn(), push: jest.fn(), dispatch: jest.fn(), addListener: () => () => undefined };
  return render(
    <Provider store={makeStore()}>
      <Screen navigation={navigation} route={{ key: 'k', name: 'route', params }} />
    </Provider>,
  );
}

const STAMP = /^Saved on \d{2}-\d{2}-\d{4}, \d{2}:\d{2} — you are offline$/;

// Each screen and the text that shows its content arrived.
const SCREENS: [string, (props: any) => ReactElement, object | undefined, string][] = [
  ['the policy list', PhPolicyListScreen, undefined, 'P-2'],
  ['the statement', PhPolicyStatementScreen, { policyNo: 'P-1' }, 'Karim'],
  ['the due premium', PhDuePremiumScreen, { policyNo: 'P-1' }, 'Karim'],
  ['the PR list', PhPRListScreen, { policyNo: 'P-1' }, 'PR-Karim'],
];

test.each(SCREENS)(
  '%s without a connection shows the kept copy under its stamp, then live again',
  async (_case, Screen, params, content) => {
    const first = show(Screen, params);
    await screen.findByText(content);
    expect(screen.queryByTestId('offline-stamp')).toBeNull();
    first.unmount();

    mockAddress.api = deadAddress;
    const second = show(Screen, params);
    await screen.findByText(content);
    expect(await screen.findByText(STAMP)).toBeTruthy();
    // The pattern alone would accept any digits, so the date is also compared with today's.
    expect(screen.getByText(STAMP).props.children).toContain(dayjs().format('DD-MM-YYYY'));
    second.unmount();

    mockAddress.api = server.url;
    // The new name tells a live reply from the copy: PR-Karim becomes PR-Karim Uddin. The policy
    // list waits for P-2, which the name does not touch, so there the vanished stamp is the sign
    // of a live load.
    name = 'Karim Uddin';
    show(Screen, params);
    await screen.findByText(content.replace('Karim', 'Karim Uddin'));
    await waitFor(() => expect(screen.queryByTestId('offline-stamp')).toBeNull());
  },
);

test('offline with nothing kept: no stamp, the screen as before', async () => {
  // The cases above load this same statement, so this one needs storage that no longer holds their
  // copy.
  mockAddress.api = deadAddress;
  show(PhPolicyStatementScreen, { policyNo: 'P-1' });
  // Once the load has failed, the screen says so as before, and no stamp stands over it.
  expect(await screen.findByTestId('screen-failed')).toBeTruthy();
  expect(screen.queryByTestId('offline-stamp')).toBeNull();
  expect(screen.queryByText('Policy No')).toBeNull();
});
