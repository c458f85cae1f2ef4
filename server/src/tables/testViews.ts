/*
 * Gives tests a view of the books and a way to prepare them. One read gathers several tables into
 * a single object, another follows one policy's progress, and the recorded code events can be
 * cleared. A trial holder is built from two existing rows, a user and a policy, so the demo data
 * must be in place first.
 */
import { books, row, rows, run } from './books';
import { findPolicy } from './policies';
import { userByPhone } from './users';
import type { Db } from '../db';

// What the browser tests' hooks read and make in the books; only reached while the hooks are on.

export const wholeBooks = (db: Db) => {
  const q = books;
  return {
    payments: rows(db, q.selectFrom('payments').selectAll().orderBy('created_at')),
    firstPremiums: rows(db, q.selectFrom('first_premiums').selectAll().orderBy('id')),
    claims: rows(db, q.selectFrom('claims').selectAll().orderBy('id')),
    phoneUpdateRequests: rows(db, q.selectFrom('phone_update_requests').selectAll().orderBy('id')),
    bkashPayments: rows(
      db,
      q
        .selectFrom('bkash_payments')
        .select(['payment_id', 'amount', 'payer_reference', 'status', 'trx_id'])
        .orderBy('created_at'),
    ),
    advances: rows(db, q.selectFrom('advances').selectAll().orderBy('created_at')),
    nagadPayments: rows(
      db,
      q
        .selectFrom('nagad_payments')
        .select(['ref', 'policy_no', 'amount', 'transaction_no', 'status'])
        .orderBy('created_at'),
    ),
  };
};

export const policyProgress = (db: Db, policyNo: string) =>
  row(
    db,
    books.selectFrom('policies').select(['policy_no', 'status', 'installments_paid']).where('policy_no', '=', policyNo),
  );

/**
 * Empties the events of every phone and kind, so limits counted from them start again at zero; the
 * live codes in `otps` stay.
 */
export const forgetCodeEvents = (db: Db): void => {
  run(db, books.deleteFrom('otp_events'));
};

/**
 * A trial policy holder of one's own: the login of the first demo holder's kind and password, and
 * one policy paid up to date (monthly premium 1000 over ten years) of the second demo holder's
 * project, plan and agents.
 */
export function addTrialHolder(db: Db, created: Date, today: string) {
  const template = userByPhone(db, '01711000001');
  const codes = findPolicy(db, '2020000555');
  // Checked before anything is written, so missing demo rows leave the books unchanged.
  if (!template || !codes) throw new Error('the demo books lack the trial holder templates');
  const earlier = row(
    db,
    books
      .selectFrom('users')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('phone', 'like', '01719%'),
  );
  // Counts the users whose phone starts with 01719: with two of them present, the next is number
  // 3.
  const n = (earlier?.n ?? 0) + 1;
  // Padding to six digits keeps the phone at eleven digits and the policy number at ten: number 3
  // gets 01719000003 and 2099000003.
  const phone = `01719${String(n).padStart(6, '0')}`;
  const policyNo = `2099${String(n).padStart(6, '0')}`;
  const name = `Trial Holder ${n}`;
  // Both inserts share one transaction, so a failing policy insert leaves no user behind to raise
  // the next count. The closing `()` runs it at once.
  const userId = db.transaction(() => {
    const user = run(
      db,
      books.insertInto('users').values({
        name,
        phone,
        email: `trial${n}@example.com`,
        type: template.type,
        password_hash: template.password_hash,
        verified: 1,
        created_at: created.toISOString(),
      }),
    );
    // The policy needs the id of the user just inserted, hence the order. One instalment is
    // already counted as paid, for the month starting at `com_date`.
    run(
      db,
      books.insertInto('policies').values({
        policy_no: policyNo,
        user_id: user.lastInsertRowid,
        project_code: codes.project_code,
        name,
        mobile: phone,
        address: 'Dhaka',
        dob: '1985-01-01',
        plan_code: codes.plan_code,
        term: 10,
        sum_assured: 100000,
        premium: 1000,
        mode: 'Monthly',
        com_date: today,
        status: 'Inforce',
        installments_paid: 1,
        fa: codes.fa,
        um: codes.um,
        bm: codes.bm,
        agm: codes.agm,
      }),
    );
    return user.lastInsertRowid;
  })();
  return { phone, userId, name, policyNo };
}
