import { orderedKeys } from '@/lib/keyOrder';
import { asReceived, dateText } from '@/lib/replyValues';
import { prGroups } from '@/services/decoders';

export type PrRow = { prno: string; prdate: string; pramount: string };
export type PrYear = { year: string; rows: PrRow[]; total: string };

// Year groups in key order (whole-number years oldest first, other keys as received).
// A group without a `pr` list shows its year and total only; totals are the server's.
export function prYears(data: unknown): PrYear[] {
  return prGroups(data, orderedKeys).map(({ year, prs, total }) => ({
    year,
    rows: prs.map((pr) => ({
      prno: asReceived(pr.prno),
      prdate: dateText(pr.prdate),
      pramount: asReceived(pr.pramount),
    })),
    total: asReceived(total),
  }));
}
