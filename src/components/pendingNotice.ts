// Words for pending wallet payments, shared by the notice and the payment screens' alerts.
import type { SyncPaymentEntry } from '@/lib/records';
import { codeWord } from '@/lib/serverWords';
import { identifier, money } from '@/strings/figures';
import { t } from '@/strings/i18n';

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

// One line per payment: entries sharing a transaction number are one payment.
export function pendingLines(entries: SyncPaymentEntry[]): string[] {
  const seen = new Set<string>();
  return entries.flatMap((entry) => {
    const key = String(entry.transaction_no);
    if (seen.has(key)) return [];
    seen.add(key);
    return [paymentLine(entry)];
  });
}
