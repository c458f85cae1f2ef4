import { orderedKeys } from '@/lib/keyOrder';
import { asReceived, dateText } from '@/lib/replyValues';
import type { PrYears } from '@/services/policyCalls';

export type PrRow = { prno: string; prdate: string; pramount: string };
export type PrYear = { year: string; rows: PrRow[]; total: string };

// Year groups in key order (whole-number years oldest first, other keys as received).
// A group without a `pr` list shows its year and total only; totals are the server's.
export function prYears(years: PrYears): PrYear[] {
  return orderedKeys(years).map((year) => ({
    year,
    rows: years[year].pr.map((pr) => ({
      prno: asReceived(pr.prno),
      prdate: dateText(pr.prdate),
      pramount: asReceived(pr.pramount),
    })),
    total: asReceived(years[year].total),
  }));
}
