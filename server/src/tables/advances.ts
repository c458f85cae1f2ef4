import { books, row, run } from './books';
import type { Db } from '../db';

export const holdAdvance = (db: Db, paymentId: string, policyNo: string, amount: number, createdAt: string): void => {
  run(
    db,
    books.insertInto('advances').values({ payment_id: paymentId, policy_no: policyNo, amount, created_at: createdAt }),
  );
};

/** What of a booked payment is held as an advance (0 when none). */
export const advanceOf = (db: Db, paymentId: string): number =>
  row(db, books.selectFrom('advances').select('amount').where('payment_id', '=', paymentId))?.amount ?? 0;
