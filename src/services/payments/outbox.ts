// Sends the pending wallet payments ("syncPayments") to the insurer without the user's help,
// and the first-premium particulars that wait on them. Every send of one entry, automatic or
// from the sync screen or a payment screen, goes through `sendPendingEntry`, so one entry is
// never posted twice at the same time and an accepted one leaves the list once.
import type { SyncPaymentEntry } from '@/lib/records';
import { onConnectionBack } from '@/platform/connectivity';

import { bookedPaymentId } from './decoders';
import { submitFirstPremium, type SubmissionOutcome } from './firstPremium';
import { userPayPremium } from './policyCalls';
import { dataOrNull } from './replies';
import {
  forgetParticulars,
  markParticularsPaid,
  readKeptParticulars,
  readSyncPayments,
  removeSyncPayment,
  type KeptParticulars,
} from './storage';

export type SendOutcome = {
  accepted: boolean;
  // The insurer's reply to the payment post (null without one).
  reply: unknown;
  // What became of the particulars of a first premium; "none" when it has none.
  particulars: SubmissionOutcome | { kind: 'none' };
};

// "payment": a completed payment has just joined the list.
export type Trigger = 'start' | 'login' | 'focus' | 'connection' | 'payment' | 'retry';

// Pauses after one, two, three... runs in a row that left something unsent.
export const BACKOFF_MS = [5_000, 15_000, 45_000, 120_000, 300_000];

const inFlight = new Map<string, Promise<SendOutcome>>();
const submitting = new Map<string, Promise<SubmissionOutcome>>();

async function submitKept(kept: KeptParticulars, paymentId: unknown): Promise<SubmissionOutcome> {
  const running = submitting.get(kept.transaction_no);
  if (running) return running;
  const run = (async (): Promise<SubmissionOutcome> => {
    const outcome = await submitFirstPremium({ ...kept.record, payment_id: paymentId });
    // Refused particulars would be refused again; they go, as submitted ones do.
    if (outcome.kind === 'failed') await markParticularsPaid(kept.transaction_no, paymentId).catch(() => undefined);
    else await forgetParticulars(kept.transaction_no).catch(() => undefined);
    return outcome;
  })();
  submitting.set(kept.transaction_no, run);
  try {
    return await run;
  } finally {
    submitting.delete(kept.transaction_no);
  }
}

async function particularsOf(transactionNo: string): Promise<KeptParticulars | undefined> {
  const kept = await readKeptParticulars().catch((): KeptParticulars[] => []);
  return kept.find((item) => item.transaction_no === transactionNo);
}

/**
 * Posts one pending entry (unchanged); when accepted, removes it from the list and submits the
 * particulars kept for it. A second call while one runs gets the running one's outcome.
 */
export function sendPendingEntry(entry: SyncPaymentEntry, { failureToast = false } = {}): Promise<SendOutcome> {
  const transactionNo = String(entry.transaction_no);
  const running = inFlight.get(transactionNo);
  if (running) return running;
  const run = (async (): Promise<SendOutcome> => {
    const { success, data } = await userPayPremium(entry, { failureToast });
    if (!success) return { accepted: false, reply: data, particulars: { kind: 'none' } };
    // Should the removal fail, the next send finds the payment booked and removes it then.
    await removeSyncPayment(transactionNo).catch(() => undefined);
    const kept = await particularsOf(transactionNo);
    const particulars = kept ? await submitKept(kept, dataOrNull(bookedPaymentId(data))) : ({ kind: 'none' } as const);
    return { accepted: true, reply: data, particulars };
  })();
  inFlight.set(transactionNo, run);
  return run.finally(() => inFlight.delete(transactionNo));
}

const schedule = {
  failures: 0,
  timer: null as ReturnType<typeof setTimeout> | null,
  running: null as Promise<void> | null,
  again: false,
  canSend: () => true,
};

function clearRetry() {
  if (schedule.timer !== null) clearTimeout(schedule.timer);
  schedule.timer = null;
}

// One pass over everything unsent; true when all of it went.
async function sendAll(): Promise<boolean> {
  const entries = await readSyncPayments().catch((): SyncPaymentEntry[] => []);
  const seen = new Set<string>();
  let allSent = true;
  for (const entry of entries) {
    const transactionNo = String(entry.transaction_no);
    if (seen.has(transactionNo)) continue;
    seen.add(transactionNo);
    const outcome = await sendPendingEntry(entry);
    if (!outcome.accepted || outcome.particulars.kind === 'failed') allSent = false;
  }
  // Particulars whose payment the insurer holds already, their own submission having failed.
  const kept = await readKeptParticulars().catch((): KeptParticulars[] => []);
  for (const item of kept) {
    if (item.payment_id === undefined || seen.has(item.transaction_no)) continue;
    if ((await submitKept(item, item.payment_id)).kind === 'failed') allSent = false;
  }
  return allSent;
}

async function runOnce(): Promise<void> {
  clearRetry();
  if (!schedule.canSend()) return;
  if (await sendAll()) {
    schedule.failures = 0;
    return;
  }
  const pause = BACKOFF_MS[Math.min(schedule.failures, BACKOFF_MS.length - 1)];
  schedule.failures += 1;
  schedule.timer = setTimeout(() => void sendPendingPayments('retry'), pause);
}

/**
 * Sends everything pending. A screen coming into view waits out a running pause; a start, a
 * login, a new payment or a connection coming back sends at once and starts the pauses afresh. Runs never
 * overlap: a trigger during a run makes one more run after it.
 */
export function sendPendingPayments(trigger: Trigger): Promise<void> {
  if (trigger === 'focus' && schedule.timer !== null) return Promise.resolve();
  if (trigger !== 'focus' && trigger !== 'retry') schedule.failures = 0;
  if (schedule.running) {
    schedule.again = true;
    return schedule.running;
  }
  const run = (async () => {
    do {
      schedule.again = false;
      await runOnce().catch(() => undefined);
    } while (schedule.again);
  })();
  schedule.running = run;
  return run.finally(() => {
    schedule.running = null;
  });
}

type AuthStore = {
  getState(): { auth: { isAuthenticated?: boolean | null } };
  subscribe(listener: () => void): () => void;
};

/** Wires the triggers: a login (the start's restore included) and the connection coming back. */
export function startPendingPayments(store: AuthStore): () => void {
  schedule.canSend = () => store.getState().auth.isAuthenticated === true;
  let loggedIn = schedule.canSend();
  const stopStore = store.subscribe(() => {
    const now = schedule.canSend();
    if (now && !loggedIn) void sendPendingPayments('login');
    loggedIn = now;
  });
  const stopConnection = onConnectionBack(() => void sendPendingPayments('connection'));
  return () => {
    stopStore();
    stopConnection();
    clearRetry();
    schedule.failures = 0;
    schedule.canSend = () => true;
  };
}
