/*
 * Declares the columns of each table and offers one shared query builder with three functions that
 * run what it builds. A table module composes a query from `books`, and `rows`, `row` or `run`
 * compiles it to SQL and parameters and executes it on the Db it is given. The builder holds no
 * connection, so that Db alone decides which database and transaction a query belongs to. The
 * types are checked at compile time only, so they must be kept in step with the migrations by
 * hand.
 */
import { Kysely, SqliteDialect, type Compilable, type Generated } from 'kysely';

import type { Db } from '../db';

// The books' tables as `server/migrations/` leave them, for Kysely to type every query by.

export interface UsersTable {
  /**
   * `Generated` lets an insert leave the column out, and a select still reads it as a plain
   * number.
   */
  id: Generated<number>;
  name: string;
  phone: string;
  email: string;
  type: string;
  password_hash: string;
  /**
   * A number because better-sqlite3 can't bind booleans; the seed stores 1.
   */
  verified: Generated<number>;
  created_at: string;
}

export interface PoliciesTable {
  policy_no: string;
  /**
   * Null for a policy that no login owns.
   */
  user_id: number | null;
  project_code: string;
  name: string;
  mobile: string;
  address: string;
  dob: string;
  plan_code: string;
  term: number;
  sum_assured: number;
  premium: number;
  mode: string;
  com_date: string;
  status: string;
  installments_paid: number;
  fa: string | null;
  um: string | null;
  bm: string | null;
  agm: string | null;
}

export interface PaymentsTable {
  id: string;
  transaction_no: string;
  /**
   * For a first premium the seed puts the customer's nid here, as there is no policy number yet.
   */
  policy_no: string;
  method: string;
  amount: number;
  date_time: string | null;
  project_name: string | null;
  user_id: number | null;
  created_at: string;
}

export interface PrsTable {
  id: Generated<number>;
  policy_no: string;
  prno: string;
  prdate: string;
  amount: number;
  /**
   * Null when no recorded payment stands behind the PR.
   */
  payment_id: string | null;
}

export interface AdvancesTable {
  payment_id: string;
  policy_no: string;
  amount: number;
  /**
   * holdAdvance leaves this out and relies on the column's default.
   */
  status: Generated<string>;
  created_at: string;
}

export interface ClaimsTable {
  id: Generated<number>;
  user_id: number;
  policy_no: string;
  type: string;
  amount: number;
  incident_date: string;
  remarks: string;
  created_at: string;
}

export interface FirstPremiumsTable {
  id: Generated<number>;
  payment_id: string;
  nid: string;
  project: string;
  code: string;
  name: string;
  entrydate: string;
  mobile: string;
  plan: string;
  age: number;
  /**
   * Text here, such as '15', but a number in policies.
   */
  term: string;
  mode: string;
  sum_assured: number;
  total_premium: number;
  servicing_cell: string;
  fa: string;
  um: string | null;
  bm: string | null;
  agm: string | null;
  agent_mobile: string;
  user_id: number;
  created_at: string;
}

export interface CollectionsTable {
  id: Generated<number>;
  project_code: string;
  /**
   * A null code matches no `=` or `in` test in SQL, so recordedUnder passes over it.
   */
  fa: string | null;
  um: string | null;
  bm: string | null;
  agm: string | null;
  transaction_no: string;
  amount: number;
  type: string;
  date: string;
}

export interface BkashPaymentsTable {
  payment_id: string;
  /**
   * Text, unlike the numeric amount in payments: convert before adding, or '100' + '50' becomes
   * '10050'.
   */
  amount: string;
  payer_reference: string;
  invoice: string;
  callback_url: string;
  /**
   * The customer's decision moves Initiated to Authorized or Cancelled and changes nothing in any
   * other state. Old rows are dropped when a new payment is created, except those that are
   * Completed.
   */
  status: 'Initiated' | 'Authorized' | 'Cancelled' | 'Completed' | 'Failed';
  trx_id: string | null;
  created_at: number;
  /**
   * In milliseconds, as ageCompleted subtracts them. It is set together with trx_id on completion.
   */
  completed_at: number | null;
}

export interface NagadPaymentsTable {
  ref: string;
  policy_no: string;
  amount: string;
  mobile_no: string;
  transaction_no: string;
  status: 'Pending' | 'Success' | 'Failed' | 'Aborted';
  created_at: number;
  user_id: number | null;
  client: Generated<string>;
}

/**
 * The keys are the real table names and go into the SQL as written, so renaming one needs a
 * matching migration.
 */
export interface Books {
  users: UsersTable;
  tokens: { token_hash: string; user_id: number; created_at: string; used_at: Generated<number> };
  otps: { phone: string; purpose: string; code_hash: string; expires_at: number; attempts: Generated<number> };
  otp_events: { phone: string; kind: string; at: number };
  agent_codes: { user_id: number; code: string };
  proofs: { token_hash: string; phone: string; purpose: string; expires_at: number };
  projects: { id: Generated<number>; name: string; code: string };
  plans: { code: string; name: string; rate_factor: number; min_age: number; max_age: number; position: number };
  plan_terms: { plan_code: string; term: number };
  policies: PoliciesTable;
  payments: PaymentsTable;
  prs: PrsTable;
  advances: AdvancesTable;
  claims: ClaimsTable;
  claim_types: { name: string; position: number };
  offices: { id: Generated<number>; kind: string; name: string; address: string };
  first_premiums: FirstPremiumsTable;
  collections: CollectionsTable;
  phone_update_requests: {
    id: Generated<number>;
    policy_no: string;
    new_mobile: string;
    status: string;
    created_at: string;
  };
  bkash_tokens: { token_hash: string; expires_at: number };
  bkash_payments: BkashPaymentsTable;
  nagad_payments: NagadPaymentsTable;
  meta: { key: string; value: string };
}

/**
 * Kysely writes each query and types its rows; better-sqlite3 runs it at once (`rows`, `row`,
 * `run`). Running synchronously keeps a check and the write it guards in one turn of the event
 * loop, and inside `db.transaction` in one transaction, as the money paths need: no other request
 * can come between a payment's duplicate check and its booking. Kysely's own (asynchronous)
 * `execute` is never reached: it has no connection.
 */
export const books = new Kysely<Books>({
  dialect: new SqliteDialect({
    // Called only when Kysely itself wants a connection. Building and compiling never get here,
    // while a stray `execute()` fails with this message.
    database: () => Promise.reject(new Error('the books run their queries through better-sqlite3')),
  }),
});

/**
 * Values stay apart from the SQL, which has a `?` for each, so their order must be kept. The cast
 * only drops the readonly type, so that they can be spread.
 */
const compiled = (query: Compilable<unknown>) => {
  const { sql, parameters } = query.compile();
  return { sql, parameters: parameters as unknown[] };
};

/**
 * An empty array when nothing matches. The row type comes from the query and isn't checked against
 * the data.
 */
export function rows<Row>(db: Db, query: Compilable<Row>): Row[] {
  const { sql, parameters } = compiled(query);
  return db.prepare<unknown[], Row>(sql).all(...parameters);
}

/**
 * Gives the first match and ignores any others, so a query that can match several needs its own
 * order; undefined when there is none.
 */
export function row<Row>(db: Db, query: Compilable<Row>): Row | undefined {
  const { sql, parameters } = compiled(query);
  return db.prepare<unknown[], Row>(sql).get(...parameters);
}

/**
 * `changes` is 0 when an update or delete matched nothing. lastInsertRowid can be a bigint in
 * better-sqlite3, and as a number it is exact up to 2^53 - 1. It means something only after an
 * insert.
 */
export function run(db: Db, query: Compilable<unknown>): { changes: number; lastInsertRowid: number } {
  const { sql, parameters } = compiled(query);
  const result = db.prepare(sql).run(...parameters);
  return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
}
