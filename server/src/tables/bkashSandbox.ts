import type { Insertable, Selectable } from 'kysely';

import { books, row, rows, run, type BkashPaymentsTable } from './books';
import type { Db } from '../db';

// The bKash sandbox's own tables: its grant tokens and its payments.

export type BkashPayment = Selectable<BkashPaymentsTable>;

export const tokenExpiry = (db: Db, tokenHash: string): number | undefined =>
  row(db, books.selectFrom('bkash_tokens').select('expires_at').where('token_hash', '=', tokenHash))?.expires_at;

/** Grants a token; tokens expired before `dropBefore` are dropped first. */
export const grantToken = (db: Db, tokenHash: string, expiresAt: number, dropBefore: number): void => {
  run(db, books.deleteFrom('bkash_tokens').where('expires_at', '<', dropBefore));
  run(db, books.insertInto('bkash_tokens').values({ token_hash: tokenHash, expires_at: expiresAt }));
};

export const bkashPayment = (db: Db, paymentId: string): BkashPayment | undefined =>
  row(db, books.selectFrom('bkash_payments').selectAll().where('payment_id', '=', paymentId));

export const trxIdTaken = (db: Db, trxId: string): boolean =>
  row(db, books.selectFrom('bkash_payments').select('payment_id').where('trx_id', '=', trxId)) !== undefined;

/** A payment created; the unfinished ones made before `dropBefore` are dropped first. */
export const createBkashPayment = (db: Db, payment: Insertable<BkashPaymentsTable>, dropBefore: number): void => {
  run(db, books.deleteFrom('bkash_payments').where('status', '<>', 'Completed').where('created_at', '<', dropBefore));
  run(db, books.insertInto('bkash_payments').values(payment));
};

/** The amounts this payer completed since `since`. */
export const completedAmountsSince = (db: Db, payerReference: string, since: number): string[] =>
  rows(
    db,
    books
      .selectFrom('bkash_payments')
      .select('amount')
      .where('status', '=', 'Completed')
      .where('payer_reference', '=', payerReference)
      .where('completed_at', '>=', since),
  ).map((payment) => payment.amount);

/** The amount of a completed transaction for this payer, if there is one. */
export const completedAmount = (db: Db, trxId: string, payerReference: string): string | undefined =>
  row(
    db,
    books
      .selectFrom('bkash_payments')
      .select('amount')
      .where('trx_id', '=', trxId)
      .where('status', '=', 'Completed')
      .where('payer_reference', '=', payerReference),
  )?.amount;

export const failBkashPayment = (db: Db, paymentId: string): void => {
  run(db, books.updateTable('bkash_payments').set({ status: 'Failed' }).where('payment_id', '=', paymentId));
};

export const completeBkashPayment = (db: Db, paymentId: string, trxId: string, at: number): void => {
  run(
    db,
    books
      .updateTable('bkash_payments')
      .set({ status: 'Completed', trx_id: trxId, completed_at: at })
      .where('payment_id', '=', paymentId),
  );
};

/** The customer's decision on the approval page, taken only while the payment waits for it. */
export const decideBkashPayment = (db: Db, paymentId: string, status: 'Authorized' | 'Cancelled'): void => {
  run(
    db,
    books
      .updateTable('bkash_payments')
      .set({ status })
      .where('payment_id', '=', paymentId)
      .where('status', '=', 'Initiated'),
  );
};

/** Completed payments move `ms` into the past (a test hook's view of time passing). */
export const ageCompleted = (db: Db, ms: number): void => {
  run(
    db,
    books
      .updateTable('bkash_payments')
      .set((eb) => ({ completed_at: eb('completed_at', '-', ms) }))
      .where('status', '=', 'Completed'),
  );
};
