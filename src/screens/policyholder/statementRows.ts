/*
 * Turns a statement record and the chosen policy number into the label and value lines of the
 * statement table. Labels come from the translations, and each value passes through a formatter
 * for its kind: identifier, money, date, count or server code word.
 */
import { asReceived, dateText, type InfoLine } from '@/lib/replyValues';
import { date, figure, identifier, money } from '@/strings/figures';
import { t } from '@/strings/i18n';
import { codeWord } from '@/strings/serverWords';

// The statement's fifteen rows; the first always shows the number the user chose.
export function statementRows(policyNo: string, details: Record<string, unknown>): InfoLine[] {
  // The array order is the display order. Term and instalment count become text through
  // `asReceived` before `figure` sees them, and dates go through `dateText` before `date`. Plan 14
  // with term 12 gives "14 - 12".
  return [
    { label: t('common.policyNo'), value: identifier(policyNo) },
    { label: t('common.project'), value: asReceived(details.project) },
    { label: t('common.name'), value: asReceived(details.name) },
    { label: t('statementRows.mobile'), value: identifier(details.mobile) },
    { label: t('statementRows.address'), value: asReceived(details.address) },
    {
      label: t('statementRows.tableTerm'),
      value: `${identifier(details.planNo)} - ${figure(asReceived(details.tarm))}`,
    },
    { label: t('common.sumAssured'), value: money(details.sumAssured) },
    { label: t('common.totalPremium'), value: money(details.totalPremium) },
    { label: t('common.mode'), value: codeWord(details.mode) },
    { label: t('statementRows.noOfInstallment'), value: figure(asReceived(details.noOfInstallment)) },
    { label: t('common.status'), value: codeWord(details.status) },
    { label: t('common.totalPaid'), value: money(details.totalPaid) },
    { label: t('statementRows.dateOfBirth'), value: date(dateText(details.dateOfBirth)) },
    { label: t('statementRows.comDate'), value: date(dateText(details.comDate)) },
    { label: t('statementRows.nextDueDate'), value: date(dateText(details.nextDueDate)) },
  ];
}
