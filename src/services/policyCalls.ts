import type { SyncPaymentEntry } from '../lib/records';
import { showLongToast } from '../platform/toast';
import { withLoading, type AppDispatch } from '../state/store';
import {
  dataMember,
  detailsRecord,
  jsonReply,
  policyPayments,
  type PaymentRecord,
} from './decoders';
import { endpoints } from './endpoints';
import { bearerHeaders, serviceClient } from './http';
import { COPIES, loadKeeping } from './offlineCopies';
import { failureMessage, unwrap } from './replies';

export type ClaimBody = { policy_no: string; type: string; amount: string; incident_date: string; remarks: string };
export type ClaimResult = { isSuccess: boolean; errors: Record<string, unknown> | ''; data: '' };
// `data` is the insurer's reply as received, null after a failure.
export type PayPremiumResult = { data: unknown; success: boolean };

async function post(address: string, body: unknown): Promise<unknown> {
  const { data } = await serviceClient.post(address, body, { headers: await bearerHeaders() });
  return data;
}

export async function createClaim(claim: ClaimBody): Promise<ClaimResult> {
  try {
    // An HTML page is no word on the claim: it must not be taken for an accepted one.
    const reply = unwrap(jsonReply(await post(endpoints.createClaim(), claim)));
    if (reply.errors) {
      showLongToast(reply.message as string);
      return { isSuccess: false, errors: reply.errors as Record<string, unknown>, data: '' };
    }
    showLongToast('Claim submit successfull');
    return { isSuccess: true, errors: '', data: '' };
  } catch (error) {
    showLongToast(failureMessage(error));
    return { isSuccess: false, errors: '', data: '' };
  }
}

// The whole reply: what it means is read by the lookup's outcome.
export const getAuthPolicyDetails =
  (policyNo: string, dob: string) =>
  async (dispatch: AppDispatch): Promise<unknown> => {
    try {
      const headers = await bearerHeaders();
      const { data } = await withLoading(dispatch, () =>
        serviceClient.post(endpoints.authPolicyDetails(), { policyNo, dob }, { headers }),
      );
      return data;
    } catch (error) {
      showLongToast(failureMessage(error));
      return undefined;
    }
  };

// The policy's own payments; nothing at all after a failure.
export async function userPolicyPaymentList(policy_no: string): Promise<PaymentRecord[] | undefined> {
  try {
    return policyPayments(await post(endpoints.policyPayments(), { policy_no }), policy_no);
  } catch {
    return undefined;
  }
}

// Sent unchanged; any JSON reply means the server has taken it. A body that is not a
// JSON record (an HTML error page, say) is no proof of that, so the entry stays pending.
// The toast follows the answer: a reply without a message text must not turn an
// accepted payment into a refused one (which a later sync would post again).
export async function userPayPremium(entry: SyncPaymentEntry): Promise<PayPremiumResult> {
  let reply: Record<string, unknown>;
  try {
    reply = unwrap(jsonReply(await post(endpoints.payment(), entry)));
  } catch {
    showLongToast('Failed to pay. Try again..');
    return { data: null, success: false };
  }
  if (typeof reply.message === 'string' && reply.message !== '') showLongToast(reply.message);
  return { data: reply, success: true };
}

// The details as received (read by their decoder); every failure gives the empty list, in
// the same place, so the answer is typed loosely. The payment screens ask live only
// ("live"): nothing is paid from a kept copy.
export async function getDuePremiumDetails(policyNo: string, source: 'live' | 'liveOrKept' = 'live'): Promise<any> {
  try {
    return await loadKeeping(
      COPIES.duePremium(policyNo),
      async () => unwrap(dataMember(await post(endpoints.duePremium(), { policyNo }))),
      source === 'liveOrKept',
    );
  } catch {
    return [];
  }
}

// The year groups as received: the PR list's rows read them.
export const getPrListByUser =
  (policyNo: string) =>
  async (dispatch: AppDispatch): Promise<unknown> => {
    try {
      return await withLoading(dispatch, () =>
        loadKeeping(COPIES.prList(policyNo), async () => unwrap(dataMember(await post(endpoints.prListYearWise(policyNo), {}))), true),
      );
    } catch {
      return [];
    }
  };

// The statement's record, or the empty list after a failure (typed loosely, as it shares the place).
export async function getPolicyDetailsByUser(policyNo: string): Promise<any> {
  try {
    const data = await loadKeeping(
      COPIES.statement(policyNo),
      async () => {
        const { data: reply } = await serviceClient.get(endpoints.policyDetailsByUser(policyNo), { headers: await bearerHeaders() });
        return unwrap(dataMember(reply));
      },
      true,
    );
    return detailsRecord(data) ?? [];
  } catch {
    return [];
  }
}

// The list as received (read by its decoder), or the empty list after a failure.
export async function getPolicyListByUser(): Promise<unknown> {
  try {
    return await loadKeeping(COPIES.policyList(), async () => unwrap(dataMember(await post(endpoints.policyList(), {}))), true);
  } catch {
    return [];
  }
}
