// The money trial's judge: what the wallets took during a run against what the insurer booked.
import type { DemoServer } from './fixtures';
import type { Plan } from './moneyTrialPlan';

/**
 * Derived from what the demo server's `books()` resolves to, so a change in its answer surfaces
 * here as a type error.
 */
export type Books = Awaited<ReturnType<DemoServer['books']>>;

export interface Owner {
  phone: string;
  userId: number;
  /** The policy paid for, or the proposer's NID of a first premium. */
  reference: string;
  /**
   * Typed into the screen's amount field as text. The judge compares a booking with what the
   * wallet took, not with this.
   */
  amount: string;
}

/**
 * A payment counts when it is finished in `after` and its id is absent from `before`, whatever
 * status it had there. A bKash payment without a `trx_id` gets an empty transaction number, and
 * both wallets' amounts become numbers for the comparison.
 */
export const takenOf = (before: Books, after: Books, reference: string) => [
  ...after.bkashPayments
    .filter(
      (p) =>
        p.payer_reference === reference &&
        p.status === 'Completed' &&
        !before.bkashPayments.some((old) => old.payment_id === p.payment_id),
    )
    .map((p) => ({ method: 'bkash', transactionNo: p.trx_id ?? '', amount: Number(p.amount) })),
  ...after.nagadPayments
    .filter(
      (p) =>
        p.policy_no === reference && p.status === 'Success' && !before.nagadPayments.some((old) => old.ref === p.ref),
    )
    .map((p) => ({ method: 'nagad', transactionNo: p.transaction_no, amount: Number(p.amount) })),
];

export const newPayments = (before: Books, after: Books) =>
  after.payments.filter((p) => !before.payments.some((old) => old.id === p.id));

/** Every payment a wallet took booked exactly once, for its owner, with its particulars, and nothing else. */
export function judgeBooks(before: Books, after: Books, plan: Pick<Plan, 'screen'>, owner: Owner): string[] {
  const violations: string[] = [];
  const taken = takenOf(before, after, owner.reference);
  const booked = newPayments(before, after);
  for (const payment of taken) {
    const rows = booked.filter((row) => row.method === payment.method && row.transaction_no === payment.transactionNo);
    const what = `${payment.method} ${payment.transactionNo} (${payment.amount})`;
    // With no row or with several there is no single booking to compare, so the checks below are
    // skipped for this payment.
    if (rows.length !== 1) {
      violations.push(`${what} taken and booked ${rows.length} times`);
      continue;
    }
    const [row] = rows;
    // Amounts are floating-point numbers, so a tiny difference passes: 3100.004 against 3100 is
    // accepted, 3100.01 is reported.
    if (row.policy_no !== owner.reference || Math.abs(row.amount - payment.amount) > 0.005)
      violations.push(`${what} booked as ${row.policy_no} ${row.amount}`);
    if (row.user_id !== owner.userId) violations.push(`${what} booked for user ${row.user_id}, not ${owner.userId}`);
    if (plan.screen === 'agent') {
      if (!row.project_name) violations.push(`${what} booked without its project`);
      if (!after.firstPremiums.some((entry) => entry.payment_id === row.id && entry.nid === owner.reference))
        violations.push(`${what} booked without its particulars`);
    }
  }
  // The opposite direction: `taken` holds only payments under the owner's reference, so a new
  // booking that matches none of them by wallet and transaction number is reported too.
  for (const row of booked) {
    if (!taken.some((payment) => payment.method === row.method && payment.transactionNo === row.transaction_no))
      violations.push(`${row.method} ${row.transaction_no} booked though no wallet took it`);
  }
  return violations;
}
