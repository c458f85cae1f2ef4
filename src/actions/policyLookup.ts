import { showLongToast } from '@/platform/toast';
import {
  policyDetailsReply,
  policyMobileUpdate,
  type PhoneUpdateRequest,
  type PolicyDetailsRequest,
} from '@/services/policyLookup';
import { withLoading, type AppDispatch } from '@/state/store';
import { t } from '@/strings/i18n';

import { problemWords } from './problemWords';

// Under the overlay; the whole reply, or nothing after a failure, which a toast explains.
export const getPolicyDetails =
  (request: PolicyDetailsRequest | string) =>
  async (dispatch: AppDispatch): Promise<unknown> => {
    const reply = await withLoading(dispatch, () => policyDetailsReply(request));
    if (reply.ok) return reply.data;
    showLongToast(problemWords(reply.problem));
    return undefined;
  };

// The insurer's message, or why there is none, as a toast.
export async function updatePolicyMobile(request: PhoneUpdateRequest): Promise<void> {
  const update = await policyMobileUpdate(request);
  showLongToast(update.ok ? update.data : problemWords(update.problem, () => t('policyLookup.replyWithoutAMessage')));
}
