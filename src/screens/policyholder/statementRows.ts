import { twoDecimals } from '@/lib/numbers';
import { asReceived, dateText, type InfoLine } from '@/lib/replyValues';
import { figure, money } from '@/strings/figures';
import { t } from '@/strings/i18n';

// The statement's fifteen rows; the first always shows the number the user chose.
export function statementRows(policyNo: string, details: Record<string, unknown>): InfoLine[] {
  return [
    { label: t('common.policyNo'), value: figure(policyNo) },
    { label: t('common.project'), value: asReceived(details.project) },
    { label: t('common.name'), value: asReceived(details.name) },
    { label: t('statementRows.mobile'), value: figure(asReceived(details.mobile)) },
    { label: t('statementRows.address'), value: asReceived(details.address) },
    {
      label: t('statementRows.tableTerm'),
      value: figure(`${asReceived(details.planNo)} - ${asReceived(details.tarm)}`),
    },
    { label: t('common.sumAssured'), value: figure(asReceived(details.sumAssured)) },
    { label: t('common.totalPremium'), value: figure(asReceived(details.totalPremium)) },
    { label: t('common.mode'), value: asReceived(details.mode) },
    { label: t('statementRows.noOfInstallment'), value: figure(asReceived(details.noOfInstallment)) },
    { label: t('common.status'), value: asReceived(details.status) },
    { label: t('common.totalPaid'), value: money(twoDecimals(details.totalPaid)) },
    { label: t('statementRows.dateOfBirth'), value: figure(dateText(details.dateOfBirth)) },
    { label: t('statementRows.comDate'), value: figure(dateText(details.comDate)) },
    { label: t('statementRows.nextDueDate'), value: figure(dateText(details.nextDueDate)) },
  ];
}
