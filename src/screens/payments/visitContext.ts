// One visit of a payment screen: what it holds, how it moves through the phases of walletVisit,
// and the small pieces the bKash and Nagad effects share.
import { paymentTimestamp } from '@/lib/dates';
import type { BkashExecution, PaymentOwner, SyncPaymentEntry } from '@/lib/records';
import { showAlert } from '@/platform/alert';
import { sendPendingEntry, sendPendingPayments } from '@/services/payments/outbox';
import { showLoading, type AppDispatch } from '@/state/store';
import { t } from '@/strings/i18n';

import { STAY, type Wallet, type WalletNavigation, type WalletProfile, type WalletView } from './walletTypes';
import { visitStep, type VisitEvent, type VisitPhase } from './walletVisit';

export type Visit = {
  heldToken: string;
  paymentID: string;
  // The record of the bKash payment whose page is shown, kept before the page opened.
  note: BkashExecution | null;
  isFirstPayment: boolean;
  transactionNo: string;
  // Where the wallet payment of this visit stands (see walletVisit).
  phase: VisitPhase;
  // What the page now shown is paying for, and whose payment it is.
  payFor: string;
  amount: string;
  owner: PaymentOwner | null;
  // Wallet transactions this visit has recorded, so none is recorded twice.
  recorded: Set<string>;
  // Only the reply of the latest Nagad start counts; each start has a number of its own.
  nagadStarts: number;
  lastNagadNumber: string;
  // The screen has been left: late outcomes go to the pending list alone.
  closed: boolean;
};

export type VisitContext = {
  profile: WalletProfile;
  dispatch: AppDispatch;
  navigation: WalletNavigation;
  onView?: (view: WalletView) => void;
  visit: Visit;
  view: WalletView;
};

export const newVisit = (): Visit => ({
  heldToken: '',
  paymentID: '',
  note: null,
  isFirstPayment: true,
  transactionNo: '',
  phase: 'form',
  payFor: '',
  amount: '',
  owner: null,
  recorded: new Set<string>(),
  nagadStarts: 0,
  lastNagadNumber: '',
  closed: false,
});

// A wallet that refused the payment: the refusal screen over the payment screen, while it is shown.
export function refused({ profile, visit, navigation }: VisitContext, wallet: Wallet, walletText: string) {
  (visit.closed ? STAY : navigation).navigate('PaymentOutcome', {
    kind: 'refused',
    wallet,
    amount: visit.amount,
    payFor: visit.payFor,
    // A first premium (the one kept with a project) is paid for a national ID.
    payForKind: profile.projectName === undefined ? 'policy' : 'nid',
    walletText,
  });
}

// Moves the visit on; false (and no move) when the event means nothing in its phase.
export function step({ visit }: VisitContext, event: VisitEvent): boolean {
  const next = visitStep(visit.phase, event);
  if (next !== null) visit.phase = next;
  return next !== null;
}

export function setView(context: VisitContext, change: Partial<WalletView>): void {
  context.view = { ...context.view, ...change };
  context.onView?.(context.view);
}

export function makeEntry(
  { profile, visit }: VisitContext,
  method: Wallet,
  transactionNo: string,
  withDateTime: boolean,
): SyncPaymentEntry {
  return {
    ...(profile.projectName === undefined ? {} : { project_name: profile.projectName }),
    policy_no: visit.payFor,
    method,
    amount: visit.amount,
    transaction_no: transactionNo,
    ...(withDateTime ? { date_time: paymentTimestamp() } : {}),
  };
}

// What is kept beside the payment: the first premium's particulars and whose payment it is.
export const extras = ({ profile, visit }: VisitContext) => ({
  ...(profile.particulars ? { particulars: profile.particulars } : {}),
  ...(visit.owner ? { owner: visit.owner } : {}),
});

// Nothing could be written to the phone: the wallet page stays shut, so no money can move.
export const notKept = () => showAlert(t('walletFlow.notKeptTitle'), t('walletFlow.notKeptText'));

// Money may have moved and its outcome is not known: the form is left with the plain word not
// to pay again, and the outbox asks again while the app runs.
export function leaveUnconfirmed({ profile, navigation, visit }: VisitContext, details: string): void {
  showAlert(t('walletFlow.beingConfirmed'), t('walletFlow.beingConfirmedText', { value: details }));
  void sendPendingPayments('payment');
  if (!visit.closed) profile.leave(navigation);
}

/**
 * Keeps the completed payment on the phone, sends it, and lets the screen end the visit. A
 * storage fault does not stop the send: the entry in hand may still reach the insurer. True
 * when the payment is safe without the record it came from: kept, or booked.
 */
export async function recordAndSend(
  { profile, dispatch, navigation, visit }: VisitContext,
  wallet: Wallet,
  entry: SyncPaymentEntry,
  keep: () => Promise<void>,
): Promise<boolean> {
  let saved = true;
  try {
    await keep();
  } catch {
    saved = false;
  }
  if (profile.busyWhileSending) dispatch(showLoading());
  const outcome = await sendPendingEntry(entry, { listed: saved });
  // A screen left meanwhile moves nobody: the user is elsewhere by now.
  const settle = visit.closed ? { dispatch, navigation: STAY, left: true } : { dispatch, navigation };
  await profile.finish({ wallet, entry, saved, outcome }, settle);
  return saved || outcome.accepted;
}
