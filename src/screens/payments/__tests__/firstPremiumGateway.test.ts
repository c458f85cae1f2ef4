import AsyncStorage from '@react-native-async-storage/async-storage';

import { readKeptParticulars, readSyncPayments } from '@/services/storage';
import * as bkash from '@/services/wallets';
import { HIDE_LOADING, SHOW_LOADING } from '@/state/loadingActionTypes';
import { en } from '@/strings/en';
import { showLanguage } from '@/strings/i18n';

import { startLocalServer, type Reply, type SeenRequest } from '../../../../jest/localServer';
import { alerts, browserOpens, fakeFns, openAlertList, pressAlertButton, toasts } from '../../../../jest/platformFakes';
import { walletsTakePayments } from '../../../../jest/walletFakes';
import {
  RECEIPT_DELAY_MS,
  summaryRows,
  gatewayProfile,
  handleDownloadEReceipt,
  summaryShown,
  summaryValue,
} from '../firstPremiumGateway';
import { HOME_ONLY, createWalletFlow, paymentCheckMessage } from '../walletFlow';

const PAYMENT_TAKEN_TITLE = en.walletFlow.paymentTaken;

const PARTICULARS_PENDING_TEXT = en.firstPremiumGateway.particularsPending;

const PARTICULARS_PENDING_TITLE = en.firstPremiumGateway.paymentReceived;

const mockAddress = { api: '' };
jest.mock('@/services/config', () =>
  require('../../../../jest/localServer').settingsReading({ api: () => mockAddress.api }),
);
jest.mock('@/services/wallets', () => require('../../../../jest/walletFakes').walletCalls());
const wallet = jest.mocked(bkash);

type Server = Awaited<ReturnType<typeof startLocalServer>>;
let server: Server;
let payment: () => Reply;
let submission: () => Reply;

beforeAll(async () => {
  server = await startLocalServer((request) => (request.url === '/api/payment' ? payment() : submission()));
  mockAddress.api = server.url;
});
afterAll(() => server.close());

const PARTICULARS = {
  project: 'Kestrova Life',
  projectCode: 'KL7',
  code: 3,
  nid: '19901234567',
  entrydate: '2026-12-23',
  name: 'Rahim Uddin',
  mobile: '01712345678',
  plan: '314',
  planlabel: 'Endowment',
  age: 36,
  term: 10,
  mode: 'yly',
  sumAssured: '100000',
  totalPremium: '5000.5',
  servicingCell: 'SC1',
  agentMobile: '',
  fa: '',
  um: '',
  bm: 'BM000001',
  agm: '',
};

const APPROVED = {
  url: 'https://insurer.example/?paymentID=P1&status=success',
  title: '',
  loading: false,
  canGoBack: false,
  canGoForward: false,
};
const NAGAD_SUCCESS = { ...APPROVED, url: 'https://nagad.example/Success' };

const sent = (path: string) => server.seen.filter((request: SeenRequest) => request.url === path);

function setUp() {
  const actions: string[] = [];
  const navigation = { goBack: jest.fn(), reset: jest.fn(), replace: jest.fn(), navigate: jest.fn() };
  const flow = createWalletFlow(gatewayProfile(PARTICULARS), {
    dispatch: ((action: { type: string }) => {
      actions.push(action.type);
      return action;
    }) as any,
    navigation,
  });
  const pay = (method: string) =>
    flow.pay({ consent: true, amount: '5000.5', method, payFor: PARTICULARS.nid, mobileNo: PARTICULARS.mobile });
  return { flow, actions, navigation, pay };
}

beforeEach(async () => {
  server.seen.length = 0;
  [wallet.bkashGetToken, wallet.bkashCreatePayment, wallet.bkashExecutePayment, wallet.nagadPaymentUrl].forEach((fn) =>
    fn.mockReset(),
  );
  walletsTakePayments(wallet, { paymentID: 'P1', bkashURL: 'https://bkash.example/P1' }, 'TRX9');
  payment = () => ({ body: { message: 'Payment saved', data: { id: 55 } } });
  submission = () => ({ body: { message: 'Saved' } });
  await AsyncStorage.setItem('token', JSON.stringify('agent-token'));
});
afterEach(() => jest.useRealTimers());

test('the gateway checks consent only, with its own words', () => {
  const profile = gatewayProfile(PARTICULARS);
  const form = { amount: 'abc', method: 'bkash', payFor: 'x', details: { isLaps: true } };
  expect(paymentCheckMessage(profile, { ...form, consent: false })).toBe('Please agree to the terms & conditions');
  expect(paymentCheckMessage(profile, { ...form, consent: true })).toBeNull();
});

test('the summary shows the twenty particulars as they came', () => {
  expect(summaryRows().map(([label]) => label)).toEqual([
    'Project',
    'Project Code',
    'Project ID',
    'NID',
    'Date',
    'Name',
    'Mobile No.',
    'Plan Code',
    'Plan',
    'Age',
    'Term',
    'Mode',
    'Sum assured',
    'Total Premium',
    'Servicing Cell',
    'Agent Mobile',
    'FA',
    'UM',
    'BM',
    'AGM',
  ]);
  expect(summaryRows().map(([, key]) => summaryValue(PARTICULARS, key))).toEqual([
    'Kestrova Life',
    'KL7',
    '3',
    '19901234567',
    '2026-12-23',
    'Rahim Uddin',
    '01712345678',
    '314',
    'Endowment',
    '36',
    '10',
    'yly',
    '100000',
    '5000.5',
    'SC1',
    '',
    '',
    '',
    'BM000001',
    '',
  ]);
});

test("the summary shows the date, age, term, mode and sums in the reader's form, the numbers as issued", async () => {
  const shown = () => summaryRows().map(([, key]) => summaryShown(PARTICULARS, key));
  const english = shown();
  await showLanguage('bn');
  const bangla = shown();
  await showLanguage('en');
  const row = (rows: string[], key: keyof typeof PARTICULARS) =>
    rows[summaryRows().findIndex(([, name]) => name === key)];
  expect(
    (['nid', 'entrydate', 'mobile', 'plan', 'age', 'term', 'mode', 'sumAssured', 'totalPremium'] as const).map(
      (key) => [row(english, key), row(bangla, key)],
    ),
  ).toEqual([
    ['19901234567', '19901234567'],
    ['2026-12-23', '২৩ ডিসেম্বর ২০২৬'],
    ['01712345678', '01712345678'],
    ['314', '314'],
    ['36', '৩৬'],
    ['10', '১০'],
    ['Yearly', 'বার্ষিক'],
    ['Tk 100,000.00', '৳১,০০,০০০.০০'],
    ['Tk 5,000.50', '৳৫,০০০.৫০'],
  ]);
});

test('a missing Nagad address: "Something went wrong!"; a failed first grant: "First failed: "', async () => {
  wallet.nagadPaymentUrl.mockResolvedValueOnce('');
  wallet.bkashGetToken.mockRejectedValueOnce(new Error('Network Error'));
  const { pay } = setUp();
  await pay('nagad');
  await pay('bkash');
  expect(toasts()).toEqual(['Something went wrong!']);
  expect(alerts().map((a) => a.title)).toEqual(['First failed: Network Error']);
});

describe('bKash endings', () => {
  const pending = [
    { project_name: 'KL7', policy_no: '19901234567', method: 'bkash', amount: '5000.5', transaction_no: 'TRX9' },
  ];
  const TAKEN =
    "Your payment of Tk 5,000.50 by bKash, transaction TRX9 has been taken. It could not reach Talvenor Life yet and will be sent automatically. The proposal's particulars will be sent with it. Please do not pay again.";

  // What stays on the phone: the entry until the insurer has the payment, the particulars until
  // they are submitted or refused.
  type Ending = { toasts: string[]; alert?: [string, string]; submitted: number; pending: number; kept: number };
  test.each<[string, () => void, Ending]>([
    [
      'a post without data.id',
      () => (payment = () => ({ body: { message: 'Stored?' } })),
      { toasts: [], alert: [PAYMENT_TAKEN_TITLE, TAKEN], submitted: 0, pending: 1, kept: 1 },
    ],
    [
      'a failed post',
      () => (payment = () => ({ status: 500, body: {} })),
      { toasts: [], alert: [PAYMENT_TAKEN_TITLE, TAKEN], submitted: 0, pending: 1, kept: 1 },
    ],
    [
      'a submission with errors',
      () => (submission = () => ({ body: { errors: { nid: ['The nid is taken.'] }, message: 'Invalid' } })),
      {
        toasts: ['Payment saved', 'Submission failed: Errors: {"nid":["The nid is taken."]} , Message: Invalid'],
        submitted: 1,
        pending: 0,
        kept: 0,
      },
    ],
    [
      'a submission with errors and no message',
      () => (submission = () => ({ body: { errors: { age: ['Too young'] } } })),
      {
        toasts: ['Payment saved', 'Submission failed: Errors: {"age":["Too young"]}'],
        submitted: 1,
        pending: 0,
        kept: 0,
      },
    ],
    [
      'another success status',
      () => (submission = () => ({ status: 202, body: { message: 'Queued' } })),
      { toasts: ['Payment saved', 'Submission failed: Queued'], submitted: 1, pending: 0, kept: 0 },
    ],
    [
      'another success status without a message',
      () => (submission = () => ({ status: 201, body: {} })),
      { toasts: ['Payment saved', 'Submission failed: Server error'], submitted: 1, pending: 0, kept: 0 },
    ],
    [
      'a rejected submission',
      () => (submission = () => ({ status: 422, body: { message: 'The plan is closed.' } })),
      { toasts: ['Payment saved', 'Submission failed: The plan is closed.'], submitted: 1, pending: 0, kept: 0 },
    ],
    // A 200 that is no JSON record is no word that the particulars arrived: kept and sent again.
    ...(
      [
        ['an HTML page', { raw: '<html><body>Service Unavailable</body></html>' }],
        ['cut-off JSON', { raw: '{"message":"Sav' }],
        ['JSON that is no record', { body: ['Saved'] }],
      ] as [string, Reply][]
    ).map(([reply, answer]): [string, () => void, Ending] => [
      `a submission answered with ${reply}`,
      () => (submission = () => answer),
      {
        toasts: ['Payment saved'],
        alert: [PARTICULARS_PENDING_TITLE, PARTICULARS_PENDING_TEXT],
        submitted: 1,
        pending: 0,
        kept: 1,
      },
    ]),
    [
      'a submission without an answer',
      () => (submission = () => ({ status: 503, body: { message: 'Down' } })),
      {
        toasts: ['Payment saved'],
        alert: [PARTICULARS_PENDING_TITLE, PARTICULARS_PENDING_TEXT],
        submitted: 1,
        pending: 0,
        kept: 1,
      },
    ],
  ])('%s: what the user is told, home, what stays on the phone', async (_case, arrange, ending) => {
    arrange();
    const { flow, navigation, pay, actions } = setUp();
    await pay('bkash');
    await flow.onBkashNavigation(APPROVED);
    expect(toasts()).toEqual(ending.toasts);
    expect(navigation.reset).toHaveBeenCalledWith(HOME_ONLY);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(actions.at(-1)).toBe(HIDE_LOADING);
    expect(sent('/api/first-premium')).toHaveLength(ending.submitted);
    const list = await readSyncPayments();
    expect(list).toHaveLength(ending.pending);
    if (ending.pending > 0) expect(list[0]).toMatchObject(pending[0]);
    expect(await readKeptParticulars()).toHaveLength(ending.kept);
    const shown = openAlertList().map((a) => [a.title, a.message]);
    // bKash's own "Successful" no longer stands beside what the gateway says.
    expect(shown).toEqual(ending.alert ? [ending.alert] : []);
  });

  test('the particulars wait beside the entry before the post, without a payment id', async () => {
    let atPost: unknown = null;
    payment = () => {
      atPost = 'posted';
      return { body: { message: 'Payment saved', data: { id: 55 } } };
    };
    const { flow, pay } = setUp();
    await pay('bkash');
    const kept = readKeptParticulars();
    expect(await kept).toEqual([]);
    wallet.bkashExecutePayment.mockImplementationOnce(async () => ({
      statusMessage: 'Successful',
      transactionStatus: 'Completed',
      trxID: 'TRX9',
    }));
    payment = () => ({ status: 500, body: {} });
    await flow.onBkashNavigation(APPROVED);
    expect(atPost).toBeNull();
    const [stored] = await readKeptParticulars();
    expect(stored.transaction_no).toBe('TRX9');
    expect(stored.record).toMatchObject({ payment_id: null, nid: '19901234567', project: 'KL7' });
    expect(stored.payment_id).toBeUndefined();
  });

  test('full success: the payment, the particulars, the receipt, the entry gone, home', async () => {
    const { flow, navigation, pay, actions } = setUp();
    await pay('bkash');
    await flow.onBkashNavigation(APPROVED);

    const [paid] = sent('/api/payment');
    const entry = JSON.parse(paid.body);
    expect(Object.keys(entry)).toEqual([
      'project_name',
      'policy_no',
      'method',
      'amount',
      'transaction_no',
      'date_time',
    ]);
    const [submitted] = sent('/api/first-premium');
    expect(submitted.headers.authorization).toBe('Bearer agent-token');
    expect(submitted.headers.accept).not.toBe('application/json');
    expect(submitted.body).toBe(
      JSON.stringify({
        payment_id: 55,
        nid: '19901234567',
        project: 'KL7',
        code: '3',
        name: 'Rahim Uddin',
        entrydate: '2026-12-23',
        mobile: '01712345678',
        plan: '314',
        age: 36,
        term: 10,
        mode: 'yly',
        sumAssured: '100000',
        totalPremium: '5000.5',
        servicingCell: 'SC1',
        fa: '',
        um: null,
        bm: 'BM000001',
        agm: null,
        agentMobile: '',
      }),
    );
    expect(await readSyncPayments()).toEqual([]);
    expect(navigation.reset).toHaveBeenCalledWith(HOME_ONLY);
    expect(actions[actions.length - 1]).toBe(HIDE_LOADING);
    const receipt = alerts().find((a) => a.title === 'Payment Successful')!;
    expect(receipt.message).toBe('Your payment has been completed. Download your eReceipt below.');
    expect(receipt.buttons?.map((b) => b.text)).toEqual(['Download']);
    pressAlertButton('Download');
    await Promise.resolve();
    expect(browserOpens()).toEqual([`${server.url}/api/first-payment/e-receipt/19901234567/TRX9`]);
  });
});

describe('Nagad endings', () => {
  test('success: home first, the receipt half a second later, by the 14-digit number', async () => {
    jest.useFakeTimers({
      now: new Date(2026, 11, 23, 14, 2, 3),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    const { flow, navigation, pay, actions } = setUp();
    await pay('nagad');
    expect(flow.view().nagadOn).toBe(true);
    const completion = flow.onNagadNavigation(NAGAD_SUCCESS);
    // The page stays up while the completion runs.
    expect(flow.view().nagadOn).toBe(true);
    expect(actions).toEqual([SHOW_LOADING]);
    await completion;
    expect(navigation.reset).toHaveBeenCalledWith(HOME_ONLY);
    expect(await AsyncStorage.getItem('lastTransactionId')).toBe('20261223140203');
    expect(await readSyncPayments()).toEqual([]);
    expect(alerts().filter((a) => a.title === 'Payment Successful')).toHaveLength(0);
    jest.advanceTimersByTime(RECEIPT_DELAY_MS);
    expect(alerts().filter((a) => a.title === 'Payment Successful')).toHaveLength(1);
    pressAlertButton('Download');
    await Promise.resolve();
    expect(browserOpens()).toEqual([`${server.url}/api/first-payment/e-receipt/19901234567/20261223140203`]);
  });

  test.each<[string, () => void, (string | undefined)[], number, number]>([
    ['no payment id', () => (payment = () => ({ body: { message: 'ok' } })), [PAYMENT_TAKEN_TITLE, undefined], 1, 1],
    [
      'a submission without an answer',
      () => (submission = () => ({ status: 500, body: {} })),
      [PARTICULARS_PENDING_TITLE, PARTICULARS_PENDING_TEXT],
      0,
      1,
    ],
    ['a refused submission', () => (submission = () => ({ status: 422, body: { message: 'Closed' } })), [], 0, 0],
  ])('%s: home, the page off, the guard down, no receipt', async (_case, arrange, alert, pendingLeft, keptLeft) => {
    arrange();
    const { flow, navigation, pay } = setUp();
    await pay('nagad');
    await flow.onNagadNavigation(NAGAD_SUCCESS);
    expect(navigation.reset).toHaveBeenCalledWith(HOME_ONLY);
    expect(await readSyncPayments()).toHaveLength(pendingLeft);
    expect(await readKeptParticulars()).toHaveLength(keptLeft);
    expect(flow.view().nagadOn).toBe(false);
    const shown = alerts().filter((a) => a.title !== 'Payment Successful');
    if (alert.length === 0) expect(toasts()).toContain('Submission failed: Closed');
    else expect(shown.map((a) => a.title)).toEqual([alert[0]]);
    if (alert[1]) expect(shown[0].message).toBe(alert[1]);
    expect(alerts().filter((a) => a.title === 'Payment Successful')).toHaveLength(0);
  });
});

test('hardware back closes the wallet page on the gateway', async () => {
  const { flow, pay } = setUp();
  await pay('bkash');
  expect(flow.closeWalletPage()).toBe(true);
  expect(flow.view().bkashUrl).toBe('');
});

test('a receipt the system cannot open gives the error alert', async () => {
  fakeFns.openInBrowser.mockRejectedValueOnce(new Error('No browser'));
  await handleDownloadEReceipt('1990 12', 'TRX/1');
  expect(alerts()).toEqual([
    {
      title: 'Error',
      message: 'Failed to download eReceipt: No browser',
      buttons: [{ text: 'OK' }],
      options: undefined,
    },
  ]);
  fakeFns.openInBrowser.mockRejectedValueOnce({});
  await handleDownloadEReceipt('1990', 'T');
  expect(alerts()[1].message).toBe('Failed to download eReceipt: Unknown error');
});
