// Reading the Play Store listing and comparing versions: pure, so the rules
// are tested without a store.
const VERSION = /^\d+(\.\d+)*$/;

// Positive when `a` is newer than `b`, negative when older, 0 when equal;
// null when either is not a dotted number. Missing parts count as 0.
export function compareVersions(a: string, b: string): number | null {
  const left = a.trim();
  const right = b.trim();
  if (!VERSION.test(left) || !VERSION.test(right)) return null;
  const x = left.split('.').map(Number);
  const y = right.split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const diff = (x[i] ?? 0) - (y[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

export function isUpdateNeeded(installed: string, inStore: string): boolean {
  return (compareVersions(inStore, installed) ?? 0) > 0;
}

// The listing page carries the current version inside its embedded data as
// `[[["1.2.3"]]`; older pages had it after a "Current Version" caption.
const PATTERNS = [/\[\[\["(\d+(?:\.\d+)+)"\]\]/, /Current Version(?:<[^>]*>)+\s*(\d+(?:\.\d+)*)\s*</];

export function parseListingVersion(html: string): string | null {
  for (const pattern of PATTERNS) {
    const match = pattern.exec(html);
    if (match) return match[1];
  }
  return null;
}

export const playStoreUrl = (packageName: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
