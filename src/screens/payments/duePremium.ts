/*
 * Turns a policy's due-premium details into label and value rows, in display order. The policy
 * number comes from the caller and the other values from the reply, each passed through a
 * formatter suited to its kind.
 */
import { asReceived, dateText, type InfoLine } from '@/lib/replyValues';
import type { DuePremiumDetails } from '@/services/policyCalls';
import { date, figure, identifier, money } from '@/strings/figures';
import { t } from '@/strings/i18n';
import { codeWord } from '@/strings/serverWords';

export function dueRows(policyNo: string, details: DuePremiumDetails): InfoLine[] {
  // Labels are translated at each call, so rows built earlier keep the wording they were built
  // with.
  return [
    { label: t('common.policyNo'), value: identifier(policyNo) },
    { label: t('duePremium.dueDate'), value: date(dateText(details.NextDueDate)) },
    { label: t('duePremium.instalment'), value: figure(asReceived(details.NoofInstolment)) },
    { label: t('duePremium.instalmentExpected'), value: figure(asReceived(details.ins_expected)) },
    { label: t('duePremium.duePerInstalment'), value: money(details.DuePerInstalMent) },
    { label: t('common.totalPremium'), value: money(details.totalpremium) },
    { label: t('duePremium.dueAmount'), value: money(details.DueAmount) },
    { label: t('common.mode'), value: codeWord(details.mode) },
  ];
}
