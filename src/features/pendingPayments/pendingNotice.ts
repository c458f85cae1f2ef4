// Words for pending wallet payments, shared by the notice and the payment screens' alerts.
import type { SyncPaymentEntry } from '@/lib/records';
import type { PendingPayment } from '@/services/payments/outbox';
import { identifier, money } from '@/strings/figures';
import { t } from '@/strings/i18n';
import { codeWord } from '@/strings/serverWords';

// "Tk 2,500.00 by bKash, transaction 9A1B2C3D4E": what a person quotes when asking after it.

export function paymentLine(entry: Pick<SyncPaymentEntry, 'amount' | 'method' | 'transaction_no'>): string {
  return t('pendingNotice.paymentLine', {
    amount: money(entry.amount),
    value: codeWord(entry.method),
    transaction_no: identifier(entry.transaction_no),
  });
}

export function pendingHeadline(count: number): string {
  return count === 1 ? t('pendingNotice.oneWaiting') : t('pendingNotice.manyWaiting', { count });
}

// What is happening to one pending payment, in the words both pending screens use.
export function pendingStateText(payment: PendingPayment): string {
  const { state } = payment;
  switch (state.kind) {
    case 'waiting':
      return t('pendingNotice.waiting');
    case 'sending':
      return t('pendingNotice.sending');
    case 'being confirmed':
      return t('pendingNotice.beingConfirmed');
    case 'other owner':
      return t('pendingNotice.otherOwner', { name: state.owner.name });
    case 'refused':
      return [
        t('pendingNotice.refused', { message: state.message }),
        t('pendingNotice.refusedWhatToDo', { number: identifier(payment.number) }),
        ...(state.tapOnly ? [t('pendingNotice.refusedTapOnly')] : []),
      ].join(' ');
  }
}

// The line a person quotes for a pending payment (a bKash payment being confirmed by its payment id).
export const pendingPaymentLine = (payment: PendingPayment) =>
  paymentLine({ ...payment.entry, transaction_no: payment.number });
