import type { ClaimResult } from '@/actions/policyCalls';
import type { ErrorMap } from '@/components/FieldError';
import type { ClaimForm } from '@/features/claims/claimFields';
import type { PickerItem } from '@/lib/choices';
import { serverDate } from '@/lib/dates';
import { asReceived } from '@/lib/replyValues';
import type { ClaimBody } from '@/services/policyCalls';

// Each claim type is both the label and the value of its choice.
export function claimTypeItems(types: unknown[]): PickerItem[] {
  return types
    .map(asReceived)
    .filter((text) => text !== '')
    .map((text) => ({ label: text, value: text }));
}

export function claimBody(policyNo: string, form: ClaimForm): ClaimBody {
  return {
    policy_no: policyNo,
    type: form.type,
    amount: form.amount,
    incident_date: serverDate(form.incidentDate),
    remarks: form.remarks,
  };
}

// The server's field messages from a refused claim; none for success or a failed request.
export function claimErrors(result: ClaimResult): ErrorMap {
  if (result.isSuccess || !result.errors || typeof result.errors !== 'object') return {};
  return result.errors;
}
