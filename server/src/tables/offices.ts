/*
 * Lists the offices of one kind in the order they were added.
 */
import { books, rows } from './books';
import type { Db } from '../db';

export const officesOfKind = (db: Db, kind: 'corporate' | 'divisional') =>
  rows(db, books.selectFrom('offices').select(['name', 'address']).where('kind', '=', kind).orderBy('id'));
