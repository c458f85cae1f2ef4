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

/** The payment booked under its key: the wallet, the transaction number and the policy or NID together. */
export function findPayment(
  ctx: Ctx,
  payment: Pick<CompletedPayment, 'method' | 'transactionNo' | 'policyNo'>,
): PaymentRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM payments WHERE method = ? AND transaction_no = ? AND policy_no = ?')
    .get(payment.method, payment.transactionNo, payment.policyNo) as PaymentRow | undefined;
}

const NID = /^(\d{10}|\d{13}|\d{17})$/;

/**
 * A first premium (a payment with a project) is an agent's to post, and only for an NID: a number
 * that is a policy would turn a holder's premium into somebody's first premium.
 */
export function checkPostRights(
  ctx: Ctx,
  userType: string,
  payment: Pick<CompletedPayment, 'policyNo' | 'projectCode'>,
): void {
  if (payment.projectCode === '') return;
  if (userType !== 'agent') throw new HttpError(403, 'Only an agent may record a first premium.');
  if (findPolicy(ctx, payment.policyNo) || !NID.test(payment.policyNo)) {
    throw new HttpError(422, 'The payment could not be recorded.', {
      policy_no: 'A first premium is paid for the NID of a proposer.',
    });
  }
}

/** The same payment told again: the same policy or NID, wallet, amount and project. */
function samePayment(
  row: PaymentRow,
  payment: Pick<CompletedPayment, 'policyNo' | 'method' | 'amount' | 'projectCode'>,
): boolean {
  return (
    row.policy_no === payment.policyNo &&
    row.method === payment.method &&
    Math.abs(row.amount - payment.amount) < 0.005 &&
    (row.project_name ?? '') === payment.projectCode
  );
}

const anotherPayment = () => new HttpError(409, 'This transaction number belongs to another payment.');
const noSuchPolicy = () =>
  new HttpError(422, 'The payment could not be recorded.', { policy_no: 'No policy has this number.' });

function payablePolicy(ctx: Ctx, policyNo: string, amount: number): PolicyRow {
  const policy = findPolicy(ctx, policyNo);
  if (!policy) throw noSuchPolicy();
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
  if (payment.projectCode !== '') checkProject(ctx, payment.projectCode);
  else policy = payablePolicy(ctx, payment.policyNo, payment.amount);
  return insertPayment(ctx, payment, policy);
}

function checkProject(ctx: Ctx, projectCode: string): void {
  if (!ctx.db.prepare('SELECT 1 FROM projects WHERE code = ?').get(projectCode)) {
    throw new HttpError(422, 'The payment could not be recorded.', {
      project_name: 'The selected project is invalid.',
    });
  }
}

function insertPayment(ctx: Ctx, payment: CompletedPayment, policy: PolicyRow | undefined): string {
  const now = ctx.now();
  const id = randomHex(12);
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        'INSERT INTO payments (id, transaction_no, policy_no, method, amount, date_time, project_name, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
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

/**
 * Books a first premium the wallet tells of before the agent's post: its project is unknown until
 * that post; it is the agent's whose app started the payment (none for a page started without a
 * login). Answers the payment's id.
 */
export function bookFirstPremiumWithoutProject(
  ctx: Ctx,
  payment: Pick<CompletedPayment, 'transactionNo' | 'policyNo' | 'method' | 'amount'>,
  agentId: number | null,
): string {
  return insertPayment(ctx, { ...payment, dateTime: '', projectCode: '', userId: agentId }, undefined);
}

/** A first premium booked at the wallet's notice whose project the agent's post has yet to tell. */
const awaitsProject = (ctx: Ctx, row: PaymentRow) => row.project_name === null && !findPolicy(ctx, row.policy_no);

/**
 * The app's post of a payment the books already hold answers that payment's id and books nothing
 * new. The agent's post of a first premium booked without its project gives it the project, and
 * the agent when it has none. A post that tells another payment is refused.
 */
export function bookedAgain(ctx: Ctx, row: PaymentRow, payment: CompletedPayment): string {
  if (awaitsProject(ctx, row)) {
    // Without a project the post is of a policy's premium, and there is no such policy.
    if (payment.projectCode === '') throw noSuchPolicy();
    if (!samePayment(row, { ...payment, projectCode: '' })) throw anotherPayment();
    checkProject(ctx, payment.projectCode);
    ctx.db
      .prepare(
        'UPDATE payments SET project_name = ?, user_id = COALESCE(user_id, ?) WHERE id = ? AND project_name IS NULL',
      )
      .run(payment.projectCode, payment.userId, row.id);
    return row.id;
  }
  if (!samePayment(row, payment)) throw anotherPayment();
  return row.id;
}
