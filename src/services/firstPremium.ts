import { isRecord } from '../lib/cells';
import { endpoints } from './endpoints';
import { bearerHeadersWithoutAccept, plainClient, rejectionReason } from './http';
import type { SubmissionRecord } from './storage';

// "refused": the insurer answered and will not take these particulars (sending them again
// cannot help); "failed": no answer to go by, so they are worth sending again.
export type SubmissionOutcome = { kind: 'submitted' } | { kind: 'refused' | 'failed'; text: string };

export const UNREADABLE_REPLY = 'Invalid response from server.';

function refusalText(status: number, reply: any): string | null {
  const hasErrors = reply !== null && typeof reply === 'object' && reply.errors !== undefined && reply.errors !== null;
  if (status === 200 && !hasErrors) return null;
  if (status === 200) {
    const message = reply.message ? ` , Message: ${reply.message}` : '';
    return `Errors: ${JSON.stringify(reply.errors)}${message}`;
  }
  return reply?.message || 'Server error';
}

// A status the insurer would answer differently later: its own trouble, a login to renew, a throttle.
const worthRetrying = (status: number | undefined) =>
  status === undefined || status >= 500 || status === 401 || status === 408 || status === 429;

export async function submitFirstPremium(record: SubmissionRecord): Promise<SubmissionOutcome> {
  try {
    const headers = await bearerHeadersWithoutAccept();
    const response = await plainClient.post(endpoints.firstPremium(), record, { headers });
    // A page or cut-off JSON is no word that the particulars arrived: send them again.
    if (!isRecord(response.data)) return { kind: 'failed', text: UNREADABLE_REPLY };
    const text = refusalText(response.status, response.data);
    return text === null ? { kind: 'submitted' } : { kind: 'refused', text };
  } catch (error) {
    const status = (error as { response?: { status?: number } } | null)?.response?.status;
    return { kind: worthRetrying(status) ? 'failed' : 'refused', text: rejectionReason(error) };
  }
}
