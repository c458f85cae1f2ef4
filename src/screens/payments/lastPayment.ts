import { SERVER_DATE, localDisplay } from '@/lib/dates';
import { paymentTotals } from '@/services/policyLookups';

export type LastPayment = { lastPayDate: string; totalPaid: string };

// The last payment date and total paid of a policy lookup reply; none without a date.
export async function lastPayment(reply: unknown): Promise<LastPayment | null> {
  const totals = await paymentTotals(reply);
  if (totals === null) return null;
  const { lastPayDate, totalPaid } = totals;
  return {
    lastPayDate: localDisplay(lastPayDate, SERVER_DATE),
    totalPaid: totalPaid === undefined || totalPaid === null ? '' : String(totalPaid),
  };
}
