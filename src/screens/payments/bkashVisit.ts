// A bKash payment within a visit: grant and create, the record written before the page opens,
// the page's answer, the execute, and the status asked when the execute goes unanswered.
import { problemWords } from '@/actions/problemWords';
import { paymentLine } from '@/features/pendingPayments/pendingNotice';
import type { BkashExecution } from '@/lib/records';
import { showAlert } from '@/platform/alert';
import type { NavigationState } from '@/platform/contracts';
import { showLongToast } from '@/platform/toast';
import { createPayment, executePayment, grant, type Created } from '@/services/payments/bkash/checkout';
import { askBkashStatus, newAttempt } from '@/services/payments/bkash/recovery';
import { keepPayment, keepRecoveredPayment, sendPendingPayments } from '@/services/payments/outbox';
import { problemOfError } from '@/services/result';
import {
  forgetBkashExecution,
  markBkashApproved,
  noteBkashExecution,
  readBkashToken,
  removeBkashToken,
  writeBkashToken,
} from '@/services/storage';
import { hideLoading, showLoading } from '@/state/store';
import { t } from '@/strings/i18n';

import { isBkashApproved, isBkashClosed } from './pageAnswers';
import {
  extras,
  leaveUnconfirmed,
  makeEntry,
  notKept,
  recordAndSend,
  refused,
  setView,
  step,
  type VisitContext,
} from './visitContext';
import type { PaymentForm } from './walletTypes';

export const GRANT_TOKEN_LIFE_MS = 3_300_000;

// A stored grant token is dropped 55 minutes after it was stored. The timer belongs to
// the running app: it fires after the screen that stored the token has closed.
function startGrantTokenTimer(onDropped: () => void): void {
  setTimeout(() => {
    onDropped();
    void removeBkashToken();
  }, GRANT_TOKEN_LIFE_MS);
}

const forget = (note: BkashExecution) => forgetBkashExecution(note.attempt).catch(() => undefined);

// The bKash page opens only once what the phone needs to finish its payment is written.
async function showBkashPage(
  context: VisitContext,
  created: Extract<Created, { kind: 'created' }>,
  form: PaymentForm,
): Promise<boolean> {
  const { visit, profile } = context;
  visit.payFor = form.payFor;
  visit.amount = form.amount;
  const note: BkashExecution = {
    attempt: newAttempt(created.paymentID),
    paymentID: created.paymentID,
    entry: makeEntry(context, 'bkash', '', profile.bkashDateTime),
    ...extras(context),
    noted_at: Date.now(),
  };
  try {
    await noteBkashExecution(note);
  } catch {
    notKept();
    return false;
  }
  if (!step(context, 'bkash page shown')) {
    await forget(note);
    return false;
  }
  // A page replaced before its approval took nothing: its record goes.
  if (visit.note) await forget(visit.note);
  visit.paymentID = created.paymentID;
  visit.note = note;
  setView(context, { bkashUrl: created.bkashURL });
  return true;
}

// A token that expired between the grant and the create: the next Pay starts with a new grant.
async function tokenExpired({ visit }: VisitContext) {
  showLongToast(t('walletFlow.paymentTokenHasExpiredPleaseTry'));
  await removeBkashToken();
  visit.heldToken = '';
  visit.isFirstPayment = true;
}

// The visit's first payment: a new grant, held for the execute.
async function startFirstBkash(context: VisitContext, form: PaymentForm) {
  const { visit, profile } = context;
  const failedAlert = (message: string) => showAlert(`${t(profile.firstFailurePrefix)}${message}`);
  const granted = await grant();
  if (granted.kind === 'failed') return failedAlert(problemWords(granted.problem));
  const created = await createPayment(granted.token, form.amount, form.payFor);
  if (created.kind === 'failed') return failedAlert(problemWords(created.problem));
  if (created.kind === 'token expired') return tokenExpired(context);
  if (!(await showBkashPage(context, created, form))) return;
  visit.heldToken = granted.token;
  visit.isFirstPayment = false;
}

// A later payment reuses the stored grant; without one, a new grant is stored for 55 minutes.
async function startLaterBkash(context: VisitContext, form: PaymentForm) {
  const { visit } = context;
  const failedAlert = (message: string) => showAlert(t('walletFlow.paymentFailedValue', { value: message }));
  const stored = await readBkashToken();
  if (stored) {
    const created = await createPayment(stored, form.amount, form.payFor);
    if (created.kind === 'failed') return failedAlert(problemWords(created.problem));
    if (created.kind === 'token expired') return tokenExpired(context);
    // Execute goes on with the token of this visit's latest grant.
    await showBkashPage(context, created, form);
    return;
  }
  const granted = await grant();
  if (granted.kind === 'failed') return failedAlert(problemWords(granted.problem));
  const created = await createPayment(granted.token, form.amount, form.payFor);
  if (created.kind === 'failed') return failedAlert(problemWords(created.problem));
  if (created.kind === 'token expired') return tokenExpired(context);
  if (!(await showBkashPage(context, created, form))) return;
  visit.heldToken = granted.token;
  await writeBkashToken(granted.token);
  startGrantTokenTimer(() => {
    visit.heldToken = '';
    visit.isFirstPayment = true;
  });
}

export async function startBkash(context: VisitContext, form: PaymentForm) {
  if (context.visit.isFirstPayment) return startFirstBkash(context, form);
  try {
    await startLaterBkash(context, form);
  } catch (error) {
    // The phone could not read or keep the stored grant.
    showAlert(t('walletFlow.paymentFailedValue', { value: problemWords(problemOfError(error)) }));
  }
}

async function recordBkash(context: VisitContext, note: BkashExecution, trxID: string) {
  context.visit.recorded.add(trxID);
  const entry = { ...note.entry, transaction_no: trxID };
  const safe = await recordAndSend(context, 'bkash', entry, () => keepPayment(entry, extras(context)));
  // Neither kept nor booked: the execute record is all that is left to recover it by.
  if (safe) await forget(note);
}

// A Completed already recorded in this visit (a second "status=success" of one approval) is
// not recorded again; only this attempt's record goes.
async function completed(context: VisitContext, note: BkashExecution, trxID: string) {
  const { visit } = context;
  if (visit.recorded.has(trxID)) {
    await forget(note);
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
  await recordBkash(context, note, trxID);
}

// An execute without an answer may still have taken the money: bKash is asked for the
// payment's status before anything is given up; still unknown, the outbox asks on.
async function recoverExecute(context: VisitContext, token: string, note: BkashExecution) {
  const { dispatch } = context;
  const answer = await askBkashStatus(token, note);
  dispatch(hideLoading());
  // A paid one is told by its receipt, while the screen is open.
  if (answer.kind === 'paid') {
    await completed(context, note, answer.trxID);
    step(context, 'recorded');
  } else if (answer.kind === 'not paid') {
    step(context, 'not paid');
    await forget(note);
    showAlert(t('walletFlow.thePaymentCouldNotBeConfirmed'));
  } else {
    step(context, 'unconfirmed');
    leaveUnconfirmed(
      context,
      paymentLine({ amount: note.entry.amount, method: 'bkash', transaction_no: note.paymentID }),
    );
  }
}

// The page cancelled or failed: its record goes.
async function bkashPageLeft(context: VisitContext, state: NavigationState) {
  const { visit, dispatch } = context;
  dispatch(hideLoading());
  const note = visit.note;
  if (note && isBkashClosed(state) && step(context, 'page closed')) {
    visit.note = null;
    await forget(note);
  }
}

// The page approved: the execute runs once, and never without its record.
async function bkashApproved(context: VisitContext) {
  const { visit, dispatch } = context;
  const { heldToken, note } = visit;
  if (note === null || !step(context, 'approved')) return;
  setView(context, { bkashUrl: '' });
  visit.note = null;
  dispatch(showLoading());
  // From here money may move: the record says so, for the notice.
  await markBkashApproved(note.attempt).catch(() => undefined);
  const executed = await executePayment(heldToken, note.paymentID);
  if (executed.kind === 'no answer') {
    await recoverExecute(context, heldToken, note);
    return;
  }
  if (executed.kind !== 'completed') refused(context, 'bkash', String(executed.statusMessage ?? ''));
  dispatch(hideLoading());
  if (executed.kind === 'completed') {
    await completed(context, note, executed.trxID);
    step(context, 'recorded');
  } else {
    step(context, 'not paid');
    await forget(note);
  }
}

export function onBkashNavigation(context: VisitContext, state: NavigationState) {
  return isBkashApproved(state) ? bkashApproved(context) : bkashPageLeft(context, state);
}

// bKash takes nothing before its page is approved: the record of a page closed by the user goes.
export function bkashPageClosed({ visit }: VisitContext) {
  const note = visit.note;
  if (!note) return;
  visit.note = null;
  void forget(note);
}
