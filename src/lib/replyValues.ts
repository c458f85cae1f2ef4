// A caption and the value beside it, as one row of a table.
export type InfoLine = { label: string; value: string };

// Reply values as table cells. A cell shows only text or a finite number; anything
// else (missing, null, a record, a list) is an empty cell rather than a crash.
export function asReceived(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// The display text of a server date record.
export function dateText(date: unknown): string {
  if (date === null || typeof date !== 'object') return '';
  return asReceived((date as { format3?: unknown }).format3);
}

// A reply flag such as `isLaps`: set when true, 1 or "1".
export const flagSet = (value: unknown) => value === true || value === 1 || value === '1';

// A member of a long report as a record, or null (a list, a scalar, nothing). The report is read
// member by member as it is drawn, so that its first rows never wait for the whole of it.
export const recordOrNull = (value: unknown): Record<string, unknown> | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
