// The wallet flow shared by the three payment screens: checks, bKash and Nagad starts,
// the return handlers, and recording a completed payment. Each screen passes its own
// profile (the points where the screens differ); everything else is common.
import { paymentLine } from '@/components/pendingNotice';
import { nagadNumberAfter, paymentTimestamp } from '@/lib/dates';
import { asciiDigits } from '@/lib/digits';
import type { BkashExecution, SubmissionRecord, SyncPaymentEntry } from '@/lib/records';
import { flagSet } from '@/lib/replyValues';
import type { PaymentOutcomeParams } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import type { NavigationState } from '@/platform/contracts';
import { showLongToast } from '@/platform/toast';
import { keepRecoveredPayment, newAttempt } from '@/services/bkashRecovery';
import {
  bkashCreated,
  bkashOutcome,
  grantToken as grantTokenOf,
  statusVerdict,
  type BkashCreated,
  type DuePremiumDetails,
} from '@/services/decoders';
import { sendPendingEntry, sendPendingPayments, type SendOutcome } from '@/services/pendingPayments';
import { failureMessage } from '@/services/replies';
import {
  appendSyncPayment,
  forgetBkashExecution,
  keepParticulars,
  noteBkashExecution,
  readBkashToken,
  readLastTransactionId,
  removeBkashToken,
  writeBkashToken,
  writeLastTransactionId,
} from '@/services/storage';
import {
  bkashCreatePayment,
  bkashExecutePayment,
  bkashGetToken,
  bkashPaymentStatus,
  nagadPaymentUrl,
} from '@/services/wallets';
import { hideLoading, showLoading, type AppDispatch } from '@/state/store';
import { t, type TextKey } from '@/strings/i18n';

import { receiptOf } from './paymentOutcome';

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
  // The outcome screen: a receipt in place of the payment screen, a refusal over it.
  replace(name: 'PaymentOutcome', params: PaymentOutcomeParams): void;
  navigate(name: 'PaymentOutcome', params: PaymentOutcomeParams): void;
};

export type Wallet = 'bkash' | 'nagad';

// `left`: the screen was left before the payment was settled, so nothing is shown over it.
export type SettleTools = { dispatch: AppDispatch; navigation: WalletNavigation; left?: boolean };

// A completed wallet payment after its first send: whether it is on the phone's pending
// list (`saved`) and what the insurer made of it.
export type CompletedPayment = { wallet: Wallet; entry: SyncPaymentEntry; saved: boolean; outcome: SendOutcome };

export type PaymentOption = { kind: Wallet | 'cards'; value: string };

export type WalletProfile = {
  // In the order shown; the first is chosen until the user picks another.
  options: PaymentOption[];
  consentMessage: TextKey;
  refuseZero: boolean;
  checkPolicy: boolean;
  firstFailurePrefix: TextKey;
  noNagadAddressToast: TextKey;
  bkashDateTime: boolean;
  projectName?: string;
  keepNagadViewWhileCompleting: boolean;
  backClosesWalletPage: boolean;
  // The first premium's submission record (without its payment id), kept beside the entry.
  particulars?: SubmissionRecord;
  // The busy overlay stays up while the completed payment is sent.
  busyWhileSending: boolean;
  // Runs once the completed payment has been sent; it leaves the payment form either way.
  finish(payment: CompletedPayment, tools: SettleTools): Promise<void>;
};

export type WalletView = { bkashUrl: string; nagadUrl: string; nagadOn: boolean };

export const GRANT_TOKEN_LIFE_MS = 3_300_000;
const STAY: WalletNavigation = {
  goBack: () => undefined,
  reset: () => undefined,
  replace: () => undefined,
  navigate: () => undefined,
};
export const HOME_ONLY = { index: 0, routes: [{ name: 'Home' as const }] };

// How often, and after which pauses, bKash is asked after an execute that went unanswered;
// still unknown after that, the record waits for the next start.
export const STATUS_RETRY_MS = [3_000, 6_000, 12_000];

// The wallet has the money; the insurer has not yet said so. No invitation to pay again.
export function paymentTakenText({ entry }: Pick<CompletedPayment, 'entry'>, also = ''): string {
  return t('walletFlow.paymentTakenText', { value: paymentLine(entry), also });
}

// Neither on the phone nor with the insurer: the number is all the user has to claim it with.
export function notSavedText({ entry }: Pick<CompletedPayment, 'entry'>): string {
  return t('walletFlow.notSavedText', { value: paymentLine(entry) });
}

// The alert a completed payment that has not reached the insurer ends with; none otherwise.
export function unsentAlert(payment: CompletedPayment, also = ''): void {
  if (payment.outcome.accepted) return;
  if (payment.saved) showAlert(t('walletFlow.paymentTaken'), paymentTakenText(payment, also));
  else showAlert(t('walletFlow.paymentNotSaved'), notSavedText(payment));
}

// Amount texts convert as the language does: blanks around are ignored, blank is 0.
// Bangla digits count as the digits they are.
const asNumber = (value: unknown) => Number(typeof value === 'string' ? asciiDigits(value) : value);

export function paymentCheckMessage(profile: WalletProfile, form: PaymentForm): string | null {
  if (!form.consent) return t(profile.consentMessage);
  if (profile.refuseZero && asNumber(form.amount) === 0) return t('walletFlow.amountCanNotBeZero');
  if (!profile.checkPolicy) return null;
  const details = form.details ?? {};
  if (flagSet(details.isLaps)) return t('walletFlow.policyIsLapsed');
  if (flagSet(details.isMaturity)) return t('walletFlow.policyIsMatured');
  // NaN (no number, or a premium of 0 or none) counts as "not a multiple".
  if (asNumber(form.amount) % asNumber(details.totalpremium) !== 0)
    return t('walletFlow.amountShouldBeMultiplesOfPremium');
  return null;
}

// The amount rounded up; an empty amount, or one that is not a number, shows none: the
// button never offers to pay 0 (nor "NaN").
export function payCaption(amount: unknown): string {
  const rounded = Math.ceil(asNumber(amount ?? 0));
  return Number.isFinite(rounded) && rounded > 0 ? t('walletFlow.payValue', { value: rounded }) : t('walletFlow.pay');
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

// The common ending of the two premium screens: the receipt, saying what became of it, in
// place of the payment screen.
export async function finishAndGoBack(payment: CompletedPayment, { navigation, left }: SettleTools) {
  if (left) unsentAlert(payment);
  else navigation.replace('PaymentOutcome', receiptOf(payment));
}

const premiumScreen = {
  consentMessage: 'walletFlow.pleaseAgreeTermsConditions',
  checkPolicy: true,
  noNagadAddressToast: 'walletFlow.somethingWrong',
  keepNagadViewWhileCompleting: false,
  backClosesWalletPage: false,
  busyWhileSending: false,
  finish: finishAndGoBack,
} satisfies Partial<WalletProfile>;

export const PAY_PREMIUM_PROFILE: WalletProfile = {
  ...premiumScreen,
  options: [
    { kind: 'bkash', value: 'BKASH' },
    { kind: 'nagad', value: 'NAGAD' },
    { kind: 'cards', value: 'SSL' },
  ],
  refuseZero: false,
  firstFailurePrefix: 'common.firstFailed',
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
  firstFailurePrefix: 'walletFlow.paymentFailed',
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
    // Wallet transactions this visit has recorded, so none is recorded twice.
    recorded: new Set<string>(),
    // Only the reply of the latest Nagad start counts; each start has a number of its own.
    nagadStarts: 0,
    lastNagadNumber: '',
    // The screen has been left: late outcomes go to the pending list alone.
    closed: false,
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

  const refused = (wallet: Wallet, walletText: string) =>
    (visit.closed ? STAY : navigation).navigate('PaymentOutcome', {
      kind: 'refused',
      wallet,
      amount: visit.amount,
      payFor: visit.payFor,
      walletText,
    });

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
        showBkashPage(bkashCreated(await bkashCreatePayment(token, form.amount, form.payFor)), form);
        visit.heldToken = token;
        visit.isFirstPayment = false;
      } catch (error) {
        showAlert(`${t(profile.firstFailurePrefix)}${failureMessage(error)}`);
      }
      return;
    }
    try {
      const stored = await readBkashToken();
      if (stored) {
        const created = bkashCreated(await bkashCreatePayment(stored, form.amount, form.payFor));
        if (created.expired) {
          showLongToast(t('walletFlow.paymentTokenHasExpiredPleaseTry'));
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
      showBkashPage(bkashCreated(await bkashCreatePayment(token, form.amount, form.payFor)), form);
      visit.heldToken = token;
      await writeBkashToken(token);
      startGrantTokenTimer(() => {
        visit.heldToken = '';
        visit.isFirstPayment = true;
      });
    } catch (error) {
      showAlert(t('walletFlow.paymentFailedValue', { value: failureMessage(error) }));
    }
  }

  // The number is adopted together with the page it was made for; the reply of a start that
  // a later one has superseded is dropped, so the number kept is the one the shown page pays.
  async function startNagad(form: PaymentForm) {
    const start = ++visit.nagadStarts;
    // The stored number is the floor across visits, so no two starts on this phone share one.
    const stored = (await readLastTransactionId().catch(() => null)) ?? '';
    const transactionNo = nagadNumberAfter(stored > visit.lastNagadNumber ? stored : visit.lastNagadNumber);
    visit.lastNagadNumber = transactionNo;
    await writeLastTransactionId(transactionNo).catch(() => undefined);
    const url = await nagadPaymentUrl({
      policyNo: form.payFor,
      amount: form.amount,
      mobileNo: form.mobileNo,
      transactionNo,
    });
    if (start !== visit.nagadStarts || visit.completing) return;
    if (url === '') {
      showLongToast(t(profile.noNagadAddressToast));
      return;
    }
    visit.transactionNo = transactionNo;
    visit.payFor = form.payFor;
    visit.amount = form.amount;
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

  // Keeps the completed payment on the phone, sends it, and lets the screen end the visit. A
  // storage fault does not stop the send: the entry in hand may still reach the insurer.
  async function recordAndSend(wallet: Wallet, entry: SyncPaymentEntry, keep: () => Promise<void>) {
    let saved = true;
    try {
      await keep();
    } catch {
      saved = false;
    }
    if (profile.busyWhileSending) dispatch(showLoading());
    const outcome = await sendPendingEntry(entry);
    // A screen left meanwhile moves nobody: the user is elsewhere by now.
    const settle = visit.closed ? { dispatch, navigation: STAY, left: true } : tools;
    await profile.finish({ wallet, entry, saved, outcome }, settle);
  }

  const keepEntry = (entry: SyncPaymentEntry) => async () => {
    if (profile.particulars) await keepParticulars(entry.transaction_no, profile.particulars);
    await appendSyncPayment(entry);
  };

  async function recordBkash(note: BkashExecution, trxID: string) {
    visit.recorded.add(trxID);
    const entry = { ...note.entry, transaction_no: trxID };
    await recordAndSend('bkash', entry, keepEntry(entry));
    await forgetBkashExecution(note.attempt).catch(() => undefined);
  }

  // A Completed already recorded in this visit (a second "status=success" of one approval) is
  // not recorded again; only this attempt's record goes.
  async function completed(note: BkashExecution, trxID: string) {
    if (visit.recorded.has(trxID)) {
      await forgetBkashExecution(note.attempt).catch(() => undefined);
      return;
    }
    if (visit.closed) {
      // The screen is gone: the payment joins the pending list and is sent from there.
      visit.recorded.add(trxID);
      await keepRecoveredPayment(note, trxID);
      await forgetBkashExecution(note.attempt);
      void sendPendingPayments('payment');
      return;
    }
    await recordBkash(note, trxID);
  }

  // One status call for an execute that went unanswered: a paid one is recorded (its receipt
  // tells it, while the screen is open), a surely unpaid one's record goes; unknown keeps it.
  async function askStatus(token: string, note: BkashExecution, onAnswer = () => {}) {
    const status = await bkashPaymentStatus(token, note.paymentID).catch(() => null);
    const verdict = statusVerdict(status);
    onAnswer();
    if (verdict.kind === 'paid') {
      await completed(note, verdict.trxID);
    } else if (verdict.kind === 'not paid') {
      await forgetBkashExecution(note.attempt).catch(() => undefined);
    }
    return verdict.kind;
  }

  // Asks bKash again after the pauses while the answer stays unknown ("Initiated", no reply).
  async function askAgainLater(token: string, note: BkashExecution) {
    for (const pause of STATUS_RETRY_MS) {
      await new Promise((resolve) => setTimeout(resolve, pause));
      if ((await askStatus(token, note)) !== 'unknown') return;
    }
  }

  // An execute without an answer may still have taken the money: bKash is asked for the
  // payment's status before anything is given up.
  async function recoverExecute(token: string, note: BkashExecution) {
    const kind = await askStatus(token, note, () => dispatch(hideLoading()));
    if (kind === 'paid') return;
    showAlert(t('walletFlow.thePaymentCouldNotBeConfirmed'));
    if (kind === 'unknown') void askAgainLater(token, note).catch(() => undefined);
  }

  async function onBkashNavigation(state: NavigationState) {
    if (!isBkashApproved(state)) {
      dispatch(hideLoading());
      return;
    }
    setView({ bkashUrl: '' });
    dispatch(showLoading());
    const { heldToken, paymentID } = visit;
    const note: BkashExecution = {
      attempt: newAttempt(paymentID),
      paymentID,
      entry: makeEntry('bkash', '', profile.bkashDateTime),
      ...(profile.particulars ? { particulars: profile.particulars } : {}),
    };
    // Kept before the money can move, so an answer lost with the app is asked for at the next
    // start. Without it the execute still goes: its own answer is the surer record.
    await noteBkashExecution(note).catch(() => undefined);
    let outcome: ReturnType<typeof bkashOutcome>;
    try {
      outcome = bkashOutcome(await bkashExecutePayment(heldToken, paymentID));
    } catch {
      await recoverExecute(heldToken, note);
      return;
    }
    const trxID = outcome.transactionStatus === 'Completed' ? outcome.trxID : '';
    if (trxID === '') refused('bkash', String(outcome.statusMessage ?? ''));
    dispatch(hideLoading());
    if (trxID !== '') await completed(note, trxID);
    else await forgetBkashExecution(note.attempt).catch(() => undefined);
  }

  async function onNagadNavigation(state: NavigationState) {
    if (visit.completing) return;
    const outcome = nagadOutcome(state);
    if (outcome === 'Aborted' || outcome === 'Failed') {
      setView({ nagadOn: false });
      dispatch(hideLoading());
      refused('nagad', outcome);
      return;
    }
    if (outcome !== 'Success') return;
    visit.completing = true;
    if (!profile.keepNagadViewWhileCompleting) setView({ nagadOn: false });
    dispatch(showLoading());
    const transactionNo = visit.transactionNo;
    try {
      // A success already handed to the insurer is not recorded again: an entry for it
      // would be posted a second time by a later sync. Without a start there is nothing to record.
      if (transactionNo === '' || visit.recorded.has(transactionNo)) {
        navigation.reset(HOME_ONLY);
        return;
      }
      visit.recorded.add(transactionNo);
      const entry = makeEntry('nagad', transactionNo, true);
      await recordAndSend('nagad', entry, keepEntry(entry));
    } finally {
      setView({ nagadOn: false });
      dispatch(hideLoading());
      visit.completing = false;
    }
  }

  // Closes a shown wallet page; false when none is shown.
  function closeWalletPage(): boolean {
    if (view.bkashUrl === '' && !view.nagadOn) return false;
    setView({ bkashUrl: '', nagadOn: false });
    return true;
  }

  // Whether the screen is shown; once it is left, what is still under way finishes without it.
  function setShown(shown: boolean) {
    visit.closed = !shown;
  }

  return { pay, onBkashNavigation, onNagadNavigation, closeWalletPage, setShown, view: () => view };
}
