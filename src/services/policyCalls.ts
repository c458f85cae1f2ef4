import { showLongToast } from '../platform/toast';
import { hideLoading, showLoading, type AppDispatch } from '../state/store';
import { endpoints } from './endpoints';
import { bearerHeaders, FAILED_EMPTY_LIST, failureMessage, serviceClient } from './http';
import { COPIES, loadKeeping } from './offlineCopies';
import type { SyncPaymentEntry } from './storage';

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

// The insurer has taken the payment only when its reply says so: a JSON record without
// `errors`, not `success` false, and carrying the stored payment's id. Anything else leaves
// the entry pending (an HTML error page, a refusal sent with a 2xx status).
export function isAcceptance(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const { errors, success, data } = reply as { errors?: unknown; success?: unknown; data?: { id?: unknown } | null };
  if (errors !== undefined && errors !== null && errors !== '') return false;
  if (success === false) return false;
  const id = data?.id;
  return id !== undefined && id !== null && id !== '';
}

export const PAY_FAILED_TOAST = 'Failed to pay. Try again..';

// Sent unchanged. The server's message is shown when there is one; the failure toast only
// where the user can try again himself (the sync screen), not where a resend is automatic.
export async function userPayPremium(
  entry: SyncPaymentEntry,
  { failureToast = true }: { failureToast?: boolean } = {},
): Promise<PayPremiumResult> {
  let reply: any;
  try {
    reply = await post(endpoints.payment(), entry);
    if (reply === null || typeof reply !== 'object') reply = null;
  } catch {
    reply = null;
  }
  const accepted = isAcceptance(reply);
  const message = typeof reply?.message === 'string' && reply.message !== '' ? reply.message : '';
  if (accepted && message !== '') showLongToast(message);
  if (!accepted && failureToast) showLongToast(message || PAY_FAILED_TOAST);
  return accepted ? { data: reply, success: true } : { data: reply, success: false };
}

// The payment screens ask live only ("live"): nothing is paid from a kept copy.
export async function getDuePremiumDetails(policyNo: string, source: 'live' | 'liveOrKept' = 'live'): Promise<any> {
  try {
    return await loadKeeping(
      COPIES.duePremium(policyNo),
      async () => replyData(await post(endpoints.duePremium(), { policyNo })),
      source === 'liveOrKept',
    );
  } catch {
    return FAILED_EMPTY_LIST;
  }
}

export const getPrListByUser =
  (policyNo: string) =>
  async (dispatch: AppDispatch): Promise<any> => {
    dispatch(showLoading());
    try {
      const data = await loadKeeping(
        COPIES.prList(policyNo),
        async () => replyData(await post(endpoints.prListYearWise(policyNo), {})),
        true,
      );
      dispatch(hideLoading());
      return data;
    } catch {
      dispatch(hideLoading());
      return FAILED_EMPTY_LIST;
    }
  };

export async function getPolicyDetailsByUser(policyNo: string): Promise<any> {
  try {
    return await loadKeeping(
      COPIES.statement(policyNo),
      async () => {
        const { data } = await serviceClient.get(endpoints.policyDetailsByUser(policyNo), { headers: await bearerHeaders() });
        return replyData(data);
      },
      true,
    );
  } catch {
    return FAILED_EMPTY_LIST;
  }
}

export async function getPolicyListByUser(): Promise<any> {
  try {
    return await loadKeeping(COPIES.policyList(), async () => replyData(await post(endpoints.policyList(), {})), true);
  } catch {
    return FAILED_EMPTY_LIST;
  }
}
