/*
 * Renders the payment screens against a real store, with the wallet calls, the policy posts and
 * the policy lookup replaced by fakes, and checks what the user sees and what is sent. A case
 * mounts one screen through `show`, types and presses by visible text or label, then reads the
 * fakes for alerts, toasts, web view props and requests. The fakes are shared between cases, so
 * `beforeEach` empties and primes them again. Pending payments go through the storage functions,
 * and the sync cases append their entries before they mount the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import * as policyLookup from '@/actions/policyLookup';
import { PAYMENT_TERMS_URL } from '@/services/config';
import * as policyCalls from '@/services/policyCalls';
import type { DuePremiumDetails } from '@/services/policyCalls';
import { failure, success, type Result } from '@/services/result';
import { appendSyncPayment, changeSyncPaymentStates, readSyncPayments, writeLogin } from '@/services/storage';
import { LOGIN_SUCCESS } from '@/state/actionTypes';
import { makeStore } from '@/state/store';

import {
  alerts,
  browserOpens,
  emitNavigationState,
  lastWebViewProps,
  pressHardwareBack,
  toasts,
} from '../../../../jest/platformFakes';
import { walletCalls, walletsTakePayments } from '../../../../jest/walletFakes';
import MyTransactionScreen from '../MyTransactionScreen';
import PayFirstPremiumGateway from '../PayFirstPremiumGateway';
import PayPremiumScreen from '../PayPremiumScreen';
import PhDuePremiumScreen from '../PhDuePremiumScreen';
import PhPayPremiumScreen from '../PhPayPremiumScreen';
import SyncPaymentScreen from '../SyncPaymentScreen';

// Jest lifts these mocks above the imports, so a factory cannot use the imported `walletCalls` and
// has to require the module itself.
jest.mock('@/services/payments/bkash/wire', () => require('../../../../jest/walletFakes').walletCalls());
jest.mock('@/services/payments/nagad/checkout', () => require('../../../../jest/walletFakes').walletCalls());
jest.mock('@/services/policyCalls', () =>
  require('../../../../jest/paymentPosts').paymentPostCalls({ getDuePremiumDetails: jest.fn() }),
);
jest.mock('@/actions/policyLookup', () => ({ getPolicyDetails: jest.fn() }));

/**
 * This must be the same set of fakes the two mocked wallet modules hand to the screens: the cases
 * prime and read them here, and a separate set would never see the screens' calls.
 */
const wallet = walletCalls();
const calls = jest.mocked(policyCalls);
const lookup = jest.mocked(policyLookup);

/**
 * The values are mixed on purpose of the checks below: `DueAmount` is a string and `totalpremium`
 * a number, yet both come out as amounts, "1000.5" as "Tk 1,000.50" and 500 as "Tk 500.00". An
 * amount of 1000 passes the check for multiples because it is twice 500.
 */
const DETAILS = {
  Policyno: 'P-100',
  name: 'Karim Ahmed',
  isLaps: false,
  isMaturity: false,
  totalpremium: 500,
  mode: 'Yly',
  DueAmount: '1000.5',
  DuePerInstalMent: 250,
  NoofInstolment: 2,
  ins_expected: 4,
  NextDueDate: { original: '2026-12-30 00:00:00', format3: '30 Dec 2026' },
};

/**
 * Mounts one screen with its own store and a fake navigation, and returns both so a case can read
 * them afterwards. The login is dispatched before the render, so the screen has it from its first
 * pass; a guest case passes false as the third argument. The phone set here is the one the Nagad
 * request is expected to carry as `mobileNo`.
 */
function show(Screen: (props: any) => ReactElement, params?: Record<string, unknown>, loggedIn = true) {
  const store = makeStore();
  if (loggedIn)
    store.dispatch({
      type: LOGIN_SUCCESS,
      payload: { token: 't', user: { type: 'policy holder', phone: '01811111111' } },
    });
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    reset: jest.fn(),
    replace: jest.fn(),
    dispatch: jest.fn(),
  };
  const view = render(
    <Provider store={store}>
      <Screen navigation={navigation} route={{ key: 'k', name: 'route', params }} />
    </Provider>,
  );
  return { store, navigation, view };
}

// `mockReset` also drops implementations and unused one-time answers, so nothing primed in one
// case reaches the next. The fakes then return undefined, which is why the usual answers are set
// again below. `getPolicyDetails` gets none: a case that needs a reply from it sets its own.
beforeEach(() => {
  [
    calls.getDuePremiumDetails,
    calls.userPayPremium,
    lookup.getPolicyDetails,
    wallet.bkashGetToken,
    wallet.bkashCreatePayment,
    wallet.bkashExecutePayment,
    wallet.bkashPaymentStatus,
    wallet.nagadPage,
  ].forEach((fn) => fn.mockReset());
  calls.getDuePremiumDetails.mockResolvedValue(success(DETAILS));
  calls.userPayPremium.mockResolvedValue({ data: { message: 'ok' }, success: true });
  // The cases rely on these values: the address becomes the source of the bKash page, and TRX-1 is
  // the transaction number that is posted once the payment completes.
  walletsTakePayments(wallet, { paymentID: 'PAY-1', bkashURL: 'https://bkash.example/approve' }, 'TRX-1');
});

/**
 * `getByText` matches the whole text and throws unless exactly one element has it, so `pay('PAY
 * 1000')` checks the caption as well as pressing the button.
 */
const pay = (caption: string) => fireEvent.press(screen.getByText(caption));

describe('PayPremiumScreen', () => {
  test('a guest is sent to log in; the screen stays underneath', () => {
    const { navigation } = show(PayPremiumScreen, undefined, false);
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(screen.getByText('NEXT')).toBeTruthy();
  });

  test('a lookup that finds nothing says "Policy not found" and keeps the page', async () => {
    // The lookup itself succeeds and brings no policy. That is a different answer from a failure,
    // which PhPayPremiumScreen below treats in its own way.
    calls.getDuePremiumDetails.mockResolvedValueOnce(success(null));
    const { navigation, store } = show(PayPremiumScreen);
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Proposal or Policy Number'), 'P-404');
    pay('NEXT');
    // Read straight after the press with nothing awaited in between, so the flag has to go up
    // before the lookup answers.
    expect(store.getState().loading.loading).toBe(true);
    await waitFor(() => expect(alerts().map((a) => a.title)).toEqual(['Policy not found']));
    expect(store.getState().loading.loading).toBe(false);
    expect(calls.getDuePremiumDetails).toHaveBeenCalledWith('P-404');
    expect(screen.getByText('NEXT')).toBeTruthy();
  });

  test('found: the number is fixed, the name shown, the caption rounds up, bKash by GET', async () => {
    show(PayPremiumScreen);
    fireEvent.changeText(screen.getByLabelText('Proposal or Policy Number'), 'P-100');
    pay('NEXT');
    await screen.findByDisplayValue('Karim Ahmed');
    expect(screen.getByLabelText('Proposal or Policy Number').props.editable).toBe(false);
    // Nothing typed, nothing offered: never "PAY 0".
    expect(screen.getByText('PAY')).toBeTruthy();
    expect(screen.queryByText('PAY 0')).toBeNull();
    // 12.3 gives the caption "PAY 13". The rounding is for the caption: the PayFirstPremiumGateway
    // case shows bKash being asked for the unrounded "5000.2" under "PAY 5001".
    fireEvent.changeText(screen.getByLabelText('Amount'), '12.3');
    expect(screen.getByText('PAY 13')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'bKash', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Nagad', checked: false })).toBeTruthy();

    // 1000 is two premiums of 500, so the only thing that stops the first press is the missing
    // consent. The second press, with the box ticked, gets through to the wallet.
    fireEvent.changeText(screen.getByLabelText('Amount'), '1000');
    pay('PAY 1000');
    await waitFor(() => expect(toasts()).toEqual(['Please agree terms & conditions']));
    fireEvent(screen.getByLabelText('I Agree to the Terms & Conditions'), 'valueChange', true);
    pay('PAY 1000');
    await screen.findByTestId('bkash-page');
    // A source with an address and no method is loaded by GET; the Nagad page further down names
    // POST.
    expect(lastWebViewProps()?.source).toEqual({ uri: 'https://bkash.example/approve' });
    expect(wallet.bkashCreatePayment).toHaveBeenCalledWith('grant-1', '1000', 'P-100');
  });

  test('approval to posting: the page closes, the entry is posted without a time stamp, the receipt in its place', async () => {
    const { navigation } = show(PayPremiumScreen);
    fireEvent.changeText(screen.getByLabelText('Proposal or Policy Number'), 'P-100');
    pay('NEXT');
    await screen.findByDisplayValue('Karim Ahmed');
    fireEvent.changeText(screen.getByLabelText('Amount'), '500');
    fireEvent(screen.getByLabelText('I Agree to the Terms & Conditions'), 'valueChange', true);
    pay('PAY 500');
    await screen.findByTestId('bkash-page');
    // The words "status=success" in the address are what counts as the approval. The async `act`
    // lets the execute and the post that follow from it run before the checks.
    await act(async () => emitNavigationState({ url: 'https://site.example/?paymentID=PAY-1&status=success' }));
    await waitFor(() =>
      expect(navigation.replace).toHaveBeenCalledWith('PaymentOutcome', expect.objectContaining({ kind: 'paid' })),
    );
    expect(screen.queryByTestId('bkash-page')).toBeNull();
    expect(calls.userPayPremium).toHaveBeenCalledWith(
      { policy_no: 'P-100', method: 'bkash', amount: '500', transaction_no: 'TRX-1' },
      { failureToast: false },
    );
    // The entry was put on the pending list for the time of the post, and its acceptance took it
    // off again.
    expect(await readSyncPayments()).toEqual([]);
  });

  test('the terms link opens the SSLCommerz page', async () => {
    show(PayPremiumScreen);
    // No number is typed: the fake lookup answers with `DETAILS` whatever it is asked for, and the
    // terms link appears after that answer.
    pay('NEXT');
    await screen.findByText('Terms & Conditions');
    fireEvent.press(screen.getByText('Terms & Conditions'));
    expect(browserOpens()).toEqual([PAYMENT_TERMS_URL]);
    expect(PAYMENT_TERMS_URL.endsWith('/term-condition')).toBe(true);
  });
});

describe('PhPayPremiumScreen', () => {
  test('"Loading..." while the lookup runs, a way to try again after it failed, "No due found" only when the server says so', async () => {
    // The promise is answered by hand, so the case can look at the screen while the lookup is
    // still running. The executor runs at once, so `answer` is the real resolver before the screen
    // is mounted.
    let answer: (value: Result<DuePremiumDetails | null>) => void = () => undefined;
    calls.getDuePremiumDetails.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { store } = show(PhPayPremiumScreen, { policyNo: 'P-9' });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('No due found')).toBeNull();
    // This screen tells of the lookup by its own "Loading..." text and leaves the shared loading
    // flag down, unlike PayPremiumScreen.
    expect(store.getState().loading.loading).toBe(false);
    await act(async () => answer(failure({ kind: 'no answer', said: 'Network Error' })));
    expect(screen.queryByText('No due found')).toBeNull();
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();
    calls.getDuePremiumDetails.mockResolvedValueOnce(success(null));
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(await screen.findByText('No due found')).toBeTruthy();
    expect(calls.getDuePremiumDetails).toHaveBeenLastCalledWith('P-9');
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  test('the eight rows, Nagad first, and a Nagad page loaded by POST', async () => {
    const { navigation } = show(PhPayPremiumScreen, { policyNo: 'P-100' });
    await screen.findByText('Due Per Instalment');
    expect(calls.getDuePremiumDetails).toHaveBeenCalledWith('P-100');
    // The due date is shown from `format3`, and the mode "Yly" is written out as "Yearly".
    ['P-100', '30 Dec 2026', 'Tk 250.00', 'Tk 500.00', 'Tk 1,000.50', 'Yearly'].forEach((value) =>
      expect(screen.getByText(value)).toBeTruthy(),
    );
    expect(screen.getByRole('radio', { name: 'Nagad', checked: true })).toBeTruthy();
    // With 0 typed the caption stays a bare "PAY", so that is the text to press. This screen
    // refuses zero with a toast, and consent is already given, so the toast can only be about the
    // amount.
    fireEvent.changeText(screen.getByPlaceholderText('Amount'), '0');
    fireEvent(screen.getByLabelText('I Agree to the Terms & Conditions'), 'valueChange', true);
    pay('PAY');
    await waitFor(() => expect(toasts()).toEqual(['Amount can not be zero !']));
    fireEvent.changeText(screen.getByPlaceholderText('Amount'), '1000');
    pay('PAY 1000');
    await screen.findByTestId('nagad-page');
    expect(lastWebViewProps()?.source).toEqual({ uri: 'https://nagad.example/page', method: 'POST' });
    expect(wallet.nagadPage).toHaveBeenCalledWith(
      expect.objectContaining({ policyNo: 'P-100', amount: '1000', mobileNo: '01811111111' }),
    );
    // Back on the premium screens leaves the screen as usual.
    expect(pressHardwareBack()).toBe(false);
    await act(async () => emitNavigationState({ url: 'https://nagad.example/Aborted' }));
    expect(screen.queryByTestId('nagad-page')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PaymentOutcome',
      expect.objectContaining({ walletText: 'Aborted' }),
    );
  });
});

describe('PayFirstPremiumGateway', () => {
  const particulars = { nid: '1990', mobile: '017', totalPremium: '5000.2', projectCode: 'KL', project: 'Life' };

  test('summary, caption from the total premium, and back closing a wallet page', async () => {
    const { navigation } = show(PayFirstPremiumGateway, particulars);
    expect(screen.getByText('Project Code')).toBeTruthy();
    expect(screen.getByText('PAY 5001')).toBeTruthy();
    expect(pressHardwareBack()).toBe(false);
    fireEvent(screen.getByLabelText('I Agree to the Terms & Conditions'), 'valueChange', true);
    pay('PAY 5001');
    await screen.findByTestId('bkash-page');
    // bKash gets the total premium as it came in, "5000.2", and the `nid` in the place where the
    // other screens give the policy number.
    expect(wallet.bkashCreatePayment).toHaveBeenCalledWith('grant-1', '5000.2', '1990');
    act(() => {
      // True means the press was used up: with a wallet page open, back closes that page and the
      // form stays. Before the page was opened the same press gave false. It is wrapped in `act`
      // because it changes what is rendered.
      expect(pressHardwareBack()).toBe(true);
    });
    expect(screen.queryByTestId('bkash-page')).toBeNull();
    expect(screen.getByText('PAY 5001')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('SyncPaymentScreen', () => {
  const entry = (transaction_no: string) => ({ policy_no: 'P-1', method: 'nagad', amount: '500', transaction_no });

  test('an empty list shows nothing', async () => {
    show(SyncPaymentScreen);
    // Lets the reading of the list finish. Without it the check for no "Sync" would also pass
    // merely because nothing had been loaded yet.
    await act(async () => undefined);
    expect(screen.queryByText('Sync')).toBeNull();
  });

  test('a guest is sent to log in over the list', async () => {
    await appendSyncPayment(entry('N-1'));
    const { navigation } = show(SyncPaymentScreen, undefined, false);
    await screen.findByText('Tnx: N-1');
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  test('an accepted Sync removes every entry with the number and shows the list afresh', async () => {
    await appendSyncPayment(entry('N-1'));
    await appendSyncPayment(entry('N-2'));
    // Same number as the first entry but with a time stamp, so the two are not equal as objects.
    // One row must stand for both, and an accepted Sync must remove both.
    await appendSyncPayment({ ...entry('N-1'), date_time: '23-12-2026 09:00:00' });
    show(SyncPaymentScreen);
    await screen.findByText('Tnx: N-2');
    // One row per payment: entries sharing a number are one payment.
    expect(screen.getAllByText('Tnx: N-1')).toHaveLength(1);
    // There is one "Sync" for each row, and the first belongs to N-1. "SYNC ALL" is not among the
    // matches, since the text is compared with its case.
    await act(async () => fireEvent.press(screen.getAllByText('Sync')[0]));
    await waitFor(() => expect(screen.queryByText('Tnx: N-1')).toBeNull());
    // Sent unchanged, with the failure toast: here the user tries again himself.
    expect(calls.userPayPremium).toHaveBeenCalledWith(entry('N-1'), { failureToast: true });
    expect(screen.getByText('Tnx: N-2')).toBeTruthy();
  });

  test('a refused Sync keeps the row', async () => {
    calls.userPayPremium.mockResolvedValueOnce({ data: null, success: false });
    await appendSyncPayment(entry('N-1'));
    show(SyncPaymentScreen);
    await screen.findByText('Tnx: N-1');
    await act(async () => fireEvent.press(screen.getByText('Sync')));
    expect(screen.getByText('Tnx: N-1')).toBeTruthy();
    expect(await readSyncPayments()).toHaveLength(1);
  });

  test('each row says what the payment is and what is happening to it; Sync all sends even a refused one', async () => {
    await appendSyncPayment({ ...entry('N-1'), date_time: '23-12-2026 09:00:00' });
    // The state of a payment is kept apart from its entry, under the transaction number. Nine
    // refusals are on record here, and SYNC ALL still has to send the payment, exactly once.
    await changeSyncPaymentStates(() => ({ 'N-1': { refusals: 9, refusal: 'At most 3 premiums.', refused_at: 0 } }));
    show(SyncPaymentScreen);
    await screen.findByText('Tk 500.00 by Nagad, transaction N-1');
    expect(screen.getByText('Policy or NID: P-1 · Nagad')).toBeTruthy();
    expect(screen.getByText('Date: 23-12-2026 09:00:00')).toBeTruthy();
    expect(screen.getByText(/^Refused by Talvenor Life: At most 3 premiums\. Please contact/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sync the payment N-1' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('SYNC ALL')));
    await screen.findByText('All your payments have reached Talvenor Life.');
    expect(calls.userPayPremium).toHaveBeenCalledTimes(1);
  });

  test('all sent: a way home, and a way back at any time', async () => {
    const { navigation } = show(SyncPaymentScreen);
    await screen.findByText('All your payments have reached Talvenor Life.');
    fireEvent.press(screen.getByText('HOME'));
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    fireEvent.press(screen.getByRole('button', { name: '‹ Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('a payment of another login has no Sync', async () => {
    await writeLogin({ id: 12, name: 'Babul' }, 'token-b');
    await appendSyncPayment(entry('N-1'));
    // The stored login has the id 12 and the payment belongs to '11', so the row names the owner
    // and offers no button.
    await changeSyncPaymentStates(() => ({ 'N-1': { owner: { id: '11', name: 'Amina' } } }));
    show(SyncPaymentScreen);
    await screen.findByText('Waiting for Amina to log in: it is sent only under their login.');
    expect(screen.queryByText('Sync')).toBeNull();
  });

  test('a second tap while the post is under way is ignored', async () => {
    let accept: (value: { data: unknown; success: boolean }) => void = () => undefined;
    // Holds the post open across both taps. A second post would get the usual accepting answer
    // from `beforeEach` and show up in the call count.
    calls.userPayPremium.mockReturnValueOnce(new Promise((resolve) => (accept = resolve)));
    await appendSyncPayment(entry('N-1'));
    show(SyncPaymentScreen);
    await screen.findByText('Tnx: N-1');
    fireEvent.press(screen.getByText('Sync'));
    fireEvent.press(screen.getByText('Sync'));
    await act(async () => accept({ data: {}, success: true }));
    await waitFor(() => expect(screen.queryByText('Tnx: N-1')).toBeNull());
    expect(calls.userPayPremium).toHaveBeenCalledTimes(1);
  });
});

describe('PhDuePremiumScreen', () => {
  test('a failed lookup leaves it empty under its header', async () => {
    calls.getDuePremiumDetails.mockResolvedValueOnce(success(null));
    show(PhDuePremiumScreen, { policyNo: 'P-1' });
    // Lets the lookup settle first, so the missing rows are due to its answer and not to its still
    // being on the way.
    await act(async () => undefined);
    expect(screen.getByText('Due Premium')).toBeTruthy();
    expect(screen.queryByText('Policy No')).toBeNull();
  });

  test('the eight rows with their formats', async () => {
    show(PhDuePremiumScreen, { policyNo: 'P-100' });
    await screen.findByText('Policy No');
    const labels = [
      'Policy No',
      'Due Date',
      'Instalment',
      'Instalment Expected',
      'Due Per Instalment',
      'Total Premium',
      'Due Amount',
      'Mode',
    ];
    labels.forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    // "2" comes from `NoofInstolment` and "4" from `ins_expected`. Whole texts are compared, so
    // the 2 in "Tk 250.00" does not count as a match.
    ['Tk 250.00', 'Tk 500.00', 'Tk 1,000.50', '2', '4'].forEach((value) =>
      expect(screen.getByText(value)).toBeTruthy(),
    );
  });
});

describe('MyTransactionScreen', () => {
  // The date is taken from `original` and cut to its day, 2026-11-05T10:00:00 becoming 2026-11-05,
  // and 12000 is shown as "Tk 12,000.00".
  const reply = { data: { lastPayDate: { original: '2026-11-05T10:00:00', format3: 'x' }, totalPaid: 12000 } };

  test.each(['SUBMIT', 'VERIFY'])('%s sends the bare number and shows the date and total', async (caption) => {
    // `getPolicyDetails` returns a function that gives the reply when it is run, so the fake needs
    // two arrows; resolving to the reply directly would not have that shape.
    lookup.getPolicyDetails.mockImplementation(() => async () => reply);
    show(MyTransactionScreen);
    fireEvent.changeText(screen.getByLabelText('Proposal or Policy Number'), 'P-77');
    fireEvent.changeText(screen.getByLabelText('OTP'), 'anything');
    await act(async () => fireEvent.press(screen.getByText(caption)));
    expect(lookup.getPolicyDetails).toHaveBeenCalledWith('P-77');
    expect(screen.getByText('2026-11-05')).toBeTruthy();
    expect(screen.getByText('Tk 12,000.00')).toBeTruthy();
  });

  test('with "Proposal No" chosen neither button does anything', async () => {
    show(MyTransactionScreen);
    fireEvent.press(screen.getByLabelText('Proposal No'));
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    await act(async () => fireEvent.press(screen.getByText('VERIFY')));
    expect(lookup.getPolicyDetails).not.toHaveBeenCalled();
  });

  test('a reply without the date leaves an earlier result', async () => {
    lookup.getPolicyDetails.mockImplementationOnce(() => async () => reply);
    // The second reply has neither date nor total. The screen must keep the first result instead
    // of blanking it.
    lookup.getPolicyDetails.mockImplementationOnce(() => async () => ({ data: {} }));
    show(MyTransactionScreen);
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    await act(async () => fireEvent.press(screen.getByText('SUBMIT')));
    expect(screen.getByText('2026-11-05')).toBeTruthy();
  });
});

afterAll(() => AsyncStorage.clear());
