// The outbox: every wallet payment that may have taken money, from before the wallet opens until
// the insurer has booked it. It owns "syncPayments" and what is kept beside it (whose each entry
// is, the insurer's refusals), the first-premium particulars, the bKash execute records and the
// Nagad starts, and it is the only sender: every post of an entry, automatic or from a screen,
// goes through `sendPendingEntry`, one at a time per entry in this tab and one sender across tabs.
import type { BkashExecution, NagadStart, PaymentOwner, SubmissionRecord, SyncPaymentEntry } from '@/lib/records';
import { onConnectionBack } from '@/platform/connectivity';
import { withTabLock } from '@/platform/tabLock';
import { NAGAD_PAGE_LIFE_MS } from '@/services/config';
import { submitFirstPremium, type SubmissionOutcome } from '@/services/firstPremium';
import { insurerRecord, postPayment } from '@/services/policyCalls';
import {
  appendSyncPayment,
  changeSyncPaymentStates,
  forgetNagadStart,
  keepNagadStart as storeNagadStart,
  forgetParticulars,
  keepParticulars,
  markParticularsPaid,
  onSyncPaymentsChange,
  readBkashExecutions,
  readKeptParticulars,
  readNagadStarts,
  readOwner,
  readSyncPaymentStates,
  readSyncPayments,
  removeSyncPayment,
  type KeptParticulars,
  type SyncPaymentStates,
} from '@/services/storage';

import { settleBkashExecutions } from './bkash/recovery';
import { logPaymentEvent } from './paymentLog';
import { refusalPause, type PostVerdict } from './postVerdict';

// Why an entry was not posted, or what the insurer made of it.
export type SendVerdict = PostVerdict | { kind: 'other owner'; owner: PaymentOwner } | { kind: 'sent elsewhere' };

export type SendOutcome = {
  accepted: boolean;
  // The insurer's reply to the payment post (null without one).
  reply: unknown;
  // What became of the particulars of a first premium; "none" when it has none.
  particulars: SubmissionOutcome | { kind: 'none' };
  verdict: SendVerdict;
};

// "payment": a completed payment has just joined the list; "user": the user asked for a send.
export type Trigger = 'start' | 'login' | 'focus' | 'connection' | 'payment' | 'retry' | 'user';

// Pauses after one, two, three... runs in a row that left something unsent.
export const BACKOFF_MS = [5_000, 15_000, 45_000, 120_000, 300_000];

const SENDER_LOCK = 'payments-sender';

const inFlight = new Map<string, Promise<SendOutcome>>();
const submitting = new Map<string, Promise<SubmissionOutcome>>();

// Whoever shows the pending payments hears of every change, a send starting or ending included.
const sendingListeners = new Set<() => void>();
const tellSending = () => sendingListeners.forEach((listener) => listener());

// Whoever draws for the app shows what the insurer said of a post; the outbox only tells it.
const wordsListeners = new Set<(words: string) => void>();

export function onPaymentWords(listener: (words: string) => void): () => void {
  wordsListeners.add(listener);
  return () => {
    wordsListeners.delete(listener);
  };
}

export function onOutboxChange(listener: () => void): () => void {
  sendingListeners.add(listener);
  const stopStored = onSyncPaymentsChange(listener);
  return () => {
    sendingListeners.delete(listener);
    stopStored();
  };
}

export const isSending = (transactionNo: string) => inFlight.has(String(transactionNo));

export type KeepExtras = { particulars?: SubmissionRecord; owner?: PaymentOwner | null };

const setOwner = (transactionNo: string, owner: PaymentOwner | null | undefined) =>
  owner
    ? changeSyncPaymentStates((states) => ({ ...states, [transactionNo]: { ...states[transactionNo], owner } }))
    : Promise.resolve();

const dropState = (transactionNo: string) => changeSyncPaymentStates(({ [transactionNo]: _gone, ...rest }) => rest);

/**
 * Keeps a completed payment on the phone: its particulars and its owner first, so the entry is
 * never listed without them, then the entry (once per transaction). Rejects when it cannot.
 */
export async function keepPayment(entry: SyncPaymentEntry, { particulars, owner }: KeepExtras = {}) {
  const transactionNo = String(entry.transaction_no);
  if (particulars) await keepParticulars(transactionNo, particulars);
  await setOwner(transactionNo, owner);
  const pending = await readSyncPayments();
  if (!pending.some((kept) => String(kept.transaction_no) === transactionNo)) await appendSyncPayment(entry);
}

/** Kept before the Nagad page opens: what the phone needs to finish a payment whose result is lost. */
export async function keepNagadStart(start: NagadStart): Promise<void> {
  const transactionNo = start.entry.transaction_no;
  if (start.particulars) await keepParticulars(transactionNo, start.particulars);
  await setOwner(transactionNo, start.owner);
  await storeNagadStart(start);
}

/** A Nagad success seen by the screen: the start becomes a pending entry. */
export async function completeNagadStart(entry: SyncPaymentEntry, extras: KeepExtras): Promise<void> {
  await keepPayment(entry, extras);
  await forgetNagadStart(entry.transaction_no).catch(() => undefined);
}

/** A Nagad page that said "Aborted" or "Failed": nothing was paid, nothing stays. */
export async function dropNagadStart(transactionNo: string): Promise<void> {
  await forgetNagadStart(transactionNo);
  await forgetParticulars(transactionNo).catch(() => undefined);
  await dropState(transactionNo).catch(() => undefined);
}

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

const noteRefusal = (transactionNo: string, message: string) =>
  changeSyncPaymentStates((states) => {
    const state = states[transactionNo] ?? {};
    return {
      ...states,
      [transactionNo]: { ...state, refusals: (state.refusals ?? 0) + 1, refusal: message, refused_at: Date.now() },
    };
  });

const unsent = (verdict: SendVerdict, reply: unknown = null): SendOutcome => ({
  accepted: false,
  reply,
  particulars: { kind: 'none' },
  verdict,
});

// `listed`: the entry was kept in "syncPayments" before this send, so one missing from it now was
// booked by another sender. `start`: a Nagad start, whose refusal only says "not paid (yet)".
type SendOptions = { failureToast?: boolean; listed?: boolean; start?: boolean };

async function postEntry(entry: SyncPaymentEntry, { failureToast, listed, start }: SendOptions) {
  const transactionNo = String(entry.transaction_no);
  const states = await readSyncPaymentStates().catch((): SyncPaymentStates => ({}));
  const owner = states[transactionNo]?.owner;
  // Sent under the login it was paid under, and only then: its token books it to the right person.
  if (owner && owner.id !== (await readOwner().catch(() => null))) return unsent({ kind: 'other owner', owner });
  if (listed) {
    const pending = await readSyncPayments().catch(() => null);
    if (pending && !pending.some((kept) => String(kept.transaction_no) === transactionNo))
      return {
        accepted: true,
        reply: null,
        particulars: { kind: 'none' },
        verdict: { kind: 'sent elsewhere' },
      } as const;
  }
  const post = await postPayment(entry, { failureToast: failureToast === true });
  const { words } = post;
  if (words !== null) wordsListeners.forEach((listener) => listener(words));
  const { verdict } = post;
  const reply = insurerRecord(post.answer);
  if (verdict.kind === 'refused' && !start) await noteRefusal(transactionNo, verdict.message).catch(() => undefined);
  if (verdict.kind !== 'accepted') return unsent(verdict, reply);
  // Should the removal fail, the next send finds the payment booked and removes it then.
  await removeSyncPayment(transactionNo).catch(() => undefined);
  if (start) await forgetNagadStart(transactionNo).catch(() => undefined);
  await dropState(transactionNo).catch(() => undefined);
  const kept = await particularsOf(transactionNo);
  const particulars = kept ? await submitKept(kept, verdict.paymentId) : ({ kind: 'none' } as const);
  return { accepted: true, reply, particulars, verdict };
}

/**
 * Posts one pending entry (unchanged); when accepted, removes it from the list and submits the
 * particulars kept for it. A second call while one runs gets the running one's outcome.
 */
export function sendPendingEntry(entry: SyncPaymentEntry, options: SendOptions = {}): Promise<SendOutcome> {
  const transactionNo = String(entry.transaction_no);
  const running = inFlight.get(transactionNo);
  if (running) return running;
  const run = withTabLock(SENDER_LOCK, () => postEntry(entry, options));
  inFlight.set(transactionNo, run);
  tellSending();
  return run.finally(() => {
    inFlight.delete(transactionNo);
    tellSending();
  });
}

/** A bKash execute found paid afterwards joins the pending list, with its particulars and owner. */
export const keepRecoveredPayment = (note: BkashExecution, trxID: string) =>
  keepPayment({ ...note.entry, transaction_no: trxID }, { particulars: note.particulars, owner: note.owner });

/** Settles the bKash execute records; true when none is left unknown. */
export const recoverBkashExecutions = (): Promise<boolean> =>
  withTabLock(SENDER_LOCK, () => settleBkashExecutions(keepRecoveredPayment)).catch(() => false);

// Nagad starts whose result the app never saw are asked about at the insurer, which books a paid
// one and refuses one Nagad has not been paid; after the page's life that refusal is final.
async function settleNagadStarts(): Promise<boolean> {
  const starts = await readNagadStarts().catch((): NagadStart[] => []);
  let settled = true;
  for (const start of starts) {
    const outcome = await sendPendingEntry(start.entry, { start: true });
    if (outcome.accepted || outcome.verdict.kind === 'other owner') continue;
    if (outcome.verdict.kind === 'refused' && Date.now() - start.started_at > NAGAD_PAGE_LIFE_MS) {
      logPaymentEvent(`Nagad payment ${start.entry.transaction_no} not paid within the page's life: closed`);
      await dropNagadStart(start.entry.transaction_no).catch(() => undefined);
      continue;
    }
    settled = false;
  }
  return settled;
}

const schedule = {
  failures: 0,
  timer: null as ReturnType<typeof setTimeout> | null,
  running: null as Promise<void> | null,
  again: false,
  trigger: 'start' as Trigger,
  canSend: () => true,
};

function clearRetry() {
  if (schedule.timer !== null) clearTimeout(schedule.timer);
  schedule.timer = null;
}

// Whether a refused entry is sent in this run: a few times by itself at growing pauses, then
// only when the user asks.
function refusalAllows(state: SyncPaymentStates[string] | undefined, trigger: Trigger): 'send' | 'later' | 'wait' {
  const refusals = state?.refusals ?? 0;
  if (refusals === 0 || trigger === 'user') return 'send';
  const pause = refusalPause(refusals);
  if (pause === null) return 'wait';
  return Date.now() - (state?.refused_at ?? 0) >= pause ? 'send' : 'later';
}

// One pass over everything unsent; true when nothing is left for a later automatic run.
async function sendAll(trigger: Trigger): Promise<boolean> {
  let allSent = await recoverBkashExecutions();
  const entries = await readSyncPayments().catch((): SyncPaymentEntry[] => []);
  const states = await readSyncPaymentStates().catch((): SyncPaymentStates => ({}));
  const seen = new Set<string>();
  for (const entry of entries) {
    const transactionNo = String(entry.transaction_no);
    if (seen.has(transactionNo)) continue;
    seen.add(transactionNo);
    const allowed = refusalAllows(states[transactionNo], trigger);
    if (allowed === 'wait') continue;
    if (allowed === 'later') {
      allSent = false;
      continue;
    }
    const outcome = await sendPendingEntry(entry, { listed: true });
    const waitsForLogin = outcome.verdict.kind === 'other owner';
    if ((!outcome.accepted && !waitsForLogin) || outcome.particulars.kind === 'failed') allSent = false;
  }
  // Particulars whose payment the insurer holds already, their own submission having failed.
  const kept = await readKeptParticulars().catch((): KeptParticulars[] => []);
  for (const item of kept) {
    if (item.payment_id === undefined || seen.has(item.transaction_no)) continue;
    if ((await submitKept(item, item.payment_id)).kind === 'failed') allSent = false;
  }
  if (!(await settleNagadStarts())) allSent = false;
  return allSent;
}

async function runOnce(trigger: Trigger): Promise<void> {
  clearRetry();
  if (!schedule.canSend()) return;
  if (await sendAll(trigger)) {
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
    if (trigger === 'user') schedule.trigger = trigger;
    return schedule.running;
  }
  schedule.trigger = trigger;
  const run = (async () => {
    do {
      schedule.again = false;
      const current = schedule.trigger;
      schedule.trigger = 'retry';
      await runOnce(current).catch(() => undefined);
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

// What the pending screens show of one payment.
export type PendingState =
  | { kind: 'waiting' }
  | { kind: 'sending' }
  | { kind: 'being confirmed' }
  | { kind: 'refused'; message: string; tapOnly: boolean }
  | { kind: 'other owner'; owner: PaymentOwner };

// `listed`: on the pending list, so the user can send it; `number`: what the user quotes for it.
export type PendingPayment = { entry: SyncPaymentEntry; number: string; state: PendingState; listed: boolean };

function listedState(transactionNo: string, state: SyncPaymentStates[string] | undefined, me: string | null) {
  if (inFlight.has(transactionNo)) return { kind: 'sending' } as const;
  if (state?.owner && state.owner.id !== me) return { kind: 'other owner', owner: state.owner } as const;
  if (state?.refusals) {
    const tapOnly = refusalPause(state.refusals) === null;
    return { kind: 'refused', message: state.refusal ?? '', tapOnly } as const;
  }
  return { kind: 'waiting' } as const;
}

/** Every payment the phone still holds, one row each: the listed ones, then those being confirmed. */
export async function readPendingPayments(): Promise<PendingPayment[]> {
  const none = <T>(): T[] => [];
  const [entries, states, me, notes, starts] = await Promise.all([
    readSyncPayments().catch(none<SyncPaymentEntry>),
    readSyncPaymentStates().catch((): SyncPaymentStates => ({})),
    readOwner().catch(() => null),
    readBkashExecutions().catch(none<BkashExecution>),
    readNagadStarts().catch(none<NagadStart>),
  ]);
  const seen = new Set<string>();
  const rows: PendingPayment[] = [];
  for (const entry of entries) {
    const number = String(entry.transaction_no);
    if (seen.has(number)) continue;
    seen.add(number);
    rows.push({ entry, number, state: listedState(number, states[number], me), listed: true });
  }
  const confirming = { kind: 'being confirmed' } as const;
  // A page never approved took nothing; records of an earlier version were written at the execute.
  const executed = notes.filter((note) => note.approved === true || note.noted_at === undefined);
  for (const note of executed)
    rows.push({ entry: note.entry, number: note.paymentID, state: confirming, listed: false });
  for (const start of starts) {
    const number = start.entry.transaction_no;
    if (!seen.has(number)) rows.push({ entry: start.entry, number, state: confirming, listed: false });
  }
  return rows;
}
