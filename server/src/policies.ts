/*
 * Works out what a policy owes, has paid and can still take, from its row alone, and books the
 * premiums a payment covers. Most of the figures rest on the instalment count: mode and term give
 * the total, the start date gives how many have come due, and installments_paid tells how far the
 * policy has got. The reply builders turn these into the members the app reads. Only
 * bookInstalments writes, and its three writes belong together, so payments.ts calls it inside the
 * transaction that inserts the payment.
 */
import type { Ctx } from './context';
import { addMonths, monthsBetween, parseLocal, serverDate, ymd, ymdhms } from './dates';
import { recordCollection } from './tables/collections';
import { addInstalmentsPaid, findPolicy as policyOf, planName, projectName, type PolicyRow } from './tables/policies';
import { issuePr, lastPrDate, nextPrSerial, prsOf } from './tables/prs';

export type { PolicyRow };

/**
 * Months between two instalments. A policy's mode must be one of these keys, or every count
 * divided by it becomes NaN.
 */
export const MODE_MONTHS: Record<string, number> = { Yearly: 12, 'Half Yearly': 6, Quarterly: 3, Monthly: 1 };

export const round2 = (n: number) => Math.round(n * 100) / 100;

export const findPolicy = (ctx: Ctx, policyNo: string): PolicyRow | undefined => policyOf(ctx.db, policyNo);

export function installmentsTotal(policy: PolicyRow): number {
  // Term is in years: 10 years Half Yearly gives 120 / 6 = 20 instalments.
  return Math.round((policy.term * 12) / MODE_MONTHS[policy.mode]);
}

/** Instalments whose due date has come by `now`, never more than the policy has. */
export function installmentsExpected(policy: PolicyRow, now: Date): number {
  const start = parseLocal(policy.com_date);
  // A start date that cannot be parsed counts as nothing due, the same as one still to come.
  if (!start || now < start) return 0;
  // The first instalment falls due on the start date itself, hence the + 1: seven months into a
  // Quarterly policy, floor(7 / 3) + 1 = 3.
  return Math.min(installmentsTotal(policy), Math.floor(monthsBetween(start, now) / MODE_MONTHS[policy.mode]) + 1);
}

export function nextDueDate(policy: PolicyRow): string {
  const start = parseLocal(policy.com_date) as Date;
  // Counted from the start date by instalments paid: with none paid it is the start date, with 5
  // Quarterly ones it is 15 months later.
  return ymd(addMonths(start, policy.installments_paid * MODE_MONTHS[policy.mode]));
}

export function duePremium(policy: PolicyRow, now: Date) {
  const expected = installmentsExpected(policy, now);
  // Premiums paid ahead make the difference negative, so it stops at 0. A lapsed policy still
  // shows what it owes.
  const due = policy.status === 'Matured' ? 0 : Math.max(0, expected - policy.installments_paid);
  return {
    Policyno: policy.policy_no,
    name: policy.name,
    isLaps: policy.status === 'Lapsed',
    isMaturity: policy.status === 'Matured',
    totalpremium: policy.premium,
    mode: policy.mode,
    DueAmount: round2(due * policy.premium).toFixed(2),
    DuePerInstalMent: policy.premium,
    NoofInstolment: due,
    ins_expected: expected,
    // The most one payment may be: every premium the policy has left, none once it is not in force.
    MaxPayable:
      policy.status === 'Inforce' ? round2((installmentsTotal(policy) - policy.installments_paid) * policy.premium) : 0,
    NextDueDate: serverDate(nextDueDate(policy)),
  };
}

/**
 * Counts whole premiums only; money held as an advance is not in it.
 */
export const totalPaid = (policy: PolicyRow) => round2(policy.installments_paid * policy.premium);

export function statement(ctx: Ctx, policy: PolicyRow) {
  return {
    policyNo: policy.policy_no,
    project: projectName(ctx.db, policy.project_code) ?? policy.project_code,
    name: policy.name,
    mobile: policy.mobile,
    address: policy.address,
    planNo: policy.plan_code,
    tarm: policy.term,
    sumAssured: policy.sum_assured,
    totalPremium: policy.premium,
    mode: policy.mode,
    noOfInstallment: policy.installments_paid,
    status: policy.status,
    totalPaid: totalPaid(policy),
    dateOfBirth: serverDate(policy.dob),
    comDate: serverDate(policy.com_date),
    nextDueDate: serverDate(nextDueDate(policy)),
  };
}

/** The figures released by the lookups that check the holder's birth date. */
export function figures(ctx: Ctx, policy: PolicyRow) {
  return {
    policyNo: policy.policy_no,
    name: policy.name,
    plan: planName(ctx.db, policy.plan_code) ?? policy.plan_code,
    tarm: policy.term,
    sumAssured: policy.sum_assured,
    totalPremium: policy.premium,
    mode: policy.mode,
  };
}

/** The figures with the payment progress, for the guest lookup once its code is confirmed. */
export function summary(ctx: Ctx, policy: PolicyRow) {
  // With no PR issued yet, the start date stands in for the last payment date.
  const last = lastPrDate(ctx.db, policy.policy_no);
  return { ...figures(ctx, policy), lastPayDate: serverDate(last ?? policy.com_date), totalPaid: totalPaid(policy) };
}

export function prList(ctx: Ctx, policyNo: string) {
  const rows = prsOf(ctx.db, policyNo);
  const years: Record<string, { pr: { prno: string; prdate: unknown; pramount: string }[]; total: string }> = {};
  const sums: Record<string, number> = {};
  for (const row of rows) {
    const year = row.prdate.slice(0, 4);
    years[year] ??= { pr: [], total: '0.00' };
    years[year].pr.push({ prno: row.prno, prdate: serverDate(row.prdate), pramount: row.amount.toFixed(2) });
    // The running sum stays a number here, since the total beside it is already formatted text.
    sums[year] = (sums[year] ?? 0) + row.amount;
    years[year].total = round2(sums[year]).toFixed(2);
  }
  return years;
}

/** Books `count` instalments of a verified payment: the PR, the policy's progress and the renewal collection. */
export function bookInstalments(
  ctx: Ctx,
  policy: PolicyRow,
  paymentId: string,
  transactionNo: string,
  amount: number,
  at: Date,
) {
  // The amount must be whole premiums, as insertPremiums passes it; rounding only absorbs float
  // error, so 999.99 / 333.33 gives 3.
  const count = Math.round(amount / policy.premium);
  const when = ymdhms(at);
  // Only the table moves on: the policy object passed in keeps its old installments_paid.
  addInstalmentsPaid(ctx.db, policy.policy_no, count);
  // Serial 42 in 2030 gives PR2030000042.
  const prno = `PR${at.getFullYear()}${String(nextPrSerial(ctx.db)).padStart(6, '0')}`;
  issuePr(ctx.db, { policy_no: policy.policy_no, prno, prdate: when, amount, payment_id: paymentId });
  const { project_code, fa, um, bm, agm } = policy;
  recordCollection(ctx.db, {
    project_code,
    fa,
    um,
    bm,
    agm,
    transaction_no: transactionNo,
    amount,
    type: 'R',
    date: when,
  });
}
