import { SERVER_DATE, localDisplay } from '../../lib/dates';

export type LastPayment = { lastPayDate: string; totalPaid: string };

// The last payment date and total paid of a policy lookup reply; none without a date.
export function lastPayment(reply: unknown): LastPayment | null {
  const data = (reply as { data?: { lastPayDate?: { original?: unknown }; totalPaid?: unknown } } | null)?.data;
  const original = data?.lastPayDate?.original;
  if (original === undefined || original === null || original === '') return null;
  return {
    lastPayDate: localDisplay(original, SERVER_DATE),
    totalPaid: data?.totalPaid === undefined || data.totalPaid === null ? '' : String(data.totalPaid),
  };
}
