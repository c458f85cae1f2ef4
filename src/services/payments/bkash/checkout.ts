// bKash's checkout as plain outcomes: each call says what bKash made of it, read here once
// through the contract's reply shapes.
import { walletReply } from '@/services/contractReplies';
import { problemOfError, type Problem } from '@/services/result';

import { bkashCreatePayment, bkashExecutePayment, bkashGetToken, bkashPaymentStatus } from './wire';

// `failed`: bKash could not be reached or did not answer in JSON; `problem` says why.
export type Failed = { kind: 'failed'; problem: Problem };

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

export const TOKEN_EXPIRED_REPLY = 'The incoming token has expired';

const NOT_PAID = ['Failed', 'Cancelled', 'Expired', 'Declined'];

const failed = (error: unknown): Failed => ({ kind: 'failed', problem: problemOfError(error) });

const numberOf = (trxID: string | number | undefined) => (trxID === undefined ? '' : String(trxID));

export async function grant(): Promise<Grant> {
  try {
    const reply = await walletReply('grant', await bkashGetToken());
    return { kind: 'granted', token: reply.ok ? reply.data.id_token : '' };
  } catch (error) {
    return failed(error);
  }
}

// A create bKash refuses in its own JSON opens no page: it is a payment without an id or address.
export async function createPayment(token: string, amount: unknown, payerReference: string): Promise<Created> {
  let body: unknown;
  try {
    body = await bkashCreatePayment(token, amount, payerReference);
  } catch (error) {
    return failed(error);
  }
  const reply = await walletReply('create', body);
  if (reply.ok) return { kind: 'created', paymentID: reply.data.paymentID, bkashURL: reply.data.bkashURL };
  const refusal = await walletReply('refusal', body);
  if (refusal.ok && 'message' in refusal.data && refusal.data.message === TOKEN_EXPIRED_REPLY)
    return { kind: 'token expired' };
  return { kind: 'created', paymentID: '', bkashURL: '' };
}

// Only bKash's own JSON word settles an execute: anything unreadable is no answer, so the
// payment's status is asked before it counts as paid or not.
export async function executePayment(token: string, paymentID: string): Promise<Executed> {
  let body: unknown;
  try {
    body = await bkashExecutePayment(token, paymentID);
  } catch {
    return { kind: 'no answer' };
  }
  const reply = await walletReply('execute', body);
  if (!reply.ok) return { kind: 'no answer' };
  const { transactionStatus, trxID, statusMessage = '' } = reply.data;
  if (transactionStatus === 'Completed' && numberOf(trxID) !== '')
    return { kind: 'completed', trxID: numberOf(trxID), statusMessage };
  return { kind: 'not completed', statusMessage };
}

// Anything but a readable status (no answer, a page, members of the wrong kind) is unknown,
// which keeps the payment's record so that bKash is asked again.
export async function paymentStatus(token: string, paymentID: string): Promise<Status> {
  const body = await bkashPaymentStatus(token, paymentID).catch(() => null);
  const reply = await walletReply('status', body);
  if (!reply.ok) return { kind: 'unknown' };
  const { transactionStatus = '', trxID } = reply.data;
  if (transactionStatus === 'Completed' && numberOf(trxID) !== '') return { kind: 'paid', trxID: numberOf(trxID) };
  if (NOT_PAID.includes(transactionStatus)) return { kind: 'not paid' };
  return transactionStatus === 'Initiated' ? { kind: 'initiated' } : { kind: 'unknown' };
}
