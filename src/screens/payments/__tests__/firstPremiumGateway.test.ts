import AsyncStorage from '@react-native-async-storage/async-storage';

import { startLocalServer, type Reply, type SeenRequest } from '../../../../jest/localServer';
import { alerts, browserOpens, fakeFns, openAlertList, pressAlertButton, toasts } from '../../../../jest/platformFakes';
import * as bkash from '../../../services/wallets';
import { readSyncPayments } from '../../../services/storage';
import { HIDE_LOADING, SHOW_LOADING } from '../../../state/loadingActionTypes';
import {
  NO_PAYMENT_ID_TOAST,
  RECEIPT_DELAY_MS,
  SUMMARY_ROWS,
  gatewayProfile,
  handleDownloadEReceipt,
  summaryValue,
} from '../firstPremiumGateway';
import { HOME_ONLY, createWalletFlow, paymentCheckMessage } from '../walletFlow';

const mockAddress = { api: '' };
jest.mock('../../../services/config', () =>
  Object.defineProperties(
    { ...jest.requireActual('../../../services/config') },
    { __esModule: { value: true }, API: { get: () => mockAddress.api, enumerable: true } },
  ),
);
jest.mock('../../../services/wallets', () => ({
  bkashGetToken: jest.fn(),
  bkashCreatePayment: jest.fn(),
  bkashExecutePayment: jest.fn(),
  bkashPaymentStatus: jest.fn(),
  nagadPaymentUrl: jest.fn(),
}));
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

const APPROVED = { url: 'https://insurer.example/?paymentID=P1&status=success', title: '', loading: false, canGoBack: false, canGoForward: false };
const NAGAD_SUCCESS = { ...APPROVED, url: 'https://nagad.example/Success' };

const sent = (path: string) => server.seen.filter((request: SeenRequest) => request.url === path);

function setUp() {
  const actions: string[] = [];
  const navigation = { goBack: jest.fn(), reset: jest.fn() };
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
  wallet.bkashGetToken.mockResolvedValue({ id_token: 'grant-1' });
  wallet.bkashCreatePayment.mockResolvedValue({ paymentID: 'P1', bkashURL: 'https://bkash.example/P1' });
  wallet.bkashExecutePayment.mockResolvedValue({ statusMessage: 'Successful', transactionStatus: 'Completed', trxID: 'TRX9' });
  wallet.nagadPaymentUrl.mockResolvedValue('https://nagad.example/page');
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
  expect(SUMMARY_ROWS.map(([label]) => label)).toEqual([
    'Project', 'Project Code', 'Project ID', 'NID', 'Date', 'Name', 'Mobile No.', 'Plan Code', 'Plan', 'Age',
    'Term', 'Mode', 'Sum assured', 'Total Premium', 'Servicing Cell', 'Agent Mobile', 'FA', 'UM', 'BM', 'AGM',
  ]);
  expect(SUMMARY_ROWS.map(([, key]) => summaryValue(PARTICULARS, key))).toEqual([
    'Kestrova Life', 'KL7', '3', '19901234567', '2026-12-23', 'Rahim Uddin', '01712345678', '314', 'Endowment', '36',
    '10', 'yly', '100000', '5000.5', 'SC1', '', '', '', 'BM000001', '',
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
  const pending = [{ project_name: 'KL7', policy_no: '19901234567', method: 'bkash', amount: '5000.5', transaction_no: 'TRX9' }];

  test.each<[string, () => void, string[], boolean]>([
    ['a post without data.id', () => (payment = () => ({ body: { message: 'Stored?' } })), ['Stored?', NO_PAYMENT_ID_TOAST], false],
    ['a failed post', () => (payment = () => ({ status: 500, body: {} })), ['Failed to pay. Try again..', NO_PAYMENT_ID_TOAST], false],
    [
      'a submission with errors',
      () => (submission = () => ({ body: { errors: { nid: ['The nid is taken.'] }, message: 'Invalid' } })),
      ['Payment saved', 'Submission failed: Errors: {"nid":["The nid is taken."]} , Message: Invalid'],
      true,
    ],
    [
      'a submission with errors and no message',
      () => (submission = () => ({ body: { errors: { age: ['Too young'] } } })),
      ['Payment saved', 'Submission failed: Errors: {"age":["Too young"]}'],
      true,
    ],
    ['another success status', () => (submission = () => ({ status: 202, body: { message: 'Queued' } })), ['Payment saved', 'Submission failed: Queued'], true],
    ['another success status without a message', () => (submission = () => ({ status: 201, body: {} })), ['Payment saved', 'Submission failed: Server error'], true],
    ['a rejected submission', () => (submission = () => ({ status: 422, body: { message: 'The plan is closed.' } })), ['Payment saved', 'Submission failed: The plan is closed.'], true],
  ])('%s: its toasts, home, the entry pending', async (_case, arrange, shown, submitted) => {
    arrange();
    const { flow, navigation, pay } = setUp();
    await pay('bkash');
    await flow.onBkashNavigation(APPROVED);
    expect(toasts()).toEqual(shown);
    expect(navigation.reset).toHaveBeenCalledWith(HOME_ONLY);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(sent('/api/first-premium')).toHaveLength(submitted ? 1 : 0);
    const list = await readSyncPayments();
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject(pending[0]);
    expect(openAlertList().map((a) => a.title)).toEqual(['Successful']);
  });

  test('full success: the payment, the particulars, the receipt, the entry gone, home', async () => {
    const { flow, navigation, pay, actions } = setUp();
    await pay('bkash');
    await flow.onBkashNavigation(APPROVED);

    const [paid] = sent('/api/payment');
    const entry = JSON.parse(paid.body);
    expect(Object.keys(entry)).toEqual(['project_name', 'policy_no', 'method', 'amount', 'transaction_no', 'date_time']);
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
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 14, 2, 3), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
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

  test.each<[string, () => void, string]>([
    ['no payment id', () => (payment = () => ({ body: { message: 'ok' } })), NO_PAYMENT_ID_TOAST],
    ['a refused submission', () => (submission = () => ({ status: 500, body: {} })), 'Submission failed: Request failed with status code 500'],
  ])('%s: home, the entry pending, the page off, the guard down', async (_case, arrange, toast) => {
    arrange();
    const { flow, navigation, pay } = setUp();
    await pay('nagad');
    await flow.onNagadNavigation(NAGAD_SUCCESS);
    expect(toasts()).toContain(toast);
    expect(navigation.reset).toHaveBeenCalledWith(HOME_ONLY);
    expect(await readSyncPayments()).toHaveLength(1);
    expect(flow.view().nagadOn).toBe(false);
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
    { title: 'Error', message: 'Failed to download eReceipt: No browser', buttons: [{ text: 'OK' }], options: undefined },
  ]);
  fakeFns.openInBrowser.mockRejectedValueOnce({});
  await handleDownloadEReceipt('1990', 'T');
  expect(alerts()[1].message).toBe('Failed to download eReceipt: Unknown error');
});
