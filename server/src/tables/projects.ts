/*
 * Reads projects, one by its code or the whole list by id, with the same three columns.
 */
import { books, row, rows } from './books';
import type { Db } from '../db';

export const projectByCode = (db: Db, code: string) =>
  row(db, books.selectFrom('projects').select(['id', 'name', 'code']).where('code', '=', code));

export const allProjects = (db: Db) =>
  rows(db, books.selectFrom('projects').select(['id', 'name', 'code']).orderBy('id'));
