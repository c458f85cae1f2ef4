import { books, row, rows, run } from './books';
import type { Db } from '../db';

// The live one-time codes (hashed), one per phone and purpose, and the events the limits count.

export const dropEventsBefore = (db: Db, before: number): void => {
  run(db, books.deleteFrom('otp_events').where('at', '<', before));
};

/** The times of the phone's last `count` events of a kind after `after`, newest first. */
export const lastEventTimes = (db: Db, phone: string, kind: string, after: number, count: number): number[] =>
  rows(
    db,
    books
      .selectFrom('otp_events')
      .select('at')
      .where('phone', '=', phone)
      .where('kind', '=', kind)
      .where('at', '>', after)
      .orderBy('at', 'desc')
      .limit(count),
  ).map((event) => event.at);

export const recordEvent = (db: Db, phone: string, kind: string, at: number): void => {
  run(db, books.insertInto('otp_events').values({ phone, kind, at }));
};

/** A fresh code replaces the phone's earlier one of the purpose; codes expired before `now` are dropped. */
export const putCode = (db: Db, phone: string, purpose: string, codeHash: string, expiresAt: number, now: number) => {
  run(db, books.deleteFrom('otps').where('expires_at', '<', now));
  run(
    db,
    books
      .insertInto('otps')
      .values({ phone, purpose, code_hash: codeHash, expires_at: expiresAt, attempts: 0 })
      .onConflict((oc) =>
        oc.columns(['phone', 'purpose']).doUpdateSet((eb) => ({
          code_hash: eb.ref('excluded.code_hash'),
          expires_at: eb.ref('excluded.expires_at'),
          attempts: 0,
        })),
      ),
  );
};

export const codeOf = (db: Db, phone: string, purpose: string) =>
  row(
    db,
    books
      .selectFrom('otps')
      .select(['code_hash', 'expires_at', 'attempts'])
      .where('phone', '=', phone)
      .where('purpose', '=', purpose),
  );

export const dropCode = (db: Db, phone: string, purpose: string): void => {
  run(db, books.deleteFrom('otps').where('phone', '=', phone).where('purpose', '=', purpose));
};

export const dropCodesOf = (db: Db, phone: string): void => {
  run(db, books.deleteFrom('otps').where('phone', '=', phone));
};

export const countMiss = (db: Db, phone: string, purpose: string): void => {
  run(
    db,
    books
      .updateTable('otps')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('phone', '=', phone)
      .where('purpose', '=', purpose),
  );
};
