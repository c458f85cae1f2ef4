// The insurer's call that prepares a Nagad payment page.
import { nagadPageUrl } from '@/services/decoders';
import { endpoints } from '@/services/endpoints';
import { jsonAcceptHeaders, serviceClient } from '@/services/http';

export type NagadRequest = { policyNo: string; amount: string; mobileNo?: string; transactionNo: string };

// The insurer prepares the Nagad page; every failure on the way gives "".
export async function nagadPaymentUrl(request: NagadRequest): Promise<string> {
  try {
    const { data } = await serviceClient.post(endpoints.nagadUrl(), request, { headers: jsonAcceptHeaders });
    return nagadPageUrl(data);
  } catch {
    return '';
  }
}
