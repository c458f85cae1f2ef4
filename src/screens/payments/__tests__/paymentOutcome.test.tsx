/*
 * Checks how a finished or refused wallet payment is turned into words, first in plain functions
 * and then on the rendered screen. A completed payment goes through `receiptOf` to become receipt
 * params; `receiptWords` picks string keys from such params, and `refusalInWords` picks one from a
 * wallet's text. The screen tests skip the first step and hand params straight to
 * PaymentOutcomeScreen, with the HTTP client's `get` stubbed and the share sheet faked. The tables
 * mostly work by spreading a small change over one base value, so a case shows only what matters
 * to it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { API } from '@/services/config';
import { plainClient } from '@/services/http';
import { makeStore } from '@/state/store';

import { alerts, fakeFns } from '../../../../jest/platformFakes';
import type { PaidReceipt, PaymentOutcomeParams } from '../outcomeParams';
import { receiptOf, receiptWords, refusalInWords } from '../paymentOutcome';
import PaymentOutcomeScreen from '../PaymentOutcomeScreen';
import type { CompletedPayment } from '../walletTypes';

/**
 * Has neither date_time nor project_name, and two cases below add them. Without date_time the
 * receipt takes the time passed in; without project_name it counts as a policy payment.
 */
const ENTRY = { policy_no: '2018000123', method: 'bkash', amount: '2500', transaction_no: 'TRX9' };
/**
 * The merge is shallow: a change that names `outcome` or `entry` replaces the whole object. That
 * is why the cases below spell out a full outcome or spread ENTRY again.
 */
const completed = (change: Partial<CompletedPayment>): CompletedPayment => ({
  wallet: 'bkash',
  entry: ENTRY,
  saved: true,
  outcome: {
    accepted: true,
    reply: { data: { id: 41 } },
    particulars: { kind: 'none' },
    verdict: { kind: 'accepted', paymentId: 41, advance: 0, message: '' },
  },
  ...change,
});
/**
 * Base for payments the insurer has not booked. The `as const` marks keep each `kind` a literal
 * type; widened to string, the value would no longer fit the outcome's union.
 */
const refusedPost = {
  accepted: false,
  reply: null,
  particulars: { kind: 'none' as const },
  verdict: { kind: 'refused' as const, message: '' },
};

describe('the receipt of a completed payment', () => {
  const now = new Date(2026, 11, 23, 9, 5, 7);
  // Read together, the cases give an order of choice. An accepted outcome is 'booked', even when
  // its verdict says refused. Otherwise an unsaved entry is 'unsaved', and the insurer's words are
  // dropped. A saved entry is 'pending' without an answer and 'refused' with a refusal. An advance
  // of 500 becomes '500' and brings the insurer's message along; an advance of 0 leaves both
  // blank. A project_name on the entry makes it an NID payment.
  it.each<[string, Partial<CompletedPayment>, Partial<PaymentOutcomeParams>]>([
    ["booked, with the insurer's number", {}, { state: 'booked', receiptId: '41', paidAt: '23-12-2026 09:05:07' }],
    ['booked without a number', { outcome: { ...refusedPost, accepted: true } }, { state: 'booked', receiptId: '' }],
    [
      'kept on the phone, not yet answered',
      { outcome: { ...refusedPost, verdict: { kind: 'no answer' } } },
      { state: 'pending', receiptId: '', insurerSaid: '' },
    ],
    ['neither kept nor booked', { saved: false, outcome: refusedPost }, { state: 'unsaved' }],
    [
      'kept, refused by the insurer in its words',
      { outcome: { ...refusedPost, verdict: { kind: 'refused', message: 'At most 4 premiums.' } } },
      { state: 'refused', receiptId: '', advance: '', insurerSaid: 'At most 4 premiums.' },
    ],
    [
      'not kept, refused',
      { saved: false, outcome: { ...refusedPost, verdict: { kind: 'refused', message: 'No.' } } },
      { state: 'unsaved', insurerSaid: '' },
    ],
    [
      'booked with an advance held, in the insurer’s words',
      {
        outcome: {
          accepted: true,
          reply: { data: { id: 41, advance: 500 } },
          particulars: { kind: 'none' },
          verdict: { kind: 'accepted', paymentId: 41, advance: 500, message: 'Tk 500 held as advance.' },
        },
      },
      { state: 'booked', receiptId: '41', advance: '500', insurerSaid: 'Tk 500 held as advance.' },
    ],
    [
      'booked with nothing beyond the due keeps the insurer quiet',
      {
        outcome: {
          accepted: true,
          reply: { data: { id: 41 } },
          particulars: { kind: 'none' },
          verdict: { kind: 'accepted', paymentId: 41, advance: 0, message: 'Payment recorded.' },
        },
      },
      { state: 'booked', advance: '', insurerSaid: '' },
    ],
    [
      'stamped by the flow',
      { entry: { ...ENTRY, date_time: '01-01-2026 10:00:00' } },
      { paidAt: '01-01-2026 10:00:00' },
    ],
    [
      'a first premium, paid for a national ID',
      { entry: { ...ENTRY, project_name: 'KL7', policy_no: '1990123456789' } },
      { payForKind: 'nid', payFor: '1990123456789' },
    ],
  ])('%s', (_case, change, expected) => {
    // `expected` comes last, so a case can override the shared payForKind, as the first-premium
    // one does. Fields named by neither side are not compared.
    expect(receiptOf(completed(change), now)).toMatchObject({
      kind: 'paid',
      wallet: 'bkash',
      amount: '2500',
      transactionNo: 'TRX9',
      payForKind: 'policy',
      ...expected,
    });
  });
});

describe('what a receipt says first, and what it adds', () => {
  // PAID is declared further down as a const. That works because this function runs only inside
  // the tests, after the whole module has loaded; called directly in the describe body, it would
  // throw.
  const receipt = (change: Partial<PaidReceipt>) => receiptWords({ ...(PAID as PaidReceipt), ...change });
  // The state is weighed first: for pending, refused and unsaved it alone picks the main sentence.
  // The particulars change that sentence only on a booked payment, and on a pending one they
  // merely add a second line. A missing or unknown particulars value falls back to the plain
  // booked wording.
  it.each<[string, Partial<PaidReceipt>, string, string | null]>([
    ['a booked premium', {}, 'paymentOutcome.booked', null],
    ['a premium on its way', { state: 'pending' }, 'paymentOutcome.pending', null],
    [
      'a first premium booked with its particulars',
      { particulars: 'submitted' },
      'firstPremiumGateway.paymentSuccessful',
      'firstPremiumGateway.yourPaymentHasBeenCompletedDownload',
    ],
    [
      'a first premium booked, its particulars to follow',
      { particulars: 'waiting' },
      'firstPremiumGateway.particularsPending',
      null,
    ],
    [
      'a first premium booked, its particulars refused',
      { particulars: 'refused' },
      'paymentOutcome.particularsRefused',
      null,
    ],
    [
      'a first premium on its way, with its particulars',
      { state: 'pending', particulars: 'waiting' },
      'paymentOutcome.pending',
      'paymentOutcome.particularsFollow',
    ],
    [
      'a first premium the insurer refused',
      { state: 'refused', particulars: 'waiting' },
      'paymentOutcome.insurerRefused',
      null,
    ],
    ['a first premium not kept', { state: 'unsaved', particulars: 'waiting' }, 'paymentOutcome.unsaved', null],
    // An address typed by hand.
    ['no particulars named', { particulars: undefined }, 'paymentOutcome.booked', null],
    ['particulars the app does not know', { particulars: 'lost' as never }, 'paymentOutcome.booked', null],
  ])('%s', (_case, change, said, more) => {
    expect(receipt(change)).toEqual({ said, more });
  });
});

describe('a refusal in plain words', () => {
  // Texts with no match of their own, such as 'Failed' or a blank one, fall back to refusedOther.
  // The %j in the title prints the text as JSON, so the blank case still shows up as a pair of
  // quotation marks.
  it.each([
    ['Duplicate for All Transactions', 'paymentOutcome.refusedDuplicate'],
    ['Insufficient Balance', 'paymentOutcome.refusedBalance'],
    ['Aborted', 'paymentOutcome.refusedCancelled'],
    ['Failed', 'paymentOutcome.refusedOther'],
    ['Invalid Amount', 'paymentOutcome.refusedAmount'],
    ['The payment has already been completed', 'paymentOutcome.refusedCompleted'],
    ['', 'paymentOutcome.refusedOther'],
  ])('%j', (walletText, key) => {
    expect(refusalInWords(walletText)).toBe(key);
  });
});

/**
 * Renders the screen with a new store each time. The navigation object has only goBack, so a call
 * to any other navigation method would throw and fail the test.
 */
function show(params: PaymentOutcomeParams): { goBack: jest.Mock } {
  const navigation = { goBack: jest.fn() };
  const Screen = PaymentOutcomeScreen as (props: any) => ReactElement;
  render(
    <Provider store={makeStore()}>
      <Screen navigation={navigation} route={{ key: 'k', name: 'PaymentOutcome', params }} />
    </Provider>,
  );
  return navigation;
}

/**
 * Base receipt for the screen tests: booked by Nagad for a policy, with receiptId '41', which ends
 * up in the e-receipt address.
 */
const PAID: PaymentOutcomeParams = {
  kind: 'paid',
  wallet: 'nagad',
  amount: '2500',
  payFor: '2018000123',
  payForKind: 'policy',
  transactionNo: '20261223090507',
  paidAt: '23-12-2026 09:05:07',
  state: 'booked',
  receiptId: '41',
  advance: '',
  insurerSaid: '',
  proposer: '',
  particulars: 'none',
};

describe('PaymentOutcomeScreen', () => {
  test('a booked payment reads as a receipt and its e-receipt goes to the share sheet', async () => {
    // The cast to never lets a bare `data` field stand in for a complete HTTP response. The HTML
    // in it must reach the share sheet unchanged.
    const get = jest.spyOn(plainClient, 'get').mockResolvedValue({ data: '<html>e-Receipt</html>' } as never);
    const navigation = show(PAID);
    expect(screen.getByText('Payment successful: Talvenor Life has received it.')).toBeTruthy();
    // getByText throws unless exactly one element matches, so each value has to appear once and
    // only once. The amount '2500' is shown as 'Tk 2,500.00'.
    for (const text of ['Tk 2,500.00', '2018000123', 'Nagad', '20261223090507', '23-12-2026 09:05:07'])
      expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('SAVE OR SHARE THE RECEIPT'));
    // The press starts a download that ends later, so the share call has to be waited for. The
    // document's title is 'Receipt ' followed by the transaction number.
    await waitFor(() =>
      expect(fakeFns.shareReceipt).toHaveBeenCalledWith('<html>e-Receipt</html>', 'Receipt 20261223090507'),
    );
    expect(get.mock.calls[0][0]).toBe(`${API}/api/policy/e-receipt/41`);
    fireEvent.press(screen.getByText('DONE'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test.each<[string, Partial<PaymentOutcomeParams>, string]>([
    ['on its way', { state: 'pending', receiptId: '' }, 'on its way to Talvenor Life'],
    ['not kept', { state: 'unsaved', receiptId: '' }, 'Keep this transaction number'],
  ])('a payment %s says so and offers no receipt yet', (_case, change, words) => {
    show({ ...PAID, ...change } as PaymentOutcomeParams);
    expect(screen.getByText(new RegExp(words))).toBeTruthy();
    // queryByText returns null when nothing matches, where getByText would throw, so it is the one
    // to use for showing that the button is absent.
    expect(screen.queryByText('SAVE OR SHARE THE RECEIPT')).toBeNull();
  });

  test('a payment the insurer refused says so in its words, whom to ask, and offers no receipt', () => {
    show({ ...PAID, state: 'refused', receiptId: '', insurerSaid: 'At most 4 premiums can be paid.' });
    expect(screen.getByText(/Talvenor Life refused the payment and it will not be sent again/)).toBeTruthy();
    expect(screen.getByText(/contact Talvenor Life with the transaction number/)).toBeTruthy();
    expect(screen.getByText('Talvenor Life said: At most 4 premiums can be paid.')).toBeTruthy();
    // The transaction number must stay visible on a refused payment, because the text above tells
    // the reader to quote it when contacting the insurer.
    expect(screen.getByText('20261223090507')).toBeTruthy();
    expect(screen.queryByText('SAVE OR SHARE THE RECEIPT')).toBeNull();
  });

  test('a booked payment with an advance held tells the advance and the insurer’s words beside the receipt', () => {
    show({ ...PAID, advance: '500', insurerSaid: 'Tk 500 is held as an advance.' });
    expect(screen.getByText('Payment successful: Talvenor Life has received it.')).toBeTruthy();
    // The advance is formatted by the screen, '500' becoming 'Tk 500.00', while the insurer's own
    // sentence below keeps its 'Tk 500' as it came.
    expect(screen.getByText(/holds Tk 500\.00 beyond the premium due as an advance/)).toBeTruthy();
    expect(screen.getByText('Talvenor Life said: Tk 500 is held as an advance.')).toBeTruthy();
    expect(screen.getByText('SAVE OR SHARE THE RECEIPT')).toBeTruthy();
  });

  test('a receipt with nothing held says nothing of the insurer', () => {
    show(PAID);
    expect(screen.queryByText(/advance|Talvenor Life said/)).toBeNull();
  });

  test('a receipt that cannot be had is said, and the screen stays', async () => {
    jest.spyOn(plainClient, 'get').mockRejectedValue(new Error('Network Error'));
    show(PAID);
    fireEvent.press(screen.getByText('SAVE OR SHARE THE RECEIPT'));
    // The failure surfaces only after the rejected request settles, so the test waits for the
    // alert. The sheet must not have opened by then, as there is no receipt to share.
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0].message).toBe('The receipt could not be saved: Network Error');
    expect(fakeFns.shareReceipt).not.toHaveBeenCalled();
  });

  test("a refusal says what happened in plain words, the wallet's own text under it, and leads back", () => {
    const navigation = show({
      kind: 'refused',
      wallet: 'bkash',
      amount: '2500',
      payFor: '2018000123',
      payForKind: 'policy',
      walletText: 'Duplicate for All Transactions',
    });
    // Two texts are expected for one refusal: the explanation chosen from the wallet's message,
    // and under it that message word for word with the wallet's name in front.
    expect(screen.getByText(/so the wallet stopped this one to keep you from paying twice/)).toBeTruthy();
    expect(screen.getByText('bKash said: Duplicate for All Transactions')).toBeTruthy();
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Takes over PAID's state, paidAt and receiptId and changes what makes it a first premium: an
  // NID instead of a policy number, a proposer, and submitted particulars.
  const FIRST_PREMIUM: PaymentOutcomeParams = {
    ...(PAID as PaidReceipt),
    wallet: 'bkash',
    amount: '3000',
    payFor: '1990123456789',
    payForKind: 'nid',
    transactionNo: 'TRX9',
    proposer: 'রফিক ইসলাম',
    particulars: 'submitted',
  };

  test('a booked first premium says it is successful, names the NID and the proposer, and shares its e-receipt', async () => {
    const get = jest.spyOn(plainClient, 'get').mockResolvedValue({ data: '<html>First</html>' } as never);
    show(FIRST_PREMIUM);
    expect(screen.getByText('Payment Successful')).toBeTruthy();
    expect(screen.getByText('Your payment has been completed. Download your eReceipt below.')).toBeTruthy();
    // Labels and values are looked up separately, so this shows that each is on the screen, not
    // that they share a row. The missing 'Policy No' checked afterwards shows that the NID label
    // takes its place.
    for (const [label, value] of [
      ['Amount', 'Tk 3,000.00'],
      ['NID', '1990123456789'],
      ['Proposer', 'রফিক ইসলাম'],
      ['Wallet', 'bKash'],
      ['Transaction No', 'TRX9'],
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(screen.queryByText('Policy No')).toBeNull();
    fireEvent.press(screen.getByText('SAVE OR SHARE THE RECEIPT'));
    await waitFor(() => expect(fakeFns.shareReceipt).toHaveBeenCalledWith('<html>First</html>', 'Receipt TRX9'));
    // A first premium's e-receipt is addressed by NID and transaction number, so the inherited
    // receiptId '41' plays no part here. The last call is read because spying again on the same
    // method may hand back a spy that already holds earlier calls.
    expect(get.mock.calls.at(-1)?.[0]).toBe(`${API}/api/first-payment/e-receipt/1990123456789/TRX9`);
  });

  test('a first-premium e-receipt that cannot be had is said in its own words', async () => {
    jest.spyOn(plainClient, 'get').mockRejectedValue(new Error('Network Error'));
    show(FIRST_PREMIUM);
    fireEvent.press(screen.getByText('SAVE OR SHARE THE RECEIPT'));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    // A policy receipt that fails says 'The receipt could not be saved'; a first premium has its
    // own sentence. The title and the single OK button are checked here too.
    expect(alerts()[0]).toMatchObject({
      title: 'Error',
      message: 'Failed to download eReceipt: Network Error',
      buttons: [{ text: 'OK' }],
    });
  });

  test('a refused first premium names the NID it was for', () => {
    show({
      kind: 'refused',
      wallet: 'nagad',
      amount: '3000',
      payFor: '1990123456789',
      payForKind: 'nid',
      walletText: 'Failed',
    });
    // The label follows payForKind on refusals just as on receipts, so the same payFor field is
    // shown as an NID and not as a policy number.
    expect(screen.getByText('NID')).toBeTruthy();
    expect(screen.getByText('1990123456789')).toBeTruthy();
    expect(screen.queryByText('Policy No')).toBeNull();
  });
});
