import { asReceived, dateText, isRecord } from '../../lib/cells';
import { twoDecimals } from '../../lib/numbers';
import type { DuePremiumDetails } from './walletFlow';
import { t } from '../../strings/i18n';
import { figure, money } from '../../strings/figures';

// A reply counts as due-premium details only when it names the policy.
export function dueDetails(reply: unknown): DuePremiumDetails | null {
  if (!isRecord(reply)) return null;
  const { Policyno } = reply as DuePremiumDetails;
  return Policyno === undefined || Policyno === null || Policyno === '' ? null : (reply as DuePremiumDetails);
}

export type DueRow = { label: string; value: string };

export function dueRows(policyNo: string, details: DuePremiumDetails): DueRow[] {
  return [
    { label: t('common.policyNo'), value: figure(policyNo) },
    { label: t('duePremium.dueDate'), value: figure(dateText(details.NextDueDate)) },
    { label: t('duePremium.instalment'), value: figure(asReceived(details.NoofInstolment)) },
    { label: t('duePremium.instalmentExpected'), value: figure(asReceived(details.ins_expected)) },
    { label: t('duePremium.duePerInstalment'), value: money(twoDecimals(details.DuePerInstalMent)) },
    { label: t('common.totalPremium'), value: money(twoDecimals(details.totalpremium)) },
    { label: t('duePremium.dueAmount'), value: figure(asReceived(details.DueAmount)) },
    { label: t('common.mode'), value: asReceived(details.mode) },
  ];
}
