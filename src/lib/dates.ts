import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

// All in the device's local time.
export const SERVER_DATE = 'YYYY-MM-DD';
export const PAYMENT_TIMESTAMP = 'DD-MM-YYYY HH:mm:ss';
export const NAGAD_TRANSACTION = 'YYYYMMDDHHmmss';

export const DEFAULT_BIRTH_DATE = '1990-01-01';

export function formatLocal(date: Date, format: string): string {
  return dayjs(date).format(format);
}

export function serverDate(date: Date | null | undefined): string {
  return date ? formatLocal(date, SERVER_DATE) : '';
}

// "YYYY-MM-DD" read as a local calendar date (not UTC midnight).
export function parseLocalDate(text: string): Date {
  return dayjs(text, SERVER_DATE).toDate();
}

export function paymentTimestamp(now: Date = new Date()): string {
  return formatLocal(now, PAYMENT_TIMESTAMP);
}

export function nagadTransactionNo(now: Date = new Date()): string {
  return formatLocal(now, NAGAD_TRANSACTION);
}

// The number for a new Nagad start: the time now, or one second past the last number made
// when that is not earlier, so two starts within one second never share a number.
export function nagadNumberAfter(last: string, now: Date = new Date()): string {
  const made = nagadTransactionNo(now);
  if (last === '' || made > last) return made;
  return formatLocal(dayjs(last, NAGAD_TRANSACTION).add(1, 'second').toDate(), NAGAD_TRANSACTION);
}

// Whole years between a birth date and now, as a person counts age.
export function ageInYears(birth: Date, now: Date = new Date()): number {
  return dayjs(now).diff(dayjs(birth), 'year');
}

// A server time stamp shown in local time; offsets are honoured, bare times taken as local.
// Unreadable input gives "" rather than "Invalid Date".
const ISO_LIKE = /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

export function localDisplay(text: unknown, format: string): string {
  if (typeof text !== 'string' || !ISO_LIKE.test(text.trim())) return '';
  const parsed = dayjs(text.trim());
  return parsed.isValid() ? parsed.format(format) : '';
}

export const SAVED_ON = 'DD-MM-YYYY, HH:mm';

// "Saved on <date, time> — you are offline", for a copy saved at `savedAt` (epoch ms).
export function offlineStampText(savedAt: number): string {
  return `Saved on ${formatLocal(new Date(savedAt), SAVED_ON)} — you are offline`;
}
