import type { SyncPaymentEntry } from '@/lib/records';
import { showLongToast } from '@/platform/toast';
import { withLoading, type AppDispatch } from '@/state/store';
import { t } from '@/strings/i18n';

import { dataMember, detailsRecord, jsonReply } from './decoders';
import { endpoints } from './endpoints';
import { bearerHeaders, serviceClient } from './http';
import { COPIES, loadKeeping } from './offlineCopies';
import { postVerdict, type PostAnswer, type PostVerdict } from './payments/postVerdict';
import { FAILED_EMPTY_LIST, failureMessage, isRecord, unwrap } from './replies';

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
    showLongToast(t('policyCalls.claimSubmitSuccessfull'));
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

// The reply as received (its payments are read by the screen); nothing at all after a failure.
export async function userPolicyPaymentList(policy_no: string): Promise<unknown> {
  try {
    return await post(endpoints.policyPayments(), { policy_no });
  } catch {
    return undefined;
  }
}

// The insurer's answer to a payment post, what it means, and what the user is to be told of it
// (null: nothing); the caller shows it.
export type PaymentPost = { answer: PostAnswer; verdict: PostVerdict; words: string | null };
type PostOptions = { failureToast?: boolean };

// The insurer's own 2xx record; null for a refusal, a page or no answer.
export const insurerRecord = ({ status, body }: PostAnswer): Record<string, unknown> | null =>
  status !== null && status < 300 && isRecord(body) ? body : null;

// Posts the entry unchanged and judges the answer.
export async function postPayment(entry: SyncPaymentEntry, options: PostOptions = {}): Promise<PaymentPost> {
  let answer: PostAnswer;
  try {
    const reply = await serviceClient.post(endpoints.payment(), entry, { headers: await bearerHeaders() });
    answer = { status: reply.status, body: reply.data };
  } catch (error) {
    const response = (error as { response?: { status?: number; data?: unknown } } | null)?.response;
    answer =
      response?.status === undefined ? { status: null, body: null } : { status: response.status, body: response.data };
  }
  const verdict = postVerdict(answer, entry.project_name !== undefined);
  return { answer, verdict, words: paymentWords({ answer, verdict }, options) };
}

/**
 * What the user is told of a post: the insurer's message when accepted; a failure only where the
 * user can try again himself (the sync screen), not where a resend is automatic. Null: nothing.
 */
export function paymentWords(
  { answer, verdict }: Omit<PaymentPost, 'words'>,
  { failureToast = true }: PostOptions,
): string | null {
  const message = insurerRecord(answer)?.message;
  const said = typeof message === 'string' ? message : '';
  if (verdict.kind === 'accepted') return said === '' ? null : said;
  return failureToast ? said || t('policyCalls.failedToPayTryAgain') : null;
}

// `data` is the reply as received when it is the insurer's 2xx record, null otherwise.
export async function userPayPremium(entry: SyncPaymentEntry, options: PostOptions = {}): Promise<PayPremiumResult> {
  const post = await postPayment(entry, options);
  return { data: insurerRecord(post.answer), success: post.verdict.kind === 'accepted' };
}

// The details as received (read by their decoder); every failure gives the failed list, in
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
    return FAILED_EMPTY_LIST;
  }
}

// The year groups as received: the PR list's rows read them.
export const getPrListByUser =
  (policyNo: string) =>
  async (dispatch: AppDispatch): Promise<unknown> => {
    try {
      return await withLoading(dispatch, () =>
        loadKeeping(
          COPIES.prList(policyNo),
          async () => unwrap(dataMember(await post(endpoints.prListYearWise(policyNo), {}))),
          true,
        ),
      );
    } catch {
      return FAILED_EMPTY_LIST;
    }
  };

// The statement's record (a reply that is none reads as the empty list), or the failed list
// (typed loosely, as both share the place).
export async function getPolicyDetailsByUser(policyNo: string): Promise<any> {
  try {
    const data = await loadKeeping(
      COPIES.statement(policyNo),
      async () => {
        const { data: reply } = await serviceClient.get(endpoints.policyDetailsByUser(policyNo), {
          headers: await bearerHeaders(),
        });
        return unwrap(dataMember(reply));
      },
      true,
    );
    return detailsRecord(data) ?? [];
  } catch {
    return FAILED_EMPTY_LIST;
  }
}

// The list as received (read by its decoder), or the failed list.
export async function getPolicyListByUser(): Promise<unknown> {
  try {
    return await loadKeeping(
      COPIES.policyList(),
      async () => unwrap(dataMember(await post(endpoints.policyList(), {}))),
      true,
    );
  } catch {
    return FAILED_EMPTY_LIST;
  }
}
