import { showLongToast } from '../platform/toast';
import { hideLoading, showLoading, type AppDispatch } from '../state/store';
import { endpoints } from './endpoints';
import { message } from './decoders';
import { jsonHeaders, plainClient } from './http';
import { failureMessage, unwrap } from './replies';

export type PolicyDetailsRequest = { policyNo: string; dob: string; phoneNo: string; code?: string };
export type PhoneUpdateRequest = { policyNo: string; mobileNo: string; dob: string };

// The whole reply: what it means is read by the lookup's outcome. The transaction lookup
// sends the bare typed number instead of a record; it still travels as JSON.
export const getPolicyDetails =
  (request: PolicyDetailsRequest | string) =>
  async (dispatch: AppDispatch): Promise<unknown> => {
    dispatch(showLoading());
    try {
      const { data } = await plainClient.post(endpoints.policyDetails(), request, { headers: jsonHeaders });
      dispatch(hideLoading());
      return data;
    } catch (error) {
      dispatch(hideLoading());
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
