/*
 * Pins both sides of the policy calls: the request that goes out and what is made of the reply. A
 * local server answers through `answer`, which a test replaces before it calls, and records the
 * requests for `last` to read. The services hand back results or verdicts and show nothing, while
 * createClaim and getAuthPolicyDetails show toasts themselves. The two calls dispatched on a store
 * also work the loading overlay. Refused statuses, a page instead of JSON and a closed port are
 * all met over real connections.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createClaim, getAuthPolicyDetails, getPrListByUser } from '@/actions/policyCalls';
import { makeStore } from '@/state/store';

import { serverForFile, testAddress, startLocalServer, type Reply, type SeenRequest } from '../../../jest/localServer';
import { toasts } from '../../../jest/platformFakes';
import {
  getDuePremiumDetails,
  getPolicyDetailsByUser,
  getPolicyListByUser,
  insurerRecord,
  postPayment,
  userPolicyPaymentList,
} from '../policyCalls';

jest.mock('../config', () => require('../../../jest/localServer').settingsReading());

let answer: (request: SeenRequest) => Reply;
const server = serverForFile((request) => answer(request));
beforeEach(async () => {
  server.seen.length = 0;
  // A default answer, so a test that only looks at the request needs none of its own.
  answer = () => ({ body: { data: 'ok' } });
  await AsyncStorage.setItem('token', JSON.stringify('user-token'));
});

const last = () => server.seen[server.seen.length - 1];
const ENTRY = {
  policy_no: 'P-1',
  method: 'bkash',
  amount: '500',
  transaction_no: 'TRX-1',
  date_time: '23-12-2026 10:00:00',
};

// Each call with a reachable server: the request it sends.
test.each<[string, () => Promise<unknown>, string, string, unknown]>([
  [
    'createClaim',
    () => createClaim({ policy_no: 'P-1', type: 'Death', amount: '10', incident_date: '2026-12-01', remarks: '' }),
    'POST',
    '/api/claims/create',
    { policy_no: 'P-1', type: 'Death', amount: '10', incident_date: '2026-12-01', remarks: '' },
  ],
  [
    'getAuthPolicyDetails',
    () => makeStore().dispatch(getAuthPolicyDetails('P-1', '')),
    'POST',
    '/api/policy-details/auth',
    { policyNo: 'P-1', dob: '' },
  ],
  ['userPolicyPaymentList', () => userPolicyPaymentList('P-1'), 'POST', '/api/policy/payments', { policy_no: 'P-1' }],
  ['postPayment', () => postPayment(ENTRY), 'POST', '/api/payment', ENTRY],
  ['getDuePremiumDetails', () => getDuePremiumDetails('P-1'), 'POST', '/api/policy-due-premium', { policyNo: 'P-1' }],
  [
    'getPrListByUser',
    () => makeStore().dispatch(getPrListByUser('P/1?x')),
    'POST',
    '/api/policy-pr-list-year-wise/P%2F1%3Fx',
    {},
  ],
  ['getPolicyDetailsByUser', () => getPolicyDetailsByUser('P 1/2'), 'GET', '/api/policy-details/P%201%2F2', undefined],
  ['getPolicyListByUser', () => getPolicyListByUser(), 'POST', '/api/policy-list/auth', {}],
])('%s sends its request with the bearer headers', async (_name, call, method, path, body) => {
  await call();
  const request = last();
  expect(request.method).toBe(method);
  // The policy number goes into the path encoded: 'P/1?x' becomes 'P%2F1%3Fx'. Left as it is, the
  // slash would add a path segment and the question mark would start a query.
  expect(request.url).toBe(path);
  expect(request.headers.authorization).toBe('Bearer user-token');
  expect(request.headers.accept).toBe('application/json');
  // Compared as text, so member order and extra members count as well. The GET row passes
  // undefined and skips the check.
  if (body !== undefined) expect(request.body).toBe(JSON.stringify(body));
});

// What a payment post sends back: the verdict, the insurer's record, and the words shown for it.
async function paid(options?: { failureToast?: boolean }) {
  const post = await postPayment(ENTRY, options);
  return { success: post.verdict.kind === 'accepted', data: insurerRecord(post.answer), words: post.words };
}

describe('postPayment', () => {
  test('a reply with the payment id is an acceptance, shown by its message', async () => {
    // data.id makes this an acceptance; the message is only what gets shown, as the next test
    // proves by leaving it out.
    answer = () => ({ body: { message: 'Payment received', data: { id: 41 } } });
    await expect(paid()).resolves.toEqual({
      success: true,
      data: { message: 'Payment received', data: { id: 41 } },
      words: 'Payment received',
    });
  });

  test('a reply without a message is still an acceptance', async () => {
    answer = () => ({ body: { data: { id: 42 } } });
    await expect(paid()).resolves.toEqual({ success: true, data: { data: { id: 42 } }, words: null });
  });

  test('an entry without a time stamp is sent without one', async () => {
    // Takes date_time out and keeps the rest, so the comparison shows that the service adds
    // neither a stamp nor a null of its own.
    const { date_time: _unused, ...bare } = ENTRY;
    await postPayment(bare);
    expect(last().body).toBe(JSON.stringify(bare));
  });

  test.each<[string, Reply]>([
    ['a refusal', { status: 500, body: { message: 'Server Error' } }],
    ['an HTML page', { raw: '<html>maintenance</html>' }],
  ])('%s is a failure', async (_case, reply) => {
    answer = () => reply;
    // The insurer's own 'Server Error' is not passed on; both cases end in the same fixed words
    // and without a record.
    await expect(paid()).resolves.toEqual({ data: null, success: false, words: 'Failed to pay. Try again..' });
  });

  test('a 2xx refusal keeps the entry pending and shows the refusal', async () => {
    // Status 200 but no data.id, so it is not accepted. Unlike with the 500 above, the insurer's
    // message becomes the words.
    answer = () => ({ body: { message: 'The payment could not be recorded.', errors: { amount: ['x'] } } });
    const result = await paid();
    expect(result.success).toBe(false);
    expect(result.words).toBe('The payment could not be recorded.');
  });

  test('an automatic resend fails without a toast', async () => {
    answer = () => ({ status: 503, body: { message: 'Maintenance' } });
    // With failureToast off the words are null, where a failure otherwise carries 'Failed to pay.
    // Try again..'.
    await expect(paid({ failureToast: false })).resolves.toEqual({ data: null, success: false, words: null });
  });

  test('an unreachable server is a failure', async () => {
    const closed = await startLocalServer();
    await closed.close();
    // The address is shared by the whole file and the beforeEach above does not set it, so it has
    // to be put back even when the expectation fails; later tests would call a closed port
    // otherwise.
    testAddress.api = closed.url;
    try {
      await expect(paid()).resolves.toEqual({ data: null, success: false, words: 'Failed to pay. Try again..' });
    } finally {
      testAddress.api = server.url;
    }
  });

  test('the service itself shows nothing', async () => {
    answer = () => ({ status: 500, body: { message: 'Server Error' } });
    // The words travel in the result, so showing them is left to the caller.
    await postPayment(ENTRY);
    expect(toasts()).toEqual([]);
  });
});

describe('createClaim', () => {
  test('a reply with errors hands back the map and shows the message', async () => {
    // This refusal comes with status 200: it is the errors map, not the status, that makes it one.
    answer = () => ({ body: { errors: { amount: ['The amount is required.'] }, message: 'Invalid data' } });
    await expect(createClaim({} as never)).resolves.toEqual({
      isSuccess: false,
      errors: { amount: ['The amount is required.'] },
      data: '',
    });
    expect(toasts()).toEqual(['Invalid data']);
  });

  test('a reply without errors is a success', async () => {
    answer = () => ({ body: { message: 'Claim stored', data: { id: 5 } } });
    // An empty text stands for no errors. The toast is a fixed text, not the reply's 'Claim
    // stored'.
    await expect(createClaim({} as never)).resolves.toEqual({ isSuccess: true, errors: '', data: '' });
    expect(toasts()).toEqual(['Claim submit successfull']);
  });

  test('a failure shows its message', async () => {
    // The body holds no message, so the test checks only that one toast appears, not what it says.
    answer = () => ({ status: 422, body: {} });
    await expect(createClaim({} as never)).resolves.toEqual({ isSuccess: false, errors: '', data: '' });
    expect(toasts()).toHaveLength(1);
  });

  test('an HTML page instead of JSON is a failure, not an accepted claim', async () => {
    // The page arrives as text with status 200 and has no `errors`, so a check for errors alone
    // would take it for a success.
    answer = () => ({ raw: '<html>maintenance</html>' });
    await expect(createClaim({} as never)).resolves.toEqual({ isSuccess: false, errors: '', data: '' });
    expect(toasts()).toEqual(['Unexpected reply from the server']);
  });
});

describe('overlay calls', () => {
  test('getAuthPolicyDetails answers the whole reply, a null data included', async () => {
    // A null data is handed on with its message, so the caller can tell it from a failed call,
    // which gives undefined.
    answer = () => ({ body: { data: null, message: 'Not found' } });
    const store = makeStore();
    await expect(store.dispatch(getAuthPolicyDetails('P-1', '1990-01-01'))).resolves.toEqual({
      data: null,
      message: 'Not found',
    });
    expect(store.getState().loading.loading).toBe(false);
  });

  test('getAuthPolicyDetails on failure: overlay down, toast, nothing', async () => {
    answer = () => ({ status: 500, body: {} });
    const store = makeStore();
    await expect(store.dispatch(getAuthPolicyDetails('P-1', ''))).resolves.toBeUndefined();
    // The overlay has to come down on failure too, or it would stay up after the call has ended.
    expect(store.getState().loading.loading).toBe(false);
    expect(toasts()).toHaveLength(1);
  });

  test('getPrListByUser raises the overlay while it waits', async () => {
    answer = () => ({ delayMs: 50, body: { data: { '2024': { pr: [], total: 0 } } } });
    const store = makeStore();
    const pending = store.dispatch(getPrListByUser('P-1'));
    // Checked with no await after the dispatch, so the overlay must go up synchronously. The 50 ms
    // delay keeps the reply from lowering it first.
    expect(store.getState().loading.loading).toBe(true);
    await expect(pending).resolves.toEqual({ ok: true, data: { '2024': { pr: [], total: 0 } } });
    expect(store.getState().loading.loading).toBe(false);
  });
});

// A refusal is the call's failure, told apart from any data, and shows nothing.
const REFUSED_500 = { ok: false, problem: expect.objectContaining({ kind: 'refused', status: 500, message: 'boom' }) };
test.each<[string, () => Promise<unknown>]>([
  ['userPolicyPaymentList', () => userPolicyPaymentList('P-1')],
  ['getDuePremiumDetails', () => getDuePremiumDetails('P-1')],
  ['getPrListByUser', () => makeStore().dispatch(getPrListByUser('P-1'))],
  ['getPolicyDetailsByUser', () => getPolicyDetailsByUser('P-1')],
  ['getPolicyListByUser', () => getPolicyListByUser()],
])('%s fails quietly', async (_name, call) => {
  answer = () => ({ status: 500, body: { message: 'boom' } });
  // The result still carries the status and 'boom', so a caller can tell what happened although no
  // toast is shown.
  await expect(call()).resolves.toEqual(REFUSED_500);
  expect(toasts()).toEqual([]);
});

test.each([
  ['getDuePremiumDetails', () => getDuePremiumDetails('P-1')],
  ['getPolicyListByUser', () => getPolicyListByUser()],
])('%s: a reply without data counts as a failure', async (_name, call) => {
  answer = () => ({ body: { message: 'no data here' } });
  // Status 200 with valid JSON is not enough: the path names the member that could not be read,
  // here `data`.
  await expect(call()).resolves.toEqual({ ok: false, problem: { kind: 'unreadable', path: ['data'] } });
});

test('with no stored token the calls still go out with "Bearer null"', async () => {
  // A missing token does not stop the call on the phone; the server's 401 is what makes it fail.
  await AsyncStorage.removeItem('token');
  answer = () => ({ status: 401, body: { message: 'Unauthenticated.' } });
  await expect(getPolicyListByUser()).resolves.toMatchObject({ ok: false, problem: { kind: 'refused', status: 401 } });
  expect(last().headers.authorization).toBe('Bearer null');
});
