// The insurer's call that prepares a Nagad payment page, as a plain outcome.
import { walletReply } from '@/services/contractReplies';
import { endpoints } from '@/services/endpoints';
import { jsonAcceptHeaders, serviceClient } from '@/services/http';
import { readToken } from '@/services/storage';

export type NagadRequest = { policyNo: string; amount: string; mobileNo?: string; transactionNo: string };

// The page is prepared for the logged-in user when there is one (the page and the payment are then
// his). Every failure on the way (no answer, a refusal, a reply without an address) is no page.
export type NagadPage = { kind: 'page'; url: string } | { kind: 'no page' };

export async function nagadPage(request: NagadRequest): Promise<NagadPage> {
  let body: unknown;
  try {
    const token = await readToken().catch(() => null);
    const headers = token ? { ...jsonAcceptHeaders, Authorization: `Bearer ${token}` } : jsonAcceptHeaders;
    ({ data: body } = await serviceClient.post(endpoints.nagadUrl(), request, { headers }));
  } catch {
    return { kind: 'no page' };
  }
  const reply = await walletReply('nagadUrl', body);
  const url = reply.ok ? (reply.data.data?.url ?? '') : '';
  return url === '' ? { kind: 'no page' } : { kind: 'page', url };
}
