// The agent's first-premium calls: the transactions of an NID and the particulars that go
// with a booked payment.
import type { SubmissionRecord } from '@/lib/records';

import { insurerReply, type InsurerReply } from './contractReplies';
import { endpoints } from './endpoints';
import { bearerHeadersWithoutAccept, plainClient } from './http';
import { failure, problemOfError, success, unreadable, type Problem, type Result } from './result';

export type FirstPremiumTransaction = NonNullable<InsurerReply<'firstPaymentTransactions'>['data']>[number];

// Only a 200 lists the transactions; another status says nothing of them.
export async function firstPremiumTransactionsOf(nid: string): Promise<Result<FirstPremiumTransaction[]>> {
  try {
    const reply = await plainClient.get(endpoints.firstPaymentTransactions(nid), {
      headers: await bearerHeadersWithoutAccept(),
    });
    if (reply.status !== 200) return failure(unreadable());
    const listed = await insurerReply('firstPaymentTransactions', reply.data);
    if (!listed.ok) return listed;
    return listed.data.data === undefined ? failure(unreadable('data')) : success(listed.data.data);
  } catch (error) {
    return failure(problemOfError(error));
  }
}

// Why the insurer will not take the particulars: a refused call, or the field errors of a 200.
export type SubmissionRefusal = Problem | { kind: 'field errors'; errors: unknown; message: string | null };

// "refused": the insurer answered and will not take these particulars (sending them again
// cannot help); "failed": no answer to go by, so they are worth sending again.
export type SubmissionOutcome =
  { kind: 'submitted' } | { kind: 'refused'; refusal: SubmissionRefusal } | { kind: 'failed' };

// A status the insurer would answer differently later: its own trouble, a login to renew, a throttle.
const worthRetrying = (status: number | undefined) =>
  status === undefined || status >= 500 || status === 401 || status === 408 || status === 429;

export async function submitFirstPremium(record: SubmissionRecord): Promise<SubmissionOutcome> {
  let status: number;
  let body: unknown;
  try {
    const headers = await bearerHeadersWithoutAccept();
    ({ status, data: body } = await plainClient.post(endpoints.firstPremium(), record, { headers }));
  } catch (error) {
    const problem = problemOfError(error);
    const refused = problem.kind === 'refused' && !worthRetrying(problem.status);
    return refused ? { kind: 'refused', refusal: problem } : { kind: 'failed' };
  }
  // A page or cut-off JSON is no word that the particulars arrived: send them again.
  const reply = await insurerReply('firstPremium', body).catch(() => null);
  if (!reply?.ok) return { kind: 'failed' };
  const { errors, message = null } = reply.data;
  if (status === 200 && errors === undefined) return { kind: 'submitted' };
  if (status === 200) return { kind: 'refused', refusal: { kind: 'field errors', errors, message } };
  return { kind: 'refused', refusal: { kind: 'refused', status, message: message || null, said: '' } };
}
