/*
 * Drives the wallet flow without rendering anything. `setUp` builds a flow from a screen's profile
 * with a recording dispatch and a fake navigation; a case calls `pay`, feeds page changes to
 * `onBkashNavigation` or `onNagadNavigation`, and reads `view()`, the navigation calls, alerts and
 * toasts. Part of the state belongs to the flow, one per visit, and part to device storage, which
 * outlives it: the pending list, the bKash execute records, the Nagad starts, the bKash token and
 * the last Nagad number. The cases hold the flow to an order: a record first, then the wallet
 * step, then the pending entry, then the post.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SyncPaymentEntry } from '@/lib/records';
import { BACKOFF_MS } from '@/services/payments/outbox';
import * as policyCalls from '@/services/policyCalls';
import {
  readBkashExecutions,
  readNagadStarts,
  readSyncPaymentStates,
  readSyncPayments,
  writeLogin,
} from '@/services/storage';
import { HIDE_LOADING, SHOW_LOADING } from '@/state/loadingActionTypes';
import { en } from '@/strings/en';

import { alerts, toasts } from '../../../../jest/platformFakes';
import { walletCalls } from '../../../../jest/walletFakes';
import { GRANT_TOKEN_LIFE_MS } from '../bkashVisit';
import { nagadOutcome } from '../pageAnswers';
import { payCaption, paymentCheckMessage } from '../paymentCheck';
import { createWalletFlow } from '../walletFlow';
import { PAY_PREMIUM_PROFILE, PH_PAY_PREMIUM_PROFILE } from '../walletProfiles';
import { HOME_ONLY, type PaymentForm, type WalletProfile } from '../walletTypes';

const PAYMENT_TAKEN_TITLE = en.walletFlow.paymentTaken;

const NOT_CONFIRMED_TEXT = en.walletFlow.thePaymentCouldNotBeConfirmed;

const BEING_CONFIRMED_TITLE = en.walletFlow.beingConfirmed;

jest.mock('@/services/payments/bkash/wire', () => require('../../../../jest/walletFakes').walletCalls());
jest.mock('@/services/payments/nagad/checkout', () => require('../../../../jest/walletFakes').walletCalls());
jest.mock('@/services/policyCalls', () => require('../../../../jest/paymentPosts').paymentPostCalls());

const wallet = walletCalls();
const userPayPremium = jest.mocked(policyCalls.userPayPremium);

/**
 * The premium is a string here and the number 500 in the screen tests; the check for multiples has
 * to take both.
 */
const DETAILS = { Policyno: 'P-100', isLaps: false, isMaturity: false, totalpremium: '500' };

/**
 * A form that passes the checks: consent given, and 1000 is two premiums of 500. `change` is
 * spread last, so a case names only the field it is about. Note that `details` is replaced as a
 * whole, which is why the cases spread `DETAILS` again.
 */
function form(change: Partial<PaymentForm> = {}): PaymentForm {
  return {
    consent: true,
    amount: '1000',
    method: 'BKASH',
    payFor: 'P-100',
    mobileNo: '01811111111',
    details: DETAILS,
    ...change,
  };
}

/**
 * Each call stands for one visit to a payment screen. Two calls in one case share the device
 * storage but nothing the flow keeps for itself, which is how the cases tell the two apart.
 */
function setUp(profile: WalletProfile = PAY_PREMIUM_PROFILE) {
  const actions: string[] = [];
  const navigation = { goBack: jest.fn(), reset: jest.fn(), replace: jest.fn(), navigate: jest.fn() };
  const flow = createWalletFlow(profile, {
    dispatch: ((action: { type: string }) => {
      // Only the type is kept, in the order of dispatch, so a case can check that an overlay which
      // was raised is lowered again.
      actions.push(action.type);
      return action;
    }) as any,
    navigation,
  });
  return { flow, actions, navigation };
}

const state = (url: string, title = '') => ({ url, title, loading: false, canGoBack: false, canGoForward: false });
/**
 * The paymentID in this address is PAY-1, while the faked create answers with ids such as
 * PAY-grant-1. The execute is expected with the latter, so the id has to come from the create
 * reply and not from the address.
 */
const APPROVED = state('https://insurer.example/?paymentID=PAY-1&status=success');

let grants = 0;
beforeEach(() => {
  // Grant-token timers run 55 minutes; every test keeps them on a fake clock.
  jest.useFakeTimers();
  grants = 0;
  [
    wallet.bkashGetToken,
    wallet.bkashCreatePayment,
    wallet.bkashExecutePayment,
    wallet.bkashPaymentStatus,
    wallet.nagadPage,
    userPayPremium,
  ].forEach((fn) => fn.mockReset());
  // `mockClear` forgets the calls and keeps the implementation. `mockReset` would take away the
  // storage itself, since this mock is the store.
  jest.mocked(AsyncStorage.getItem).mockClear();
  // Grants are numbered, and the create below builds its payment id and address from the token it
  // gets. An expectation such as PAY-grant-2 therefore shows which grant a payment was made with.
  wallet.bkashGetToken.mockImplementation(async () => ({ id_token: `grant-${++grants}` }));
  wallet.bkashCreatePayment.mockImplementation(async (token) => ({
    paymentID: `PAY-${token}`,
    bkashURL: `https://bkash.example/approve/${token}`,
  }));
  wallet.bkashExecutePayment.mockResolvedValue({
    statusMessage: 'Successful',
    transactionStatus: 'Completed',
    trxID: 'TRX-1',
  });
  // The usual status is one that decides nothing, so a case that needs an outcome from the status
  // call has to set it.
  wallet.bkashPaymentStatus.mockResolvedValue({ transactionStatus: 'Initiated' });
  wallet.nagadPage.mockResolvedValue({ kind: 'page', url: 'https://nagad.example/page/1' });
  userPayPremium.mockResolvedValue({ data: { message: 'ok', data: { id: 7 } }, success: true });
});
// The fake clock goes with its timers, so a token timer left running by one case cannot fire in
// the next or upset its timer count.
afterEach(() => jest.useRealTimers());

describe('checks before paying', () => {
  const lapsed = { ...DETAILS, isLaps: true };
  // The order of the rows' rules matters: consent comes before lapsed, and lapsed before matured.
  // Zero is refused on the policy holder screen only; elsewhere it passes as a multiple of 500.
  // 700 leaves 200 over and is refused. A premium of 0, or none, refuses the amount rather than
  // letting anything through. The flags count as true or as 1.
  test.each<[string, WalletProfile, Partial<PaymentForm>, string | null]>([
    [
      'consent off beats a lapsed policy',
      PAY_PREMIUM_PROFILE,
      { consent: false, details: lapsed },
      'Please agree terms & conditions',
    ],
    [
      'consent off on the policy holder screen',
      PH_PAY_PREMIUM_PROFILE,
      { consent: false },
      'Please agree terms & conditions',
    ],
    ['zero on the policy holder screen', PH_PAY_PREMIUM_PROFILE, { amount: '0' }, 'Amount can not be zero !'],
    ['empty on the policy holder screen', PH_PAY_PREMIUM_PROFILE, { amount: '' }, 'Amount can not be zero !'],
    ['blank on the policy holder screen', PH_PAY_PREMIUM_PROFILE, { amount: '  ' }, 'Amount can not be zero !'],
    ['zero passes on the pay premium screen', PAY_PREMIUM_PROFILE, { amount: '0' }, null],
    ['lapsed', PAY_PREMIUM_PROFILE, { details: lapsed }, 'Policy is lapsed !'],
    ['lapsed as 1', PH_PAY_PREMIUM_PROFILE, { details: { ...DETAILS, isLaps: 1 } }, 'Policy is lapsed !'],
    ['matured', PAY_PREMIUM_PROFILE, { details: { ...DETAILS, isMaturity: true } }, 'Policy is matured !'],
    ['matured as 1', PH_PAY_PREMIUM_PROFILE, { details: { ...DETAILS, isMaturity: 1 } }, 'Policy is matured !'],
    ['lapsed before matured', PAY_PREMIUM_PROFILE, { details: { ...lapsed, isMaturity: true } }, 'Policy is lapsed !'],
    ['a multiple passes', PAY_PREMIUM_PROFILE, { amount: '1000' }, null],
    ['a multiple with blanks passes', PH_PAY_PREMIUM_PROFILE, { amount: ' 1500 ' }, null],
    ['not a multiple', PAY_PREMIUM_PROFILE, { amount: '700' }, 'Amount should be multiples of premium !'],
    ['not a number', PAY_PREMIUM_PROFILE, { amount: 'abc' }, 'Amount should be multiples of premium !'],
    [
      'not a number on the policy holder screen',
      PH_PAY_PREMIUM_PROFILE,
      { amount: '12x' },
      'Amount should be multiples of premium !',
    ],
    [
      'a premium of 0',
      PAY_PREMIUM_PROFILE,
      { details: { ...DETAILS, totalpremium: 0 } },
      'Amount should be multiples of premium !',
    ],
    ['no premium', PAY_PREMIUM_PROFILE, { details: { Policyno: 'P-100' } }, 'Amount should be multiples of premium !'],
    [
      'more than the policy can take',
      PAY_PREMIUM_PROFILE,
      { amount: '250000', details: { ...DETAILS, MaxPayable: 1500 } },
      'The policy can take at most Tk 1,500.00 now. Please pay a smaller amount.',
    ],
    [
      'more than the policy can take, in Bangla digits',
      PH_PAY_PREMIUM_PROFILE,
      { amount: '২০০০', details: { ...DETAILS, MaxPayable: '1500' } },
      'The policy can take at most Tk 1,500.00 now. Please pay a smaller amount.',
    ],
    ['exactly the most', PAY_PREMIUM_PROFILE, { amount: '1500', details: { ...DETAILS, MaxPayable: 1500 } }, null],
    [
      'nothing more can be taken',
      PAY_PREMIUM_PROFILE,
      { amount: '500', details: { ...DETAILS, MaxPayable: 0 } },
      'The policy can take at most Tk 0.00 now. Please pay a smaller amount.',
    ],
    ['no most given', PAY_PREMIUM_PROFILE, { amount: '250000' }, null],
  ])('%s', (_case, profile, change, message) => {
    // Null means that the payment may go ahead; any text is shown to the user and stops it. With
    // `MaxPayable` at 1500, an amount of 1500 passes and 2000, also in Bangla digits, does not. A
    // limit of 0 is a real limit and refuses 500, while a missing one sets none, so 250000 passes.
    expect(paymentCheckMessage(profile, form(change))).toBe(message);
  });

  test('an amount above the most opens no wallet', async () => {
    const { flow } = setUp();
    // 250000 is a multiple of 500, so the limit of 1500 is what stops it. Both wallets are tried,
    // because the check has to come before the first call to either.
    await flow.pay(form({ amount: '250000', details: { ...DETAILS, MaxPayable: 1500 } }));
    await flow.pay(form({ amount: '250000', method: 'NAGAD', details: { ...DETAILS, MaxPayable: 1500 } }));
    expect(wallet.bkashGetToken).not.toHaveBeenCalled();
    expect(wallet.nagadPage).not.toHaveBeenCalled();
  });

  test('a refusal says so with the insurer’s words and whom to ask; the entry stays', async () => {
    const message = 'The amount must be a multiple of 500.00, at most 3 premiums.';
    // The reply carries a status and the insurer's message, which makes the payment "refused". A
    // failed post without such an answer ends as "pending" in a later case. In both the entry
    // stays on the list, as the money has been taken.
    userPayPremium.mockResolvedValue({
      data: null,
      success: false,
      answer: { status: 422, body: { message } },
    } as never);
    const { flow, navigation } = setUp();
    await flow.pay(form());
    await flow.onBkashNavigation(APPROVED);
    // Told on the receipt, which takes the form's place: no dialog over it.
    expect(alerts()).toEqual([]);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith(
      'PaymentOutcome',
      expect.objectContaining({ kind: 'paid', state: 'refused', transactionNo: 'TRX-1', insurerSaid: message }),
    );
    expect(await readSyncPayments()).toHaveLength(1);
  });

  test('a refusal that ends after the screen was left is told by the alert, with whom to ask', async () => {
    const message = 'The amount must be a multiple of 500.00, at most 3 premiums.';
    let answer: (result: unknown) => void = () => undefined;
    // The post is held open, so that the screen can be left while it is under way.
    userPayPremium.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);
    const { flow, navigation } = setUp();
    await flow.pay(form());
    const completion = flow.onBkashNavigation(APPROVED);
    // Runs the waiting promise steps, so the flow gets through the execute and as far as the post.
    // Without it the screen would be marked as left too early, and the case would test a different
    // moment.
    await jest.advanceTimersByTimeAsync(0);
    // Tells the flow that its screen is no longer in front. The receipt can then not take the
    // form's place, so the outcome goes into an alert and the navigation is left alone, wherever
    // the user is by now.
    flow.setShown(false);
    answer({ data: null, success: false, answer: { status: 422, body: { message } } });
    await completion;
    expect(alerts().at(-1)).toEqual(
      expect.objectContaining({
        title: en.walletFlow.paymentRefused,
        message: expect.stringContaining(`Talvenor Life refused it: ${message} Please contact Talvenor Life`),
      }),
    );
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('an acceptance that holds an advance tells the insurer’s words', async () => {
    const words = 'Payment received. Thank you! 500.00 Tk of it is more than the policy can take now and is held.';
    // The insurer's numbers reach the receipt as text: the id 7 becomes '7' and the advance of 500
    // becomes '500'.
    userPayPremium.mockResolvedValue({ data: { message: words, data: { id: 7, advance: 500 } }, success: true });
    const { flow, navigation } = setUp();
    await flow.pay(form());
    await flow.onBkashNavigation(APPROVED);
    expect(alerts()).toEqual([]);
    expect(navigation.replace).toHaveBeenCalledWith(
      'PaymentOutcome',
      expect.objectContaining({ state: 'booked', receiptId: '7', advance: '500', insurerSaid: words }),
    );
  });

  test('a refused check shows its toast and starts nothing', async () => {
    const { flow } = setUp();
    // 700 is one premium of 500 and 200 over, so the check for multiples refuses it before a token
    // is asked for.
    await flow.pay(form({ amount: '700' }));
    expect(toasts()).toEqual(['Amount should be multiples of premium !']);
    expect(wallet.bkashGetToken).not.toHaveBeenCalled();
  });

  // The option's value is written differently in the two profiles, so each is tried with its own.
  // Choosing it must be silent as well: no toast, no alert and no overlay.
  test.each([
    [PAY_PREMIUM_PROFILE, 'SSL'],
    [PH_PAY_PREMIUM_PROFILE, 'ssl'],
  ])('other cards does nothing at all', async (profile, method) => {
    const { flow, actions } = setUp(profile);
    await flow.pay(form({ method }));
    expect(toasts()).toEqual([]);
    expect(alerts()).toEqual([]);
    expect(actions).toEqual([]);
    expect(wallet.bkashGetToken).not.toHaveBeenCalled();
    expect(wallet.nagadPage).not.toHaveBeenCalled();
  });

  // The caption rounds up, 12.3 to 13 and 1200.01 to 1201, and takes text or a number. Empty, zero
  // and unreadable amounts give the bare word, so the button never offers to pay nothing.
  test.each([
    ['12.3', 'Pay 13'],
    ['', 'Pay'],
    ['0', 'Pay'],
    ['1000', 'Pay 1000'],
    [1200.01, 'Pay 1201'],
    ['12a', 'Pay'],
  ])('caption for %p is %p', (amount, caption) => {
    expect(payCaption(amount)).toBe(caption);
  });
});

describe('bKash grant token life', () => {
  // Counts the reads of the stored token alone, since the flow also reads other keys from the same
  // storage.
  const tokenReads = () => jest.mocked(AsyncStorage.getItem).mock.calls.filter(([key]) => key === 'bkashToken').length;

  test('first payment keeps its token to the visit; the second stores one for 55 minutes', async () => {
    const { flow } = setUp();
    await flow.pay(form());
    // The first payment of a visit does not even look for a stored token. It takes a grant of its
    // own and leaves storage as it was.
    expect(tokenReads()).toBe(0);
    expect(await AsyncStorage.getItem('bkashToken')).toBeNull();
    expect(wallet.bkashCreatePayment).toHaveBeenLastCalledWith('grant-1', '1000', 'P-100');
    expect(flow.view().bkashUrl).toBe('https://bkash.example/approve/grant-1');

    // From the second payment on, storage is asked first. It is empty here, so grant-2 is fetched
    // and stored, and the one running timer is the one that will drop it.
    await flow.pay(form());
    expect(wallet.bkashGetToken).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getItem('bkashToken')).toBe('grant-2');
    expect(jest.getTimerCount()).toBe(1);

    // The stored token is used while it lives; no new grant.
    await flow.pay(form());
    expect(wallet.bkashGetToken).toHaveBeenCalledTimes(2);
    expect(wallet.bkashCreatePayment).toHaveBeenLastCalledWith('grant-2', '1000', 'P-100');

    // One millisecond before the end of its life the token is still there, and the next one
    // removes it. The awaited promise gives the removal, started by the timer, a turn to finish.
    jest.advanceTimersByTime(GRANT_TOKEN_LIFE_MS - 1);
    expect(await AsyncStorage.getItem('bkashToken')).toBe('grant-2');
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(await AsyncStorage.getItem('bkashToken')).toBeNull();

    // A first payment again: a fresh grant, kept to the visit.
    await flow.pay(form());
    expect(wallet.bkashGetToken).toHaveBeenCalledTimes(3);
    expect(wallet.bkashCreatePayment).toHaveBeenLastCalledWith('grant-3', '1000', 'P-100');
    expect(await AsyncStorage.getItem('bkashToken')).toBeNull();
  });

  test("the execute uses the visit's latest grant, not the stored token", async () => {
    // The first Pay ignores this token and gets grant-1; the second finds it and creates its
    // payment with it. The execute then takes grant-1, the latest token granted in this visit,
    // together with the id of the second payment, PAY-stored-earlier.
    await AsyncStorage.setItem('bkashToken', 'stored-earlier');
    const { flow } = setUp();
    await flow.pay(form());
    await flow.pay(form());
    expect(wallet.bkashCreatePayment).toHaveBeenLastCalledWith('stored-earlier', '1000', 'P-100');
    await flow.onBkashNavigation(APPROVED);
    expect(wallet.bkashExecutePayment).toHaveBeenCalledWith('grant-1', 'PAY-stored-earlier');
  });

  test('a timer of a closed screen still drops the stored token', async () => {
    const first = setUp();
    await first.flow.pay(form());
    await first.flow.pay(form());
    // The visit ends here; another one stores nothing new.
    const second = setUp();
    await second.flow.pay(form());
    // The timer was started by the first visit, when its second Pay stored grant-2. It has to fire
    // although another visit has begun, or the token would stay in storage beyond its life.
    jest.advanceTimersByTime(GRANT_TOKEN_LIFE_MS);
    await Promise.resolve();
    expect(await AsyncStorage.getItem('bkashToken')).toBeNull();
  });

  test('an expired stored token: toast, token gone, the next Pay grants afresh and succeeds', async () => {
    await AsyncStorage.setItem('bkashToken', 'expired');
    // Only the stored token is turned down. The first Pay goes through with grant-1 and the second
    // meets the expired one, so a single grant has been fetched by then. The third finds storage
    // empty and gets grant-2.
    wallet.bkashCreatePayment.mockImplementation(async (token) =>
      token === 'expired'
        ? { message: 'The incoming token has expired' }
        : { paymentID: `PAY-${token}`, bkashURL: `https://bkash.example/approve/${token}` },
    );
    const { flow } = setUp();
    await flow.pay(form());
    await flow.onBkashNavigation(state('https://bkash.example/approve/grant-1'));
    await flow.pay(form());
    expect(toasts()).toEqual(['Payment token has expired. Please try again.']);
    expect(await AsyncStorage.getItem('bkashToken')).toBeNull();
    expect(wallet.bkashGetToken).toHaveBeenCalledTimes(1);

    await flow.pay(form());
    expect(wallet.bkashGetToken).toHaveBeenCalledTimes(2);
    expect(flow.view().bkashUrl).toBe('https://bkash.example/approve/grant-2');
    await flow.onBkashNavigation(APPROVED);
    expect(wallet.bkashExecutePayment).toHaveBeenLastCalledWith('grant-2', 'PAY-grant-2');
  });

  test('a fresh grant the create calls expired: toast, no page, nothing kept, the next Pay grants afresh', async () => {
    // Here the refused token was granted a moment before and never stored. No page may open and no
    // execute record may stay behind, since there is no payment to execute.
    wallet.bkashCreatePayment.mockResolvedValueOnce({ message: 'The incoming token has expired' });
    const { flow } = setUp();
    await flow.pay(form());
    expect(toasts()).toEqual(['Payment token has expired. Please try again.']);
    expect(flow.view().bkashUrl).toBe('');
    expect(await readBkashExecutions()).toEqual([]);
    await flow.pay(form());
    expect(wallet.bkashGetToken).toHaveBeenCalledTimes(2);
    expect(flow.view().bkashUrl).toBe('https://bkash.example/approve/grant-2');
  });

  test.each<[WalletProfile, string]>([
    [PAY_PREMIUM_PROFILE, 'First failed: Network Error'],
    [PH_PAY_PREMIUM_PROFILE, 'Payment failed: Network Error'],
  ])('a failed first grant shows its alert', async (profile, text) => {
    wallet.bkashGetToken.mockRejectedValueOnce(new Error('Network Error'));
    const { flow } = setUp(profile);
    // The value of the bKash option differs between profiles, so it is looked up by its kind. The
    // wording of the alert also comes with the profile.
    await flow.pay(form({ method: profile.options.find((o) => o.kind === 'bkash')!.value }));
    expect(alerts().map((a) => a.title)).toEqual([text]);
    expect(wallet.bkashCreatePayment).not.toHaveBeenCalled();
    expect(flow.view().bkashUrl).toBe('');
  });

  test('a failed later grant stores nothing and starts no timer', async () => {
    const { flow } = setUp();
    await flow.pay(form());
    // The second Pay has its grant already when the create breaks down. The token must not have
    // been stored by then: a later payment would pick it up, and a timer would be running for it.
    wallet.bkashCreatePayment.mockRejectedValueOnce(new Error('socket hang up'));
    await flow.pay(form());
    expect(alerts().map((a) => a.title)).toEqual(['Payment failed: socket hang up']);
    expect(await AsyncStorage.getItem('bkashToken')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a create error reply leaves the page, says nothing, and the grant still counts', async () => {
    // The create answers, but with an error instead of a page, which is not the same as a rejected
    // call. The visit's first grant is used up all the same, so the next Pay counts as a later one
    // and stores grant-2.
    wallet.bkashCreatePayment.mockResolvedValueOnce({ statusCode: '2001', statusMessage: 'Invalid amount' });
    const { flow } = setUp();
    await flow.pay(form());
    expect(flow.view().bkashUrl).toBe('');
    expect(alerts()).toEqual([]);
    expect(toasts()).toEqual([]);
    await flow.pay(form());
    expect(await AsyncStorage.getItem('bkashToken')).toBe('grant-2');
  });
});

describe('bKash return', () => {
  // Pays and stops with the bKash page open. Despite the name nothing is approved yet; the case
  // feeds in the approval, or whatever else the page reports.
  async function approvedPage(profile: WalletProfile = PAY_PREMIUM_PROFILE) {
    const setup = setUp(profile);
    await setup.flow.pay(form({ method: profile.options.find((o) => o.kind === 'bkash')!.value }));
    return setup;
  }

  // None of these addresses contains "status=success". The page stays in the view even after a
  // cancel or a failure, and the user is left to close it.
  test.each([
    ['a page loading', state('https://bkash.example/approve/grant-1')],
    ['a cancelled approval', state('https://insurer.example/?paymentID=PAY-1&status=cancel')],
    ['a failed approval', state('https://insurer.example/?paymentID=PAY-1&status=failure')],
  ])('%s only lowers the overlay', async (_case, navigationState) => {
    const { flow, actions } = await approvedPage();
    await flow.onBkashNavigation(navigationState);
    expect(actions).toEqual([HIDE_LOADING]);
    expect(flow.view().bkashUrl).toBe('https://bkash.example/approve/grant-1');
    expect(wallet.bkashExecutePayment).not.toHaveBeenCalled();
  });

  test('"status=success" in the title counts too', async () => {
    const { flow } = await approvedPage();
    // The address says nothing here, so the title alone must be enough to start the execute.
    await flow.onBkashNavigation(state('about:blank', 'Done status=success'));
    expect(wallet.bkashExecutePayment).toHaveBeenCalledTimes(1);
  });

  test('Completed: closes the page, executes, appends before posting, removes on acceptance, shows the receipt', async () => {
    const { flow, actions, navigation } = await approvedPage();
    let listAtPost: SyncPaymentEntry[] = [];
    // The list is read from inside the post, the only moment that shows the order. The entry has
    // to be stored by then, so that a payment whose post never ends can still be sent from the
    // pending list.
    userPayPremium.mockImplementationOnce(async () => {
      listAtPost = await readSyncPayments();
      return { data: { message: 'Payment saved' }, success: true };
    });
    await flow.onBkashNavigation(APPROVED);
    expect(flow.view().bkashUrl).toBe('');
    expect(wallet.bkashExecutePayment).toHaveBeenCalledWith('grant-1', 'PAY-grant-1');
    expect(alerts()).toEqual([]);
    expect(actions).toEqual([SHOW_LOADING, HIDE_LOADING]);
    // The bKash entries of this screen carry no time stamp.
    const entry = { policy_no: 'P-100', method: 'bkash', amount: '1000', transaction_no: 'TRX-1' };
    expect(listAtPost).toEqual([entry]);
    // `toEqual` passes over keys whose value is undefined. Comparing the key names as well makes
    // sure that no empty `date_time` is sent along.
    expect(Object.keys(userPayPremium.mock.calls[0][0])).toEqual(Object.keys(entry));
    expect(await readSyncPayments()).toEqual([]);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith(
      'PaymentOutcome',
      expect.objectContaining({ kind: 'paid', wallet: 'bkash', amount: '1000', payFor: 'P-100', state: 'booked' }),
    );
  });

  test('the policy holder screen stamps its bKash entry', async () => {
    const { flow } = await approvedPage(PH_PAY_PREMIUM_PROFILE);
    await flow.onBkashNavigation(APPROVED);
    const posted = userPayPremium.mock.calls[0][0];
    // The key order is checked too, with the time stamp last. Its form is day-month-year and then
    // the time, as in 23-12-2026 09:05:07.
    expect(Object.keys(posted)).toEqual(['policy_no', 'method', 'amount', 'transaction_no', 'date_time']);
    expect(posted.date_time).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/);
  });

  test('a refused post keeps the entry, says the money is taken and will be sent, and leaves the form', async () => {
    // The post fails and brings no answer from the insurer, so the receipt says "pending" and not
    // "refused". The money has left the wallet, which is why the form is replaced and not offered
    // again.
    userPayPremium.mockResolvedValueOnce({ data: null, success: false });
    const { flow, navigation } = await approvedPage();
    await flow.onBkashNavigation(APPROVED);
    expect(await readSyncPayments()).toHaveLength(1);
    expect(alerts()).toEqual([]);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace.mock.calls[0][1]).toMatchObject({ state: 'pending', transactionNo: 'TRX-1' });
    expect(toasts()).toEqual([]);
  });

  test('a Completed payment is told by its receipt alone: no dialog beside it', async () => {
    const { flow, navigation } = await approvedPage();
    await flow.onBkashNavigation(APPROVED);
    expect(alerts()).toEqual([]);
    expect(navigation.replace.mock.calls[0][1]).toMatchObject({ amount: '1000', transactionNo: 'TRX-1' });
  });

  test('a second "status=success" of one approval records the payment once', async () => {
    const { flow } = await approvedPage();
    // Both are started before either is awaited, as a page may report one approval twice. The
    // second arrives while the first is still working.
    await Promise.all([flow.onBkashNavigation(APPROVED), flow.onBkashNavigation(APPROVED)]);
    // One approval, one record, one execute: a second execute would run without a record of its own.
    expect(wallet.bkashExecutePayment).toHaveBeenCalledTimes(1);
    expect(userPayPremium).toHaveBeenCalledTimes(1);
  });

  test("an execute that is not Completed drops its own record only, not another attempt's", async () => {
    // The first execute is kept waiting while a second approval comes in and is dealt with. The
    // outcome of the first is not known during that time, so its record is the only trace of a
    // payment that may have gone through.
    let release: (reply: unknown) => void = () => undefined;
    wallet.bkashExecutePayment.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    wallet.bkashExecutePayment.mockResolvedValueOnce({
      statusMessage: 'The payment has already been completed',
      transactionStatus: 'Failed',
    });
    const { flow } = await approvedPage();
    const first = flow.onBkashNavigation(APPROVED);
    await flow.onBkashNavigation(APPROVED);
    // The first execute is still out: its record must survive to guard it.
    expect(await readBkashExecutions()).toHaveLength(1);
    // Only now does the first execute complete. Its payment is posted once, and its record goes
    // after that.
    release({ statusMessage: 'Successful', transactionStatus: 'Completed', trxID: 'TRX-1' });
    await first;
    expect(await readBkashExecutions()).toEqual([]);
    expect(userPayPremium).toHaveBeenCalledTimes(1);
  });

  test('removal reads the list afresh: an entry added meanwhile survives', async () => {
    const { flow } = await approvedPage();
    const other = { policy_no: 'P-2', method: 'nagad', amount: '500', transaction_no: 'N-2', date_time: 'x' };
    userPayPremium.mockImplementationOnce(async () => {
      // Another payment joins the list while this one is being posted. If the removal wrote back a
      // copy of the list read before the post, N-2 would be lost without a word.
      await require('@/services/storage').appendSyncPayment(other);
      return { data: {}, success: true };
    });
    await flow.onBkashNavigation(APPROVED);
    expect(await readSyncPayments()).toEqual([other]);
  });

  test.each(['Duplicate for All Transactions', 'Insufficient Balance'])(
    "not completed (%s): the refusal screen with the wallet's words, nothing recorded",
    async (statusMessage) => {
      wallet.bkashExecutePayment.mockResolvedValueOnce({ statusMessage, transactionStatus: 'Failed' });
      const { flow, actions, navigation } = await approvedPage();
      await flow.onBkashNavigation(APPROVED);
      expect(alerts()).toEqual([]);
      // `navigate` is used here and not `replace`, so the form stays underneath and the user can
      // try again. The wallet's own message is passed on unchanged, and no entry is made as no
      // money was taken.
      expect(navigation.navigate).toHaveBeenCalledWith('PaymentOutcome', {
        kind: 'refused',
        wallet: 'bkash',
        amount: '1000',
        payFor: 'P-100',
        payForKind: 'policy',
        walletText: statusMessage,
      });
      expect(actions).toEqual([SHOW_LOADING, HIDE_LOADING]);
      expect(userPayPremium).not.toHaveBeenCalled();
      expect(await readSyncPayments()).toEqual([]);
    },
  );

  test('the execute is noted before it is sent and forgotten once its outcome is handled', async () => {
    let notedAtExecute: unknown[] = [];
    wallet.bkashExecutePayment.mockImplementationOnce(async () => {
      // Read from inside the execute, so the record must have been stored before the call went
      // out. It was first made when the page opened; by now it is also marked as approved. It
      // holds the whole entry, enough to post the payment without the form.
      notedAtExecute = await readBkashExecutions();
      return { statusMessage: 'Successful', transactionStatus: 'Completed', trxID: 'TRX-1' };
    });
    const { flow } = await approvedPage();
    await flow.onBkashNavigation(APPROVED);
    expect(notedAtExecute).toEqual([
      {
        attempt: expect.any(String),
        paymentID: 'PAY-grant-1',
        entry: expect.objectContaining({ policy_no: 'P-100', amount: '1000', method: 'bkash' }),
        noted_at: expect.any(Number),
        approved: true,
      },
    ]);
    expect(await readBkashExecutions()).toEqual([]);
  });

  describe('an execute that fails asks for the status once', () => {
    test('Completed: recorded and posted with the status trxID', async () => {
      // An unreadable reply does not tell whether the money was taken. The flow may neither give
      // the payment up nor count it as made, so it asks bKash for the status with the same token
      // and payment id, and takes the transaction number from there.
      wallet.bkashExecutePayment.mockRejectedValueOnce(new SyntaxError('Unexpected token <'));
      wallet.bkashPaymentStatus.mockResolvedValueOnce({
        transactionStatus: 'Completed',
        trxID: 'TRX-STATUS',
        statusMessage: 'Successful',
      });
      const { flow, actions, navigation } = await approvedPage();
      await flow.onBkashNavigation(APPROVED);
      expect(wallet.bkashPaymentStatus).toHaveBeenCalledWith('grant-1', 'PAY-grant-1');
      expect(userPayPremium).toHaveBeenCalledWith(expect.objectContaining({ transaction_no: 'TRX-STATUS' }), {
        failureToast: false,
      });
      expect(actions).toEqual([SHOW_LOADING, HIDE_LOADING]);
      expect(navigation.replace).toHaveBeenCalled();
    });

    // Three answers that settle nothing: still under way, no reply, and completed but without a
    // transaction number to post. None of them allows an entry, and none allows the record to be
    // dropped.
    test.each<[string, () => void]>([
      ['not completed', () => wallet.bkashPaymentStatus.mockResolvedValueOnce({ transactionStatus: 'Initiated' })],
      ['no answer either', () => wallet.bkashPaymentStatus.mockRejectedValueOnce(new Error('Network Error'))],
      [
        'completed without a number',
        () => wallet.bkashPaymentStatus.mockResolvedValueOnce({ transactionStatus: 'Completed' }),
      ],
    ])('%s: the form is left with "do not pay again", the record stays to be asked about', async (_case, answer) => {
      wallet.bkashExecutePayment.mockRejectedValueOnce(new Error('Network Error'));
      // The lasting answer is set first and the case's own answer is queued after it. The queued
      // one is used first, so only the first question gets it, and later ones hear "Initiated".
      wallet.bkashPaymentStatus.mockResolvedValue({ transactionStatus: 'Initiated' });
      answer();
      const { flow, actions, navigation } = await approvedPage();
      await flow.onBkashNavigation(APPROVED);
      expect(actions).toEqual([SHOW_LOADING, HIDE_LOADING]);
      expect(alerts().map((a) => a.title)).toEqual([BEING_CONFIRMED_TITLE]);
      expect(alerts()[0].message).toContain('Please do not pay again.');
      // The form is left so that the same premium is not paid a second time while the first
      // payment is open. The record stays behind, and through it the payment can be asked about
      // again.
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(flow.view().bkashUrl).toBe('');
      expect(userPayPremium).not.toHaveBeenCalled();
      expect(await readSyncPayments()).toEqual([]);
      expect(await readBkashExecutions()).toHaveLength(1);
    });

    test('bKash says it did not complete: the record goes and the form stays', async () => {
      wallet.bkashExecutePayment.mockRejectedValueOnce(new Error('Network Error'));
      // "Failed" is a final answer: no money was taken. The record can go, and the form stays so
      // that the user may pay again.
      wallet.bkashPaymentStatus.mockResolvedValueOnce({ transactionStatus: 'Failed' });
      const { flow, navigation } = await approvedPage();
      await flow.onBkashNavigation(APPROVED);
      expect(alerts().map((a) => a.title)).toEqual([NOT_CONFIRMED_TEXT]);
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(await readBkashExecutions()).toEqual([]);
    });

    test('"Initiated", then "Completed" later while the app runs: asked again at growing pauses, then recorded', async () => {
      // The four status answers are used up in turn: the first by the flow itself after the failed
      // execute, the second as soon as the screen is left, the third after the first pause and the
      // fourth after the second pause. Only the last brings a number, TRX-LATE, which is then
      // posted.
      wallet.bkashExecutePayment.mockRejectedValueOnce(new Error('Network Error'));
      wallet.bkashPaymentStatus
        .mockResolvedValueOnce({ transactionStatus: 'Initiated' })
        .mockResolvedValueOnce({ transactionStatus: 'Initiated' })
        .mockResolvedValueOnce({ transactionStatus: 'Initiated' })
        .mockResolvedValueOnce({ transactionStatus: 'Completed', trxID: 'TRX-LATE', statusMessage: 'Successful' });
      const { flow, navigation } = await approvedPage();
      await flow.onBkashNavigation(APPROVED);
      flow.setShown(false);
      await jest.advanceTimersByTimeAsync(0);
      expect(wallet.bkashPaymentStatus).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(BACKOFF_MS[0]);
      expect(wallet.bkashPaymentStatus).toHaveBeenCalledTimes(3);
      expect(userPayPremium).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(BACKOFF_MS[1]);
      expect(wallet.bkashPaymentStatus).toHaveBeenCalledTimes(4);
      expect(userPayPremium).toHaveBeenCalledWith(expect.objectContaining({ transaction_no: 'TRX-LATE' }), {
        failureToast: false,
      });
      expect(await readBkashExecutions()).toEqual([]);
      expect(await readSyncPayments()).toEqual([]);
      // The one step back is from the start, when the payment was left unconfirmed. The late
      // success moves nobody.
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    });

    test('completed after the screen was left: it joins the pending list and is sent from there', async () => {
      wallet.bkashExecutePayment.mockRejectedValueOnce(new Error('Network Error'));
      wallet.bkashPaymentStatus
        .mockResolvedValueOnce({ transactionStatus: 'Initiated' })
        .mockResolvedValueOnce({ transactionStatus: 'Completed', trxID: 'TRX-LATE' });
      // The post has to fail here. An accepted one would take the entry off the list again, and
      // the case could not see that it had been there.
      userPayPremium.mockResolvedValue({ data: null, success: false });
      const { flow, navigation } = await approvedPage();
      // The screen is already gone when the approval arrives. The payment must be followed up all
      // the same, but without any navigation.
      flow.setShown(false);
      await flow.onBkashNavigation(APPROVED);
      await jest.advanceTimersByTimeAsync(0);
      expect((await readSyncPayments()).map((entry) => entry.transaction_no)).toEqual(['TRX-LATE']);
      expect(userPayPremium).toHaveBeenCalledTimes(1);
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(await readBkashExecutions()).toEqual([]);
    });

    test('a payment this visit already recorded is not recorded again', async () => {
      const { flow } = await approvedPage();
      await flow.onBkashNavigation(APPROVED);
      wallet.bkashExecutePayment.mockRejectedValueOnce(new Error('Network Error'));
      // The status names TRX-1, the number this visit has already posted. The transaction number
      // is what tells a repeat from a new payment, so the count stays at one.
      wallet.bkashPaymentStatus.mockResolvedValueOnce({ transactionStatus: 'Completed', trxID: 'TRX-1' });
      await flow.onBkashNavigation(APPROVED);
      expect(userPayPremium).toHaveBeenCalledTimes(1);
    });
  });
});

describe('Nagad', () => {
  // Starts read the stored number first; wait until `count` of them have asked for a page.
  async function startsMade(count: number) {
    // Each turn lets waiting promise steps run until the calls have been made. The limit of 100
    // turns makes a start that never asks for a page fail the check that follows, instead of
    // hanging the run.
    for (let turn = 0; turn < 100 && wallet.nagadPage.mock.calls.length < count; turn++) await Promise.resolve();
  }

  // Leaves the flow with a Nagad page open, ready for its result. The policy holder profile is the
  // usual one, and the option's value is again looked up by kind.
  async function nagadPage(profile: WalletProfile = PH_PAY_PREMIUM_PROFILE) {
    const setup = setUp(profile);
    await setup.flow.pay(form({ method: profile.options.find((o) => o.kind === 'nagad')!.value }));
    return setup;
  }

  test('start: a 14-digit local number, the user phone, the page by POST', async () => {
    // Months count from 0, so 11 is December, and the date is in local time. The number is that
    // moment written out, year first: 2026-12-23 09:05:07 gives 20261223090507.
    jest.setSystemTime(new Date(2026, 11, 23, 9, 5, 7));
    const { flow } = await nagadPage();
    expect(wallet.nagadPage).toHaveBeenCalledWith({
      policyNo: 'P-100',
      amount: '1000',
      mobileNo: '01811111111',
      transactionNo: '20261223090507',
    });
    expect(flow.view()).toEqual({ bkashUrl: '', nagadUrl: 'https://nagad.example/page/1', nagadOn: true });
  });

  test('no page address: "Something wrong !"', async () => {
    wallet.nagadPage.mockResolvedValueOnce({ kind: 'no page' });
    const { flow } = await nagadPage();
    expect(toasts()).toEqual(['Something wrong !']);
    expect(flow.view().nagadOn).toBe(false);
  });

  // The word may stand in the address or in the title. If both a success and a failure appear, the
  // failure wins, so no payment is recorded on a doubtful page.
  test.each([
    ['Aborted', state('https://nagad.example/Aborted'), 'Aborted'],
    ['Failed', state('https://nagad.example/done', 'Payment Failed'), 'Failed'],
    ['Success and Failed', state('https://nagad.example/Success', 'Failed'), 'Failed'],
  ])('%s: page off, overlay down, the refusal screen', async (_case, navigationState, walletText) => {
    const { flow, actions, navigation } = await nagadPage();
    await flow.onNagadNavigation(navigationState);
    expect(flow.view().nagadOn).toBe(false);
    expect(actions).toEqual([HIDE_LOADING]);
    expect(toasts()).toEqual([]);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PaymentOutcome',
      expect.objectContaining({ kind: 'refused', wallet: 'nagad', walletText }),
    );
    expect(userPayPremium).not.toHaveBeenCalled();
  });

  test('a change without any of the words does nothing', async () => {
    const { flow, actions } = await nagadPage();
    await flow.onNagadNavigation(state('https://nagad.example/page/1', 'Nagad'));
    // A bKash page that merely loads lowers the overlay; a Nagad page change without a result word
    // dispatches nothing at all.
    expect(actions).toEqual([]);
    expect(flow.view().nagadOn).toBe(true);
  });

  // The same rules for the function alone. The words are matched with their case: "Success"
  // counts, while "success" gives null, meaning that the page has not said anything yet.
  test.each([
    [state('x', 'Aborted'), 'Aborted'],
    [state('x/Failed', 'Success'), 'Failed'],
    [state('x/Success'), 'Success'],
    [state('x/success'), null],
  ])('outcome of %j is %p', (navigationState, outcome) => {
    expect(nagadOutcome(navigationState)).toBe(outcome);
  });

  test('Success: entry appended, number kept, posted, removed, back one screen', async () => {
    jest.setSystemTime(new Date(2026, 11, 23, 9, 5, 7));
    const { flow, actions, navigation } = await nagadPage();
    let seenAtPost: { list: SyncPaymentEntry[]; last: string | null } | null = null;
    userPayPremium.mockImplementationOnce(async () => {
      // Read from inside the post: the entry is listed and the number stored before anything is
      // sent. The entry is the one made from the form and number of the start, not from what the
      // page says.
      seenAtPost = { list: await readSyncPayments(), last: await AsyncStorage.getItem('lastTransactionId') };
      return { data: {}, success: true };
    });
    await flow.onNagadNavigation(state('https://nagad.example/Success'));
    const entry = {
      policy_no: 'P-100',
      method: 'nagad',
      amount: '1000',
      transaction_no: '20261223090507',
      date_time: '23-12-2026 09:05:07',
    };
    expect(seenAtPost).toEqual({ list: [entry], last: '20261223090507' });
    expect(await readSyncPayments()).toEqual([]);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace.mock.calls[0][1]).toMatchObject({ kind: 'paid', wallet: 'nagad', state: 'booked' });
    expect(actions).toEqual([SHOW_LOADING, HIDE_LOADING]);
    expect(flow.view().nagadOn).toBe(false);
  });

  test('a completion that ends after the screen was left tells the user but moves nobody', async () => {
    let answer: (result: { data: null; success: false }) => void = () => undefined;
    userPayPremium.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { flow, navigation } = await nagadPage();
    const completion = flow.onNagadNavigation(state('https://nagad.example/Success'));
    await jest.advanceTimersByTimeAsync(0);
    flow.setShown(false);
    answer({ data: null, success: false });
    await completion;
    // No answer came with the failed post, so the alert says that the payment was taken. A refusal
    // in the insurer's own words has a title of its own, as in the bKash case above.
    expect(alerts().map((a) => a.title)).toEqual([PAYMENT_TAKEN_TITLE]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  test('two successes in one completion post once', async () => {
    const { flow } = await nagadPage();
    const first = flow.onNagadNavigation(state('https://nagad.example/Success', ''));
    const second = flow.onNagadNavigation(state('https://nagad.example/Success', 'Success'));
    // The two reports differ in their title, as happens when the title arrives after the address.
    // They are one result nevertheless, and the second must be dropped while the first is being
    // handled.
    await Promise.all([first, second]);
    expect(userPayPremium).toHaveBeenCalledTimes(1);
  });

  test('a refused post keeps the entry and the number, says so, and leaves the form', async () => {
    userPayPremium.mockResolvedValueOnce({ data: null, success: false });
    const { flow, navigation } = await nagadPage();
    await flow.onNagadNavigation(state('https://nagad.example/Success'));
    expect(await readSyncPayments()).toHaveLength(1);
    // The number stays in storage although the post failed: the next start has to move past it.
    expect(await AsyncStorage.getItem('lastTransactionId')).toMatch(/^\d{14}$/);
    expect(alerts()).toEqual([]);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace.mock.calls[0][1]).toMatchObject({ kind: 'paid', wallet: 'nagad', state: 'pending' });
    expect(flow.view().nagadOn).toBe(false);
  });

  test('two Pay taps whose replies come in reverse order: the page and number of the last start', async () => {
    jest.setSystemTime(new Date(2026, 11, 23, 9, 5, 7));
    // The resolvers are collected in the order of the calls, so the case can answer the second
    // request before the first.
    const replies: ((url: string) => void)[] = [];
    wallet.nagadPage.mockImplementation(
      () => new Promise((resolve) => replies.push((url) => resolve({ kind: 'page', url }))),
    );
    const { flow } = setUp(PH_PAY_PREMIUM_PROFILE);
    const first = flow.pay(form({ method: 'nagad' }));
    const second = flow.pay(form({ method: 'nagad', amount: '1500' }));
    await startsMade(2);
    // Two starts in one second still get numbers of their own.
    const numbers = wallet.nagadPage.mock.calls.map(([request]) => request.transactionNo);
    // The clock stands still, so the second start would get the same second; it takes the next one
    // instead. Nagad and the insurer tell payments apart by this number.
    expect(numbers).toEqual(['20261223090507', '20261223090508']);
    replies[1]('https://nagad.example/page/2');
    await second;
    // The first reply comes last and must not put page 1 over page 2. The success then belongs to
    // the second start, with its number ending in 08 and its amount of 1500; mixing the two would
    // post a wrong payment.
    replies[0]('https://nagad.example/page/1');
    await first;
    expect(flow.view()).toMatchObject({ nagadUrl: 'https://nagad.example/page/2', nagadOn: true });
    await flow.onNagadNavigation(state('https://nagad.example/Success'));
    expect(userPayPremium).toHaveBeenCalledWith(
      expect.objectContaining({ transaction_no: '20261223090508', amount: '1500' }),
      { failureToast: false },
    );
  });

  test('replies in order: the later start still wins', async () => {
    wallet.nagadPage
      .mockResolvedValueOnce({ kind: 'page', url: 'https://nagad.example/page/1' })
      .mockResolvedValueOnce({ kind: 'page', url: 'https://nagad.example/page/2' });
    const { flow } = setUp(PH_PAY_PREMIUM_PROFILE);
    await Promise.all([flow.pay(form({ method: 'nagad' })), flow.pay(form({ method: 'nagad' }))]);
    expect(flow.view().nagadUrl).toBe('https://nagad.example/page/2');
    await flow.onNagadNavigation(state('https://nagad.example/Success'));
    const [request] = wallet.nagadPage.mock.calls[1];
    expect(userPayPremium.mock.calls[0][0].transaction_no).toBe(request.transactionNo);
  });

  test('a success already handed over (the page reports it again): nothing appended, nothing posted, home', async () => {
    const { flow, actions, navigation } = await nagadPage();
    await flow.onNagadNavigation(state('https://nagad.example/Success'));
    expect(userPayPremium).toHaveBeenCalledTimes(1);
    const listed = await readSyncPayments();
    // Empties the array that `setUp` writes to. It has to be the same array, as the dispatch holds
    // on to it, and the check below then sees only the second report.
    actions.length = 0;
    await flow.onNagadNavigation(state('https://nagad.example/Success'));
    expect(userPayPremium).toHaveBeenCalledTimes(1);
    expect(await readSyncPayments()).toEqual(listed);
    // There is nothing left to record, so no receipt is shown; the history is reset to the home
    // screen alone, and the overlay goes up and down as usual.
    expect(navigation.reset).toHaveBeenCalledWith(HOME_ONLY);
    expect(actions).toEqual([SHOW_LOADING, HIDE_LOADING]);
    // The guard is down again.
    await flow.onNagadNavigation(state('https://nagad.example/Failed'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PaymentOutcome',
      expect.objectContaining({ walletText: 'Failed' }),
    );
  });

  // The stored number is the last one this phone made, on any visit.
  test.each([
    ['nothing stored: the time now', null, ['20261223090507', '20261223090508']],
    ['an older number stored: the time now', '20250101000000', ['20261223090507', '20261223090508']],
    ['another visit started this second: one second past it', '20261223090507', ['20261223090508', '20261223090509']],
    ['a number ahead of the clock (set back): past it still', '20261223120000', ['20261223120001', '20261223120002']],
  ])('two visits within one second never share a number; %s', async (_case, stored, expected) => {
    // The number is the later of the time now and one second past the stored number. At 09:05:07 a
    // stored 20250101000000 gives 20261223090507, while a stored 20261223090507 gives 08 at the
    // end. With a stored 20261223120000 the clock is behind, and the result is 20261223120001.
    jest.setSystemTime(new Date(2026, 11, 23, 9, 5, 7));
    if (stored !== null) await AsyncStorage.setItem('lastTransactionId', stored);
    // Two separate visits, so the second can know of the first only through storage. The start has
    // to store its number itself, not wait for a success.
    await setUp(PH_PAY_PREMIUM_PROFILE).flow.pay(form({ method: 'nagad' }));
    await setUp(PH_PAY_PREMIUM_PROFILE).flow.pay(form({ method: 'nagad' }));
    expect(wallet.nagadPage.mock.calls.map(([request]) => request.transactionNo)).toEqual(expected);
    expect(await AsyncStorage.getItem('lastTransactionId')).toBe(expected[1]);
  });

  test('a stored number that cannot be read or written does not stop the start', async () => {
    jest.setSystemTime(new Date(2026, 11, 23, 9, 5, 7));
    // One read and one write fail, each only the next time it is called. The number then comes
    // from the clock, and the page still opens. Failing to store the start itself is different, as
    // a later case shows: it stops the payment.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('Disk gone'));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('Disk full'));
    const { flow } = await nagadPage();
    expect(wallet.nagadPage.mock.calls[0][0].transactionNo).toBe('20261223090507');
    expect(flow.view().nagadOn).toBe(true);
  });
});

describe('a device-storage write that fails', () => {
  // The store's own write, taken before any test replaces it (the mock module is the store itself).
  const real = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
  // Makes the writes of one key fail and passes the others to the real store, so a case breaks
  // exactly one record. The throw is inside an async function and so reaches the caller as a
  // rejected promise, like a real storage error.
  const failingWrites = (key: string) => {
    jest.mocked(AsyncStorage.setItem).mockImplementation(async (name: string, value: string) => {
      if (name === key) throw new Error('Disk full');
      return real(name, value);
    });
  };
  // Puts the real write back. Clearing the calls in `beforeEach` keeps the implementation, so the
  // failing one would otherwise stay for the cases that follow.
  afterEach(() => jest.mocked(AsyncStorage.setItem).mockImplementation(real));

  test('bKash, the pending list: the payment is still sent; once accepted its execute record goes', async () => {
    failingWrites('syncPayments');
    const { flow, actions, navigation } = setUp();
    await flow.pay(form());
    await flow.onBkashNavigation(APPROVED);
    // The entry could not be listed, but the post does not depend on the list. Sending at once is
    // then the best chance of getting the payment booked, and once it is booked the execute record
    // has no more use.
    expect(userPayPremium).toHaveBeenCalledTimes(1);
    expect(actions.at(-1)).toBe(HIDE_LOADING);
    expect(alerts()).toEqual([]);
    expect(navigation.replace.mock.calls[0][1]).toMatchObject({ state: 'booked' });
    expect(await readBkashExecutions()).toEqual([]);
  });

  test('bKash, the execute record: the bKash page never opens, nothing is executed, the user is told', async () => {
    failingWrites('bkashExecutions');
    const { flow } = setUp();
    await flow.pay(form());
    // Without a stored record an execute whose reply is lost could not be followed up, so the flow
    // stops before the user can approve anything. An approval reported all the same finds no
    // payment to execute.
    expect(flow.view().bkashUrl).toBe('');
    await flow.onBkashNavigation(APPROVED);
    expect(wallet.bkashExecutePayment).not.toHaveBeenCalled();
    expect(alerts().map((a) => a.title)).toEqual([en.walletFlow.notKeptTitle]);
  });

  test('Nagad, the start: the Nagad page never opens, the user is told', async () => {
    // The same rule for Nagad, and stricter in effect: the result comes from the page itself, so a
    // payment without a stored start could not be traced after the page is gone.
    failingWrites('nagadStarts');
    const { flow } = setUp(PH_PAY_PREMIUM_PROFILE);
    await flow.pay(form({ method: 'nagad' }));
    expect(flow.view().nagadOn).toBe(false);
    expect(alerts().map((a) => a.title)).toEqual([en.walletFlow.notKeptTitle]);
  });

  test('bKash, the pending list, and the post fails: overlay down, the user is told with the number', async () => {
    failingWrites('syncPayments');
    // Both ways of keeping the payment fail, the list and the post. The receipt then says
    // "unsaved" and gives the transaction number, so that the user has something to show.
    userPayPremium.mockResolvedValue({ data: null, success: false });
    const { flow, actions, navigation } = setUp();
    await flow.pay(form());
    await flow.onBkashNavigation(APPROVED);
    expect(actions.at(-1)).toBe(HIDE_LOADING);
    expect(alerts()).toEqual([]);
    expect(navigation.replace.mock.calls[0][1]).toMatchObject({ state: 'unsaved', transactionNo: 'TRX-1' });
    // Neither kept nor booked: the execute record is what the payment is recovered by.
    expect(await readBkashExecutions()).toHaveLength(1);
  });

  test('Nagad: overlay down, guard cleared, the user is told with the number', async () => {
    jest.setSystemTime(new Date(2026, 11, 23, 9, 5, 7));
    failingWrites('syncPayments');
    userPayPremium.mockResolvedValue({ data: null, success: false });
    const { flow, actions, navigation } = setUp(PH_PAY_PREMIUM_PROFILE);
    await flow.pay(form({ method: 'nagad' }));
    await flow.onNagadNavigation(state('https://nagad.example/Success'));
    expect(actions).toEqual([SHOW_LOADING, HIDE_LOADING]);
    expect(alerts()).toEqual([]);
    // For Nagad the number in the receipt is the one this phone made for the start, as the page
    // itself gives none.
    expect(navigation.replace.mock.calls[0][1]).toMatchObject({ state: 'unsaved', transactionNo: '20261223090507' });
    // The guard is down: the next page's outcome is handled.
    await flow.onNagadNavigation(state('https://nagad.example/Failed'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PaymentOutcome',
      expect.objectContaining({ walletText: 'Failed' }),
    );
  });

  test('a failing read of the duplicate guard does not stop the recording', async () => {
    // The rejection is queued before the start, so it goes to the first storage read that follows.
    // Whatever was being looked up, the payment must still be posted and the overlay lowered.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('Disk gone'));
    const { flow, actions } = await (async () => {
      const setup = setUp(PH_PAY_PREMIUM_PROFILE);
      await setup.flow.pay(form({ method: 'nagad' }));
      return setup;
    })();
    await flow.onNagadNavigation(state('https://nagad.example/Success'));
    expect(userPayPremium).toHaveBeenCalledTimes(1);
    expect(actions.at(-1)).toBe(HIDE_LOADING);
  });
});

test('no wallet page shown: closing one says so', async () => {
  const { flow } = setUp();
  // The returned flag says whether there was a page to close. After closing, both addresses are
  // empty and `nagadOn` is off, so the view is that of a flow that has not paid yet.
  expect(flow.closeWalletPage()).toBe(false);
  await flow.pay(form());
  expect(flow.closeWalletPage()).toBe(true);
  expect(flow.view()).toEqual({ bkashUrl: '', nagadUrl: '', nagadOn: false });
});

describe('what a wallet page leaves behind', () => {
  // The flow of the running case, for the ways of leaving its page.
  let flowNow: ReturnType<typeof setUp>['flow'];

  test.each<[string, () => Promise<unknown> | boolean]>([
    ['closed by the user', () => flowNow.closeWalletPage()],
    ['cancelled at bKash', () => flowNow.onBkashNavigation(state('https://insurer.example/?status=cancel'))],
    ['failed at bKash', () => flowNow.onBkashNavigation(state('https://insurer.example/?status=failure'))],
  ])('a bKash page %s before its approval: its record goes, the form stays', async (_case, leave) => {
    const { flow, navigation } = setUp();
    flowNow = flow;
    await flow.pay(form());
    // The record is there as soon as the page opens, before any approval.
    expect(await readBkashExecutions()).toHaveLength(1);
    await leave();
    // Closing returns a plain flag and does not wait for storage. This lets the removal finish
    // before the records are read.
    await jest.advanceTimersByTimeAsync(0);
    expect(await readBkashExecutions()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
  });

  test('a Nagad page closed before its result: kept to be confirmed, "do not pay again", the form is left', async () => {
    const { flow, navigation } = setUp(PH_PAY_PREMIUM_PROFILE);
    await flow.pay(form({ method: 'nagad' }));
    // A bKash payment needs an execute sent by this flow, so a page closed before the approval can
    // be forgotten. Nagad tells its result only through the page, so one closed early may have
    // been paid: the start is kept and the user is asked not to pay again.
    expect(flow.closeWalletPage()).toBe(true);
    expect(await readNagadStarts()).toHaveLength(1);
    expect(alerts().map((a) => a.title)).toEqual([BEING_CONFIRMED_TITLE]);
    expect(alerts()[0].message).toContain('Please do not pay again.');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each(['Aborted', 'Failed'])('a Nagad page that says "%s": nothing stays', async (word) => {
    const { flow } = setUp(PH_PAY_PREMIUM_PROFILE);
    await flow.pay(form({ method: 'nagad' }));
    await flow.onNagadNavigation(state(`https://nagad.example/${word}`));
    // Both words are a final no, so nothing is left to be confirmed and the start is dropped.
    expect(await readNagadStarts()).toEqual([]);
  });

  test('a Nagad success: the start becomes the pending entry, with its owner', async () => {
    await writeLogin({ id: 11, name: 'Amina' }, 'token-a');
    // The failing post keeps the entry on the list, where the case can read it and its state.
    userPayPremium.mockResolvedValue({ data: null, success: false });
    const { flow } = setUp(PH_PAY_PREMIUM_PROFILE);
    await flow.pay(form({ method: 'nagad' }));
    await flow.onNagadNavigation(state('https://nagad.example/Success'));
    expect(await readNagadStarts()).toEqual([]);
    const [entry] = await readSyncPayments();
    // The owner is kept beside the entry, under the transaction number, and not inside it, so the
    // entry can be posted unchanged. The login's id 11 is stored as the text '11'; on the sync
    // screen it decides who may send the payment.
    expect((await readSyncPaymentStates())[entry.transaction_no].owner).toEqual({ id: '11', name: 'Amina' });
  });
});
