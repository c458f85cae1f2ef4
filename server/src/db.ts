import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS } from '../migrations';
import { migrate } from './migrate';

export type Db = Database.Database;

export function openDb(file: string, reset: boolean): Db {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    if (reset) {
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
    }
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // WAL's default (NORMAL) may lose the last commits in a power cut; payments must not.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  migrate(db, MIGRATIONS);
  return db;
}

export { isSeeded } from './tables/meta';
