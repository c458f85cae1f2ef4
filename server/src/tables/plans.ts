import type { Selectable } from 'kysely';

import { books, row, rows, type Books } from './books';
import type { Db } from '../db';

export type PlanRow = Selectable<Books['plans']>;

/** The plans in the order the calculator lists them. */
export const plansInOrder = (db: Db) =>
  rows(db, books.selectFrom('plans').select(['name', 'code']).orderBy('position'));

export const planByCode = (db: Db, code: string): PlanRow | undefined =>
  row(db, books.selectFrom('plans').selectAll().where('code', '=', code));

/** The terms a plan is offered for, shortest first. */
export const planTerms = (db: Db, code: string): number[] =>
  rows(db, books.selectFrom('plan_terms').select('term').where('plan_code', '=', code).orderBy('term')).map(
    (term) => term.term,
  );
