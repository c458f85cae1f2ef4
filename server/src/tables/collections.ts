import { sql, type Insertable } from 'kysely';

import { books, row, rows, run, type CollectionsTable } from './books';
import type { Db } from '../db';

/** One line of an agent's collection ledger: "R" a renewal premium, "D" a first premium (deferred). */
export const recordCollection = (db: Db, collection: Insertable<CollectionsTable>): void => {
  run(db, books.insertInto('collections').values(collection));
};

// The agent columns a report may be asked by; the queries name only these.
export type AgentColumn = 'fa' | 'um' | 'bm' | 'agm';

// Rows read per page of the details: a few milliseconds of work each.
export const ROWS_PER_PAGE = 2000;

/** Whether anything at all, of any year, is recorded under this code. */
export const anyCollectionUnder = (db: Db, column: AgentColumn, code: string): boolean =>
  row(db, books.selectFrom('collections').select('id').where(column, '=', code).limit(1)) !== undefined;

/** Whether the code has rows of the project dated in [from, to). */
export const anyCollectionIn = (db: Db, column: AgentColumn, code: string, project: string, from: string, to: string) =>
  row(
    db,
    books
      .selectFrom('collections')
      .select('id')
      .where(column, '=', code)
      .where('project_code', '=', project)
      .where('date', '>=', from)
      .where('date', '<', to)
      .limit(1),
  ) !== undefined;

/** The sums of the code's rows of the project dated in [from, to): all, the deferred ("D") and the renewal ("R") ones. */
export const collectionSums = (db: Db, column: AgentColumn, code: string, project: string, from: string, to: string) =>
  row(
    db,
    books
      .selectFrom('collections')
      .select((eb) => [
        eb.fn<number>('total', [eb.case().when('type', '=', 'D').then(eb.ref('amount')).end()]).as('deferred'),
        eb.fn<number>('total', [eb('type', '=', 'D')]).as('deferred_count'),
        eb.fn<number>('total', [eb.case().when('type', '=', 'R').then(eb.ref('amount')).end()]).as('renewal'),
        eb.fn<number>('total', [eb('type', '=', 'R')]).as('renewal_count'),
        eb.fn<number>('total', [eb.ref('amount')]).as('total'),
        eb.fn.countAll<number>().as('total_count'),
      ])
      .where(column, '=', code)
      .where('project_code', '=', project)
      .where('date', '>=', from)
      .where('date', '<', to),
  ) ?? { deferred: 0, deferred_count: 0, renewal: 0, renewal_count: 0, total: 0, total_count: 0 };

// The code's rows of the project dated in [from, to), in date order: what every read of rows narrows.
const rowsIn = (column: AgentColumn, code: string, project: string, from: string, to: string) =>
  books
    .selectFrom('collections')
    .select(['id', 'transaction_no', 'amount', 'type', 'date'])
    .where(column, '=', code)
    .where('project_code', '=', project)
    .where('date', '>=', from)
    .where('date', '<', to)
    .orderBy('date')
    .orderBy('id');

const page = (column: AgentColumn, code: string, project: string, from: string, to: string, after: [string, number]) =>
  rowsIn(column, code, project, from, to)
    .where((eb) => eb(eb.refTuple('date', 'id'), '>', eb.tuple(after[0], after[1])))
    .limit(sql.lit(ROWS_PER_PAGE));

/** One page of the code's rows of the project dated in [from, to), after a given (date, id), in date order. */
export const collectionsPage = (
  db: Db,
  column: AgentColumn,
  code: string,
  project: string,
  from: string,
  to: string,
  after: [string, number],
) => rows(db, page(column, code, project, from, to, after));

/** The page's SQL, its six values in the order of `collectionsPage`'s arguments. */
export const collectionsPageSql = (column: AgentColumn): string => page(column, '', '', '', '', ['', 0]).compile().sql;

const monthWindow = (
  column: AgentColumn,
  code: string,
  project: string,
  from: string,
  to: string,
  limit: number,
  offset: number,
) => rowsIn(column, code, project, from, to).limit(limit).offset(offset);

/** `limit` of the code's rows of the project dated in [from, to), from place `offset` on, in date order. */
export const collectionsWindow = (
  db: Db,
  column: AgentColumn,
  code: string,
  project: string,
  from: string,
  to: string,
  limit: number,
  offset: number,
) => rows(db, monthWindow(column, code, project, from, to, limit, offset));

/** The window's SQL, its six values in the order of `collectionsWindow`'s arguments. */
export const collectionsWindowSql = (column: AgentColumn): string =>
  monthWindow(column, '', '', '', '', 0, 0).compile().sql;
