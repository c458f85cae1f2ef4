import type { SyncPaymentEntry } from '@/lib/records';
import { t } from '@/strings/i18n';

import { insurerEnvelopeData, insurerReply, readReply, type ReadReply } from './contractReplies';
import { endpoints } from './endpoints';
import { bearerHeaders, serviceClient } from './http';
import { COPIES, loadKeeping } from './offlineCopies';
import { postVerdict, readAnswer, type PostAnswer, type PostVerdict, type ReadAnswer } from './payments/postVerdict';
import { failure, problemOfError, success, unreadable, type Problem, type Result } from './result';

export type DuePremiumDetails = NonNullable<ReadReply<'duePremium'>>;
export type Statement = NonNullable<ReadReply<'statement'>>;
export type PaymentRecord = ReadReply<'paymentRows'>[number];
export type PrYears = ReadReply<'prYears'>;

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

// The payments of one policy, from the reply keyed by policy number. A reply with errors (or no
// record at all) is no word on them; one without an entry for the policy is the server's "none".
export async function policyPaymentsOf(body: unknown, policyNo: string): Promise<Result<PaymentRecord[]>> {
  const reply = await readReply('policyPayments', body);
  if (!reply.ok || reply.data.errors) return failure(unreadable('errors'));
  return readReply('paymentRows', reply.data.data?.[policyNo]);
}

export const userPolicyPaymentList = (policy_no: string): Promise<Result<PaymentRecord[]>> =>
  settled(async () => policyPaymentsOf(await post(endpoints.policyPayments(), { policy_no }), policy_no));

// The insurer's answer to a payment post, what it means, and what the user is to be told of it
// (null: nothing); the caller shows it.
export type PaymentPost = { answer: ReadAnswer; verdict: PostVerdict; words: string | null };
type PostOptions = { failureToast?: boolean };

// The insurer's own 2xx record, as received; null for a refusal, a page or no answer.
export const insurerRecord = ({ status, body, reply }: ReadAnswer): Record<string, unknown> | null =>
  status !== null && status < 300 && reply !== null ? (body as Record<string, unknown>) : null;

// Posts the entry unchanged and judges the answer.
export async function postPayment(entry: SyncPaymentEntry, options: PostOptions = {}): Promise<PaymentPost> {
  let received: PostAnswer;
  try {
    const reply = await serviceClient.post(endpoints.payment(), entry, { headers: await bearerHeaders() });
    received = { status: reply.status, body: reply.data };
  } catch (error) {
    const response = (error as { response?: { status?: number; data?: unknown } } | null)?.response;
    received =
      response?.status === undefined ? { status: null, body: null } : { status: response.status, body: response.data };
  }
  const answer = await readAnswer(received);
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

// A kept copy is read as a live reply is: the copy holds the data as received.
const readAs =
  <R extends Parameters<typeof readReply>[0]>(reading: R) =>
  (result: Result<unknown>): Promise<Result<ReadReply<R>>> | Result<never> =>
    result.ok ? readReply(reading, result.data) : result;

// The due figures as received. The payment screens ask live only ("live"): nothing is paid from
// a kept copy.
export const duePremiumData = (policyNo: string, source: 'live' | 'liveOrKept' = 'live') =>
  keptData(COPIES.duePremium(policyNo), () => post(endpoints.duePremium(), { policyNo }), source === 'liveOrKept');

// The due figures; null when the reply names no policy.
export const getDuePremiumDetails = (policyNo: string, source: 'live' | 'liveOrKept' = 'live') =>
  duePremiumData(policyNo, source).then(readAs('duePremium'));

// The year groups as received.
export const prListData = (policyNo: string) =>
  keptData(COPIES.prList(policyNo), () => post(endpoints.prListYearWise(policyNo), {}), true);

// The year groups keyed as sent, each with the receipts it lists.
export const prListByUser = (policyNo: string) => prListData(policyNo).then(readAs('prYears'));

// The statement's data as received.
export const statementData = (policyNo: string) =>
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

// The statement; null when the reply holds no record.
export const getPolicyDetailsByUser = (policyNo: string) => statementData(policyNo).then(readAs('statement'));

// The list as received.
export const policyListData = () => keptData(COPIES.policyList(), () => post(endpoints.policyList(), {}), true);

// The user's policy numbers as texts; entries that are no number or text are skipped.
export const getPolicyListByUser = () => policyListData().then(readAs('policyNumbers'));
