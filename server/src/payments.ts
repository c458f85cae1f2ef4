import type { Ctx } from './context';
import { ymdhms } from './dates';
import { HttpError } from './envelope';
import { bookInstalments, findPolicy, installmentsTotal, round2, type PolicyRow } from './policies';
import { randomHex } from './security';
import { advanceOf as heldOf, holdAdvance } from './tables/advances';
import { findPayment as paymentOf, giveProject, insertPayment as insertRow, type PaymentRow } from './tables/payments';
import { projectByCode } from './tables/projects';

export type { PaymentRow };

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
  return paymentOf(ctx.db, payment);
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

/** A booked payment: its id, and what of it is held as an advance (0 when none). */
export interface Booking {
  id: string;
  advance: number;
}

/**
 * The whole premiums of `amount` the policy can still take: none once it is no longer in force,
 * never more than remain.
 */
function premiumsTaken(policy: PolicyRow, amount: number): number {
  if (policy.status !== 'Inforce') return 0;
  const remaining = installmentsTotal(policy) - policy.installments_paid;
  return Math.max(0, Math.min(Math.floor(amount / policy.premium + 1e-9), remaining));
}

/**
 * Books a completed wallet payment that is not yet in the books. The wallet has taken the money, so
 * a policy's payment is booked whatever its amount: the premiums the policy can take, and the rest
 * held as an advance. Only a payment for no policy and no project, or for an unknown project, is
 * refused with an HTTP error.
 */
export function bookPayment(ctx: Ctx, payment: CompletedPayment): Booking {
  if (payment.projectCode !== '') {
    checkProject(ctx, payment.projectCode);
    return { id: insertPayment(ctx, payment, undefined), advance: 0 };
  }
  const policy = findPolicy(ctx, payment.policyNo);
  if (!policy) throw noSuchPolicy();
  return insertPremiums(ctx, payment, policy);
}

function checkProject(ctx: Ctx, projectCode: string): void {
  if (!projectByCode(ctx.db, projectCode)) {
    throw new HttpError(422, 'The payment could not be recorded.', {
      project_name: 'The selected project is invalid.',
    });
  }
}

function insertPayment(ctx: Ctx, payment: CompletedPayment, premiums?: (id: string) => void): string {
  const now = ctx.now();
  const id = randomHex(12);
  ctx.db.transaction(() => {
    insertRow(ctx.db, {
      id,
      transaction_no: payment.transactionNo,
      policy_no: payment.policyNo,
      method: payment.method,
      amount: payment.amount,
      date_time: payment.dateTime || ymdhms(now),
      project_name: payment.projectCode || null,
      user_id: payment.userId,
      created_at: now.toISOString(),
    });
    premiums?.(id);
  })();
  return id;
}

function insertPremiums(ctx: Ctx, payment: CompletedPayment, policy: PolicyRow): Booking {
  const premiumPart = round2(premiumsTaken(policy, payment.amount) * policy.premium);
  const advance = round2(payment.amount - premiumPart);
  const id = insertPayment(ctx, payment, (paymentId) => {
    const now = ctx.now();
    if (premiumPart > 0) bookInstalments(ctx, policy, paymentId, payment.transactionNo, premiumPart, now);
    if (advance > 0) {
      holdAdvance(ctx.db, paymentId, policy.policy_no, advance, now.toISOString());
      ctx.log(`advance held: ${advance.toFixed(2)} of payment ${paymentId} for policy ${policy.policy_no}`);
    }
  });
  return { id, advance };
}

/** What of a booked payment is held as an advance (0 when none). */
export function advanceOf(ctx: Ctx, paymentId: string): number {
  return heldOf(ctx.db, paymentId);
}

/** The insurer's words to the payer for a booking, the advance told in full. */
export function bookingMessage(advance: number): string {
  const received = 'Payment received. Thank you!';
  if (advance <= 0) return received;
  return `${received} ${advance.toFixed(2)} Tk of it is more than the policy can take now and is held as an advance, to be refunded or carried forward to your next premiums.`;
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
  return insertPayment(ctx, { ...payment, dateTime: '', projectCode: '', userId: agentId });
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
    giveProject(ctx.db, row.id, payment.projectCode, payment.userId);
    return row.id;
  }
  if (!samePayment(row, payment)) throw anotherPayment();
  return row.id;
}
