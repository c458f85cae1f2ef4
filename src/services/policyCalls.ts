import type { SyncPaymentEntry } from '@/lib/records';
import { t } from '@/strings/i18n';

import { insurerEnvelopeData, insurerReply } from './contractReplies';
import { endpoints } from './endpoints';
import { bearerHeaders, serviceClient } from './http';
import { COPIES, loadKeeping } from './offlineCopies';
import { postVerdict, type PostAnswer, type PostVerdict } from './payments/postVerdict';
import { isRecord } from './replies';
import { failure, problemOfError, success, type Problem, type Result } from './result';

export type ClaimBody = { policy_no: string; type: string; amount: string; incident_date: string; remarks: string };
// `data` is the insurer's reply as received, null after a failure.
export type PayPremiumResult = { data: unknown; success: boolean };
// A claim the insurer took, or its field errors with its message.
export type ClaimAnswer =
  { accepted: true } | { accepted: false; errors: Record<string, unknown>; message: string | null };

async function post(address: string, body: unknown): Promise<unknown> {
  const { data } = await serviceClient.post(address, body, { headers: await bearerHeaders() });
  return data;
}

// Every failure, thrown or decoded, as the call's result.
async function settled<T>(call: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await call();
  } catch (error) {
    return failure(problemOfError(error));
  }
}

// An HTML page is no word on the claim: it must not be taken for an accepted one.
export const submitClaim = (claim: ClaimBody): Promise<Result<ClaimAnswer>> =>
  settled(async () => {
    const reply = await insurerReply('createClaim', await post(endpoints.createClaim(), claim));
    if (!reply.ok) return reply;
    const { errors, message } = reply.data;
    return success(errors ? { accepted: false, errors, message: message ?? null } : { accepted: true });
  });

// The whole reply: what it means is read by the lookup's outcome.
export const authPolicyDetailsReply = (policyNo: string, dob: string): Promise<Result<unknown>> =>
  settled(async () => {
    const headers = await bearerHeaders();
    const { data } = await serviceClient.post(endpoints.authPolicyDetails(), { policyNo, dob }, { headers });
    return success(data);
  });

// The reply as received (its payments are read by the screen).
export const userPolicyPaymentList = (policy_no: string): Promise<Result<unknown>> =>
  settled(async () => success(await post(endpoints.policyPayments(), { policy_no })));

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

// The data member of a reply (a reply without one fails); the kept copy when there is no
// connection, where `readKept`.
async function keptData(copy: string, load: () => Promise<unknown>, readKept: boolean): Promise<Result<unknown>> {
  let undecoded: Problem | null = null;
  try {
    const data = await loadKeeping(
      copy,
      async () => {
        const reply = await insurerEnvelopeData(await load());
        if (reply.ok) return reply.data;
        undecoded = reply.problem;
        throw new Error('unreadable');
      },
      readKept,
    );
    return success(data);
  } catch (error) {
    return failure(undecoded ?? problemOfError(error));
  }
}

// The due figures as received (read by their decoder). The payment screens ask live only
// ("live"): nothing is paid from a kept copy.
export const getDuePremiumDetails = (policyNo: string, source: 'live' | 'liveOrKept' = 'live') =>
  keptData(COPIES.duePremium(policyNo), () => post(endpoints.duePremium(), { policyNo }), source === 'liveOrKept');

// The year groups as received: the PR list's rows read them.
export const prListByUser = (policyNo: string) =>
  keptData(COPIES.prList(policyNo), () => post(endpoints.prListYearWise(policyNo), {}), true);

// The statement's data as received.
export const getPolicyDetailsByUser = (policyNo: string) =>
  keptData(
    COPIES.statement(policyNo),
    async () => {
      const { data } = await serviceClient.get(endpoints.policyDetailsByUser(policyNo), {
        headers: await bearerHeaders(),
      });
      return data;
    },
    true,
  );

// The list as received (read by its decoder).
export const getPolicyListByUser = () => keptData(COPIES.policyList(), () => post(endpoints.policyList(), {}), true);
