// The agent's first-premium calls: the transactions of an NID and the particulars that go
// with a booked payment.
import type { SubmissionRecord } from '@/lib/records';
import { t } from '@/strings/i18n';

import { firstPremiumSubmission, firstPremiumTransactions, type FirstPremiumTransaction } from './decoders';
import { endpoints } from './endpoints';
import { bearerHeadersWithoutAccept, plainClient } from './http';
import { isRecord, problem, rejectionReason, type Decoded } from './replies';

export async function firstPremiumTransactionsOf(nid: string): Promise<Decoded<FirstPremiumTransaction[]>> {
  try {
    const reply = await plainClient.get(endpoints.firstPaymentTransactions(nid), {
      headers: await bearerHeadersWithoutAccept(),
    });
    return firstPremiumTransactions(reply.status, reply.data);
  } catch (error) {
    return problem(
      t('firstPremiumTransactionsScreen.failedToFetchTransactionsValue', { value: rejectionReason(error) }),
    );
  }
}

// "refused": the insurer answered and will not take these particulars (sending them again
// cannot help); "failed": no answer to go by, so they are worth sending again.
export type SubmissionOutcome = { kind: 'submitted' } | { kind: 'refused' | 'failed'; text: string };

// A status the insurer would answer differently later: its own trouble, a login to renew, a throttle.
const worthRetrying = (status: number | undefined) =>
  status === undefined || status >= 500 || status === 401 || status === 408 || status === 429;

export async function submitFirstPremium(record: SubmissionRecord): Promise<SubmissionOutcome> {
  try {
    const headers = await bearerHeadersWithoutAccept();
    const response = await plainClient.post(endpoints.firstPremium(), record, { headers });
    // A page or cut-off JSON is no word that the particulars arrived: send them again.
    if (!isRecord(response.data)) return { kind: 'failed', text: t('firstPremium.invalidResponseFromServer') };
    const stored = firstPremiumSubmission(response.status, response.data);
    return stored.ok ? { kind: 'submitted' } : { kind: 'refused', text: stored.problem };
  } catch (error) {
    const status = (error as { response?: { status?: number } } | null)?.response?.status;
    return { kind: worthRetrying(status) ? 'failed' : 'refused', text: rejectionReason(error) };
  }
}
