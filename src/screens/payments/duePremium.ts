import { asReceived, dateText, type InfoLine } from '../../lib/replyValues';
import { twoDecimals } from '../../lib/numbers';
import type { DuePremiumDetails } from '@/services/decoders';

export function dueRows(policyNo: string, details: DuePremiumDetails): InfoLine[] {
  return [
    { label: 'Policy No', value: policyNo },
    { label: 'Due Date', value: dateText(details.NextDueDate) },
    { label: 'Instalment', value: asReceived(details.NoofInstolment) },
    { label: 'Instalment Expected', value: asReceived(details.ins_expected) },
    { label: 'Due Per Instalment', value: twoDecimals(details.DuePerInstalMent) },
    { label: 'Total Premium', value: twoDecimals(details.totalpremium) },
    { label: 'Due Amount', value: asReceived(details.DueAmount) },
    { label: 'Mode', value: asReceived(details.mode) },
  ];
}
