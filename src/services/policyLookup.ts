import { showLongToast } from '../platform/toast';
import { hideLoading, showLoading, type AppDispatch } from '../state/store';
import { endpoints } from './endpoints';
import { failureMessage, jsonHeaders, plainClient } from './http';
import { t } from '../strings/i18n';

export type PolicyDetailsRequest = { policyNo: string; dob: string; phoneNo: string; code?: string };
export type PhoneUpdateRequest = { policyNo: string; mobileNo: string; dob: string };

// The transaction lookup sends the bare typed number instead of a record; it still travels as JSON.
export const getPolicyDetails =
  (request: PolicyDetailsRequest | string) =>
  async (dispatch: AppDispatch): Promise<any> => {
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
    if (typeof data?.message !== 'string') throw new Error(t('policyLookup.replyWithoutAMessage'));
    showLongToast(data.message);
  } catch (error) {
    showLongToast(failureMessage(error));
  }
}
