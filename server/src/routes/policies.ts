import type { FastifyInstance, FastifyReply } from 'fastify';

import { insurer, insurerRules } from '../../../contract';
import { withRules } from '../../../contract/fields';
import { noteActor } from '../actor';
import { requireUser, type UserRow } from '../auth';
import type { Ctx } from '../context';
import { parseLocal } from '../dates';
import { HttpError, invalid, ok } from '../envelope';
import { admit, clientKey, FailureThrottle, lookupThrottle } from '../limits';
import {
  advanceOf,
  bookedAgain,
  bookingMessage,
  bookPayment,
  checkPostRights,
  findPayment,
  type PaymentRow,
} from '../payments';
import { duePremium, findPolicy, prList, figures, statement, type PolicyRow } from '../policies';
import { replies } from '../replies';
import { admitted, readBody } from '../requests';
import { fileClaim, isClaimType } from '../tables/claims';
import { premiumPayments } from '../tables/payments';
import { policyNumbersOf } from '../tables/policies';

/** Another holder's policy and a missing one look the same, so numbers cannot be probed. */
function ownPolicy(ctx: Ctx, user: UserRow, policyNo: string): PolicyRow {
  const policy = findPolicy(ctx, policyNo);
  if (!policy || policy.user_id !== user.id) throw new HttpError(404, 'Policy not found.');
  return policy;
}

type Verified = (ctx: Ctx, transactionNo: string, policyNo: string, amount: number) => boolean;

type Wallet = { name: string; verified: Verified };

// A map, not an object: a method named like a member every object has ("constructor") is no wallet.
const WALLETS = new Map<string, Wallet>([
  ['bkash', { name: 'bKash', verified: (ctx, ...payment) => ctx.wallets.bkash.paymentCompleted(...payment) }],
  ['nagad', { name: 'Nagad', verified: (ctx, ...payment) => ctx.wallets.nagad.paymentSucceeded(...payment) }],
]);

const QUARTER_HOUR_MS = 15 * 60 * 1000;

const unverified = (wallet: { name: string }) =>
  new HttpError(422, `This payment could not be verified with ${wallet.name}.`, {
    transaction_no: `No completed ${wallet.name} payment matches this transaction.`,
  });

/**
 * The answer for a payment the wallet does not know. Nagad's pages are the insurer's own: "no such
 * payment" is a fact the app may act on (its start closed as not paid once the page can no longer
 * be paid), so it is told apart from other refusals.
 */
function noSuchPayment(reply: FastifyReply, method: string, wallet: Wallet) {
  if (method === 'nagad')
    return reply
      .code(404)
      .send({ status: 404, message: 'Nagad has no completed payment with this number.', data: null });
  throw unverified(wallet);
}

/**
 * A booked payment is told again only by its own: who booked it, the holder of its policy, or the
 * user whose app started its Nagad page. To anyone else it is a payment that does not exist.
 */
function toldByItsOwn(ctx: Ctx, row: PaymentRow & { user_id?: number | null }, user: UserRow): boolean {
  if (row.user_id === user.id) return true;
  if (findPolicy(ctx, row.policy_no)?.user_id === user.id) return true;
  return row.method === 'nagad' && ctx.wallets.nagad.pageStartedBy(row.transaction_no, user.id);
}

export function policyRoutes(app: FastifyInstance, ctx: Ctx): void {
  const lookups = lookupThrottle(ctx, 'policy lookups that matched nothing');
  app.post('/api/policy-list/auth', { schema: replies(insurer.policyList) }, async (req) => {
    const user = requireUser(ctx, req);
    return ok(policyNumbersOf(ctx.db, user.id));
  });

  app.get<{ Params: { policyNo: string } }>(
    '/api/policy-details/:policyNo',
    { schema: replies(insurer.policyDetailsByUser) },
    async (req) => {
      const user = requireUser(ctx, req);
      return ok(statement(ctx, ownPolicy(ctx, user, req.params.policyNo)));
    },
  );

  app.post('/api/policy-details/auth', { schema: replies(insurer.authPolicyDetails) }, async (req) => {
    const user = requireUser(ctx, req);
    const { policyNo, dob } = readBody(insurerRules.authPolicyDetails, req);
    const lookup = lookups.start([`user:${user.id}`, `addr:${req.ip}`, `policy:${policyNo}`]);
    const policy = findPolicy(ctx, policyNo);
    if (!policy || policy.dob !== dob)
      return { status: 404, message: 'No policy matches this number and birth date.', data: null };
    lookup.found();
    return ok(figures(ctx, policy));
  });

  // Agents may look up any policy's due, so their lookups are counted: a working day's worth an
  // hour, then a growing delay, so that policy numbers cannot be walked for holders' names.
  const agentDueLookups = new FailureThrottle({
    free: 120,
    windowMs: 60 * 60 * 1000,
    firstDelayMs: 5000,
    maxDelayMs: QUARTER_HOUR_MS,
  });
  app.post('/api/policy-due-premium', { schema: replies(insurer.duePremium) }, async (req) => {
    const user = requireUser(ctx, req);
    const policyNo = readBody(insurerRules.duePremium, req).policyNo.slice(0, 64);
    if (user.type === 'agent')
      admit(
        [
          [agentDueLookups, `user:${user.id}`],
          [agentDueLookups, `addr:${clientKey(req)}`],
        ],
        ctx.now().getTime(),
        (wait) => `Too many due lookups. Please try again in ${wait}.`,
      );
    // Agents collect premiums for their customers, so they may look up any policy's due.
    const policy = user.type === 'agent' ? findPolicy(ctx, policyNo) : ownPolicy(ctx, user, policyNo);
    if (!policy) throw new HttpError(404, 'Policy not found.');
    return ok(duePremium(policy, ctx.now()));
  });

  app.post<{ Params: { policyNo: string } }>(
    '/api/policy-pr-list-year-wise/:policyNo',
    { schema: replies(insurer.prListYearWise) },
    async (req) => {
      const user = requireUser(ctx, req);
      const policy = ownPolicy(ctx, user, req.params.policyNo);
      return ok(prList(ctx, policy.policy_no));
    },
  );

  app.post('/api/policy/payments', { schema: replies(insurer.policyPayments) }, async (req) => {
    const user = requireUser(ctx, req);
    const input = admitted(insurerRules.policyPayments, req);
    if (!input.ok) return invalid(input.errors);
    const policy = ownPolicy(ctx, user, input.data.policy_no);
    return ok({ [policy.policy_no]: premiumPayments(ctx.db, policy.policy_no) });
  });

  const claimRules = withRules(insurerRules.createClaim, (claim, refuse) => {
    if (claim.type !== '' && !isClaimType(ctx.db, claim.type)) refuse('type', 'The selected type is invalid.');
    const incident = parseLocal(claim.incident_date);
    if (claim.incident_date !== '' && (!incident || incident > ctx.now()))
      refuse('incident_date', 'The incident date must be a date that is not in the future.');
  });
  app.post('/api/claims/create', { schema: replies(insurer.createClaim) }, async (req) => {
    const user = requireUser(ctx, req);
    const input = admitted(claimRules, req);
    if (!input.ok) return invalid(input.errors, 'Please correct the highlighted fields.');
    const { policy_no: policyNo, type, amount, incident_date: incidentDate, remarks } = input.data;
    const policy = ownPolicy(ctx, user, policyNo);
    const id = fileClaim(ctx.db, {
      user_id: user.id,
      policy_no: policy.policy_no,
      type,
      amount,
      incident_date: incidentDate,
      remarks,
      created_at: ctx.now().toISOString(),
    });
    return ok({ id }, 'Your claim has been submitted.');
  });

  // Posts that book nothing are guesses at transaction numbers: thirty per user a quarter hour.
  const failedPosts = new FailureThrottle({
    free: 30,
    windowMs: QUARTER_HOUR_MS,
    firstDelayMs: 2000,
    maxDelayMs: QUARTER_HOUR_MS,
  });
  ctx.faults?.forgetLimits.push(() => failedPosts.clearAll());

  const paymentRules = withRules(insurerRules.payment, (payment, refuse) => {
    if (payment.method !== '' && !WALLETS.has(payment.method.toLowerCase()))
      refuse('method', 'The method must be bkash or nagad.');
  });
  /*
   * Every refusal here is an HTTP error: the app counts any 2xx reply as "accepted" and would
   * drop a refused payment from its pending list.
   */
  app.post('/api/payment', { schema: replies(insurer.payment) }, async (req, reply) => {
    if (ctx.faults && ctx.faults.paymentOutageUntil > Date.now())
      throw new HttpError(503, 'The payment service is down for maintenance.');
    const user = requireUser(ctx, req);
    const poster = `user:${user.id}`;
    admit(
      [[failedPosts, poster]],
      ctx.now().getTime(),
      (wait) => `Too many payments could not be recorded. Please try again in ${wait}.`,
    );
    const input = admitted(paymentRules, req);
    if (!input.ok) throw new HttpError(422, 'The payment could not be recorded.', input.errors);
    const {
      policy_no: policyNo,
      method,
      amount,
      transaction_no: transactionNo,
      date_time: dateTime,
      project_name: projectCode,
    } = input.data;

    const payment = { transactionNo, policyNo, method, amount, dateTime, projectCode, userId: user.id };
    checkPostRights(ctx, user.type, payment);
    // Booked already by this post before, or by the wallet's own notice of the payment: to the
    // payer it is the same money received once, so the answer says just that.
    // The rules let no other method through.
    const wallet = WALLETS.get(method)!;
    const existing = findPayment(ctx, payment);
    if (existing) {
      if (!toldByItsOwn(ctx, existing, user)) return noSuchPayment(reply, method, wallet);
      const id = bookedAgain(ctx, existing, payment);
      const advance = advanceOf(ctx, id);
      failedPosts.forgive(poster);
      noteActor(req, `user ${user.id} told payment ${id} again`);
      return ok({ id, transaction_no: existing.transaction_no, advance }, bookingMessage(advance));
    }

    if (method === 'nagad' && !ctx.wallets.nagad.paymentSucceeded(transactionNo, policyNo, amount))
      return noSuchPayment(reply, method, wallet);
    if (!wallet.verified(ctx, transactionNo, policyNo, amount)) throw unverified(wallet);
    // Money the wallet took is booked whatever its amount; what the policy cannot take is held.
    const { id, advance } = bookPayment(ctx, payment);
    failedPosts.forgive(poster);
    noteActor(req, `user ${user.id} booked payment ${id}`);
    return ok({ id, transaction_no: transactionNo, advance }, bookingMessage(advance));
  });
}
