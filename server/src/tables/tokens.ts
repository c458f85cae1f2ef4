/*
 * Keeps login tokens under their hash, each tied to a user and carrying two times, its creation
 * and its last use. Looking a token up changes neither time; recording a use is a separate call.
 */
import { books, row, run } from './books';
import type { Db } from '../db';

export const addToken = (db: Db, tokenHash: string, userId: number, createdAt: string, usedAt: number): void => {
  run(
    db,
    books
      .insertInto('tokens')
      .values({ token_hash: tokenHash, user_id: userId, created_at: createdAt, used_at: usedAt }),
  );
};

/** Tokens made before `createdBefore` or last used before `usedBefore` are dropped. */
export const dropOldTokens = (db: Db, createdBefore: string, usedBefore: number): void => {
  // Two deletes make an either-or rule: a token used a moment ago still goes once it is too old,
  // and a young one goes once it has been idle too long.
  run(db, books.deleteFrom('tokens').where('created_at', '<', createdBefore));
  run(db, books.deleteFrom('tokens').where('used_at', '<', usedBefore));
};

/** The user a token belongs to, with the token's own times. */
export const tokenUser = (db: Db, tokenHash: string) =>
  row(
    db,
    books
      .selectFrom('tokens')
      .innerJoin('users', 'users.id', 'tokens.user_id')
      .selectAll('users')
      .select(['tokens.created_at as token_created_at', 'tokens.used_at as token_used_at'])
      .where('tokens.token_hash', '=', tokenHash),
  );

export const dropToken = (db: Db, tokenHash: string): void => {
  run(db, books.deleteFrom('tokens').where('token_hash', '=', tokenHash));
};

/**
 * Ends every login of the user at once, where `dropToken` ends one.
 */
export const dropTokensOf = (db: Db, userId: number): void => {
  run(db, books.deleteFrom('tokens').where('user_id', '=', userId));
};

/**
 * Only the idle time starts afresh; `created_at` stays, so use can't extend a token's total age.
 */
export const noteTokenUse = (db: Db, tokenHash: string, usedAt: number): void => {
  run(db, books.updateTable('tokens').set({ used_at: usedAt }).where('token_hash', '=', tokenHash));
};
