import type { Insertable } from 'kysely';

import { books, row, rows, run, type PrsTable } from './books';
import type { Db } from '../db';

/** A policy's PRs in the order they were issued. */
export const prsOf = (db: Db, policyNo: string) =>
  rows(
    db,
    books
      .selectFrom('prs')
      .select(['prno', 'prdate', 'amount'])
      .where('policy_no', '=', policyNo)
      .orderBy('prdate')
      .orderBy('id'),
  );

export const lastPrDate = (db: Db, policyNo: string): string | null =>
  row(
    db,
    books
      .selectFrom('prs')
      .select((eb) => eb.fn.max('prdate').as('d'))
      .where('policy_no', '=', policyNo),
  )?.d ?? null;

/** The serial of the next PR across all policies. */
export const nextPrSerial = (db: Db): number =>
  (row(
    db,
    books.selectFrom('prs').select((eb) => eb.fn.max('id').as('n')),
  )?.n ?? 0) + 1;

export const issuePr = (db: Db, pr: Insertable<PrsTable>): void => {
  run(db, books.insertInto('prs').values(pr));
};
