import { showLongToast } from '../platform/toast';
import { hideLoading, showLoading, type AppDispatch } from '../state/store';
import { endpoints } from './endpoints';
import { bearerHeaders, failureMessage, serviceClient } from './http';
import type { SyncPaymentEntry } from '../lib/records';

export type ClaimBody = { policy_no: string; type: string; amount: string; incident_date: string; remarks: string };
export type ClaimResult = { isSuccess: boolean; errors: Record<string, unknown> | ''; data: '' };
export type PayPremiumResult = { data: any; success: boolean };

async function post(address: string, body: unknown): Promise<any> {
  const { data } = await serviceClient.post(address, body, { headers: await bearerHeaders() });
  return data;
}

// The reply's data member; a reply without one counts as a failure.
function replyData(reply: any): any {
  if (reply === null || typeof reply !== 'object' || !('data' in reply)) throw new Error('Reply without data');
  return reply.data;
}

export async function createClaim(claim: ClaimBody): Promise<ClaimResult> {
  try {
    const reply = await post(endpoints.createClaim(), claim);
    // An HTML page is no word on the claim: it must not be taken for an accepted one.
    if (reply === null || typeof reply !== 'object') throw new Error('Unexpected reply from the server');
    if (reply.errors) {
      showLongToast(reply.message);
      return { isSuccess: false, errors: reply.errors, data: '' };
    }
    showLongToast('Claim submit successfull');
    return { isSuccess: true, errors: '', data: '' };
  } catch (error) {
    showLongToast(failureMessage(error));
    return { isSuccess: false, errors: '', data: '' };
  }
}

export const getAuthPolicyDetails =
  (policyNo: string, dob: string) =>
  async (dispatch: AppDispatch): Promise<any> => {
    try {
      const headers = await bearerHeaders();
      dispatch(showLoading());
      const { data } = await serviceClient.post(endpoints.authPolicyDetails(), { policyNo, dob }, { headers });
      dispatch(hideLoading());
      return data;
    } catch (error) {
      dispatch(hideLoading());
      showLongToast(failureMessage(error));
      return undefined;
    }
  };

export async function userPolicyPaymentList(policy_no: string): Promise<any> {
  try {
    return await post(endpoints.policyPayments(), { policy_no });
  } catch {
    return undefined;
  }
}

// Sent unchanged; any JSON reply means the server has taken it. A body that is not a
// JSON record (an HTML error page, say) is no proof of that, so the entry stays pending.
// The toast follows the answer: a reply without a message text must not turn an
// accepted payment into a refused one (which a later sync would post again).
export async function userPayPremium(entry: SyncPaymentEntry): Promise<PayPremiumResult> {
  let reply: any;
  try {
    reply = await post(endpoints.payment(), entry);
    if (reply === null || typeof reply !== 'object') throw new Error('Reply is not JSON');
  } catch {
    showLongToast('Failed to pay. Try again..');
    return { data: null, success: false };
  }
  if (typeof reply.message === 'string' && reply.message !== '') showLongToast(reply.message);
  return { data: reply, success: true };
}

export async function getDuePremiumDetails(policyNo: string): Promise<any> {
  try {
    return replyData(await post(endpoints.duePremium(), { policyNo }));
  } catch {
    return [];
  }
}

export const getPrListByUser =
  (policyNo: string) =>
  async (dispatch: AppDispatch): Promise<any> => {
    dispatch(showLoading());
    try {
      const data = replyData(await post(endpoints.prListYearWise(policyNo), {}));
      dispatch(hideLoading());
      return data;
    } catch {
      dispatch(hideLoading());
      return [];
    }
  };

export async function getPolicyDetailsByUser(policyNo: string): Promise<any> {
  try {
    const { data } = await serviceClient.get(endpoints.policyDetailsByUser(policyNo), { headers: await bearerHeaders() });
    return replyData(data);
  } catch {
    return [];
  }
}

export async function getPolicyListByUser(): Promise<any> {
  try {
    return replyData(await post(endpoints.policyList(), {}));
  } catch {
    return [];
  }
}
