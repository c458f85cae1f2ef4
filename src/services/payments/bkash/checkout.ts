// bKash's checkout as plain outcomes: each call says what bKash made of it, read here once.
import { bkashCreated, bkashOutcome, grantToken, statusVerdict } from '@/services/decoders';
import { failureMessage } from '@/services/replies';

import { bkashCreatePayment, bkashExecutePayment, bkashGetToken, bkashPaymentStatus } from './wire';

// `failed`: bKash could not be reached or did not answer in JSON; `message` says why.
export type Failed = { kind: 'failed'; message: string };

// A grant without a token grants '' (bKash then refuses what is asked with it).
export type Grant = { kind: 'granted'; token: string } | Failed;

export type Created = { kind: 'created'; paymentID: string; bkashURL: string } | { kind: 'token expired' } | Failed;

// What an execute says; `no answer` may still have taken the money.
export type Executed =
  | { kind: 'completed'; trxID: string; statusMessage: string }
  | { kind: 'not completed'; statusMessage: string }
  | { kind: 'no answer' };

// What bKash says of a payment now; "Initiated" is the one unknown that can outlive the payment.
export type Status =
  { kind: 'paid'; trxID: string } | { kind: 'not paid' } | { kind: 'initiated' } | { kind: 'unknown' };

const failed = (error: unknown): Failed => ({ kind: 'failed', message: failureMessage(error) });

export async function grant(): Promise<Grant> {
  try {
    return { kind: 'granted', token: grantToken(await bkashGetToken()) };
  } catch (error) {
    return failed(error);
  }
}

export async function createPayment(token: string, amount: unknown, payerReference: string): Promise<Created> {
  try {
    const created = bkashCreated(await bkashCreatePayment(token, amount, payerReference));
    if (created.expired) return { kind: 'token expired' };
    return { kind: 'created', paymentID: created.paymentID, bkashURL: created.bkashURL };
  } catch (error) {
    return failed(error);
  }
}

export async function executePayment(token: string, paymentID: string): Promise<Executed> {
  let reply: unknown;
  try {
    reply = await bkashExecutePayment(token, paymentID);
  } catch {
    return { kind: 'no answer' };
  }
  const outcome = bkashOutcome(reply);
  const statusMessage = String(outcome.statusMessage ?? '');
  if (outcome.transactionStatus === 'Completed' && outcome.trxID !== '')
    return { kind: 'completed', trxID: outcome.trxID, statusMessage };
  return { kind: 'not completed', statusMessage };
}

export async function paymentStatus(token: string, paymentID: string): Promise<Status> {
  const reply = await bkashPaymentStatus(token, paymentID).catch(() => null);
  const verdict = statusVerdict(reply);
  if (verdict.kind !== 'unknown') return verdict;
  return bkashOutcome(reply).transactionStatus === 'Initiated' ? { kind: 'initiated' } : verdict;
}
