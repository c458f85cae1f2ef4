/*
 * Stores the particulars of first premiums and tells, by payment id, whether a payment has any
 * yet. The check and the insert are separate calls.
 */
import type { Insertable } from 'kysely';

import { books, row, run, type FirstPremiumsTable } from './books';
import type { Db } from '../db';

export const hasParticulars = (db: Db, paymentId: string): boolean =>
  row(db, books.selectFrom('first_premiums').select('id').where('payment_id', '=', paymentId)) !== undefined;

/** Records a first premium's particulars; answers their id. */
export const recordParticulars = (db: Db, particulars: Insertable<FirstPremiumsTable>): number =>
  run(db, books.insertInto('first_premiums').values(particulars)).lastInsertRowid;
