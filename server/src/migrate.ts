import type { Db } from './db';

export interface Migration {
  /** Numbered from 001, as its file in `server/migrations/`. */
  name: string;
  up(db: Db): void;
}

/** Books made by a newer server than this one: opening them would write into a schema it does not know. */
export class NewerBooks extends Error {}

/**
 * Brings the books to the last migration: each one not yet made runs in a transaction of its own,
 * with the books' `user_version` counting those made. Foreign keys are off while the schema
 * changes (a table rebuilt under its rows must not take them with it), checked before each step
 * commits, and set back as they were after.
 */
export function migrate(db: Db, migrations: Migration[]): void {
  migrations.forEach((migration, i) => {
    if (!migration.name.startsWith(`${String(i + 1).padStart(3, '0')}_`))
      throw new Error(`migration ${migration.name} is out of its place ${i + 1}`);
  });
  const made = Number(db.pragma('user_version', { simple: true }));
  if (made > migrations.length)
    throw new NewerBooks(`The books are at migration ${made}; this server knows ${migrations.length}.`);
  if (made === migrations.length) return;
  const foreignKeys = Number(db.pragma('foreign_keys', { simple: true }));
  db.pragma('foreign_keys = OFF');
  try {
    for (const [i, migration] of migrations.entries()) {
      if (i < made) continue;
      db.transaction(() => {
        migration.up(db);
        const broken = db.pragma('foreign_key_check') as unknown[];
        if (broken.length > 0) throw new Error(`migration ${migration.name} leaves ${broken.length} broken references`);
        db.pragma(`user_version = ${i + 1}`);
      })();
    }
  } finally {
    db.pragma(`foreign_keys = ${foreignKeys}`);
  }
}
