/*
 * Drives the wallet flow with the first-premium gateway's profile and checks what the agent is
 * told, where navigation ends and what stays on the phone. The bKash and Nagad modules are faked,
 * while the insurer is a local HTTP server whose answers come from two replaceable functions,
 * `payment` and `submission`. A completion test arranges those answers, starts a payment with
 * `pay`, then hands the flow a success navigation, which leads on to the insurer's payment post
 * and the submission of particulars. The replies, the wallet fakes and the list of seen requests
 * are shared by the tests, so they are set afresh before each one. A few tests skip the flow and
 * check the profile's form rule and the summary rows directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readKeptParticulars, readSyncPayments } from '@/services/storage';
import { HIDE_LOADING, SHOW_LOADING } from '@/state/loadingActionTypes';
import { en } from '@/strings/en';
import { showLanguage } from '@/strings/i18n';

import { startLocalServer, type Reply, type SeenRequest } from '../../../../jest/localServer';
import { alerts, openAlertList, toasts } from '../../../../jest/platformFakes';
import { walletCalls, walletsTakePayments } from '../../../../jest/walletFakes';
import { summaryRows, gatewayProfile, summaryShown, summaryValue } from '../firstPremiumGateway';
import type { PaidReceipt } from '../outcomeParams';
import { paymentCheckMessage } from '../paymentCheck';
import { createWalletFlow } from '../walletFlow';

/**
 * The two titles and the pending text are read from the English string table, so rewording them
 * there does not break these tests. INVALID_RESPONSE and, further down, TAKEN are written out in
 * full and do pin the exact wording.
 */
const PAYMENT_TAKEN_TITLE = en.walletFlow.paymentTaken;
const INVALID_RESPONSE = 'Payment processing failed: Invalid response from server.';

const PARTICULARS_PENDING_TEXT = en.firstPremiumGateway.particularsPending;

const PARTICULARS_PENDING_TITLE = en.firstPremiumGateway.paymentReceived;

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to an outer variable only when
 * the name begins with `mock`. The address sits in an object so that the getter below reads
 * whatever it holds at call time; a plain copied string would miss the address filled in by
 * beforeAll.
 */
const mockAddress = { api: '' };
jest.mock('@/services/config', () =>
  require('../../../../jest/localServer').settingsReading({ api: () => mockAddress.api }),
);
// The factories use require inside their bodies because they are lifted above the import
// statements, where an imported binding could not be relied on yet.
jest.mock('@/services/payments/bkash/wire', () => require('../../../../jest/walletFakes').walletCalls());
jest.mock('@/services/payments/nagad/checkout', () => require('../../../../jest/walletFakes').walletCalls());
/**
 * The tests count on walletCalls giving back the same mock functions at each call: the flow gets
 * them through the two mocked modules, and the tests set their answers through this reference.
 */
const wallet = walletCalls();

type Server = Awaited<ReturnType<typeof startLocalServer>>;
let server: Server;
/**
 * These are functions, not fixed replies, because the server calls them when a request arrives. A
 * test can therefore swap an answer after the server has started, or run code at the very moment
 * the insurer is being asked.
 */
let payment: () => Reply;
let submission: () => Reply;

beforeAll(async () => {
  // Only the exact URL `/api/payment` gets the payment reply; any other URL gets the submission
  // reply. A request to a wrong address would thus still be answered, which is why the tests also
  // count requests by path with `sent`.
  server = await startLocalServer((request) => (request.url === '/api/payment' ? payment() : submission()));
  mockAddress.api = server.url;
});
afterAll(() => server.close());

/**
 * The types are mixed on purpose for the checks below: `code`, `age` and `term` are numbers, while
 * the sums are strings. The summary turns all of them into text, but the submitted body sends
 * `code` as '3' and keeps `age` and `term` as numbers.
 */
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

/**
 * The navigation state handed over when the bKash page reaches its return address. The paymentID
 * in the URL, P1, is the same one that beforeEach makes the fake bKash create.
 */
const APPROVED = {
  url: 'https://insurer.example/?paymentID=P1&status=success',
  title: '',
  loading: false,
  canGoBack: false,
  canGoForward: false,
};
const NAGAD_SUCCESS = { ...APPROVED, url: 'https://nagad.example/Success' };

const sent = (path: string) => server.seen.filter((request: SeenRequest) => request.url === path);

// Every completed payment ends on its receipt, with home under it.
function expectReceiptOverHome(navigation: { reset: jest.Mock }, receipt: Partial<PaidReceipt>) {
  // One reset with index 1 makes PaymentOutcome the active route and Home the one beneath it, so
  // going back cannot land on the gateway of a payment already made. `receipt` is spread last, so
  // a case may override the shared fields, and objectContaining ignores fields that a case does
  // not name.
  expect(navigation.reset).toHaveBeenCalledTimes(1);
  expect(navigation.reset).toHaveBeenCalledWith({
    index: 1,
    routes: [
      { name: 'Home' },
      {
        name: 'PaymentOutcome',
        params: expect.objectContaining({
          kind: 'paid',
          amount: '5000.5',
          payFor: '19901234567',
          payForKind: 'nid',
          proposer: 'Rahim Uddin',
          ...receipt,
        }),
      },
    ],
  });
}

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
  // Setting the length to 0 empties the server's own array in place. The mocks are reset before
  // walletsTakePayments because mockReset also removes implementations and queued one-time
  // answers, so the other order would wipe the fresh defaults.
  server.seen.length = 0;
  [wallet.bkashGetToken, wallet.bkashCreatePayment, wallet.bkashExecutePayment, wallet.nagadPage].forEach((fn) =>
    fn.mockReset(),
  );
  walletsTakePayments(wallet, { paymentID: 'P1', bkashURL: 'https://bkash.example/P1' }, 'TRX9');
  payment = () => ({ body: { message: 'Payment saved', data: { id: 55 } } });
  submission = () => ({ body: { message: 'Saved' } });
  // The token is stored as JSON, quotation marks included. The full success test expects it back
  // as `Bearer agent-token`, so it has to be parsed on the way to the header.
  await AsyncStorage.setItem('token', JSON.stringify('agent-token'));
});
// Runs even when a test fails halfway, so the faked clock of the Nagad success test cannot stall
// the requests of a later test.
afterEach(() => jest.useRealTimers());

test('the gateway checks consent only, with its own words', () => {
  const profile = gatewayProfile(PARTICULARS);
  // Amount 'abc' and payFor 'x' are deliberately bad. With consent given the result is still null,
  // which shows that this profile lets them through and stops only on consent.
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
  // Uses the same row order as the label list above, so the two lists together tie each label to
  // its value. These are the raw values as text: the number 3 becomes '3', and the mode stays
  // 'yly' instead of a readable word.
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
  // The language is shared state, so it is switched back before the first expectation; a failure
  // below then cannot leave later tests running in Bangla. Both sets of rows are already computed
  // by this point.
  await showLanguage('en');
  const row = (rows: string[], key: keyof typeof PARTICULARS) =>
    rows[summaryRows().findIndex(([, name]) => name === key)];
  // Each pair holds the English form, then the Bangla one. Identifiers such as the NID, mobile and
  // plan keep their digits in both, while age 36 becomes ৩৬. Grouping differs as well: 100000
  // reads 100,000.00 in English but ১,০০,০০০.০০ in Bangla, with lakh grouping.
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
  // Both failures are queued for one call only and hit the same flow, so this also shows that a
  // failed Nagad start does not block the bKash attempt after it. The first is told in a toast,
  // the second in an alert.
  wallet.nagadPage.mockResolvedValueOnce({ kind: 'no page' });
  wallet.bkashGetToken.mockRejectedValueOnce(new Error('Network Error'));
  const { pay } = setUp();
  await pay('nagad');
  await pay('bkash');
  expect(toasts()).toEqual(['Something went wrong!']);
  expect(alerts().map((a) => a.title)).toEqual(['First failed: Network Error']);
});

describe('bKash endings', () => {
  // The entry expected in the sync list while the insurer has not booked the payment. Its
  // policy_no carries the NID and its project_name the project code KL7, not the project's full
  // name.
  const pending = [
    { project_name: 'KL7', policy_no: '19901234567', method: 'bkash', amount: '5000.5', transaction_no: 'TRX9' },
  ];
  const TAKEN =
    "Your payment of Tk 5,000.50 by bKash, transaction TRX9 has been taken. It could not reach Talvenor Life yet and will be sent automatically. The proposal's particulars will be sent with it. Please do not pay again.";

  // What stays on the phone: the entry until the insurer has the payment, the particulars until
  // they are submitted or refused; and what the receipt says of both.
  type Ending = {
    toasts: string[];
    receipt: Partial<PaidReceipt>;
    submitted: number;
    pending: number;
    kept: number;
  };
  const waiting = { state: 'booked', particulars: 'waiting', insurerSaid: '' } as const;
  // Each `arrange` is a function because beforeEach restores the default replies before every
  // case; an answer set while the table is built would be lost. The cases fix how a submission is
  // judged: errors, a 422, or a success status other than 200 mean refused, and the particulars
  // are dropped. A 503 or an unreadable 200 means no answer, and they are kept. Without a
  // `data.id` from the payment post, nothing is submitted at all.
  test.each<[string, () => void, Ending]>([
    [
      'a post without data.id',
      () => (payment = () => ({ body: { message: 'Stored?' } })),
      {
        toasts: [INVALID_RESPONSE],
        receipt: { state: 'refused', particulars: 'waiting', receiptId: '', insurerSaid: 'Stored?' },
        submitted: 0,
        pending: 1,
        kept: 1,
      },
    ],
    [
      'a failed post',
      () => (payment = () => ({ status: 500, body: {} })),
      { toasts: [], receipt: { state: 'pending', particulars: 'waiting' }, submitted: 0, pending: 1, kept: 1 },
    ],
    [
      'a submission with errors',
      () => (submission = () => ({ body: { errors: { nid: ['The nid is taken.'] }, message: 'Invalid' } })),
      {
        toasts: ['Payment saved', 'Submission failed: Errors: {"nid":["The nid is taken."]} , Message: Invalid'],
        receipt: {
          state: 'booked',
          particulars: 'refused',
          insurerSaid: 'Errors: {"nid":["The nid is taken."]} , Message: Invalid',
        },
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
        receipt: { particulars: 'refused', insurerSaid: 'Errors: {"age":["Too young"]}' },
        submitted: 1,
        pending: 0,
        kept: 0,
      },
    ],
    [
      'another success status',
      () => (submission = () => ({ status: 202, body: { message: 'Queued' } })),
      {
        toasts: ['Payment saved', 'Submission failed: Queued'],
        receipt: { particulars: 'refused', insurerSaid: 'Queued' },
        submitted: 1,
        pending: 0,
        kept: 0,
      },
    ],
    [
      'another success status without a message',
      () => (submission = () => ({ status: 201, body: {} })),
      {
        toasts: ['Payment saved', 'Submission failed: Server error'],
        receipt: { particulars: 'refused', insurerSaid: 'Server error' },
        submitted: 1,
        pending: 0,
        kept: 0,
      },
    ],
    [
      'a rejected submission',
      () => (submission = () => ({ status: 422, body: { message: 'The plan is closed.' } })),
      {
        toasts: ['Payment saved', 'Submission failed: The plan is closed.'],
        receipt: { particulars: 'refused', insurerSaid: 'The plan is closed.' },
        submitted: 1,
        pending: 0,
        kept: 0,
      },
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
      { toasts: ['Payment saved'], receipt: waiting, submitted: 1, pending: 0, kept: 1 },
    ]),
    [
      'a submission without an answer',
      () => (submission = () => ({ status: 503, body: { message: 'Down' } })),
      { toasts: ['Payment saved'], receipt: waiting, submitted: 1, pending: 0, kept: 1 },
    ],
    [
      'full success',
      () => undefined,
      {
        toasts: ['Payment saved'],
        receipt: { state: 'booked', particulars: 'submitted', receiptId: '55', insurerSaid: '' },
        submitted: 1,
        pending: 0,
        kept: 0,
      },
    ],
  ])('%s: what the user is told, the receipt over home, what stays on the phone', async (_case, arrange, ending) => {
    arrange();
    const { flow, navigation, pay, actions } = setUp();
    await pay('bkash');
    // `pay` has to come first, since it gives the flow the bKash payment that this navigation
    // completes. Awaiting the call covers the insurer's answers too, so the expectations can
    // follow without polling.
    await flow.onBkashNavigation(APPROVED);
    expect(toasts()).toEqual(ending.toasts);
    expectReceiptOverHome(navigation, { wallet: 'bkash', transactionNo: 'TRX9', ...ending.receipt });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(actions.at(-1)).toBe(HIDE_LOADING);
    // Counts attempts, not successes: a submission answered with 503 still counts 1, while a
    // payment post that failed or came back without an id gives 0.
    expect(sent('/api/first-premium')).toHaveLength(ending.submitted);
    const list = await readSyncPayments();
    expect(list).toHaveLength(ending.pending);
    // The guard is needed because an empty list has no first element to match. toMatchObject
    // leaves room for further fields, such as the date_time the flow adds to the entry.
    if (ending.pending > 0) expect(list[0]).toMatchObject(pending[0]);
    expect(await readKeptParticulars()).toHaveLength(ending.kept);
    // The receipt says it all: no dialog of bKash's or the gateway's beside it.
    expect(openAlertList()).toEqual([]);
  });

  // Left before the payment settled: the agent is elsewhere, so nobody is moved and only what
  // still needs doing is said.
  test.each<[string, () => void, [string, string][]]>([
    ['a failed post', () => (payment = () => ({ status: 500, body: {} })), [[PAYMENT_TAKEN_TITLE, TAKEN]]],
    [
      'a submission without an answer',
      () => (submission = () => ({ status: 503, body: {} })),
      [[PARTICULARS_PENDING_TITLE, PARTICULARS_PENDING_TEXT]],
    ],
    ['full success', () => undefined, []],
  ])('%s after the gateway was left: no move, its alert alone', async (_case, arrange, shown) => {
    arrange();
    const { flow, navigation, pay } = setUp();
    // The agent leaves while the insurer is being told.
    const reply = payment;
    // The server calls this while the flow is still waiting for the post, so the screen is marked
    // as left in the middle of the completion. The arranged reply is saved in `reply` first;
    // calling `payment` from inside its own replacement would recurse without end.
    payment = () => {
      flow.setShown(false);
      return reply();
    };
    await pay('bkash');
    await flow.onBkashNavigation(APPROVED);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Compares the whole alert list, so an extra dialog fails the test as surely as a missing one.
    // Full success expects an empty list, because nothing is left for the agent to do.
    expect(openAlertList().map((a) => [a.title, a.message])).toEqual(shown);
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
    // Starting a bKash payment alone stores no particulars; they appear only once the wallet page
    // has reported back.
    expect(await kept).toEqual([]);
    wallet.bkashExecutePayment.mockImplementationOnce(async () => ({
      statusMessage: 'Successful',
      transactionStatus: 'Completed',
      trxID: 'TRX9',
    }));
    // Replaces the first reply before the navigation, so `atPost` could only have been set by a
    // post made during `pay`. Its staying null shows that none was made. The 500 also keeps the
    // stored particulars on the phone, where they can be read below.
    payment = () => ({ status: 500, body: {} });
    await flow.onBkashNavigation(APPROVED);
    expect(atPost).toBeNull();
    const [stored] = await readKeptParticulars();
    expect(stored.transaction_no).toBe('TRX9');
    // The insurer gave no payment id, so the record holds null for it and the stored item has none
    // beside the record either. The transaction number TRX9 is what links these particulars to
    // their payment entry.
    expect(stored.record).toMatchObject({ payment_id: null, nid: '19901234567', project: 'KL7' });
    expect(stored.payment_id).toBeUndefined();
  });

  test('full success: the payment and the particulars as sent, the entry gone', async () => {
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
    // The body is compared as text, so key order and value types count as well as content.
    // payment_id 55 comes from the `data.id` in the payment reply, and `project` is the code KL7,
    // not the project name.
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
    expectReceiptOverHome(navigation, { state: 'booked', particulars: 'submitted', transactionNo: 'TRX9' });
    expect(actions[actions.length - 1]).toBe(HIDE_LOADING);
  });
});

describe('Nagad endings', () => {
  test('success: the receipt over home by the 14-digit number, at once', async () => {
    // The Nagad transaction number is taken from the clock, so the clock is fixed: months count
    // from 0, and 23 December 2026 at 14:02:03 gives 20261223140203. The three scheduling
    // functions stay real because the requests to the local server would stall without them.
    jest.useFakeTimers({
      now: new Date(2026, 11, 23, 14, 2, 3),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    const { flow, navigation, pay, actions } = setUp();
    await pay('nagad');
    expect(flow.view().nagadOn).toBe(true);
    // Not awaited yet, so the next two checks see the flow in mid-completion: the page is still
    // up, and loading has been shown but not hidden.
    const completion = flow.onNagadNavigation(NAGAD_SUCCESS);
    // The page stays up while the completion runs.
    expect(flow.view().nagadOn).toBe(true);
    expect(actions).toEqual([SHOW_LOADING]);
    await completion;
    expect(await AsyncStorage.getItem('lastTransactionId')).toBe('20261223140203');
    expect(await readSyncPayments()).toEqual([]);
    expectReceiptOverHome(navigation, {
      wallet: 'nagad',
      transactionNo: '20261223140203',
      state: 'booked',
      particulars: 'submitted',
    });
    // Fires whatever timers are still waiting, so an alert put off to a later tick would be caught
    // by the next check.
    jest.runOnlyPendingTimers();
    expect(alerts()).toEqual([]);
  });

  // After the receipt, the two numbers are the payment entries left and then the particulars left.
  // A failed post leaves 1 and 1, a submission without an answer 0 and 1, and a refused submission
  // 0 and 0.
  test.each<[string, () => void, Partial<PaidReceipt>, number, number, string]>([
    [
      'no payment id',
      () => (payment = () => ({ body: { message: 'ok' } })),
      { state: 'refused', particulars: 'waiting' },
      1,
      1,
      INVALID_RESPONSE,
    ],
    [
      'no answer',
      () => (payment = () => ({ status: 500, body: {} })),
      { state: 'pending', particulars: 'waiting' },
      1,
      1,
      '',
    ],
    [
      'a submission without an answer',
      () => (submission = () => ({ status: 500, body: {} })),
      { state: 'booked', particulars: 'waiting' },
      0,
      1,
      '',
    ],
    [
      'a refused submission',
      () => (submission = () => ({ status: 422, body: { message: 'Closed' } })),
      { state: 'booked', particulars: 'refused', insurerSaid: 'Closed' },
      0,
      0,
      'Submission failed: Closed',
    ],
  ])(
    '%s: the receipt over home says so, the page off, the guard down',
    async (_case, arrange, receipt, pendingLeft, keptLeft, toast) => {
      arrange();
      const { flow, navigation, pay } = setUp();
      await pay('nagad');
      await flow.onNagadNavigation(NAGAD_SUCCESS);
      expectReceiptOverHome(navigation, { wallet: 'nagad', ...receipt });
      expect(await readSyncPayments()).toHaveLength(pendingLeft);
      expect(await readKeptParticulars()).toHaveLength(keptLeft);
      expect(flow.view().nagadOn).toBe(false);
      // Cases with no toast text skip this check, and the others need only contain it, since
      // 'Payment saved' may be shown as well.
      if (toast) expect(toasts()).toContain(toast);
      expect(alerts()).toEqual([]);
    },
  );
});

test('a wallet refusal opens the refusal screen over the gateway, for the NID', async () => {
  wallet.bkashExecutePayment.mockReset();
  // The return URL still says success, yet the execute call reports Failed, and the execute call
  // decides. beforeEach's successful answer is reset first, and this one holds for every further
  // call.
  wallet.bkashExecutePayment.mockResolvedValue({ statusMessage: 'Insufficient Balance', transactionStatus: 'Failed' });
  const { flow, navigation, pay } = setUp();
  await pay('bkash');
  await flow.onBkashNavigation(APPROVED);
  // Uses navigate, not reset, so the gateway stays underneath and the agent can go back and try
  // again. Nothing was paid, so the insurer must not receive a payment post either.
  expect(navigation.navigate).toHaveBeenCalledWith('PaymentOutcome', {
    kind: 'refused',
    wallet: 'bkash',
    amount: '5000.5',
    payFor: '19901234567',
    payForKind: 'nid',
    walletText: 'Insufficient Balance',
  });
  expect(navigation.reset).not.toHaveBeenCalled();
  expect(sent('/api/payment')).toHaveLength(0);
});

test('hardware back closes the wallet page on the gateway', async () => {
  const { flow, pay } = setUp();
  await pay('bkash');
  // True is how a React Native back handler says that it has dealt with the press; false would let
  // the press go on and leave the gateway as well.
  expect(flow.closeWalletPage()).toBe(true);
  expect(flow.view().bkashUrl).toBe('');
});
