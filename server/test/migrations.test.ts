// The books' schema changes run once each, in their order, whole or not at all.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { MIGRATIONS } from '../migrations';
import { openDb } from '../src/db';
import { migrate, NewerBooks, type Migration } from '../src/migrate';

/**
 * Sorting by name keeps the comparison independent of the order in which the tables were made.
 */
const tables = (db: Database.Database) =>
  (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 't_%' ORDER BY name").all() as {
      name: string;
    }[]
  ).map((row) => row.name);

/**
 * The version stored in the database is the number of steps taken, so it can be compared with the
 * length of a list; simple returns the bare value instead of rows.
 */
const version = (db: Database.Database) => Number(db.pragma('user_version', { simple: true }));

/**
 * Builds a step that notes its name when it runs. Running it twice on the same books would fail,
 * because its table would already exist.
 */
const making = (name: string, table: string, ran: string[]): Migration => ({
  name,
  up: (db) => {
    ran.push(name);
    db.exec(`CREATE TABLE ${table} (id INTEGER PRIMARY KEY)`);
  },
});

describe('numbered migrations', () => {
  const CASES: [title: string, madeBefore: number, expectRan: string[]][] = [
    ['new books take every step', 0, ['001_a', '002_b', '003_c']],
    ['books at step one take the two after it', 1, ['002_b', '003_c']],
    ['books at the last step take none', 3, []],
  ];
  for (const [title, madeBefore, expectRan] of CASES) {
    test(title, () => {
      const db = new Database(':memory:');
      const ran: string[] = [];
      const list = [making('001_a', 't_a', ran), making('002_b', 't_b', ran), making('003_c', 't_c', ran)];
      migrate(db, list.slice(0, madeBefore));
      // Emptied in place because the steps hold this same array; a new one would not receive their
      // names. What remains afterwards is what the second call ran.
      ran.length = 0;
      migrate(db, list);
      assert.deepEqual(ran, expectRan);
      assert.deepEqual(tables(db), ['t_a', 't_b', 't_c']);
      assert.equal(version(db), 3);
    });
  }

  test('a step that fails leaves the books as the step before it made them', () => {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    const ran: string[] = [];
    const failing: Migration = {
      name: '002_fails',
      up: (books) => {
        // The table is made before the error, so it can be missing afterwards only if the step was
        // rolled back as a whole.
        books.exec('CREATE TABLE t_half (id INTEGER PRIMARY KEY)');
        throw new Error('disk full');
      },
    };
    assert.throws(() => migrate(db, [making('001_a', 't_a', ran), failing]), /disk full/);
    assert.deepEqual(tables(db), ['t_a']);
    assert.equal(version(db), 1);
    // The setting was switched on before migrating and must be on again even when a step throws,
    // or the connection would go on without checking references.
    assert.equal(db.pragma('foreign_keys', { simple: true }), 1, 'as the connection had it');
  });

  test('books of a newer server are not opened, and steps out of their place are refused', () => {
    const db = new Database(':memory:');
    // Version 2 against a list of one step means the books have taken a step this list does not
    // know.
    db.pragma('user_version = 2');
    assert.throws(() => migrate(db, [making('001_a', 't_a', [])]), NewerBooks);
    // The number at the start of a name must match its place in the list, so 002 in first place is
    // refused.
    assert.throws(() => migrate(new Database(':memory:'), [making('002_a', 't_a', [])]), /out of its place/);
  });

  test("the server's books are at the last migration, and opening them again changes nothing", () => {
    const db = openDb(':memory:', false);
    assert.equal(version(db), MIGRATIONS.length);
    // Compares the stored SQL text of the whole schema, so a changed column or index would show as
    // well as a new table.
    const schema = db.prepare('SELECT sql FROM sqlite_master ORDER BY name').all();
    migrate(db, MIGRATIONS);
    assert.deepEqual(db.prepare('SELECT sql FROM sqlite_master ORDER BY name').all(), schema);
    assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
  });
});
