import type { Selectable } from 'kysely';

import { books, row, run, type UsersTable } from './books';
import type { Db } from '../db';

export type UserRow = Selectable<UsersTable>;

export const userByPhone = (db: Db, phone: string): UserRow | undefined =>
  row(db, books.selectFrom('users').selectAll().where('phone', '=', phone));

/** Registrations made before `before` and never verified are dropped. */
export const dropUnverifiedBefore = (db: Db, before: string): void => {
  run(db, books.deleteFrom('users').where('verified', '=', 0).where('created_at', '<', before));
};

/** A new policy holder, unverified until the code comes back. */
export const addPolicyHolder = (
  db: Db,
  user: { name: string; phone: string; email: string; passwordHash: string; createdAt: string },
): void => {
  run(
    db,
    books.insertInto('users').values({
      name: user.name,
      phone: user.phone,
      email: user.email,
      type: 'policy holder',
      password_hash: user.passwordHash,
      verified: 0,
      created_at: user.createdAt,
    }),
  );
};

/** A registration sent again: the new name, email and password replace the waiting ones. */
export const renewRegistration = (db: Db, id: number, name: string, email: string, passwordHash: string): void => {
  run(db, books.updateTable('users').set({ name, email, password_hash: passwordHash }).where('id', '=', id));
};

export const markVerified = (db: Db, id: number): void => {
  run(db, books.updateTable('users').set({ verified: 1 }).where('id', '=', id));
};

export const setPasswordHash = (db: Db, id: number, passwordHash: string): void => {
  run(db, books.updateTable('users').set({ password_hash: passwordHash }).where('id', '=', id));
};
