// Words for pending wallet payments, shared by the notice and the payment screens' alerts.
import { twoDecimals } from '@/lib/numbers';
import type { SyncPaymentEntry } from '@/lib/records';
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
