/*
 * Formats dates as text and counts in whole calendar months and years. Everything works on local
 * date fields, so results follow the process's time zone.
 */
import { parseLocal } from '../../contract/dates';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const MONTHS = MONTH_NAMES.map((name) => name.slice(0, 3));

export interface ServerDate {
  original: string;
  format3: string;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export { parseLocal };

export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function ymdhms(date: Date): string {
  return `${ymd(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * Text that `parseLocal` cannot read comes back unchanged in both fields.
 */
export function serverDate(stored: string): ServerDate {
  const date = parseLocal(stored);
  const original = date ? ymdhms(date) : stored;
  const format3 = date ? `${pad(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}` : stored;
  return { original, format3 };
}

export function addMonths(date: Date, months: number): Date {
  const day = date.getDate();
  // Built on day 1 so that a short target month cannot roll over into the next; the day is put
  // back below.
  const out = new Date(
    date.getFullYear(),
    date.getMonth() + months,
    1,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  );
  // Day 0 of the following month is this month's last day: 31 January 2024 plus one month gives
  // min(31, 29), so 29 February.
  const last = new Date(out.getFullYear(), out.getMonth() + 1, 0).getDate();
  out.setDate(Math.min(day, last));
  return out;
}

export function wholeYearsBetween(from: Date, to: Date): number {
  let years = to.getFullYear() - from.getFullYear();
  // The last year counts only once its month and day are reached; times of day are ignored.
  if (to.getMonth() < from.getMonth() || (to.getMonth() === from.getMonth() && to.getDate() < from.getDate())) years--;
  return years;
}

export function monthsBetween(from: Date, to: Date): number {
  let months = (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
  // 15 January to 14 March is 2 months less the unfinished one, so 1.
  if (to.getDate() < from.getDate()) months--;
  return months;
}
