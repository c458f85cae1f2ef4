// A Nagad payment within a visit: its own number, the start kept before the page opens, and
// what the page's answer makes of it.
import { paymentLine } from '@/features/pendingPayments/pendingNotice';
import { nagadNumberAfter } from '@/lib/dates';
import type { NavigationState } from '@/platform/contracts';
import { showLongToast } from '@/platform/toast';
import { nagadPage } from '@/services/payments/nagad/checkout';
import { completeNagadStart, dropNagadStart, keepNagadStart } from '@/services/payments/outbox';
import { readLastTransactionId, writeLastTransactionId } from '@/services/storage';
import { hideLoading, showLoading } from '@/state/store';
import { t } from '@/strings/i18n';

import { nagadOutcome } from './pageAnswers';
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
import { HOME_ONLY, type PaymentForm } from './walletTypes';

const completing = ({ visit }: VisitContext) => visit.phase === 'completing';

// The stored number is the floor across visits, so no two starts on this phone share one.
async function nextNagadNumber({ visit }: VisitContext): Promise<string> {
  const stored = (await readLastTransactionId().catch(() => null)) ?? '';
  const transactionNo = nagadNumberAfter(stored > visit.lastNagadNumber ? stored : visit.lastNagadNumber);
  visit.lastNagadNumber = transactionNo;
  await writeLastTransactionId(transactionNo).catch(() => undefined);
  return transactionNo;
}

// The number is adopted together with the page it was made for; the reply of a start that
// a later one has superseded is dropped, so the number kept is the one the shown page pays.
export async function startNagad(context: VisitContext, form: PaymentForm) {
  const { visit, profile } = context;
  const start = ++visit.nagadStarts;
  const superseded = () => start !== visit.nagadStarts || completing(context);
  const transactionNo = await nextNagadNumber(context);
  const page = await nagadPage({ policyNo: form.payFor, amount: form.amount, mobileNo: form.mobileNo, transactionNo });
  if (superseded()) return;
  if (page.kind === 'no page') {
    showLongToast(t(profile.noNagadAddressToast));
    return;
  }
  visit.payFor = form.payFor;
  visit.amount = form.amount;
  try {
    const entry = makeEntry(context, 'nagad', transactionNo, true);
    await keepNagadStart({ entry, ...extras(context), started_at: Date.now() });
  } catch {
    notKept();
    return;
  }
  if (superseded() || !step(context, 'nagad page shown')) return;
  visit.transactionNo = transactionNo;
  setView(context, { nagadUrl: page.url, nagadOn: true });
}

// Only the page still shown says its own payment failed; a late word about a recorded one
// leaves what is kept for it.
async function nagadFailed(context: VisitContext, outcome: 'Aborted' | 'Failed') {
  setView(context, { nagadOn: false });
  context.dispatch(hideLoading());
  refused(context, 'nagad', outcome);
  if (step(context, 'not paid')) await dropNagadStart(context.visit.transactionNo).catch(() => undefined);
}

// A success already handed to the insurer is not recorded again: an entry for it would be
// posted a second time by a later sync. Without a start there is nothing to record.
async function nagadSucceeded(context: VisitContext) {
  const { visit, profile, dispatch, navigation } = context;
  const transactionNo = visit.transactionNo;
  const handedOver = transactionNo === '' || visit.recorded.has(transactionNo);
  if (!handedOver && !step(context, 'nagad success')) return;
  if (!profile.keepNagadViewWhileCompleting) setView(context, { nagadOn: false });
  dispatch(showLoading());
  try {
    if (handedOver) {
      navigation.reset(HOME_ONLY);
      return;
    }
    visit.recorded.add(transactionNo);
    const entry = makeEntry(context, 'nagad', transactionNo, true);
    await recordAndSend(context, 'nagad', entry, () => completeNagadStart(entry, extras(context)));
  } finally {
    setView(context, { nagadOn: false });
    dispatch(hideLoading());
    step(context, 'recorded');
  }
}

export async function onNagadNavigation(context: VisitContext, state: NavigationState) {
  if (completing(context)) return;
  const outcome = nagadOutcome(state);
  if (outcome === 'Aborted' || outcome === 'Failed') await nagadFailed(context, outcome);
  else if (outcome === 'Success') await nagadSucceeded(context);
}

// A Nagad page closed before its result may have taken the money: its start stays to be
// confirmed and the form is left.
export function nagadPageClosed(context: VisitContext) {
  const { visit } = context;
  leaveUnconfirmed(
    context,
    paymentLine({ amount: visit.amount, method: 'nagad', transaction_no: visit.transactionNo }),
  );
}
