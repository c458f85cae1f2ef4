import { showLongToast } from '@/platform/toast';
import { withLoading, type AppDispatch } from '@/state/store';

import { message } from './decoders';
import { endpoints } from './endpoints';
import { jsonHeaders, plainClient } from './http';
import { failureMessage, unwrap } from './replies';

export type PolicyDetailsRequest = { policyNo: string; dob: string; phoneNo: string; code?: string };
export type PhoneUpdateRequest = { policyNo: string; mobileNo: string; dob: string };

// The whole reply: what it means is read by the lookup's outcome. The transaction lookup
// sends the bare typed number instead of a record; it still travels as JSON.
export const getPolicyDetails =
  (request: PolicyDetailsRequest | string) =>
  async (dispatch: AppDispatch): Promise<unknown> => {
    try {
      const { data } = await withLoading(dispatch, () =>
        plainClient.post(endpoints.policyDetails(), request, { headers: jsonHeaders }),
      );
      return data;
    } catch (error) {
      showLongToast(failureMessage(error));
      return undefined;
    }
  };

export async function updatePolicyMobile(request: PhoneUpdateRequest): Promise<void> {
  try {
    const { data } = await plainClient.post(endpoints.updatePolicyMobile(), request);
    showLongToast(unwrap(message(data)));
  } catch (error) {
    showLongToast(failureMessage(error));
  }
}
