import type { FastifyInstance, FastifyReply } from 'fastify';

import { nagad, nagadRules } from '../../../contract';
import { withRules } from '../../../contract/fields';
import { optionalUser } from '../auth';
import type { Ctx, Wallets } from '../context';
import { ymdhms } from '../dates';
import type { Db } from '../db';
import { html, sendPage } from '../html';
import { clientKey } from '../limits';
import { bookFirstPremiumWithoutProject, bookPayment, findPayment } from '../payments';
import { findPolicy } from '../policies';
import { replies } from '../replies';
import { admitted } from '../requests';
import { randomHex } from '../security';
import { checkoutBody, taka, walletTable, type Button, type Row } from './walletPage';
import {
  dropUnpaidBefore,
  endPage,
  nagadPage,
  openPage,
  pageOfNumber,
  pageStartedBy,
  succeededAmounts,
  unpaidPagesOf,
  type NagadPayment,
} from '../tables/nagadSandbox';
import { nagadNumberBooked } from '../tables/payments';

export const NAGAD_BASE = '/sandbox/nagad';

type NagadStatus = NagadPayment['status'];

const REF = /^[0-9a-f]{32}$/;
const PENDING_PAGE_LIFETIME_MS = 60 * 60 * 1000;
// The app's numbers are the time of the start: a number far from now is nobody's honest start.
const NUMBER_NEAR_NOW_MS = 10 * 60 * 1000;
// Unpaid pages one client (a user, else a client address) may hold at once.
const PENDING_PAGES_PER_CLIENT = 5;

/** The transaction number as the time it names (the server's local time), or null. */
function numberTime(transactionNo: string): number | null {
  const digits = transactionNo.replace(/^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/, '$1-$2-$3 $4:$5:$6');
  const date = new Date(digits.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) || ymdhms(date) !== digits ? null : date.getTime();
}

/** A page nobody paid on within its life can no longer be paid: the app may then close it as not paid. */
const outlived = (ctx: Ctx, session: NagadPayment) =>
  session.status === 'Pending' && session.created_at < ctx.now().getTime() - PENDING_PAGE_LIFETIME_MS;

function findSession(ctx: Ctx, ref: string): NagadPayment | undefined {
  return REF.test(ref) ? nagadPage(ctx.db, ref) : undefined;
}

/** The sandbox as the insurer's books ask it about a Nagad payment. */
export const nagadSandboxBooks = (db: Db): Wallets['nagad'] => ({
  paymentSucceeded(transactionNo, policyNo, amount) {
    return succeededAmounts(db, transactionNo, policyNo).some((paid) => Math.abs(Number(paid) - amount) < 0.005);
  },
  pageStartedBy: (transactionNo, userId) => pageStartedBy(db, transactionNo, userId),
});

/**
 * Nagad's own notice to the merchant of a successful payment: the insurer books it then, so a
 * payment whose result never reaches the app is not lost. The app's later post of the same
 * transaction finds it booked. A payment for no policy is a first premium (an NID): it is booked
 * without the project and agent that only the agent's post tells, and that post fills them in.
 */
function bookOnNotice(ctx: Ctx, session: NagadPayment): void {
  const held = ctx.faults?.heldNagadNotices;
  if (held) held.push(session.ref);
  else playNotice(ctx, session);
}

function playNotice(ctx: Ctx, session: NagadPayment): void {
  const paid = {
    transactionNo: session.transaction_no,
    policyNo: session.policy_no,
    method: 'nagad',
    amount: Number(session.amount),
  };
  if (findPayment(ctx, paid)) return;
  const policy = findPolicy(ctx, session.policy_no);
  if (!policy) {
    // The first premium is the agent's whose app started the page.
    bookFirstPremiumWithoutProject(ctx, paid, session.user_id);
    return;
  }
  // Whatever the policy cannot take of it is held as an advance, as for the app's post.
  bookPayment(ctx, { ...paid, dateTime: '', projectCode: '', userId: policy.user_id });
}

/** Plays the notices the test hooks held back, in the order they were due; answers how many. */
export function deliverHeldNagadNotices(ctx: Ctx): number {
  const held = ctx.faults?.heldNagadNotices ?? [];
  const refs = held.splice(0);
  for (const ref of refs) {
    const session = findSession(ctx, ref);
    if (session) ctx.db.transaction(() => playNotice(ctx, session))();
  }
  return refs.length;
}

/** The insurer's half: prepares a payment page for the app's web view. */
export function nagadUrlRoute(app: FastifyInstance, ctx: Ctx): void {
  const pageRules = (now: number) =>
    withRules(nagadRules.nagadUrl, (ask, refuse) => {
      const named = /^\d{14}$/.test(ask.transactionNo) ? numberTime(ask.transactionNo) : null;
      if (named !== null && Math.abs(named - now) > NUMBER_NEAR_NOW_MS)
        refuse('transactionNo', 'The transaction no must be the time of the payment.');
    });
  app.post('/api/get-nagad-url', { schema: replies(nagad.nagadUrl) }, async (req) => {
    const now = ctx.now().getTime();
    const input = admitted(pageRules(now), req);
    if (!input.ok)
      return {
        status: 422,
        message: 'The payment page could not be prepared.',
        errors: input.errors,
        data: { url: null },
      };
    const { policyNo, amount, mobileNo, transactionNo } = input.data;
    // The number is the merchant's order id at Nagad: one page per number, or two customers would share a payment.
    if (pageOfNumber(ctx.db, transactionNo) || nagadNumberBooked(ctx.db, transactionNo)) {
      return {
        status: 409,
        message: 'This transaction number is already in use. Please start the payment again.',
        data: { url: null },
      };
    }
    // Anyone may ask for a page: pages nobody paid on expire, and each client holds only a few at once.
    dropUnpaidBefore(ctx.db, now - PENDING_PAGE_LIFETIME_MS);
    const user = optionalUser(ctx, req);
    const client = user ? `user:${user.id}` : `addr:${clientKey(req)}`;
    if (unpaidPagesOf(ctx.db, client) >= PENDING_PAGES_PER_CLIENT)
      return {
        status: 429,
        message: 'Too many Nagad payments are waiting. Please finish one or try again in an hour.',
        data: { url: null },
      };
    const ref = randomHex(16);
    openPage(ctx.db, {
      ref,
      policy_no: policyNo,
      amount,
      mobile_no: mobileNo,
      transaction_no: transactionNo,
      status: 'Pending',
      created_at: now,
      user_id: user?.id ?? null,
      client,
    });
    return { status: 200, message: 'Success', data: { url: `${ctx.settings.publicUrl}${NAGAD_BASE}/checkout/${ref}` } };
  });
}

const OUTCOMES: Record<string, { status: NagadStatus; title: string; text: string }> = {
  pay: { status: 'Success', title: 'Payment Success', text: 'Your payment was successful.' },
  fail: { status: 'Failed', title: 'Payment Failed', text: 'Your payment has failed.' },
  cancel: { status: 'Aborted', title: 'Payment Aborted', text: 'You cancelled the payment.' },
};

const outcomeOf = (status: NagadStatus) => Object.values(OUTCOMES).find((o) => o.status === status);

const BUTTONS: Button[] = [
  ['pay', 'go', 'Pay'],
  ['fail', 'neutral', 'Fail'],
  ['cancel', 'stop', 'Cancel'],
];

/** The wallet's pages; the app watches their address and title for the outcome word. */
export function nagadPageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const missing = (reply: FastifyReply) =>
    sendPage(
      reply,
      404,
      'Nagad',
      html`<h1>Nagad</h1>
        <p>This payment does not exist.</p>`,
      { brand: 'nagad' },
    );

  const checkout = async (req: { params: { ref: string } }, reply: FastifyReply) => {
    const session = findSession(ctx, req.params.ref);
    if (!session) return missing(reply);
    if (session.status !== 'Pending')
      return reply.redirect(`${NAGAD_BASE}/result/${session.ref}/${session.status}`, 303);
    const rows: Row[] = [
      ['Reference', session.policy_no],
      ['Wallet', session.mobile_no],
      ['Order', session.transaction_no],
    ];
    const action = `${NAGAD_BASE}/checkout/${session.ref}`;
    const body = checkoutBody('Nagad Payment Gateway', rows, session.amount, action, BUTTONS);
    return sendPage(reply, 200, 'Nagad Payment Gateway', body, { brand: 'nagad' });
  };
  app.get<{ Params: { ref: string } }>(`${NAGAD_BASE}/checkout/:ref`, checkout);
  app.post<{ Params: { ref: string } }>(`${NAGAD_BASE}/checkout/:ref`, checkout);

  app.post<{ Params: { ref: string; action: string } }>(`${NAGAD_BASE}/checkout/:ref/:action`, async (req, reply) => {
    const session = findSession(ctx, req.params.ref);
    const outcome = OUTCOMES[req.params.action];
    if (!session || !outcome || outlived(ctx, session)) return missing(reply);
    ctx.db.transaction(() => {
      if (endPage(ctx.db, session.ref, outcome.status) && outcome.status === 'Success') bookOnNotice(ctx, session);
    })();
    const status = findSession(ctx, session.ref)?.status ?? outcome.status;
    return reply.redirect(`${NAGAD_BASE}/result/${session.ref}/${status}`, 303);
  });

  app.get<{ Params: { ref: string; status: string } }>(`${NAGAD_BASE}/result/:ref/:status`, async (req, reply) => {
    const session = findSession(ctx, req.params.ref);
    if (!session) return missing(reply);
    const outcome = outcomeOf(session.status);
    if (!outcome) return reply.redirect(`${NAGAD_BASE}/checkout/${session.ref}`, 303);
    if (req.params.status !== session.status)
      return reply.redirect(`${NAGAD_BASE}/result/${session.ref}/${session.status}`, 303);
    const table = walletTable([
      ['Order', session.transaction_no],
      ['Amount', taka(session.amount)],
    ]);
    return sendPage(
      reply,
      200,
      outcome.title,
      html`<h1>${outcome.title}</h1>
        <p>${outcome.text}</p>
        ${table}`,
      { brand: 'nagad' },
    );
  });
}
