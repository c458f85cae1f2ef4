// The wallet flow shared by the three payment screens: checks, bKash and Nagad starts,
// the return handlers, and recording a completed payment. Each screen passes its own
// profile (the points where the screens differ); everything else is common.
import { paymentTimestamp, nagadTransactionNo } from '../../lib/dates';
import { flagSet } from '../../lib/replyValues';
import type { NavigationState } from '../../platform/contracts';
import { showAlert } from '../../platform/alert';
import { showLongToast } from '../../platform/toast';
import {
  bkashCreatePayment,
  bkashExecutePayment,
  bkashGetToken,
  bkashPaymentStatus,
  nagadPaymentUrl,
} from '../../services/wallets';
import { bkashCreated, bkashOutcome, grantToken as grantTokenOf, type BkashCreated, type DuePremiumDetails } from '@/services/decoders';
import { failureMessage } from '@/services/replies';
import { userPayPremium } from '../../services/policyCalls';
import {
  appendSyncPayment,
  forgetBkashExecution,
  noteBkashExecution,
  readBkashToken,
  readLastTransactionId,
  removeBkashToken,
  removeSyncPayment,
  writeBkashToken,
  writeLastTransactionId,
} from '../../services/storage';
import type { SyncPaymentEntry } from '@/lib/records';
import { hideLoading, showLoading, type AppDispatch } from '../../state/store';

// What the screen holds when Pay is pressed.
export type PaymentForm = {
  consent: boolean;
  amount: string;
  method: string;
  payFor: string;
  mobileNo?: string;
  details?: DuePremiumDetails | null;
};

export type WalletNavigation = {
  goBack(): void;
  reset(state: { index: number; routes: { name: 'Home' }[] }): void;
};

export type Wallet = 'bkash' | 'nagad';

export type SettleTools = { dispatch: AppDispatch; navigation: WalletNavigation };

export type PaymentOption = { kind: Wallet | 'cards'; value: string };

export type WalletProfile = {
  // In the order shown; the first is chosen until the user picks another.
  options: PaymentOption[];
  consentMessage: string;
  refuseZero: boolean;
  checkPolicy: boolean;
  firstFailurePrefix: string;
  noNagadAddressToast: string;
  bkashDateTime: boolean;
  projectName?: string;
  keepNagadViewWhileCompleting: boolean;
  backClosesWalletPage: boolean;
  // Runs once the completed payment's entry is in "syncPayments".
  settle(wallet: Wallet, entry: SyncPaymentEntry, tools: SettleTools): Promise<void>;
};

export type WalletView = { bkashUrl: string; nagadUrl: string; nagadOn: boolean };

export const GRANT_TOKEN_LIFE_MS = 3_300_000;
export const HOME_ONLY = { index: 0, routes: [{ name: 'Home' as const }] };

export const DUPLICATE_STATUS = 'Duplicate for All Transactions';
export const NOT_CONFIRMED_TEXT =
  'The payment could not be confirmed. Please check your bKash account before you pay again.';

// Amount texts convert as the language does: blanks around are ignored, blank is 0.
const asNumber = (value: unknown) => Number(value);

export function paymentCheckMessage(profile: WalletProfile, form: PaymentForm): string | null {
  if (!form.consent) return profile.consentMessage;
  if (profile.refuseZero && asNumber(form.amount) === 0) return 'Amount can not be zero !';
  if (!profile.checkPolicy) return null;
  const details = form.details ?? {};
  if (flagSet(details.isLaps)) return 'Policy is lapsed !';
  if (flagSet(details.isMaturity)) return 'Policy is matured !';
  // NaN (no number, or a premium of 0 or none) counts as "not a multiple".
  if (asNumber(form.amount) % asNumber(details.totalpremium) !== 0) return 'Amount should be multiples of premium !';
  return null;
}

// An empty amount shows 0, and so does one that is not a number (never "NaN").
export function payCaption(amount: unknown): string {
  const rounded = Math.ceil(asNumber(amount ?? 0));
  return `Pay ${Number.isFinite(rounded) ? rounded : 0}`;
}

export function bkashStatusText(statusMessage: unknown): string {
  const text = String(statusMessage ?? '');
  if (text !== DUPLICATE_STATUS) return text;
  return `${text}\n\nThe transaction failed.\nA payment of the same amount has already been made recently. Please try again after a 2-5 minutes.`;
}

export type NagadOutcome = 'Aborted' | 'Failed' | 'Success' | null;

// "Aborted" and "Failed" are looked for first, so a page that says both "Failed" and
// "Success" has failed.
export function nagadOutcome(state: NavigationState): NagadOutcome {
  const text = JSON.stringify(state);
  for (const word of ['Aborted', 'Failed', 'Success'] as const) if (text.includes(word)) return word;
  return null;
}

export const isBkashApproved = (state: NavigationState) => JSON.stringify(state).includes('status=success');

// A stored grant token is dropped 55 minutes after it was stored. The timer belongs to
// the running app: it fires after the screen that stored the token has closed.
function startGrantTokenTimer(onDropped: () => void): void {
  setTimeout(() => {
    onDropped();
    void removeBkashToken();
  }, GRANT_TOKEN_LIFE_MS);
}

// The common ending of the two premium screens: accepted → off the list, back one screen.
export async function settleAndGoBack(_wallet: Wallet, entry: SyncPaymentEntry, { navigation }: SettleTools) {
  const { success } = await userPayPremium(entry);
  if (success) {
    await removeSyncPayment(entry.transaction_no);
    navigation.goBack();
  }
}

const premiumScreen = {
  consentMessage: 'Please agree terms & conditions',
  checkPolicy: true,
  noNagadAddressToast: 'Something wrong !',
  keepNagadViewWhileCompleting: false,
  backClosesWalletPage: false,
  settle: settleAndGoBack,
};

export const PAY_PREMIUM_PROFILE: WalletProfile = {
  ...premiumScreen,
  options: [
    { kind: 'bkash', value: 'BKASH' },
    { kind: 'nagad', value: 'NAGAD' },
    { kind: 'cards', value: 'SSL' },
  ],
  refuseZero: false,
  firstFailurePrefix: 'First failed: ',
  bkashDateTime: false,
};

export const PH_PAY_PREMIUM_PROFILE: WalletProfile = {
  ...premiumScreen,
  options: [
    { kind: 'nagad', value: 'nagad' },
    { kind: 'bkash', value: 'bkash' },
    { kind: 'cards', value: 'ssl' },
  ],
  refuseZero: true,
  firstFailurePrefix: 'Payment failed: ',
  bkashDateTime: true,
};

type Deps = { dispatch: AppDispatch; navigation: WalletNavigation; onView?: (view: WalletView) => void };

export type WalletFlow = ReturnType<typeof createWalletFlow>;

export function createWalletFlow(profile: WalletProfile, { dispatch, navigation, onView }: Deps) {
  // One visit of the screen.
  const visit = {
    heldToken: '',
    paymentID: '',
    isFirstPayment: true,
    transactionNo: '',
    completing: false,
    // What the page now shown is paying for.
    payFor: '',
    amount: '',
    // bKash transactions this visit has recorded, so a recovery never records one twice.
    recorded: new Set<string>(),
  };
  let view: WalletView = { bkashUrl: '', nagadUrl: '', nagadOn: false };

  const setView = (change: Partial<WalletView>) => {
    view = { ...view, ...change };
    onView?.(view);
  };

  const makeEntry = (method: Wallet, transactionNo: string, withDateTime: boolean): SyncPaymentEntry => ({
    ...(profile.projectName === undefined ? {} : { project_name: profile.projectName }),
    policy_no: visit.payFor,
    method,
    amount: visit.amount,
    transaction_no: transactionNo,
    ...(withDateTime ? { date_time: paymentTimestamp() } : {}),
  });

  const tools: SettleTools = { dispatch, navigation };

  const showBkashPage = (created: BkashCreated, form: PaymentForm) => {
    visit.paymentID = created.paymentID;
    visit.payFor = form.payFor;
    visit.amount = form.amount;
    setView({ bkashUrl: created.bkashURL });
  };

  const grantToken = async () => grantTokenOf(await bkashGetToken());

  async function startBkash(form: PaymentForm) {
    if (visit.isFirstPayment) {
      try {
        const token = await grantToken();
        const created = bkashCreated(await bkashCreatePayment(token, form.amount, form.payFor));
        showBkashPage(created, form);
        visit.heldToken = token;
        visit.isFirstPayment = false;
      } catch (error) {
        showAlert(`${profile.firstFailurePrefix}${failureMessage(error)}`);
      }
      return;
    }
    try {
      const stored = await readBkashToken();
      if (stored) {
        const created = bkashCreated(await bkashCreatePayment(stored, form.amount, form.payFor));
        if (created.expired) {
          showLongToast('Payment token has expired. Please try again.');
          await removeBkashToken();
          visit.heldToken = '';
          visit.isFirstPayment = true;
          return;
        }
        // Execute goes on with the token of this visit's latest grant.
        showBkashPage(created, form);
        return;
      }
      const token = await grantToken();
      const created = bkashCreated(await bkashCreatePayment(token, form.amount, form.payFor));
      showBkashPage(created, form);
      visit.heldToken = token;
      await writeBkashToken(token);
      startGrantTokenTimer(() => {
        visit.heldToken = '';
        visit.isFirstPayment = true;
      });
    } catch (error) {
      showAlert(`Payment failed: ${failureMessage(error)}`);
    }
  }

  async function startNagad(form: PaymentForm) {
    const transactionNo = nagadTransactionNo();
    visit.transactionNo = transactionNo;
    visit.payFor = form.payFor;
    visit.amount = form.amount;
    const url = await nagadPaymentUrl({
      policyNo: form.payFor,
      amount: form.amount,
      mobileNo: form.mobileNo,
      transactionNo,
    });
    if (url === '') {
      showLongToast(profile.noNagadAddressToast);
      return;
    }
    setView({ nagadUrl: url, nagadOn: true });
  }

  async function pay(form: PaymentForm) {
    const refusal = paymentCheckMessage(profile, form);
    if (refusal !== null) {
      showLongToast(refusal);
      return;
    }
    // Other cards starts nothing.
    const kind = profile.options.find((option) => option.value === form.method)?.kind;
    if (kind === 'bkash') await startBkash(form);
    else if (kind === 'nagad') await startNagad(form);
  }

  const recordBkash = async (trxID: string, paymentID: string) => {
    visit.recorded.add(trxID);
    const entry = makeEntry('bkash', trxID, profile.bkashDateTime);
    await appendSyncPayment(entry);
    await forgetBkashExecution(paymentID);
    await profile.settle('bkash', entry, tools);
  };

  // An execute without an answer may still have taken the money: bKash is asked once
  // for the payment's status before anything is given up.
  async function recoverExecute(token: string, paymentID: string) {
    const status = bkashOutcome(await bkashPaymentStatus(token, paymentID).catch(() => null));
    const trxID = status.transactionStatus === 'Completed' ? status.trxID : '';
    if (trxID === '') {
      // Only bKash's own word that the payment did not complete lets the note go;
      // without an answer the next start asks again.
      if (status.transactionStatus !== null) await forgetBkashExecution(paymentID);
      dispatch(hideLoading());
      showAlert(NOT_CONFIRMED_TEXT);
      return;
    }
    if (status.statusMessage) showAlert(bkashStatusText(status.statusMessage));
    dispatch(hideLoading());
    if (!visit.recorded.has(trxID)) await recordBkash(trxID, paymentID);
    else await forgetBkashExecution(paymentID);
  }

  async function onBkashNavigation(state: NavigationState) {
    if (!isBkashApproved(state)) {
      dispatch(hideLoading());
      return;
    }
    setView({ bkashUrl: '' });
    dispatch(showLoading());
    const { heldToken, paymentID } = visit;
    // Noted before the money can move, so an answer lost with the app is asked for at the next start.
    await noteBkashExecution({ paymentID, entry: makeEntry('bkash', '', profile.bkashDateTime) });
    let outcome: ReturnType<typeof bkashOutcome>;
    try {
      outcome = bkashOutcome(await bkashExecutePayment(heldToken, paymentID));
    } catch {
      await recoverExecute(heldToken, paymentID);
      return;
    }
    showAlert(bkashStatusText(outcome.statusMessage));
    dispatch(hideLoading());
    if (outcome.transactionStatus === 'Completed') await recordBkash(outcome.trxID, paymentID);
    else await forgetBkashExecution(paymentID);
  }

  async function onNagadNavigation(state: NavigationState) {
    if (visit.completing) return;
    const outcome = nagadOutcome(state);
    if (outcome === 'Aborted' || outcome === 'Failed') {
      setView({ nagadOn: false });
      dispatch(hideLoading());
      showLongToast(`${outcome} !`);
      return;
    }
    if (outcome !== 'Success') return;
    visit.completing = true;
    if (!profile.keepNagadViewWhileCompleting) setView({ nagadOn: false });
    dispatch(showLoading());
    const transactionNo = visit.transactionNo;
    // A success already handed to the insurer is not recorded again: an entry for it
    // would be posted a second time by a later sync.
    if (((await readLastTransactionId()) ?? '') === transactionNo) {
      setView({ nagadOn: false });
      dispatch(hideLoading());
      visit.completing = false;
      navigation.reset(HOME_ONLY);
      return;
    }
    const entry = makeEntry('nagad', transactionNo, true);
    await appendSyncPayment(entry);
    await writeLastTransactionId(transactionNo);
    await profile.settle('nagad', entry, tools);
    setView({ nagadOn: false });
    dispatch(hideLoading());
    visit.completing = false;
  }

  // Closes a shown wallet page; false when none is shown.
  function closeWalletPage(): boolean {
    if (view.bkashUrl === '' && !view.nagadOn) return false;
    setView({ bkashUrl: '', nagadOn: false });
    return true;
  }

  return { pay, onBkashNavigation, onNagadNavigation, closeWalletPage, view: () => view };
}
