// The wallet flow shared by the three payment screens: checks, bKash and Nagad starts, the
// return handlers, and handing a completed payment to the outbox. Each screen passes its own
// profile (the points where the screens differ); the visit moves through the phases of
// walletVisit, and what may have taken money is written down before the wallet page opens.
import { paymentLine } from '@/components/pendingNotice';
import { nagadNumberAfter, paymentTimestamp } from '@/lib/dates';
import { asciiDigits } from '@/lib/digits';
import type { BkashExecution, PaymentOwner, SubmissionRecord, SyncPaymentEntry } from '@/lib/records';
import { flagSet } from '@/lib/replyValues';
import { showAlert } from '@/platform/alert';
import type { NavigationState } from '@/platform/contracts';
import { showLongToast } from '@/platform/toast';
import type { DuePremiumDetails } from '@/services/decoders';
import { createPayment, executePayment, grant, type Created } from '@/services/payments/bkash/checkout';
import { askBkashStatus, newAttempt } from '@/services/payments/bkash/recovery';
import { nagadPage } from '@/services/payments/nagad/checkout';
import {
  completeNagadStart,
  dropNagadStart,
  keepNagadStart,
  keepPayment,
  keepRecoveredPayment,
  sendPendingEntry,
  sendPendingPayments,
  type SendOutcome,
} from '@/services/payments/outbox';
import { failureMessage } from '@/services/replies';
import {
  forgetBkashExecution,
  markBkashApproved,
  noteBkashExecution,
  readBkashToken,
  readLastTransactionId,
  readPaymentOwner,
  removeBkashToken,
  writeBkashToken,
  writeLastTransactionId,
} from '@/services/storage';
import { hideLoading, showLoading, type AppDispatch } from '@/state/store';
import { t, type TextKey } from '@/strings/i18n';

import { visitStep, type VisitEvent, type VisitPhase } from './walletVisit';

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
  // Where the user goes when money may have moved but its outcome is not yet known.
  leave(navigation: WalletNavigation): void;
};

export type WalletView = { bkashUrl: string; nagadUrl: string; nagadOn: boolean };

export const GRANT_TOKEN_LIFE_MS = 3_300_000;
const STAY: WalletNavigation = { goBack: () => undefined, reset: () => undefined };
export const HOME_ONLY = { index: 0, routes: [{ name: 'Home' as const }] };

export const DUPLICATE_STATUS = 'Duplicate for All Transactions';

// The wallet has the money; the insurer has not yet said so. No invitation to pay again.
export function paymentTakenText({ entry }: Pick<CompletedPayment, 'entry'>, also = ''): string {
  return t('walletFlow.paymentTakenText', { value: paymentLine(entry), also });
}

// Neither on the phone nor with the insurer: the number is all the user has to claim it with.
export function notSavedText({ entry }: Pick<CompletedPayment, 'entry'>): string {
  return t('walletFlow.notSavedText', { value: paymentLine(entry) });
}

// The alert a completed payment that has not reached the insurer ends with; an accepted one
// tells only what the insurer holds beyond the due, in its own words.
export function unsentAlert(payment: CompletedPayment, also = ''): void {
  const { verdict } = payment.outcome;
  if (verdict.kind === 'accepted' && verdict.advance > 0) showAlert(t('walletFlow.advanceHeld'), verdict.message);
  if (payment.outcome.accepted) return;
  // Refused: it is not sent again for ever, so the user hears why and whom to ask.
  if (verdict.kind === 'refused' && payment.saved)
    showAlert(
      t('walletFlow.paymentRefused'),
      t('walletFlow.paymentRefusedText', { value: paymentLine(payment.entry), message: verdict.message }),
    );
  else if (payment.saved) showAlert(t('walletFlow.paymentTaken'), paymentTakenText(payment, also));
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
  // The most the policy can take now, as the insurer gave it with the due figures.
  const most = details.MaxPayable === undefined || details.MaxPayable === null ? NaN : asNumber(details.MaxPayable);
  if (Number.isFinite(most) && asNumber(form.amount) > most) return t('walletFlow.amountAboveMost', { value: most });
  return null;
}

// An empty amount shows 0, and so does one that is not a number (never "NaN").
export function payCaption(amount: unknown): string {
  const rounded = Math.ceil(asNumber(amount ?? 0));
  return t('walletFlow.payValue', { value: Number.isFinite(rounded) ? rounded : 0 });
}

export function bkashStatusText(statusMessage: unknown): string {
  const text = String(statusMessage ?? '');
  if (text !== DUPLICATE_STATUS) return text;
  return t('walletFlow.textTheTransactionFailedAPayment', { text });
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

// The common ending of the two premium screens: back to the dashboard, told what became of it.
export async function finishAndGoBack(payment: CompletedPayment, { navigation }: SettleTools) {
  unsentAlert(payment);
  navigation.goBack();
}

const premiumScreen = {
  consentMessage: 'walletFlow.pleaseAgreeTermsConditions',
  checkPolicy: true,
  noNagadAddressToast: 'walletFlow.somethingWrong',
  keepNagadViewWhileCompleting: false,
  backClosesWalletPage: false,
  busyWhileSending: false,
  finish: finishAndGoBack,
  leave: (navigation: WalletNavigation) => navigation.goBack(),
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
    // The record of the bKash payment whose page is shown, kept before the page opened.
    note: null as BkashExecution | null,
    isFirstPayment: true,
    transactionNo: '',
    // Where the wallet payment of this visit stands (see walletVisit).
    phase: 'form' as VisitPhase,
    // What the page now shown is paying for, and whose payment it is.
    payFor: '',
    amount: '',
    owner: null as PaymentOwner | null,
    // Wallet transactions this visit has recorded, so none is recorded twice.
    recorded: new Set<string>(),
    // Only the reply of the latest Nagad start counts; each start has a number of its own.
    nagadStarts: 0,
    lastNagadNumber: '',
    // The screen has been left: late outcomes go to the pending list alone.
    closed: false,
  };
  let view: WalletView = { bkashUrl: '', nagadUrl: '', nagadOn: false };

  // Moves the visit on; false (and no move) when the event means nothing in its phase.
  const step = (event: VisitEvent) => {
    const next = visitStep(visit.phase, event);
    if (next !== null) visit.phase = next;
    return next !== null;
  };

  const completing = () => visit.phase === 'completing';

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

  const extras = () => ({
    ...(profile.particulars ? { particulars: profile.particulars } : {}),
    ...(visit.owner ? { owner: visit.owner } : {}),
  });

  const tools: SettleTools = { dispatch, navigation };

  // Nothing could be written to the phone: the wallet page stays shut, so no money can move.
  const notKept = () => showAlert(t('walletFlow.notKeptTitle'), t('walletFlow.notKeptText'));

  // Money may have moved and its outcome is not known: the form is left with the plain word not
  // to pay again, and the outbox asks again while the app runs.
  const leaveUnconfirmed = (details: string) => {
    showAlert(t('walletFlow.beingConfirmed'), t('walletFlow.beingConfirmedText', { value: details }));
    void sendPendingPayments('payment');
    if (!visit.closed) profile.leave(navigation);
  };

  // The bKash page opens only once what the phone needs to finish its payment is written.
  const showBkashPage = async (created: Extract<Created, { kind: 'created' }>, form: PaymentForm): Promise<boolean> => {
    visit.payFor = form.payFor;
    visit.amount = form.amount;
    const note: BkashExecution = {
      attempt: newAttempt(created.paymentID),
      paymentID: created.paymentID,
      entry: makeEntry('bkash', '', profile.bkashDateTime),
      ...extras(),
      noted_at: Date.now(),
    };
    try {
      await noteBkashExecution(note);
    } catch {
      notKept();
      return false;
    }
    if (!step('bkash page shown')) {
      await forgetBkashExecution(note.attempt).catch(() => undefined);
      return false;
    }
    // A page replaced before its approval took nothing: its record goes.
    if (visit.note) await forgetBkashExecution(visit.note.attempt).catch(() => undefined);
    visit.paymentID = created.paymentID;
    visit.note = note;
    setView({ bkashUrl: created.bkashURL });
    return true;
  };

  // A token that expired between the grant and the create: the next Pay starts with a new grant.
  const tokenExpired = async () => {
    showLongToast(t('walletFlow.paymentTokenHasExpiredPleaseTry'));
    await removeBkashToken();
    visit.heldToken = '';
    visit.isFirstPayment = true;
  };

  // The visit's first payment: a new grant, held for the execute.
  async function startFirstBkash(form: PaymentForm) {
    const failedAlert = (message: string) => showAlert(`${t(profile.firstFailurePrefix)}${message}`);
    const granted = await grant();
    if (granted.kind === 'failed') return failedAlert(granted.message);
    const created = await createPayment(granted.token, form.amount, form.payFor);
    if (created.kind === 'failed') return failedAlert(created.message);
    if (created.kind === 'token expired') return tokenExpired();
    if (!(await showBkashPage(created, form))) return;
    visit.heldToken = granted.token;
    visit.isFirstPayment = false;
  }

  // A later payment reuses the stored grant; without one, a new grant is stored for 55 minutes.
  async function startLaterBkash(form: PaymentForm) {
    const failedAlert = (message: string) => showAlert(t('walletFlow.paymentFailedValue', { value: message }));
    const stored = await readBkashToken();
    if (stored) {
      const created = await createPayment(stored, form.amount, form.payFor);
      if (created.kind === 'failed') return failedAlert(created.message);
      if (created.kind === 'token expired') return tokenExpired();
      // Execute goes on with the token of this visit's latest grant.
      await showBkashPage(created, form);
      return;
    }
    const granted = await grant();
    if (granted.kind === 'failed') return failedAlert(granted.message);
    const created = await createPayment(granted.token, form.amount, form.payFor);
    if (created.kind === 'failed') return failedAlert(created.message);
    if (created.kind === 'token expired') return tokenExpired();
    if (!(await showBkashPage(created, form))) return;
    visit.heldToken = granted.token;
    await writeBkashToken(granted.token);
    startGrantTokenTimer(() => {
      visit.heldToken = '';
      visit.isFirstPayment = true;
    });
  }

  async function startBkash(form: PaymentForm) {
    if (visit.isFirstPayment) return startFirstBkash(form);
    try {
      await startLaterBkash(form);
    } catch (error) {
      // The phone could not read or keep the stored grant.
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
    const page = await nagadPage({
      policyNo: form.payFor,
      amount: form.amount,
      mobileNo: form.mobileNo,
      transactionNo,
    });
    if (start !== visit.nagadStarts || completing()) return;
    if (page.kind === 'no page') {
      showLongToast(t(profile.noNagadAddressToast));
      return;
    }
    visit.payFor = form.payFor;
    visit.amount = form.amount;
    try {
      await keepNagadStart({ entry: makeEntry('nagad', transactionNo, true), ...extras(), started_at: Date.now() });
    } catch {
      notKept();
      return;
    }
    if (start !== visit.nagadStarts || completing()) return;
    if (!step('nagad page shown')) return;
    visit.transactionNo = transactionNo;
    setView({ nagadUrl: page.url, nagadOn: true });
  }

  async function pay(form: PaymentForm) {
    const refusal = paymentCheckMessage(profile, form);
    if (refusal !== null) {
      showLongToast(refusal);
      return;
    }
    // Other cards starts nothing.
    const kind = profile.options.find((option) => option.value === form.method)?.kind;
    if (kind === undefined || kind === 'cards') return;
    visit.owner = await readPaymentOwner().catch(() => null);
    if (kind === 'bkash') await startBkash(form);
    else await startNagad(form);
  }

  // Keeps the completed payment on the phone, sends it, and lets the screen end the visit. A
  // storage fault does not stop the send: the entry in hand may still reach the insurer. True
  // when the payment is safe without the record it came from: kept, or booked.
  async function recordAndSend(wallet: Wallet, entry: SyncPaymentEntry, keep: () => Promise<void>) {
    let saved = true;
    try {
      await keep();
    } catch {
      saved = false;
    }
    if (profile.busyWhileSending) dispatch(showLoading());
    const outcome = await sendPendingEntry(entry, { listed: saved });
    // A screen left meanwhile moves nobody: the user is elsewhere by now.
    await profile.finish({ wallet, entry, saved, outcome }, visit.closed ? { dispatch, navigation: STAY } : tools);
    return saved || outcome.accepted;
  }

  async function recordBkash(note: BkashExecution, trxID: string) {
    visit.recorded.add(trxID);
    const entry = { ...note.entry, transaction_no: trxID };
    const safe = await recordAndSend('bkash', entry, () => keepPayment(entry, extras()));
    // Neither kept nor booked: the execute record is all that is left to recover it by.
    if (safe) await forgetBkashExecution(note.attempt).catch(() => undefined);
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

  const paidDetails = (note: BkashExecution, trxID: string) =>
    paymentLine({ amount: note.entry.amount, method: 'bkash', transaction_no: trxID });

  // An execute without an answer may still have taken the money: bKash is asked for the
  // payment's status before anything is given up; still unknown, the outbox asks on.
  async function recoverExecute(token: string, note: BkashExecution) {
    const answer = await askBkashStatus(token, note);
    dispatch(hideLoading());
    if (answer.kind === 'paid') {
      if (!visit.closed && !visit.recorded.has(answer.trxID))
        showAlert(bkashStatusText('Successful'), paidDetails(note, answer.trxID));
      await completed(note, answer.trxID);
      step('recorded');
    } else if (answer.kind === 'not paid') {
      step('not paid');
      await forgetBkashExecution(note.attempt).catch(() => undefined);
      showAlert(t('walletFlow.thePaymentCouldNotBeConfirmed'));
    } else {
      step('unconfirmed');
      leaveUnconfirmed(paymentLine({ amount: note.entry.amount, method: 'bkash', transaction_no: note.paymentID }));
    }
  }

  const CLOSED_PAGE = /status=(cancel|failure)/;

  async function onBkashNavigation(state: NavigationState) {
    if (!isBkashApproved(state)) {
      dispatch(hideLoading());
      // bKash says the payment was cancelled or failed: nothing was taken, its record goes.
      const note = visit.note;
      if (note && CLOSED_PAGE.test(JSON.stringify(state)) && step('page closed')) {
        visit.note = null;
        await forgetBkashExecution(note.attempt).catch(() => undefined);
      }
      return;
    }
    const { heldToken, note } = visit;
    // The execute never runs without its record, and one approval executes once.
    if (note === null || !step('approved')) return;
    setView({ bkashUrl: '' });
    visit.note = null;
    dispatch(showLoading());
    // From here money may move: the record says so, for the notice.
    await markBkashApproved(note.attempt).catch(() => undefined);
    const executed = await executePayment(heldToken, note.paymentID);
    if (executed.kind === 'no answer') {
      await recoverExecute(heldToken, note);
      return;
    }
    if (executed.kind === 'completed')
      showAlert(bkashStatusText(executed.statusMessage), paidDetails(note, executed.trxID));
    else showAlert(bkashStatusText(executed.statusMessage));
    dispatch(hideLoading());
    if (executed.kind === 'completed') {
      await completed(note, executed.trxID);
      step('recorded');
    } else {
      step('not paid');
      await forgetBkashExecution(note.attempt).catch(() => undefined);
    }
  }

  async function onNagadNavigation(state: NavigationState) {
    if (completing()) return;
    const outcome = nagadOutcome(state);
    if (outcome === 'Aborted' || outcome === 'Failed') {
      setView({ nagadOn: false });
      dispatch(hideLoading());
      showLongToast(`${outcome} !`);
      // Only the page still shown says its own payment failed; a late word about a recorded one
      // leaves what is kept for it.
      if (step('not paid')) await dropNagadStart(visit.transactionNo).catch(() => undefined);
      return;
    }
    if (outcome !== 'Success') return;
    const transactionNo = visit.transactionNo;
    // A success already handed to the insurer is not recorded again: an entry for it
    // would be posted a second time by a later sync. Without a start there is nothing to record.
    const handedOver = transactionNo === '' || visit.recorded.has(transactionNo);
    if (!handedOver && !step('nagad success')) return;
    if (!profile.keepNagadViewWhileCompleting) setView({ nagadOn: false });
    dispatch(showLoading());
    try {
      if (handedOver) {
        navigation.reset(HOME_ONLY);
        return;
      }
      visit.recorded.add(transactionNo);
      const entry = makeEntry('nagad', transactionNo, true);
      await recordAndSend('nagad', entry, () => completeNagadStart(entry, extras()));
    } finally {
      setView({ nagadOn: false });
      dispatch(hideLoading());
      step('recorded');
    }
  }

  // Closes a shown wallet page; false when none is shown. A Nagad page closed before its result
  // may have taken the money: its start stays to be confirmed and the form is left.
  function closeWalletPage(): boolean {
    if (view.bkashUrl === '' && !view.nagadOn) return false;
    setView({ bkashUrl: '', nagadOn: false });
    const note = visit.note;
    const phase = visit.phase;
    if (!step('page closed')) return true;
    // bKash takes nothing before its page is approved: the record of the closed page goes.
    if (phase === 'bkash page' && note) {
      visit.note = null;
      void forgetBkashExecution(note.attempt).catch(() => undefined);
      return true;
    }
    if (phase === 'nagad page')
      leaveUnconfirmed(paymentLine({ amount: visit.amount, method: 'nagad', transaction_no: visit.transactionNo }));
    return true;
  }

  // Whether the screen is shown; once it is left, what is still under way finishes without it.
  function setShown(shown: boolean) {
    visit.closed = !shown;
  }

  return { pay, onBkashNavigation, onNagadNavigation, closeWalletPage, setShown, view: () => view };
}
