import { twoDecimals } from '../../lib/numbers';
import type { DuePremiumDetails } from './walletFlow';

// A reply counts as due-premium details only when it names the policy.
export function dueDetails(reply: unknown): DuePremiumDetails | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const { Policyno } = reply as DuePremiumDetails;
  return Policyno === undefined || Policyno === null || Policyno === '' ? null : (reply as DuePremiumDetails);
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export type DueRow = { label: string; value: string };

export function dueRows(policyNo: string, details: DuePremiumDetails): DueRow[] {
  const nextDue = details.NextDueDate as { format3?: unknown } | null | undefined;
  return [
    { label: 'Policy No', value: policyNo },
    { label: 'Due Date', value: asText(nextDue?.format3) },
    { label: 'Instalment', value: asText(details.NoofInstolment) },
    { label: 'Instalment Expected', value: asText(details.ins_expected) },
    { label: 'Due Per Instalment', value: twoDecimals(details.DuePerInstalMent) },
    { label: 'Total Premium', value: twoDecimals(details.totalpremium) },
    { label: 'Due Amount', value: asText(details.DueAmount) },
    { label: 'Mode', value: asText(details.mode) },
  ];
}
