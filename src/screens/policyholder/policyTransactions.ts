import { SERVER_DATE, localDisplay } from '../../lib/dates';
import { endpoints } from '../../services/endpoints';
import { isRecord } from '../../lib/cells';
import { LOAD_FAILED, loadedData, type Loaded } from '../../hooks/useScreenData';

export type PaymentRecord = {
  id?: unknown;
  transaction_no?: unknown;
  created_at?: unknown;
  amount?: unknown;
  method?: unknown;
};

// The payments of one policy from the reply keyed by policy number; a reply with
// errors, without an entry for the policy, or with a malformed entry gives none.
export function policyPayments(reply: unknown, policyNo: string): PaymentRecord[] {
  if (!isRecord(reply) || reply.errors || !isRecord(reply.data)) return [];
  const entry = reply.data[policyNo];
  return Array.isArray(entry) ? entry.filter(isRecord) : [];
}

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
