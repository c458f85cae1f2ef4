import { showLongToast } from '@/platform/toast';
import {
  authPolicyDetailsReply,
  prListByUser,
  submitClaim,
  type ClaimBody,
  type PrYears,
} from '@/services/policyCalls';
import type { Result } from '@/services/result';
import { withLoading, type AppDispatch } from '@/state/store';
import { t } from '@/strings/i18n';

import { problemWords } from './problemWords';

export type ClaimResult = { isSuccess: boolean; errors: Record<string, unknown> | ''; data: '' };

// The claim form reads the field errors back; every outcome is told by a toast.
export async function createClaim(claim: ClaimBody): Promise<ClaimResult> {
  const answer = await submitClaim(claim);
  if (!answer.ok) {
    showLongToast(problemWords(answer.problem));
    return { isSuccess: false, errors: '', data: '' };
  }
  if (!answer.data.accepted) {
    // The field errors show on the form; a refusal without words adds no blank toast.
    if (answer.data.message) showLongToast(answer.data.message);
    return { isSuccess: false, errors: answer.data.errors, data: '' };
  }
  showLongToast(t('policyCalls.claimSubmitSuccessfull'));
  return { isSuccess: true, errors: '', data: '' };
}

// Under the overlay; the whole reply, or nothing after a failure, which a toast explains.
export const getAuthPolicyDetails =
  (policyNo: string, dob: string) =>
  async (dispatch: AppDispatch): Promise<unknown> => {
    const reply = await withLoading(dispatch, () => authPolicyDetailsReply(policyNo, dob));
    if (reply.ok) return reply.data;
    showLongToast(problemWords(reply.problem));
    return undefined;
  };

// The PR list loads under the overlay.
export const getPrListByUser =
  (policyNo: string) =>
  (dispatch: AppDispatch): Promise<Result<PrYears>> =>
    withLoading(dispatch, () => prListByUser(policyNo));
