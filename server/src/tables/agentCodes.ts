import { books, row, rows } from './books';
import type { Db } from '../db';

export type AgentLevel = 'fa' | 'um' | 'bm' | 'agm';

export const codesOfAgent = (db: Db, userId: number): string[] =>
  rows(db, books.selectFrom('agent_codes').select('code').where('user_id', '=', userId)).map((c) => c.code);

/** Some collection records `code` at `level` with one of `codes` at one of the levels `above`. */
export const recordedUnder = (db: Db, level: AgentLevel, code: string, above: AgentLevel[], codes: string[]): boolean =>
  row(
    db,
    books
      .selectFrom('collections')
      .select('id')
      .where(level, '=', code)
      .where((eb) => eb.or(above.map((column) => eb(column, 'in', codes))))
      .limit(1),
  ) !== undefined;
