// Settling bKash executes whose answer the app never handled, by asking bKash for the status.
import type { BkashExecution } from '@/lib/records';
import { BKASH_PAYMENT_LIFE_MS } from '@/services/config';
import { forgetBkashExecution, readBkashExecutions } from '@/services/storage';

import { grant, paymentStatus } from './checkout';
import { logPaymentEvent } from '../paymentLog';

let attempts = 0;
// Each execute gets its own record: a second approval of one payment is another attempt.
export const newAttempt = (paymentID: string) => `${paymentID}:${Date.now()}:${++attempts}`;

// When a record was written: its own stamp, else the time inside its attempt.
const notedAt = (note: BkashExecution) => note.noted_at ?? Number(note.attempt.split(':')[1] ?? NaN);

export type StatusAnswer = { kind: 'paid'; trxID: string } | { kind: 'not paid' } | { kind: 'unknown' };

/**
 * What bKash says of one record now. One still "Initiated" past bKash's own life of a payment
 * can no longer be executed: it is not paid.
 */
export async function askBkashStatus(token: string, note: BkashExecution, now = Date.now()): Promise<StatusAnswer> {
  const status = await paymentStatus(token, note.paymentID);
  if (status.kind !== 'initiated') return status;
  // A record without a readable time is never judged past its life.
  if (!(now - notedAt(note) > BKASH_PAYMENT_LIFE_MS)) return { kind: 'unknown' };
  logPaymentEvent(`bKash payment ${note.paymentID} still Initiated past its life: closed as not paid`);
  return { kind: 'not paid' };
}

/**
 * Asks bKash about every execute record. A paid one is handed to `keepPaid` and its record goes
 * only once that has kept it; a surely unpaid one goes; an unknown one stays. True when none stays.
 */
export async function settleBkashExecutions(keepPaid: (note: BkashExecution, trxID: string) => Promise<void>) {
  const notes = await readBkashExecutions();
  if (notes.length === 0) return true;
  const granted = await grant();
  const token = granted.kind === 'granted' ? granted.token : '';
  if (token === '') return false;
  let settled = true;
  for (const note of notes) {
    const answer = await askBkashStatus(token, note);
    if (answer.kind === 'unknown') {
      settled = false;
      continue;
    }
    try {
      if (answer.kind === 'paid') await keepPaid(note, answer.trxID);
      await forgetBkashExecution(note.attempt);
    } catch {
      // The record stays until the payment is kept on the phone.
      settled = false;
    }
  }
  return settled;
}
