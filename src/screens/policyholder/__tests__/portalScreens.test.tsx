/*
 * Renders the seven policyholder screens one at a time and checks what the user sees, which
 * requests go out and where navigation is sent. Only the HTTP client methods, the navigation
 * object and the platform are faked, so a press runs through the screen's own code and a real
 * store before it reaches a spy. Most tests follow the same path: put answers on a client, render,
 * act as the user would, then compare texts and recorded requests. The answers must be in place
 * before the screen asks, which for screens that load on opening means before rendering. Recorded
 * alerts, toasts and opened addresses come from the shared platform fakes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { API } from '@/services/config';
import { plainClient, serviceClient } from '@/services/http';
import { LOGIN_SUCCESS } from '@/state/actionTypes';
import { makeStore } from '@/state/store';

import {
  alerts,
  browserOpens,
  confirmDate,
  fakeFns,
  pressAlertButton,
  setNotificationPermission,
} from '../../../../jest/platformFakes';
import AuthPolicyInfoScreen from '../AuthPolicyInfoScreen';
import DashboardPhScreen, { DASHBOARD_TILES } from '../DashboardPhScreen';
import PhClaimSubmissionScreen from '../PhClaimSubmissionScreen';
import PhPolicyListScreen from '../PhPolicyListScreen';
import PhPolicyStatementScreen from '../PhPolicyStatementScreen';
import PhPolicyTransactionsScreen from '../PhPolicyTransactionsScreen';
import PhPRListScreen from '../PhPRListScreen';

type Sent = { url: string; body?: unknown };
type Answer = (request: Sent) => unknown;

// The server as the service calls see it: each answer is a reply body, or an Error for a failed request.
function serve(client: typeof serviceClient, method: 'get' | 'post', answer: Answer): Sent[] {
  // The same array is returned and filled later, so a test can hold it from the start and wait for
  // its length to grow.
  const sent: Sent[] = [];
  jest.spyOn(client, method).mockImplementation((async (url: string, body?: unknown) => {
    // Only a post carries a body as its second argument; for a get that argument is left out of
    // the record.
    const request = method === 'post' ? { url, body } : { url };
    // Recorded before the answer is worked out, so a request that fails is counted too. The
    // failure tests wait on exactly this.
    sent.push(request);
    const reply = answer(request);
    if (reply instanceof Error) throw reply;
    // The reply becomes the response's `data`. An answer of `{ data: ['P-1'] }` therefore reaches
    // the caller as `response.data.data`, one level deeper than it looks in the tests.
    return { data: reply };
  }) as never);
  return sent;
}

/**
 * Stands in for the stack navigator. Each action is a mock that records its arguments and moves
 * nowhere, so the rendered screen stays mounted after a press. `addListener` hands back a function
 * because callers expect one for unsubscribing.
 */
function fakeNavigation() {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn(() => () => undefined),
    // The key `stack-1` returns in the logout test as the target of the reset.
    getState: () => ({ type: 'stack', key: 'stack-1', routes: [{ name: 'DashboardPh' }] }),
  };
}

/**
 * Mounts one screen with a fresh store, so login and loading state never carry over between tests.
 * The store and navigation are returned for checking afterwards. Without `params` the route has
 * none, as for the policy list and the policy lookup.
 */
function show(element: (props: any) => ReactElement, params?: Record<string, unknown>) {
  const store = makeStore();
  const navigation = fakeNavigation();
  const Screen = element;
  render(
    <Provider store={store}>
      <Screen navigation={navigation} route={{ key: 'k', name: 'route', params }} />
    </Provider>,
  );
  return { store, navigation };
}

// The spies sit on client objects shared by all tests; without restoring them, one test's answers
// would still be served in the next.
afterEach(() => jest.restoreAllMocks());

const COULD_NOT_LOAD = 'The data could not be loaded. Please check the connection and try again.';

describe('DashboardPhScreen', () => {
  test('the title is the policy number exactly and the grid holds seven tiles', () => {
    // The outer spaces, dash and slash show that the number is neither trimmed nor reformatted on
    // its way to the title.
    show(DashboardPhScreen, { policyNo: ' 00-12/3 ' });
    expect(screen.getByRole('header').props.children).toBe(' 00-12/3 ');
    // Comparing whole arrays fixes the order of the tiles as well as their names.
    expect(DASHBOARD_TILES.map((tile) => tile.title)).toEqual([
      'Policy Statement',
      'Due Premium',
      'Pay Premium',
      'Policy Transactions',
      'Claim Submission',
      'PR List',
      'Logout',
    ]);
    DASHBOARD_TILES.forEach((tile) => expect(screen.getByLabelText(tile.title)).toBeTruthy());
  });

  test.each([
    ['Policy Statement', 'PhPolicyStatement'],
    ['Due Premium', 'PhDuePremium'],
    ['Pay Premium', 'PhPayPremium'],
    ['Policy Transactions', 'PhPolicyTransactions'],
    ['Claim Submission', 'PhClaimSubmission'],
    ['PR List', 'PhPRList'],
  ])('"%s" opens %s for the same policy', (title, route) => {
    // Logout is absent from the table above because it opens no route; it has its own two tests
    // below.
    const { navigation } = show(DashboardPhScreen, { policyNo: 'P-42' });
    fireEvent.press(screen.getByLabelText(title));
    expect(navigation.push).toHaveBeenCalledWith(route, { policyNo: 'P-42' });
    expect(alerts()).toEqual([]);
  });

  test('it leads with what the policy owes, looked up once for the summary and the reminders', async () => {
    // The stored holder and the granted permission are set before rendering, so that the reminders
    // have someone to be planned for and are allowed to run.
    await AsyncStorage.setItem('user', JSON.stringify({ id: 7, type: 'policy holder' }));
    setNotificationPermission('granted');
    // 2500 owed with 1 instalment behind it makes `dueState` return `due`, with the `format3` text
    // as the date.
    const posts = serve(serviceClient, 'post', () => ({
      data: {
        Policyno: 'P-42',
        DueAmount: '2500.00',
        DuePerInstalMent: 2500,
        NoofInstolment: 1,
        NextDueDate: { original: '2026-03-15', format3: '15 Mar 2026' },
      },
    }));
    serve(serviceClient, 'get', () => ({ data: { status: 'Inforce', project: 'Ekok Bima' } }));
    const { navigation } = show(DashboardPhScreen, { policyNo: 'P-42' });
    expect(await screen.findByText('Due Tk 2,500.00 by 15 Mar 2026')).toBeTruthy();
    expect(await screen.findByText('Inforce · Ekok Bima')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Pay Tk 2,500.00 for policy P-42'));
    expect(navigation.push).toHaveBeenCalledWith('PhPayPremium', { policyNo: 'P-42' });
    // The plan is written some time after the summary appears. Waiting for it first gives a second
    // lookup the chance to show up before the posts are counted.
    await waitFor(async () => expect(await AsyncStorage.getItem('reminderPlan')).toContain('P-42'));
    expect(posts).toHaveLength(1);
    // Restoring mocks does not empty the storage, so the user is removed by hand to keep later
    // tests free of a stored login.
    await AsyncStorage.removeItem('user');
  });

  test('"Logout" asks first; cancelling leaves the dashboard as it was', async () => {
    const { navigation, store } = show(DashboardPhScreen, { policyNo: 'P-42' });
    // Logging in first gives the later check a meaning: `isAuthenticated` must still be true
    // because cancelling changed nothing, not because of a default.
    store.dispatch({ type: LOGIN_SUCCESS, payload: { token: 't', user: { type: 'policy holder' } } });
    fireEvent.press(screen.getByLabelText('Logout'));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    // The button's handler may change state, so it runs inside `act` to have the updates applied
    // before the checks.
    act(() => pressAlertButton('Cancel'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(store.getState().auth.isAuthenticated).toBe(true);
    expect(screen.getByRole('header').props.children).toBe('P-42');
  });

  test('"Logout" confirmed logs out and resets the stack to Home', async () => {
    const { navigation, store } = show(DashboardPhScreen, { policyNo: 'P-42' });
    store.dispatch({ type: LOGIN_SUCCESS, payload: { token: 't', user: { type: 'policy holder' } } });
    fireEvent.press(screen.getByLabelText('Logout'));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    act(() => pressAlertButton('YES'));
    expect(store.getState().auth.isAuthenticated).toBe(false);
    // The reset must aim at the key given by `getState`. Its `routes` must be exactly Home, so
    // going back cannot return to the dashboard, while other fields of the action are left open.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        target: 'stack-1',
        payload: expect.objectContaining({ routes: [{ name: 'Home' }] }),
      }),
    );
  });
});

describe('PhPolicyListScreen', () => {
  test('three numbers give three numbered pills; the second opens its dashboard', async () => {
    // This one answer goes to every post, the due lookups included, which is why the requests are
    // filtered by address before they are counted.
    const sent = serve(serviceClient, 'post', () => ({ data: ['P-1', 'P-2', 'P-3'] }));
    const { navigation } = show(PhPolicyListScreen);
    await screen.findByText('P-3');
    expect(sent.filter((request) => request.url.endsWith('/api/policy-list/auth'))).toHaveLength(1);
    ['1', '2', '3'].forEach((position) => expect(screen.getByText(position)).toBeTruthy());
    fireEvent.press(screen.getByText('P-2'));
    expect(navigation.navigate).toHaveBeenCalledWith('DashboardPh', { policyNo: 'P-2' });
  });

  test('for a logged-in holder the reminders follow the loaded list: the list is asked for once', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ id: 7, type: 'policy holder' }));
    setNotificationPermission('granted');
    // One spy plays both endpoints: the list address gets the two numbers, and any other post gets
    // a due record that echoes the policy it asked about.
    const sent = serve(serviceClient, 'post', (request) =>
      request.url.endsWith('/api/policy-list/auth')
        ? { data: ['P-1', 'P-2'] }
        : { data: { Policyno: (request.body as { policyNo: string }).policyNo } },
    );
    show(PhPolicyListScreen);
    await screen.findByText('P-2');
    await waitFor(() =>
      expect(sent.filter((request) => request.url.endsWith('/api/policy-due-premium'))).toHaveLength(2),
    );
    // The full, ordered record is compared. Had the reminders fetched the list themselves, a
    // second `policy-list` entry would appear here and fail the test.
    expect(sent.map((request) => [request.url, request.body])).toEqual([
      [`${API}/api/policy-list/auth`, {}],
      [`${API}/api/policy-due-premium`, { policyNo: 'P-1' }],
      [`${API}/api/policy-due-premium`, { policyNo: 'P-2' }],
    ]);
    await AsyncStorage.removeItem('user');
  });

  test('each row tells what the policy owes, from one due lookup and one statement per policy', async () => {
    // One policy for each outcome of `dueState`. P-1 owes 10000 over 4 instalments. P-2 has an
    // amount too, but its lapse flag is read before the amount and wins. P-3 owes 0 and shows only
    // its next date. P-4 gets an empty list instead of a record, so its row has no due line.
    const dues: Record<string, unknown> = {
      'P-1': { Policyno: 'P-1', DueAmount: '10000.00', NoofInstolment: 4, NextDueDate: { format3: '15 Mar 2026' } },
      'P-2': { Policyno: 'P-2', isLaps: true, DueAmount: '36000.00', NoofInstolment: 3 },
      'P-3': { Policyno: 'P-3', DueAmount: '0.00', NoofInstolment: 0, NextDueDate: { format3: '01 Jan 2027' } },
      'P-4': [],
    };
    const posts = serve(serviceClient, 'post', (request) =>
      request.url.endsWith('/api/policy-list/auth')
        ? { data: Object.keys(dues) }
        : { data: dues[(request.body as { policyNo: string }).policyNo] },
    );
    // The statement is fetched by an address ending in the policy number, so only P-2 reads Lapsed
    // and the other three read Inforce.
    const gets = serve(serviceClient, 'get', (request) => ({
      data: { status: request.url.endsWith('P-2') ? 'Lapsed' : 'Inforce', project: 'Ekok Bima' },
    }));
    const { navigation } = show(PhPolicyListScreen);
    expect(await screen.findByText('Due Tk 10,000.00 by 15 Mar 2026')).toBeTruthy();
    expect(await screen.findByText('Lapsed: no premium can be paid in the app')).toBeTruthy();
    expect(await screen.findByText('Nothing due until 01 Jan 2027')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText('Inforce · Ekok Bima')).toHaveLength(3));
    expect(screen.getByText('Lapsed · Ekok Bima')).toBeTruthy();
    // P-4 still shows its status, since the statement and the due lookup are separate requests;
    // just the due line is missing.
    expect(screen.queryByTestId('due-P-4')).toBeNull();
    // Only the policy that owes something offers to pay it.
    expect(screen.getAllByText('PAY')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Pay Tk 10,000.00 for policy P-1'));
    expect(navigation.navigate).toHaveBeenCalledWith('PhPayPremium', { policyNo: 'P-1' });
    const dueAsked = posts.filter((request) => request.url.endsWith('/api/policy-due-premium'));
    // One due lookup for each policy, in the order of the list.
    expect(dueAsked.map((request) => request.body)).toEqual(Object.keys(dues).map((policyNo) => ({ policyNo })));
    expect(gets).toHaveLength(4);
  });

  test('a slow due lookup holds up neither the list nor the other rows', async () => {
    // Holds the resolver of P-1's pending request once that request is made. The empty function is
    // a placeholder until then.
    let answerSlow: (reply: unknown) => void = () => undefined;
    // `serve` cannot delay an answer: it would put a promise into the body without waiting for it.
    // This mock returns the pending promise itself, and so has to build the whole response, with
    // both `data` levels.
    jest.spyOn(serviceClient, 'post').mockImplementation((async (url: string, body?: { policyNo?: string }) => {
      if (url.endsWith('/api/policy-list/auth')) return { data: { data: ['P-1', 'P-2'] } };
      if (body?.policyNo === 'P-1') return new Promise((resolve) => (answerSlow = resolve));
      return { data: { data: { Policyno: 'P-2', DueAmount: '0', NoofInstolment: 0 } } };
    }) as never);
    // Failing statements show along the way that the due lines do not depend on them.
    serve(serviceClient, 'get', () => new Error('Network Error'));
    show(PhPolicyListScreen);
    expect(await screen.findByText('Nothing due')).toBeTruthy();
    expect(screen.getByText('P-1')).toBeTruthy();
    // P-1 is already listed, yet has no due line while its lookup is open. P-2's "Nothing due"
    // above was not held back by it.
    expect(screen.queryByTestId('due-P-1')).toBeNull();
    await act(async () => answerSlow({ data: { data: { Policyno: 'P-1', DueAmount: '2500', NoofInstolment: 1 } } }));
    expect(await screen.findByTestId('due-P-1')).toBeTruthy();
  });

  test.each([
    ['a failed call', new Error('Network Error'), true],
    ['an empty list', { data: [] }, false],
    ['data that is no list', { data: { P: 1 } }, false],
  ])('%s shows no rows (a failure says so, with a way to try again)', async (_case, reply, failed) => {
    const sent = serve(serviceClient, 'post', () => reply);
    show(PhPolicyListScreen);
    // The request is recorded before its reply is handled. The empty `act` that follows lets the
    // remaining promise work finish; otherwise the checks for absent texts could pass too early.
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.getByText('Policy List')).toBeTruthy();
    // Rows are numbered from 1, so a missing "1" means that there is no row at all.
    expect(screen.queryByText('1')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByText(COULD_NOT_LOAD) !== null).toBe(failed);
    expect(fakeFns.showLongToast).not.toHaveBeenCalled();
  });

  test('while the list loads it says so; "Try Again" after a failure asks once more', async () => {
    let fail = true;
    // `fail` is read anew on each request, so a single spy can give first an error and later a
    // list.
    const sent = serve(serviceClient, 'post', () => (fail ? new Error('Network Error') : { data: ['P-1'] }));
    show(PhPolicyListScreen);
    expect(screen.getByText('Loading...')).toBeTruthy();
    fireEvent.press(await screen.findByText('TRY AGAIN'));
    fail = false;
    expect(await screen.findByText('P-1')).toBeTruthy();
    expect(sent.filter((request) => request.url.endsWith('/api/policy-list/auth'))).toHaveLength(2);
    expect(screen.queryByText(COULD_NOT_LOAD)).toBeNull();
  });
});

describe('PhPolicyStatementScreen', () => {
  test('shows the route number first and plan - term', async () => {
    // The reply names another policy on purpose: the table must show the number from the route.
    // Plan 14 and term 12 join as "14 - 12", and the text "12.5" is shown as money with two
    // decimals.
    const sent = serve(serviceClient, 'get', () => ({
      data: { policy_no: 'OTHER', planNo: 14, tarm: 12, totalPaid: '12.5', comDate: { format3: '01 Jan 2020' } },
    }));
    show(PhPolicyStatementScreen, { policyNo: 'P 7' });
    await screen.findByText('14 - 12');
    // The space is encoded as `%20` in the address only; on screen the number keeps its space.
    expect(sent[0].url).toBe(`${API}/api/policy-details/P%207`);
    expect(screen.getByText('P 7')).toBeTruthy();
    expect(screen.queryByText('OTHER')).toBeNull();
    expect(screen.getByText('Tk 12.50')).toBeTruthy();
    expect(screen.getByText('01 Jan 2020')).toBeTruthy();
    // Most statement fields are absent from this reply, so their rows must cope with undefined
    // values.
    expect(screen.queryByText(/NaN|Invalid Date/)).toBeNull();
  });

  test('a failed call leaves no table, only the word that it could not be loaded', async () => {
    const sent = serve(serviceClient, 'get', () => new Error('timeout of 5000ms exceeded'));
    show(PhPolicyStatementScreen, { policyNo: 'P-7' });
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => undefined);
    // "Policy No" labels the first row of the table, so its absence stands for that of the table.
    expect(screen.queryByText('Policy No')).toBeNull();
    expect(screen.getByText(COULD_NOT_LOAD)).toBeTruthy();
    expect(fakeFns.showLongToast).not.toHaveBeenCalled();
  });
});

describe('PhPolicyTransactionsScreen', () => {
  // The policy is part of the transaction number, so a row shown under the wrong policy can be
  // told by its text. The `id` ends up in the receipt address.
  const payment = (id: number, policy: string) => ({
    id,
    transaction_no: `${policy}-T${id}`,
    created_at: '2026-03-05 10:00:00',
    amount: 500,
    method: 'bkash',
  });

  test('lists only the route policy; the third icon opens the third receipt', async () => {
    const sent = serve(serviceClient, 'post', () => ({
      data: { 'P-1': [payment(11, 'P-1'), payment(12, 'P-1'), payment(13, 'P-1')], 'P-2': [payment(99, 'P-2')] },
    }));
    show(PhPolicyTransactionsScreen, { policyNo: 'P-1' });
    await screen.findByText('P-1-T13');
    expect(sent).toEqual([{ url: `${API}/api/policy/payments`, body: { policy_no: 'P-1' } }]);
    expect(screen.queryByText('P-2-T99')).toBeNull();
    expect(screen.getAllByText('2026-03-05')).toHaveLength(3);
    // Index 2 is the third icon. Its payment has id 13, and the address opened must end in 13
    // rather than in the row's position.
    fireEvent.press(screen.getAllByLabelText('Download receipt')[2]);
    expect(browserOpens()).toEqual([`${API}/api/policy/e-receipt/13`]);
  });

  test('a receipt the system cannot open says so and keeps the list', async () => {
    // Two refusals are queued, one for each press: an error with a message, then a bare object
    // without one, which must fall back to "Unknown error".
    fakeFns.openInBrowser
      .mockRejectedValueOnce(new Error('The browser blocked the new window.'))
      .mockRejectedValueOnce({});
    serve(serviceClient, 'post', () => ({ data: { 'P-1': [payment(11, 'P-1')] } }));
    show(PhPolicyTransactionsScreen, { policyNo: 'P-1' });
    fireEvent.press(await screen.findByLabelText('Download receipt'));
    // Lets the first refusal raise its alert before the second press, which keeps the two alerts
    // in order.
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('Download receipt'));
    await act(async () => undefined);
    expect(screen.getByText('P-1-T11')).toBeTruthy();
    expect(alerts().map((alert) => [alert.title, alert.message, alert.buttons?.map((button) => button.text)])).toEqual([
      ['Error', 'Failed to download receipt: The browser blocked the new window.', ['OK']],
      ['Error', 'Failed to download receipt: Unknown error', ['OK']],
    ]);
    expect(fakeFns.showLongToast).not.toHaveBeenCalled();
  });

  // Only the server's list for the policy, empty or not, says there were no payments.
  test.each([
    ['errors in the reply', { errors: { policy_no: 'x' }, data: { 'P-1': [payment(11, 'P-1')] } }, true],
    ['an empty list', { data: { 'P-1': [] } }, false],
    ['no entry for the policy', { data: { 'P-2': [payment(99, 'P-2')] } }, false],
    ['a failed call', new Error('Network Error'), true],
  ])('%s leaves the header row alone', async (_case, reply, failed) => {
    const sent = serve(serviceClient, 'post', () => reply);
    show(PhPolicyTransactionsScreen, { policyNo: 'P-1' });
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.getByText('Trns. No')).toBeTruthy();
    // In the first case the reply does hold a payment for P-1, but errors beside it make the whole
    // reply count as failed, so no row may appear.
    expect(screen.queryByLabelText('Download receipt')).toBeNull();
    expect(screen.queryByText(COULD_NOT_LOAD) !== null).toBe(failed);
  });
});

describe('AuthPolicyInfoScreen', () => {
  // One amount is a number and the other a text; both must come out with two decimals.
  const found = { data: { name: 'Rahim', plan: '14', tarm: 12, sumAssured: 500, totalPremium: '12.5', mode: 'Yly' } };

  test('empty fields send an empty number and an empty date', async () => {
    const sent = serve(serviceClient, 'post', () => found);
    show(AuthPolicyInfoScreen);
    fireEvent.press(screen.getByText('SUBMIT'));
    await screen.findByText('Rahim');
    // `lookupRequest` checks nothing, so an untouched form is still sent, with the unset birth
    // date as empty text.
    expect(sent).toEqual([{ url: `${API}/api/policy-details/auth`, body: { policyNo: '', dob: '' } }]);
    expect(screen.getByText('Tk 500.00')).toBeTruthy();
    expect(screen.getByText('Tk 12.50')).toBeTruthy();
  });

  test('5 March is sent with month 03 and day 05', async () => {
    const sent = serve(serviceClient, 'post', () => found);
    show(AuthPolicyInfoScreen);
    fireEvent.changeText(screen.getByLabelText('Policy Number'), 'P-9');
    fireEvent.press(screen.getByLabelText('Birth Date'));
    // Months count from 0 in `Date`, so 2 is March. A one-digit month and day also prove the
    // padding to `03` and `05`.
    act(() => confirmDate(new Date(1985, 2, 5)));
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body).toEqual({ policyNo: 'P-9', dob: '1985-03-05' });
  });

  test.each([
    ['data null alerts "Invalid data"', { data: null }, ['Invalid data']],
    ['a failed lookup only toasts', new Error('Network Error'), []],
    ['data without a name changes nothing', { data: { name: '', plan: 'X' } }, []],
  ])('%s and keeps the earlier table', async (_case, second, alertTitles) => {
    // Each submit takes the next reply from this queue. Once it is empty, the second request has
    // been answered.
    const replies: unknown[] = [found, second];
    const { store } = show(AuthPolicyInfoScreen);
    // Placing the answers after rendering is fine here, because this screen posts only when SUBMIT
    // is pressed.
    serve(serviceClient, 'post', () => replies.shift());
    fireEvent.press(screen.getByText('SUBMIT'));
    await screen.findByText('Rahim');
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(replies).toHaveLength(0));
    await act(async () => undefined);
    expect(alerts().map((alert) => alert.title)).toEqual(alertTitles);
    expect(screen.getByText('Rahim')).toBeTruthy();
    // "X" is the plan of the reply without a name; none of that reply may get into the table
    // already shown.
    expect(screen.queryByText('X')).toBeNull();
    // The overlay must be down again whichever way the second lookup ended.
    expect(store.getState().loading.loading).toBe(false);
  });
});

describe('PhClaimSubmissionScreen', () => {
  // Claim types are fetched through `plainClient` and claims are posted through `serviceClient`.
  // Only the posts are returned, so `sent[0]` is the claim itself.
  function serveClaims(answer: Answer) {
    serve(plainClient, 'get', () => ({ data: ['Death', 'Maturity', 'Survival'] }));
    return serve(serviceClient, 'post', answer);
  }

  test('offers the server claim types, each stored as its own text', async () => {
    serveClaims(() => ({}));
    show(PhClaimSubmissionScreen, { policyNo: 'P-1' });
    // Three types from the server plus the leading "Select one" make 4 items, so this length means
    // the types have arrived.
    await waitFor(() => expect(screen.getByLabelText('Claim Type').props.items).toHaveLength(4));
    const picker = screen.getByLabelText('Claim Type');
    expect(picker.props.items.map((item: { label: string; value: string }) => [item.label, item.value])).toEqual([
      ['Select one', ''],
      ['Death', 'Death'],
      ['Maturity', 'Maturity'],
      ['Survival', 'Survival'],
    ]);
  });

  test('none chosen sends type ""; only type and amount messages appear under fields', async () => {
    // The server complains about four fields, but only the messages for type and amount have a
    // place on the form. The general message goes to a toast.
    const sent = serveClaims(() => ({
      message: 'The given data was invalid.',
      errors: {
        type: 'The type field is required.',
        amount: 'The amount field is required.',
        incident_date: 'Bad date.',
        remarks: 'Too short.',
      },
    }));
    show(PhClaimSubmissionScreen, { policyNo: 'P-1' });
    expect(screen.getByLabelText('Policy No').props.editable).toBe(false);
    expect(screen.getByLabelText('Policy No').props.value).toBe('P-1');
    fireEvent.press(screen.getByText('SUBMIT CLAIM'));
    await screen.findByText('The type field is required.');
    expect(sent).toEqual([
      {
        url: `${API}/api/claims/create`,
        body: { policy_no: 'P-1', type: '', amount: '', incident_date: '1990-01-01', remarks: '' },
      },
    ]);
    expect(screen.getByText('The amount field is required.')).toBeTruthy();
    expect(screen.queryByText('Bad date.')).toBeNull();
    expect(screen.queryByText('Too short.')).toBeNull();
    expect(fakeFns.showLongToast).toHaveBeenCalledWith('The given data was invalid.');
  });

  test('after success the form is empty again: 1990-01-01 and "Select one"', async () => {
    const sent = serveClaims(() => ({ message: 'Created' }));
    show(PhClaimSubmissionScreen, { policyNo: 'P-1' });
    await waitFor(() => expect(screen.getByLabelText('Claim Type').props.items).toHaveLength(4));
    // The event passes the value and its position, as the picker does: "Select one" is 0, Death 1
    // and Maturity 2.
    fireEvent(screen.getByLabelText('Claim Type'), 'onValueChange', 'Maturity', 2);
    fireEvent.changeText(screen.getByLabelText('Claim Amount'), '2500');
    fireEvent.changeText(screen.getByLabelText('Remarks'), 'matured');
    fireEvent.press(screen.getByLabelText('Date of Incident'));
    act(() => confirmDate(new Date(2026, 2, 5)));
    expect(screen.getByDisplayValue('2026-03-05')).toBeTruthy();
    fireEvent.press(screen.getByText('SUBMIT CLAIM'));
    // The form was just seen with 2026-03-05, so 1990-01-01 can only come back through the reset.
    // That makes it a sound signal that the submit has finished.
    await waitFor(() => expect(screen.getByDisplayValue('1990-01-01')).toBeTruthy());
    expect(sent[0].body).toEqual({
      policy_no: 'P-1',
      type: 'Maturity',
      amount: '2500',
      incident_date: '2026-03-05',
      remarks: 'matured',
    });
    expect(screen.getByLabelText('Claim Type').props.selectedIndex).toBe(0);
    expect(screen.getByLabelText('Claim Amount').props.value).toBe('');
    expect(screen.getByLabelText('Remarks').props.value).toBe('');
    // The policy number comes from the route and must survive the reset.
    expect(screen.getByLabelText('Policy No').props.value).toBe('P-1');
    // The toast is the app's own wording, not the "Created" from the reply.
    expect(fakeFns.showLongToast).toHaveBeenCalledWith('Claim submit successfull');
  });

  test('a failed request keeps what the user typed', async () => {
    serveClaims(() => new Error('Network Error'));
    show(PhClaimSubmissionScreen, { policyNo: 'P-1' });
    fireEvent.changeText(screen.getByLabelText('Claim Amount'), '2500');
    fireEvent.press(screen.getByText('SUBMIT CLAIM'));
    // The toast marks the end of the failed request; only after it does an unchanged amount prove
    // that the form was kept.
    await waitFor(() => expect(fakeFns.showLongToast).toHaveBeenCalledWith('Network Error'));
    expect(screen.getByLabelText('Claim Amount').props.value).toBe('2500');
  });
});

describe('PhPRListScreen', () => {
  // 2025 stands before 2024 in the text, while the screen must show 2024 first. 2024 has no
  // receipts and a total of 0.
  const reply = JSON.parse(
    '{"data":{"2025":{"pr":[{"prno":"PR-25","prdate":{"format3":"05-03-2025"},"pramount":700}],"total":"700"},"2024":{"pr":[],"total":0}}}',
  );

  test('title, fixed columns, years oldest first, an empty year with its total and divider', async () => {
    const sent = serve(serviceClient, 'post', () => reply);
    show(PhPRListScreen, { policyNo: 'P-1' });
    await screen.findByText('PR-25');
    expect(sent).toEqual([{ url: `${API}/api/policy-pr-list-year-wise/P-1`, body: {} }]);
    expect(screen.getByText('PR List (P-1)')).toBeTruthy();
    ['PR No', 'PR Date', 'Amount', '05-03-2025'].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // The pattern matches whole texts and yields them in render order, so the comparison below
    // checks the sequence and not just presence.
    const texts = screen.getAllByText(/^(2024|2025|PR-25|Tk 0\.00|Tk 700\.00)$/).map((node) => node.props.children);
    // "Tk 700.00" is expected twice: as the amount of PR-25 and as the total of 2025.
    expect(texts).toEqual(['2024', 'Tk 0.00', '2025', 'PR-25', 'Tk 700.00', 'Tk 700.00']);
    expect(screen.getAllByTestId('pr-year-divider')).toHaveLength(2);
  });

  test.each([
    ['success', reply],
    ['failure', new Error('Network Error')],
  ])('the overlay is raised while loading and lowered after %s', async (_case, answer) => {
    let release: () => void = () => undefined;
    // The request waits on this promise, which keeps it open long enough to see the overlay
    // raised. The executor runs at once, so `release` is the real resolver before anyone calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(serviceClient, 'post').mockImplementation((async () => {
      await gate;
      if (answer instanceof Error) throw answer;
      return { data: answer };
    }) as never);
    const { store } = show(PhPRListScreen, { policyNo: 'P-1' });
    await waitFor(() => expect(store.getState().loading.loading).toBe(true));
    await act(async () => release());
    await waitFor(() => expect(store.getState().loading.loading).toBe(false));
    // Holds for the failure case too: a failed load lowers the overlay without a toast.
    expect(fakeFns.showLongToast).not.toHaveBeenCalled();
  });
});
