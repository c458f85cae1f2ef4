import type { Ctx } from './context';
import { ymdhms } from './dates';
import { HttpError } from './envelope';
import { bookInstalments, findPolicy, installmentsTotal, type PolicyRow } from './policies';
import { randomHex } from './security';

export interface PaymentRow {
  id: string;
  transaction_no: string;
  policy_no: string;
  method: string;
  amount: number;
  project_name: string | null;
  created_at: string;
}

/** A wallet payment the wallet has completed, as the insurer's books take it. */
export interface CompletedPayment {
  transactionNo: string;
  policyNo: string;
  method: string;
  amount: number;
  // "" for the server's own time.
  dateTime: string;
  // "" for a policy's premium; a project code for a first premium paid for an NID.
  projectCode: string;
  userId: number | null;
}

export function findPayment(ctx: Ctx, transactionNo: string): PaymentRow | undefined {
  return ctx.db.prepare('SELECT * FROM payments WHERE transaction_no = ?').get(transactionNo) as PaymentRow | undefined;
}

/** The same payment told again: the same policy or NID, wallet, amount and project. */
export function samePayment(row: PaymentRow, payment: Pick<CompletedPayment, 'policyNo' | 'method' | 'amount' | 'projectCode'>): boolean {
  return (
    row.policy_no === payment.policyNo &&
    row.method === payment.method &&
    Math.abs(row.amount - payment.amount) < 0.005 &&
    (row.project_name ?? '') === payment.projectCode
  );
}

function payablePolicy(ctx: Ctx, policyNo: string, amount: number): PolicyRow {
  const policy = findPolicy(ctx, policyNo);
  if (!policy) throw new HttpError(422, 'The payment could not be recorded.', { policy_no: 'No policy has this number.' });
  if (policy.status !== 'Inforce') {
    throw new HttpError(422, `The policy is ${policy.status.toLowerCase()}; premiums are no longer taken.`, {
      policy_no: `The policy is ${policy.status.toLowerCase()}.`,
    });
  }
  const count = amount / policy.premium;
  const remaining = installmentsTotal(policy) - policy.installments_paid;
  if (Math.abs(count - Math.round(count)) > 1e-9 || Math.round(count) > remaining) {
    throw new HttpError(422, 'The amount must be a whole number of the remaining premiums.', {
      amount: `The amount must be a multiple of ${policy.premium.toFixed(2)}, at most ${remaining} premiums.`,
    });
  }
  return policy;
}

/**
 * Books a completed wallet payment that is not yet in the books, with its premiums; a payment the
 * books cannot take is refused with an HTTP error. Answers the new payment's id.
 */
export function bookPayment(ctx: Ctx, payment: CompletedPayment): string {
  let policy: PolicyRow | undefined;
  if (payment.projectCode !== '') {
    if (!ctx.db.prepare('SELECT 1 FROM projects WHERE code = ?').get(payment.projectCode)) {
      throw new HttpError(422, 'The payment could not be recorded.', { project_name: 'The selected project is invalid.' });
    }
  } else {
    policy = payablePolicy(ctx, payment.policyNo, payment.amount);
  }
  const now = ctx.now();
  const id = randomHex(12);
  ctx.db.transaction(() => {
    ctx.db
      .prepare('INSERT INTO payments (id, transaction_no, policy_no, method, amount, date_time, project_name, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(
        id,
        payment.transactionNo,
        payment.policyNo,
        payment.method,
        payment.amount,
        payment.dateTime || ymdhms(now),
        payment.projectCode || null,
        payment.userId,
        now.toISOString(),
      );
    if (policy) bookInstalments(ctx, policy, id, payment.transactionNo, payment.amount, now);
  })();
  return id;
}
