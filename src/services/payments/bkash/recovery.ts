import type { BkashExecution } from '@/lib/records';

import { grantToken, statusVerdict } from './decoders';
import {
  appendSyncPayment,
  forgetBkashExecution,
  keepParticulars,
  readBkashExecutions,
  readSyncPayments,
} from './storage';
import { bkashGetToken, bkashPaymentStatus } from './wallets';

let attempts = 0;
// Each execute gets its own record: a second approval of one payment is another attempt.
export const newAttempt = (paymentID: string) => `${paymentID}:${Date.now()}:${++attempts}`;

/** A paid execute becomes a pending payment, its particulars kept beside it (never twice). */
export async function keepRecoveredPayment(note: BkashExecution, trxID: string): Promise<void> {
  if (note.particulars) await keepParticulars(trxID, note.particulars);
  const pending = await readSyncPayments().catch(() => []);
  if (!pending.some((kept) => kept.transaction_no === trxID))
    await appendSyncPayment({ ...note.entry, transaction_no: trxID });
}

// Run once at start: an execute recorded but never answered is settled by asking bKash.
// A paid one becomes a pending payment (sent like any other); one bKash says was not paid is
// forgotten; one bKash cannot yet answer for is kept for the next start.
export async function recoverBkashExecutions(): Promise<void> {
  try {
    const notes = await readBkashExecutions();
    if (notes.length === 0) return;
    const token = grantToken(await bkashGetToken());
    if (token === '') return;
    for (const note of notes) {
      const verdict = statusVerdict(await bkashPaymentStatus(token, note.paymentID).catch(() => null));
      if (verdict.kind === 'unknown') continue;
      if (verdict.kind === 'paid') await keepRecoveredPayment(note, verdict.trxID);
      await forgetBkashExecution(note.attempt);
    }
  } catch {
    // Nothing is lost: the records stay for the next start.
  }
}
