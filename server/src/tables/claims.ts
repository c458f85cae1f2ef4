import type { Insertable } from 'kysely';

import { books, row, rows, run, type ClaimsTable } from './books';
import type { Db } from '../db';

/** The claim types in the order the forms list them. */
export const claimTypes = (db: Db): string[] =>
  rows(db, books.selectFrom('claim_types').select('name').orderBy('position')).map((type) => type.name);

export const isClaimType = (db: Db, name: string): boolean =>
  row(db, books.selectFrom('claim_types').select('name').where('name', '=', name)) !== undefined;

/** Files a claim; answers its id. */
export const fileClaim = (db: Db, claim: Insertable<ClaimsTable>): number =>
  run(db, books.insertInto('claims').values(claim)).lastInsertRowid;
