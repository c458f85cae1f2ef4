import { SERVER_DATE, localDisplay } from '@/lib/dates';
import { endpoints } from '@/services/endpoints';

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
