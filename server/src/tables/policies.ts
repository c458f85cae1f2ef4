/*
 * Reads policies by number or holder, and changes two things in them: the count of instalments
 * paid and the holder. It also looks up the names behind the plan and project codes that a policy
 * row carries.
 */
import type { Selectable } from 'kysely';

import { books, row, rows, run, type PoliciesTable } from './books';
import type { Db } from '../db';

export type PolicyRow = Selectable<PoliciesTable>;

export const findPolicy = (db: Db, policyNo: string): PolicyRow | undefined =>
  row(db, books.selectFrom('policies').selectAll().where('policy_no', '=', policyNo));

/** A holder's policy numbers, the newest policy first. */
export const policyNumbersOf = (db: Db, userId: number): string[] =>
  rows(
    db,
    books.selectFrom('policies').select('policy_no').where('user_id', '=', userId).orderBy('com_date', 'desc'),
  ).map((policy) => policy.policy_no);

/**
 * The addition happens inside the update, on the stored value: 3 paid and a `count` of 2 give 5.
 * An unknown policy number changes nothing.
 */
export const addInstalmentsPaid = (db: Db, policyNo: string, count: number): void => {
  run(
    db,
    books
      .updateTable('policies')
      .set((eb) => ({ installments_paid: eb('installments_paid', '+', count) }))
      .where('policy_no', '=', policyNo),
  );
};

/** The policies recorded under a phone that nobody holds yet become this user's. */
export const claimPoliciesOfPhone = (db: Db, userId: number, phone: string): void => {
  // The null test keeps a policy that already has a holder from moving to another user with the
  // same phone.
  run(
    db,
    books.updateTable('policies').set({ user_id: userId }).where('mobile', '=', phone).where('user_id', 'is', null),
  );
};

export const planName = (db: Db, code: string): string | undefined =>
  row(db, books.selectFrom('plans').select('name').where('code', '=', code))?.name;

export const projectName = (db: Db, code: string): string | undefined =>
  row(db, books.selectFrom('projects').select('name').where('code', '=', code))?.name;
