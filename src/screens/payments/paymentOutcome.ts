// What a finished wallet payment tells its payer: the receipt of a paid one, or what became of
// a refused one in plain words. Pure.
import { paymentTimestamp } from '@/lib/dates';
import type { SendOutcome } from '@/services/payments/outbox';
import type { TextKey } from '@/strings/i18n';

import type { PaidReceipt, ParticularsState, ReceiptState } from './outcomeParams';
import type { CompletedPayment } from './walletTypes';

function stateOf({ saved, outcome }: CompletedPayment): ReceiptState {
  if (outcome.accepted) return 'booked';
  // A refusal of a kept entry is final: it is not sent again, so the payer must ask.
  if (outcome.verdict.kind === 'refused' && saved) return 'refused';
  return saved ? 'pending' : 'unsaved';
}

// The id the insurer booked the payment under, as its reply (read with the verdict) gave it.
export const bookedPaymentId = ({ accepted, verdict }: SendOutcome) =>
  accepted && verdict.kind === 'accepted' ? verdict.paymentId : null;

export function receiptOf(payment: CompletedPayment, now = new Date()): PaidReceipt {
  const { wallet, entry, outcome } = payment;
  const { verdict } = outcome;
  const id = bookedPaymentId(outcome);
  const state = stateOf(payment);
  const advance = verdict.kind === 'accepted' && verdict.advance > 0 ? String(verdict.advance) : '';
  const told = state === 'refused' || advance !== '';
  return {
    kind: 'paid',
    wallet,
    amount: String(entry.amount),
    payFor: String(entry.policy_no),
    payForKind: entry.project_name === undefined ? 'policy' : 'nid',
    transactionNo: String(entry.transaction_no),
    paidAt: typeof entry.date_time === 'string' && entry.date_time !== '' ? entry.date_time : paymentTimestamp(now),
    state,
    receiptId: id === null ? '' : String(id),
    advance,
    insurerSaid: told && 'message' in verdict ? verdict.message : '',
    proposer: '',
    particulars: 'none',
  };
}

const STATE_SAID: Record<ReceiptState, TextKey> = {
  booked: 'paymentOutcome.booked',
  pending: 'paymentOutcome.pending',
  unsaved: 'paymentOutcome.unsaved',
  refused: 'paymentOutcome.insurerRefused',
};

// A booked first premium is told by where its particulars stand.
const BOOKED_WITH_PARTICULARS: Record<Exclude<ParticularsState, 'none'>, ReceiptWords> = {
  submitted: {
    said: 'firstPremiumGateway.paymentSuccessful',
    more: 'firstPremiumGateway.yourPaymentHasBeenCompletedDownload',
  },
  waiting: { said: 'firstPremiumGateway.particularsPending', more: null },
  refused: { said: 'paymentOutcome.particularsRefused', more: null },
};

export type ReceiptWords = { said: TextKey; more: TextKey | null };

const FIRST_PREMIUM_PARTICULARS = ['submitted', 'waiting', 'refused'] as const;

// What the receipt says first of where the money stands, and what it adds.
export function receiptWords({ state, particulars }: PaidReceipt): ReceiptWords {
  // An address typed by hand may name no particulars, or none the app knows: a premium's words.
  const known = FIRST_PREMIUM_PARTICULARS.find((named) => named === particulars);
  if (known === undefined) return { said: STATE_SAID[state], more: null };
  if (state === 'booked') return BOOKED_WITH_PARTICULARS[known];
  return { said: STATE_SAID[state], more: state === 'pending' ? 'paymentOutcome.particularsFollow' : null };
}

// The wallets' own refusals, in plain words with what to do next; any other refusal says the
// wallet refused and keeps the wallet's text for whoever the payer asks.
const REFUSALS: { match: RegExp; said: TextKey }[] = [
  { match: /duplicate/i, said: 'paymentOutcome.refusedDuplicate' },
  { match: /insufficient/i, said: 'paymentOutcome.refusedBalance' },
  { match: /^(aborted|cancel)/i, said: 'paymentOutcome.refusedCancelled' },
  { match: /invalid amount/i, said: 'paymentOutcome.refusedAmount' },
  { match: /already been completed/i, said: 'paymentOutcome.refusedCompleted' },
];

export function refusalInWords(walletText: string): TextKey {
  return REFUSALS.find(({ match }) => match.test(walletText.trim()))?.said ?? 'paymentOutcome.refusedOther';
}
