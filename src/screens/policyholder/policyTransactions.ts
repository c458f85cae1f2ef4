import { LOAD_FAILED, loadedData, type Loaded } from '@/hooks/useScreenData';
import { SERVER_DATE, localDisplay } from '@/lib/dates';
import { policyPayments, type PaymentRecord } from '@/services/decoders';
import { endpoints } from '@/services/endpoints';
import { isRecord } from '@/services/replies';

// No reply, or a reply with errors, is no word on the payments; a reply without an entry for the
// policy is the server's own "none".
export function paymentsLoaded(reply: unknown, policyNo: string): Loaded<PaymentRecord[]> {
  if (!isRecord(reply) || reply.errors) return LOAD_FAILED;
  return loadedData(policyPayments(reply, policyNo));
}

// The pay date in the device's local time; an unreadable time stamp gives "".
export function payDate(createdAt: unknown): string {
  return localDisplay(createdAt, SERVER_DATE);
}

// The e-receipt address of a payment, or null when the record names no payment.
export function receiptAddress(id: unknown): string | null {
  if (typeof id === 'number' && Number.isFinite(id)) return endpoints.policyReceipt(id);
  if (typeof id === 'string' && id !== '') return endpoints.policyReceipt(id);
  return null;
}
