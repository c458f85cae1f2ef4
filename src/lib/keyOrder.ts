// Canonical whole numbers: decimal digits without a leading zero ("0" itself counts).
const CANONICAL_WHOLE = /^(0|[1-9]\d*)$/;

function compareWholeNumbers(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

// Members of a reply object as screens walk them: canonical whole-number keys first in
// rising numeric order (any length), then every other key in the reply's order.
// A parsed JSON object keeps every key that is not an array index in reply order, and
// every array index is a canonical whole number, so the plain parse loses nothing here.
export function orderedKeys(value: unknown): string[] {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return [];
  const keys = Object.keys(value);
  const numeric = keys.filter((key) => CANONICAL_WHOLE.test(key)).sort(compareWholeNumbers);
  return [...numeric, ...keys.filter((key) => !CANONICAL_WHOLE.test(key))];
}
