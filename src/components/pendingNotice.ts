// Words for pending wallet payments, shared by the notice and the payment screens' alerts.
import { twoDecimals } from '@/lib/numbers';
import type { SyncPaymentEntry } from '@/lib/records';
import type { PendingPayment } from '@/services/payments/outbox';
import { t, withTexts } from '@/strings/i18n';

const WALLET_NAMES: Record<string, string> = withTexts({}, { bkash: 'walletParts.bkash', nagad: 'walletParts.nagad' });

export const walletName = (method: string) => WALLET_NAMES[method.toLowerCase()] ?? method;

// "2500.00 Tk by bKash, transaction 9A1B2C3D4E": what a person quotes when asking after it.
export function paymentLine(entry: Pick<SyncPaymentEntry, 'amount' | 'method' | 'transaction_no'>): string {
  const amount = twoDecimals(entry.amount) || String(entry.amount);
  return t('pendingNotice.paymentLine', {
    amount,
    value: walletName(entry.method),
    transaction_no: entry.transaction_no,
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
        t('pendingNotice.refusedWhatToDo', { number: payment.number }),
        ...(state.tapOnly ? [t('pendingNotice.refusedTapOnly')] : []),
      ].join(' ');
  }
}

// The line a person quotes for a pending payment (a bKash payment being confirmed by its payment id).
export const pendingPaymentLine = (payment: PendingPayment) =>
  paymentLine({ ...payment.entry, transaction_no: payment.number });
