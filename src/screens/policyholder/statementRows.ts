import { twoDecimals } from '../../lib/numbers';
import { asReceived, dateText, type InfoLine } from '../../lib/replyValues';

// The statement's fifteen rows; the first always shows the number the user chose.
export function statementRows(policyNo: string, details: Record<string, unknown>): InfoLine[] {
  return [
    { label: 'Policy No', value: policyNo },
    { label: 'Project', value: asReceived(details.project) },
    { label: 'Name', value: asReceived(details.name) },
    { label: 'Mobile', value: asReceived(details.mobile) },
    { label: 'Address', value: asReceived(details.address) },
    { label: 'Table & Term', value: `${asReceived(details.planNo)} - ${asReceived(details.tarm)}` },
    { label: 'Sum Assured', value: asReceived(details.sumAssured) },
    { label: 'Total Premium', value: asReceived(details.totalPremium) },
    { label: 'Mode', value: asReceived(details.mode) },
    { label: 'No of Installment', value: asReceived(details.noOfInstallment) },
    { label: 'Status', value: asReceived(details.status) },
    { label: 'Total Paid', value: twoDecimals(details.totalPaid) },
    { label: 'Date of Birth', value: dateText(details.dateOfBirth) },
    { label: 'Com. Date', value: dateText(details.comDate) },
    { label: 'Next Due Date', value: dateText(details.nextDueDate) },
  ];
}
