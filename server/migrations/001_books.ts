/*
 * Creates the tables and indexes of the books and lifts older books to the same shape. The schema
 * text runs first and leaves alone a table that already exists, so two repairs follow: one
 * rebuilds a payments table that still has the old key, the other adds missing columns. Both look
 * at what the database really holds before they change it, so new books and half-updated ones take
 * the same path. The payments definition is a function of the table name, so the rebuilt table
 * gets the same columns and key as a new one.
 */
import type { Db } from '../src/db';

// Today's books. Books made before their schema changes were numbered hold some of these tables
// already, at one stage or another, so this first step makes only what is missing and brings the
// older shapes up to date; every later step is a plain change.

// A payment is one wallet's transaction number for one policy or NID: two customers whose numbers
// happen to agree are two payments.
const paymentsTable = (name: string) => `CREATE TABLE IF NOT EXISTS ${name} (
  id TEXT PRIMARY KEY,
  transaction_no TEXT NOT NULL,
  policy_no TEXT NOT NULL,
  method TEXT NOT NULL,
  amount REAL NOT NULL,
  date_time TEXT,
  project_name TEXT,
  user_id INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL,
  UNIQUE (method, transaction_no, policy_no)
);`;

/**
 * A column added to a CREATE TABLE here reaches new books only, since IF NOT EXISTS skips a table
 * that is there; older books need an addColumn call as well, as nagad_payments has. tokens.used_at
 * stands in no CREATE TABLE, so even new books get it from addLaterColumns. payments.policy_no and
 * advances.policy_no carry no foreign key because the value may be an NID instead of a policy.
 * bkash_payments.trx_id is UNIQUE yet may be null: SQLite counts nulls as distinct, so many rows
 * can lack a number.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL,
  type TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  verified INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS otps (
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (phone, purpose)
);
CREATE TABLE IF NOT EXISTS otp_events (
  phone TEXT NOT NULL,
  kind TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS otp_events_by_phone ON otp_events(phone, kind, at);
CREATE TABLE IF NOT EXISTS agent_codes (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  PRIMARY KEY (user_id, code)
);
CREATE TABLE IF NOT EXISTS proofs (
  token_hash TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS projects (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS plans (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  rate_factor REAL NOT NULL,
  min_age INTEGER NOT NULL,
  max_age INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS plan_terms (
  plan_code TEXT NOT NULL REFERENCES plans(code),
  term INTEGER NOT NULL,
  PRIMARY KEY (plan_code, term)
);
CREATE TABLE IF NOT EXISTS policies (
  policy_no TEXT PRIMARY KEY,
  user_id INTEGER REFERENCES users(id),
  project_code TEXT NOT NULL REFERENCES projects(code),
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  address TEXT NOT NULL,
  dob TEXT NOT NULL,
  plan_code TEXT NOT NULL REFERENCES plans(code),
  term INTEGER NOT NULL,
  sum_assured REAL NOT NULL,
  premium REAL NOT NULL,
  mode TEXT NOT NULL,
  com_date TEXT NOT NULL,
  status TEXT NOT NULL,
  installments_paid INTEGER NOT NULL,
  fa TEXT, um TEXT, bm TEXT, agm TEXT
);
${paymentsTable('payments')}
CREATE TABLE IF NOT EXISTS prs (
  id INTEGER PRIMARY KEY,
  policy_no TEXT NOT NULL REFERENCES policies(policy_no),
  prno TEXT NOT NULL UNIQUE,
  prdate TEXT NOT NULL,
  amount REAL NOT NULL,
  payment_id TEXT REFERENCES payments(id)
);
-- What a wallet took beyond what the policy could take then: held for the holder, to be refunded or
-- carried forward to the next premiums by the insurer's staff.
CREATE TABLE IF NOT EXISTS advances (
  payment_id TEXT PRIMARY KEY REFERENCES payments(id),
  policy_no TEXT NOT NULL,
  amount REAL NOT NULL,
  status TEXT NOT NULL DEFAULT 'held',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS claims (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  policy_no TEXT NOT NULL REFERENCES policies(policy_no),
  type TEXT NOT NULL,
  amount REAL NOT NULL,
  incident_date TEXT NOT NULL,
  remarks TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS claim_types (
  name TEXT PRIMARY KEY,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS offices (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  name TEXT NOT NULL,
  address TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS first_premiums (
  id INTEGER PRIMARY KEY,
  payment_id TEXT NOT NULL UNIQUE REFERENCES payments(id),
  nid TEXT NOT NULL,
  project TEXT NOT NULL,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  entrydate TEXT NOT NULL,
  mobile TEXT NOT NULL,
  plan TEXT NOT NULL,
  age INTEGER NOT NULL,
  term TEXT NOT NULL,
  mode TEXT NOT NULL,
  sum_assured REAL NOT NULL,
  total_premium REAL NOT NULL,
  servicing_cell TEXT NOT NULL,
  fa TEXT NOT NULL, um TEXT, bm TEXT, agm TEXT,
  agent_mobile TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS collections (
  id INTEGER PRIMARY KEY,
  project_code TEXT NOT NULL,
  fa TEXT, um TEXT, bm TEXT, agm TEXT,
  transaction_no TEXT NOT NULL,
  amount REAL NOT NULL,
  type TEXT NOT NULL,
  date TEXT NOT NULL
);
-- The collection report reads one agent's rows of one project in date order, straight off these.
DROP INDEX IF EXISTS collections_fa;
DROP INDEX IF EXISTS collections_um;
DROP INDEX IF EXISTS collections_bm;
DROP INDEX IF EXISTS collections_agm;
CREATE INDEX IF NOT EXISTS collections_fa_report ON collections(fa, project_code, date);
CREATE INDEX IF NOT EXISTS collections_um_report ON collections(um, project_code, date);
CREATE INDEX IF NOT EXISTS collections_bm_report ON collections(bm, project_code, date);
CREATE INDEX IF NOT EXISTS collections_agm_report ON collections(agm, project_code, date);
CREATE TABLE IF NOT EXISTS phone_update_requests (
  id INTEGER PRIMARY KEY,
  policy_no TEXT NOT NULL REFERENCES policies(policy_no),
  new_mobile TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS bkash_tokens (
  token_hash TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS bkash_payments (
  payment_id TEXT PRIMARY KEY,
  amount TEXT NOT NULL,
  payer_reference TEXT NOT NULL,
  invoice TEXT NOT NULL,
  callback_url TEXT NOT NULL,
  status TEXT NOT NULL,
  trx_id TEXT UNIQUE,
  created_at INTEGER NOT NULL,
  completed_at INTEGER
);
CREATE TABLE IF NOT EXISTS nagad_payments (
  ref TEXT PRIMARY KEY,
  policy_no TEXT NOT NULL,
  amount TEXT NOT NULL,
  mobile_no TEXT NOT NULL,
  transaction_no TEXT NOT NULL,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  user_id INTEGER,
  client TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS nagad_by_transaction ON nagad_payments(transaction_no);
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/**
 * The schema must run first: the two repairs read or alter payments, tokens and nagad_payments,
 * and would throw if one of them did not exist.
 */
export function up(db: Db): void {
  db.exec(SCHEMA);
  keyPaymentsByWalletNumberAndPolicy(db);
  addLaterColumns(db);
}

/** Adds a column that books made before it lack; true when it was added. */
function addColumn(db: Db, table: string, column: string, declaration: string): boolean {
  const columns = db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[];
  if (columns.some((c) => c.name === column)) return false;
  db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${declaration}`);
  return true;
}

/** Columns later rounds added: a token's last use (unknown: now), who started a Nagad page. */
function addLaterColumns(db: Db): void {
  // SQLite adds a NOT NULL column only with a non-null default, hence the 0. Left at 0, a login
  // would count as last used in 1970: with an idle time of 30 days, 0 + 2,592,000,000 ms is long
  // past, and userOfToken would drop the token. The update runs only when the column is new, so
  // real last uses are not overwritten.
  if (addColumn(db, 'tokens', 'used_at', 'INTEGER NOT NULL DEFAULT 0'))
    db.prepare('UPDATE tokens SET used_at = ?').run(Date.now());
  // Nullable, so Nagad payments made before the column simply name no user.
  addColumn(db, 'nagad_payments', 'user_id', 'INTEGER');
  addColumn(db, 'nagad_payments', 'client', "TEXT NOT NULL DEFAULT ''");
}

/** Books made when the transaction number alone was the key get the key of wallet, number and policy. */
function keyPaymentsByWalletNumberAndPolicy(db: Db): void {
  // The cast hides that get() returns undefined when no such table exists; the schema run before
  // this guarantees the row.
  const table = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'payments'").get() as {
    sql: string;
  };
  // SQLite keeps the CREATE TABLE text as it was written, so the old key shows as UNIQUE right
  // after the column. paymentsTable puts a comma there instead, so new or already rebuilt tables
  // return here. The match depends on this exact wording and spacing.
  if (!/transaction_no TEXT NOT NULL UNIQUE/.test(table.sql)) return;
  // The runner has turned foreign keys off, so the rows that name a payment survive the swap.
  db.exec(paymentsTable('payments_keyed'));
  // Values are matched by position, so this list must keep the column order of paymentsTable. No
  // old row can break the new key: numbers that were unique alone stay unique together with method
  // and policy. Afterwards one method may hold number T1 for policy P1 and again for P2.
  db.exec(
    'INSERT INTO payments_keyed SELECT id, transaction_no, policy_no, method, amount, date_time, project_name, user_id, created_at FROM payments',
  );
  // The old table has to go before the new one can take its name. Renaming the old one aside
  // instead could make SQLite rewrite the references in prs, advances and first_premiums to follow
  // it; this way they still say payments and find the new table.
  db.exec('DROP TABLE payments');
  db.exec('ALTER TABLE payments_keyed RENAME TO payments');
}
