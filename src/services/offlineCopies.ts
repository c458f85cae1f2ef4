import { isAxiosError } from 'axios';

import { changeOfflineCopies, readOfflineCopies, readOwner, removeOfflineCopies, type KeptCopy } from './storage';

// The names under which each screen's last load is kept.
export const COPIES = {
  policyList: () => 'policyList',
  statement: (policyNo: string) => `statement/${policyNo}`,
  duePremium: (policyNo: string) => `duePremium/${policyNo}`,
  prList: (policyNo: string) => `prList/${policyNo}`,
};

// No answer came back at all (no network, or none within the time-out); a server that
// answered with a refusal is reachable and its refusal stands.
export function isConnectionFailure(error: unknown): boolean {
  return isAxiosError(error) && error.response === undefined;
}

// When each copy last shown on a screen was saved, by copy name; a name is here only
// while its screen shows the kept copy instead of a live load.
const shownSavedAt = new Map<string, number>();
const listeners = new Set<() => void>();

function mark(name: string, savedAt: number | null): void {
  if ((shownSavedAt.get(name) ?? null) === savedAt) return;
  if (savedAt === null) shownSavedAt.delete(name);
  else shownSavedAt.set(name, savedAt);
  listeners.forEach((listener) => listener());
}

export function subscribeToShownCopies(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export const shownCopySavedAt = (name: string): number | null => shownSavedAt.get(name) ?? null;

async function keep(name: string, data: unknown): Promise<void> {
  const owner = await readOwner();
  if (owner === null) return;
  await changeOfflineCopies((current) => ({
    owner,
    copies: { ...(current?.owner === owner ? current.copies : {}), [name]: { savedAt: Date.now(), data } },
  }));
}

async function keptCopy(name: string): Promise<KeptCopy | null> {
  const [owner, stored] = await Promise.all([readOwner(), readOfflineCopies()]);
  if (owner === null || stored?.owner !== owner) return null;
  return stored.copies[name] ?? null;
}

// Runs a load; what it gives is kept for the logged-in user. With `readKept`, a load
// that fails for want of a connection gives the kept copy instead and its screen
// shows the stamp; otherwise the load's own failure is passed on.
export async function loadKeeping<T>(name: string, load: () => Promise<T>, readKept: boolean): Promise<T> {
  if (readKept) mark(name, null);
  let data: T;
  try {
    data = await load();
  } catch (error) {
    if (!readKept || !isConnectionFailure(error)) throw error;
    const kept = await keptCopy(name).catch(() => null);
    if (kept === null) throw error;
    mark(name, kept.savedAt);
    return kept.data as T;
  }
  await keep(name, data).catch(() => undefined);
  return data;
}

// At logout: nothing of the user stays readable.
export async function forgetOfflineCopies(): Promise<void> {
  shownSavedAt.clear();
  listeners.forEach((listener) => listener());
  await removeOfflineCopies().catch(() => undefined);
}
