import { twoDecimals } from '@/lib/numbers';
import { asReceived, dateText, type InfoLine } from '@/lib/replyValues';
import type { DuePremiumDetails } from '@/services/decoders';
import { figure, money } from '@/strings/figures';
import { t } from '@/strings/i18n';

export function dueRows(policyNo: string, details: DuePremiumDetails): InfoLine[] {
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
