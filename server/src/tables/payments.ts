import type { Insertable, Selectable } from 'kysely';

import { books, row, rows, run, type PaymentsTable } from './books';
import type { Db } from '../db';

export type PaymentRow = Selectable<PaymentsTable>;

/** The key of a payment: one wallet's transaction number for one policy or NID. */
export interface PaymentKey {
  method: string;
  transactionNo: string;
  policyNo: string;
}

export const findPayment = (db: Db, key: PaymentKey): PaymentRow | undefined =>
  row(
    db,
    books
      .selectFrom('payments')
      .selectAll()
      .where('method', '=', key.method)
      .where('transaction_no', '=', key.transactionNo)
      .where('policy_no', '=', key.policyNo),
  );

export const paymentById = (db: Db, id: string): PaymentRow | undefined =>
  row(db, books.selectFrom('payments').selectAll().where('id', '=', id));

export const insertPayment = (db: Db, payment: Insertable<PaymentsTable>): void => {
  run(db, books.insertInto('payments').values(payment));
};

/** A first premium booked at the wallet's notice gets the project (and agent) the agent's post tells. */
export const giveProject = (db: Db, id: string, projectCode: string, userId: number | null): void => {
  run(
    db,
    books
      .updateTable('payments')
      .set((eb) => ({ project_name: projectCode, user_id: eb.fn.coalesce('user_id', eb.val(userId)) }))
      .where('id', '=', id)
      .where('project_name', 'is', null),
  );
};

/** A Nagad transaction number the books hold already. */
export const nagadNumberBooked = (db: Db, transactionNo: string): boolean =>
  row(
    db,
    books.selectFrom('payments').select('id').where('method', '=', 'nagad').where('transaction_no', '=', transactionNo),
  ) !== undefined;

/** A policy's premiums paid by wallet, newest first, as its transactions list shows them. */
export const premiumPayments = (db: Db, policyNo: string) =>
  rows(
    db,
    books
      .selectFrom('payments')
      .select(['id', 'transaction_no', 'created_at', 'amount', 'method'])
      .where('policy_no', '=', policyNo)
      .where('project_name', 'is', null)
      .orderBy('created_at', 'desc'),
  );

// First premiums of an NID (a premium of a policy carries no project), with their project and particulars.
const firstPremiumsOf = (nid: string) =>
  books
    .selectFrom('payments')
    .leftJoin('projects', 'projects.code', 'payments.project_name')
    .leftJoin('first_premiums', 'first_premiums.payment_id', 'payments.id')
    .where('payments.policy_no', '=', nid)
    .where('payments.project_name', 'is not', null);

/** One agent's first premiums for an NID, newest first, with their project and proposer. */
export const firstPremiumPayments = (db: Db, nid: string, userId: number) =>
  rows(
    db,
    firstPremiumsOf(nid)
      .select([
        'payments.id',
        'payments.transaction_no',
        'payments.method',
        'payments.amount',
        'payments.policy_no',
        'payments.date_time',
        'projects.name as project',
        'payments.project_name as project_code',
        'first_premiums.name as proposer',
      ])
      .where('payments.user_id', '=', userId)
      .orderBy('payments.created_at', 'desc'),
  );

/** A policy's premium payment with what its receipt shows of the policy. */
export const premiumReceipt = (db: Db, id: string) =>
  row(
    db,
    books
      .selectFrom('payments')
      .innerJoin('policies', 'policies.policy_no', 'payments.policy_no')
      .leftJoin('prs', 'prs.payment_id', 'payments.id')
      .selectAll('payments')
      .select(['policies.name as holder', 'policies.mode', 'policies.premium', 'prs.prno'])
      .where('payments.id', '=', id)
      .where('payments.project_name', 'is', null),
  );

/** A first premium with its project and the particulars the agent submitted, if any. */
export const firstPremiumReceipt = (db: Db, nid: string, transactionNo: string) =>
  row(
    db,
    firstPremiumsOf(nid)
      .selectAll('payments')
      .select([
        'projects.name as project',
        'first_premiums.name as proposer',
        'first_premiums.plan',
        'first_premiums.term',
        'first_premiums.mode',
        'first_premiums.sum_assured',
        'first_premiums.mobile',
      ])
      .where('payments.transaction_no', '=', transactionNo),
  );
