import { SERVER_DATE, localDisplay } from '@/lib/dates';
import { policyPayments, type PaymentRecord } from '@/services/decoders';
import { endpoints } from '@/services/endpoints';
import { isRecord } from '@/services/replies';
import { failure, success, unreadable, type Result } from '@/services/result';

// No reply, or a reply with errors, is no word on the payments; a reply without an entry for the
// policy is the server's own "none".
export function paymentsLoaded(reply: Result<unknown>, policyNo: string): Result<PaymentRecord[]> {
  if (!reply.ok) return reply;
  if (!isRecord(reply.data) || reply.data.errors) return failure(unreadable('errors'));
  return success(policyPayments(reply.data, policyNo));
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
