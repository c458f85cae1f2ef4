/*
 * Stores sandbox payment pages and moves them out of 'Pending'. A page is inserted with the
 * caller's values and found again by its ref. While its status is 'Pending' it counts against its
 * client and can be dropped by age; an outcome ends both.
 */
import type { Insertable, Selectable } from 'kysely';

import { books, row, rows, run, type NagadPaymentsTable } from './books';
import type { Db } from '../db';

// The Nagad sandbox's pages, one per transaction number.

export type NagadPayment = Selectable<NagadPaymentsTable>;

export const nagadPage = (db: Db, ref: string): NagadPayment | undefined =>
  row(db, books.selectFrom('nagad_payments').selectAll().where('ref', '=', ref));

/**
 * Pages of every status count here, a pending one as much as an ended one.
 */
export const pageOfNumber = (db: Db, transactionNo: string): boolean =>
  row(db, books.selectFrom('nagad_payments').select('ref').where('transaction_no', '=', transactionNo)) !== undefined;

/**
 * Same test as `pageOfNumber`, narrowed to one user: a number whose pages all belong to others
 * answers false.
 */
export const pageStartedBy = (db: Db, transactionNo: string, userId: number): boolean =>
  row(
    db,
    books
      .selectFrom('nagad_payments')
      .select('ref')
      .where('transaction_no', '=', transactionNo)
      .where('user_id', '=', userId),
  ) !== undefined;

/** The amounts of this number's pages for this policy (or NID) that ended in success. */
export const succeededAmounts = (db: Db, transactionNo: string, policyNo: string): string[] =>
  rows(
    db,
    books
      .selectFrom('nagad_payments')
      .select('amount')
      .where('transaction_no', '=', transactionNo)
      .where('policy_no', '=', policyNo)
      .where('status', '=', 'Success'),
  ).map((page) => page.amount);

/**
 * Ended pages stay however old they are, and so does a pending page created exactly at `before`.
 */
export const dropUnpaidBefore = (db: Db, before: number): void => {
  run(db, books.deleteFrom('nagad_payments').where('status', '=', 'Pending').where('created_at', '<', before));
};

/**
 * The count drops when `endPage` or `dropUnpaidBefore` takes a page away from the pending ones.
 */
export const unpaidPagesOf = (db: Db, client: string): number =>
  row(
    db,
    books
      .selectFrom('nagad_payments')
      .select((eb) => eb.fn.countAll<number>().as('pending'))
      .where('status', '=', 'Pending')
      .where('client', '=', client),
  )?.pending ?? 0;

export const openPage = (db: Db, page: Insertable<NagadPaymentsTable>): void => {
  run(db, books.insertInto('nagad_payments').values(page));
};

/** The page's outcome, taken only while it is pending; true when this call took it. */
export const endPage = (db: Db, ref: string, status: NagadPayment['status']): boolean =>
  run(db, books.updateTable('nagad_payments').set({ status }).where('ref', '=', ref).where('status', '=', 'Pending'))
    .changes === 1;
