// Amounts the app formats itself: two decimals, a point, no grouping.
// Missing or non-numeric input gives "" (never "NaN").
export function twoDecimals(value: unknown): string {
  const number = toNumber(value);
  return number === null ? '' : number.toFixed(2);
}

// A number from a reply member that may be a number or a numeric text.
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

// The leading decimal part of a text ("12.5abc" → 12.5); absent, null, empty or
// unreadable reads as 0.
export function leadingDecimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const match = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/.exec(value);
  return match ? Number(match[0]) : 0;
}
