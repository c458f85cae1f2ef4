/*
 * Keeps one marker row whose presence, whatever its value, tells that the books were seeded.
 */
import { books, row, run } from './books';
import type { Db } from '../db';

export const isSeeded = (db: Db): boolean =>
  row(db, books.selectFrom('meta').select('value').where('key', '=', 'seeded')) !== undefined;

export const markSeeded = (db: Db, at: string): void => {
  run(db, books.insertInto('meta').values({ key: 'seeded', value: at }));
};
