import { books, row, run } from './books';
import type { Db } from '../db';

/** One live proof per phone and step: a newer one voids the older; expired ones are dropped. */
export const putProof = (db: Db, tokenHash: string, phone: string, purpose: string, expiresAt: number, now: number) => {
  run(db, books.deleteFrom('proofs').where('expires_at', '<', now));
  dropProof(db, phone, purpose);
  run(db, books.insertInto('proofs').values({ token_hash: tokenHash, phone, purpose, expires_at: expiresAt }));
};

export const proofOf = (db: Db, tokenHash: string, purpose: string) =>
  row(
    db,
    books
      .selectFrom('proofs')
      .select(['phone', 'expires_at'])
      .where('token_hash', '=', tokenHash)
      .where('purpose', '=', purpose),
  );

export const dropProof = (db: Db, phone: string, purpose: string): void => {
  run(db, books.deleteFrom('proofs').where('phone', '=', phone).where('purpose', '=', purpose));
};
