/*
 * Inserts the starting rows for users, agent codes, projects, plans, claim types, offices and
 * policies. A user's insert answers the new row id, which is the kind of value an agent code needs
 * for its user. The other inserts answer nothing.
 */
import type { Insertable } from 'kysely';

import { books, run, type Books } from './books';
import type { Db } from '../db';

// The rows only the demo data adds: the insurer's own lists and its customers' records.

export const addUser = (db: Db, user: Insertable<Books['users']>): number =>
  run(db, books.insertInto('users').values(user)).lastInsertRowid;

export const addAgentCode = (db: Db, userId: number, code: string): void => {
  run(db, books.insertInto('agent_codes').values({ user_id: userId, code }));
};

export const addProject = (db: Db, project: Insertable<Books['projects']>): void => {
  run(db, books.insertInto('projects').values(project));
};

/**
 * The plan's own code links each term row to it, so terms [10, 15] add one plan row and two term
 * rows. An empty list leaves the plan without terms.
 */
export const addPlan = (db: Db, plan: Insertable<Books['plans']>, terms: number[]): void => {
  run(db, books.insertInto('plans').values(plan));
  for (const term of terms) run(db, books.insertInto('plan_terms').values({ plan_code: plan.code, term }));
};

export const addClaimType = (db: Db, name: string, position: number): void => {
  run(db, books.insertInto('claim_types').values({ name, position }));
};

export const addOffice = (db: Db, kind: string, name: string, address: string): void => {
  run(db, books.insertInto('offices').values({ kind, name, address }));
};

export const addPolicy = (db: Db, policy: Insertable<Books['policies']>): void => {
  run(db, books.insertInto('policies').values(policy));
};
