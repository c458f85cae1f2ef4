/*
 * Keeps the requests to change a policy's phone number, which wait as 'pending' rows until their
 * age drops them.
 */
import { books, rows, run } from './books';
import type { Db } from '../db';

/** Requests nobody confirmed since `before` are dropped. */
export const dropPendingBefore = (db: Db, before: string): void => {
  // The times are compared as strings, so `before` must be in the same sortable format as the
  // `createdAt` given to `askPhoneUpdate`.
  run(db, books.deleteFrom('phone_update_requests').where('status', '=', 'pending').where('created_at', '<', before));
};

/** The new numbers waiting for a policy. */
export const pendingNumbersOf = (db: Db, policyNo: string): string[] =>
  rows(
    db,
    books
      .selectFrom('phone_update_requests')
      .select('new_mobile')
      .where('policy_no', '=', policyNo)
      .where('status', '=', 'pending'),
  ).map((request) => request.new_mobile);

/**
 * Each call adds a row of its own; earlier requests for the policy stay.
 */
export const askPhoneUpdate = (db: Db, policyNo: string, newMobile: string, createdAt: string): void => {
  run(
    db,
    books
      .insertInto('phone_update_requests')
      .values({ policy_no: policyNo, new_mobile: newMobile, status: 'pending', created_at: createdAt }),
  );
};
