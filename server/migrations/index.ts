import * as books from './001_books';
import type { Migration } from '../src/migrate';

/** The books' schema changes, in the order they are made; a new one is added at the end, never between. */
export const MIGRATIONS: Migration[] = [{ name: '001_books', up: books.up }];
