import { SERVER_DATE, localDisplay } from '@/lib/dates';
import { paymentTotals } from '@/services/decoders';

export type LastPayment = { lastPayDate: string; totalPaid: string };

// The last payment date and total paid of a policy lookup reply; none without a date.
export function lastPayment(reply: unknown): LastPayment | null {
  const totals = paymentTotals(reply);
  if (!totals.ok) return null;
  const { lastPayDate, totalPaid } = totals.data;
  return {
    lastPayDate: localDisplay(lastPayDate, SERVER_DATE),
    totalPaid: totalPaid === undefined || totalPaid === null ? '' : String(totalPaid),
  };
}
