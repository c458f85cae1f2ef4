/*
 * Plays bKash's tokenized checkout inside this server: the merchant's API, the customer's approval
 * page and the lookup the insurer's books use. The merchant is granted a token, creates a payment
 * (Initiated) and sends the customer to the page, where the choice makes it Authorized or
 * Cancelled and redirects to the merchant's callback. Only a later execute call turns Authorized
 * into Completed, or into Failed for a duplicate. The handlers share nothing but the payment and
 * token tables and the test switches in the context, and they take the time from the context's
 * clock.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bkash, bkashRefusal, bkashRules } from '../../../contract';
import type { Ctx, Wallets } from '../context';
import type { Db } from '../db';
import { escapeHtml, Markup, sendPage } from '../html';
import { replies } from '../replies';
import { readBody } from '../requests';
import { randomToken, randomUpperAlnum, safeEqual, sha256 } from '../security';
import { checkoutBody, type Button, type Row } from './walletPage';
import {
  ageCompleted,
  bkashPayment,
  completeBkashPayment,
  completedAmount,
  completedAmountsSince,
  createBkashPayment,
  decideBkashPayment,
  failBkashPayment,
  grantToken,
  tokenExpiry,
  trxIdTaken,
  type BkashPayment,
} from '../tables/bkashSandbox';

export const BKASH_BASE = '/sandbox/bkash';
const API = `${BKASH_BASE}/v1.2.0-beta/tokenized/checkout`;
/**
 * Shared by execute's duplicate check and the test hook that ages payments, so the two stay in
 * step.
 */
const DUPLICATE_WINDOW_MS = 2 * 60 * 1000;
/**
 * Serves both as the age after which execute refuses a payment and as the cut-off handed over when
 * a new one is created.
 */
const UNFINISHED_LIFETIME_MS = 24 * 60 * 60 * 1000;

type Refusal = { code: number; body: Record<string, string> };

/**
 * A missing header, or one Node delivers as an array, becomes an empty string, so callers can
 * compare or match it without a separate check.
 */
const header = (req: FastifyRequest, name: string) => {
  const value = req.headers[name];
  return typeof value === 'string' ? value : '';
};

const findPayment = (ctx: Ctx, paymentId: string): BkashPayment | undefined => bkashPayment(ctx.db, paymentId);

/** Checks the merchant's app key and grant token the way each call carries them. */
function refuseCaller(ctx: Ctx, req: FastifyRequest, bearer: boolean): Refusal | null {
  // Returns null when the caller may go on, otherwise the ready HTTP code and body. The app key is
  // checked first (403), then the token (401); with no bKash settings every caller gets 403.
  const creds = ctx.settings.bkash;
  if (!creds || !safeEqual(header(req, 'x-app-key'), creds.appKey))
    return { code: 403, body: { message: 'Forbidden' } };
  const authorization = header(req, 'authorization');
  // Create carries the bare token, while execute and status carry it as "Bearer token". Either
  // form is refused where the other is expected.
  const match = bearer ? /^Bearer (\S+)$/.exec(authorization) : /^(?!Bearer )(\S+)$/.exec(authorization);
  if (!match) return { code: 401, body: { message: 'Unauthorized' } };
  // Tokens are stored only as hashes, so the one presented is hashed before the lookup.
  const expiresAt = tokenExpiry(ctx.db, sha256(match[1]));
  if (expiresAt === undefined) return { code: 401, body: { message: 'Unauthorized' } };
  // A token is already expired at the exact millisecond of its expiry.
  if (expiresAt <= ctx.now().getTime()) return { code: 401, body: { message: 'The incoming token has expired' } };
  return null;
}

/**
 * Amounts travel and are stored as text. "10", "10.5" and "10.50" pass; "0.00", "1.234", "-5" and
 * "1e3" do not.
 */
const isAmount = (value: string) => /^\d+(\.\d{1,2})?$/.test(value) && Number(value) > 0;

/**
 * The URL constructor throws on relative or malformed text, which counts as a refusal. The
 * decision route later parses the stored callback without a catch, so it relies on this check at
 * creation.
 */
function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

const fail = (statusCode: string, statusMessage: string) => ({ statusCode, statusMessage });

/** An unfinished payment older than its life: it can no longer be executed. */
const outlived = (ctx: Ctx, payment: BkashPayment) =>
  payment.status !== 'Completed' && payment.created_at < ctx.now().getTime() - UNFINISHED_LIFETIME_MS;

/**
 * Draws again until the id is unused, because the books look a payment up by its transaction id.
 */
function freshTrxId(ctx: Ctx): string {
  for (;;) {
    const id = randomUpperAlnum(10);
    if (!trxIdTaken(ctx.db, id)) return id;
  }
}

/**
 * The fields that create, execute and status answers have in common. The transaction status is
 * left to each caller, as the row in hand may predate the change just made.
 */
function describe(payment: BkashPayment) {
  return {
    paymentID: payment.payment_id,
    mode: '0011',
    payerReference: payment.payer_reference,
    amount: payment.amount,
    currency: 'BDT',
    intent: 'sale',
    merchantInvoiceNumber: payment.invoice,
    paymentCreateTime: new Date(payment.created_at).toISOString(),
  };
}

/** The sandbox as the insurer's books ask it whether a payment was completed. */
export const bkashSandboxBooks = (db: Db): Wallets['bkash'] => ({
  // The stored amount is text and the books' amount a number, so they are compared within half a
  // hundredth: 500.00 matches 500.004 but not 500.01. An unknown transaction or payer reference
  // gives false.
  paymentCompleted(trxId, payerReference, amount) {
    const paid = completedAmount(db, trxId, payerReference);
    return paid !== undefined && Math.abs(Number(paid) - amount) < 0.005;
  },
});

/** Test hook: payments completed so far fall outside the duplicate window, as if two minutes had passed. */
export function ageCompletedBkashPayments(ctx: Ctx): void {
  ageCompleted(ctx.db, DUPLICATE_WINDOW_MS);
}

export function bkashApiRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post(`${API}/token/grant`, { schema: replies(bkash.grant, bkashRefusal) }, async (req, reply) => {
    const body = readBody(bkashRules.grant, req);
    const creds = ctx.settings.bkash;
    // The null check must come first, since the comparisons after it read the credentials.
    const granted =
      creds !== null &&
      safeEqual(header(req, 'username'), creds.username) &&
      safeEqual(header(req, 'password'), creds.password) &&
      safeEqual(body.app_key, creds.appKey) &&
      safeEqual(body.app_secret, creds.appSecret);
    if (!granted) return reply.code(401).send(fail('2079', 'Invalid username, password, app key or app secret'));
    const token = randomToken();
    const lifetime = ctx.settings.bkashTokenLifetimeS;
    // The lifetime is in seconds and the stored expiry in milliseconds: 3600 puts it 3,600,000 ms
    // ahead. The token itself appears only in the answer below.
    grantToken(ctx.db, sha256(token), ctx.now().getTime() + lifetime * 1000, ctx.now().getTime() - 86_400_000);
    return {
      statusCode: '0000',
      statusMessage: 'Successful',
      id_token: token,
      token_type: 'Bearer',
      expires_in: lifetime,
      refresh_token: randomToken(),
    };
  });

  app.post(`${API}/create`, { schema: replies(bkash.create, bkashRefusal) }, async (req, reply) => {
    const refusal = refuseCaller(ctx, req, false);
    if (refusal) return reply.code(refusal.code).send(refusal.body);
    const {
      amount,
      payerReference,
      callbackURL,
      merchantInvoiceNumber: invoice,
      mode,
      currency,
      intent,
    } = readBody(bkashRules.create, req);
    // From here on a refusal goes out with HTTP 200, and the merchant must read statusCode to
    // notice it. The first failing check decides the code.
    if (mode !== '0011') return fail('2028', 'Invalid mode');
    if (!isAmount(amount)) return fail('2006', 'Invalid Amount');
    if (currency !== 'BDT') return fail('2009', 'Invalid Currency');
    if (intent !== 'sale') return fail('2010', 'Invalid Intent');
    if (payerReference === '' || payerReference.length > 255) return fail('2031', 'Invalid Payer Reference');
    if (!isWebAddress(callbackURL)) return fail('2032', 'Invalid Callback URL');
    if (invoice === '' || invoice.length > 255) return fail('2027', 'Invalid Merchant Invoice Number');
    const payment: BkashPayment = {
      payment_id: `TR0011${randomUpperAlnum(14)}`,
      amount,
      payer_reference: payerReference,
      invoice,
      callback_url: callbackURL,
      status: 'Initiated',
      trx_id: null,
      created_at: ctx.now().getTime(),
      completed_at: null,
    };
    // Payments nobody finished are dropped after a day; the insurer's books only need completed ones.
    createBkashPayment(ctx.db, payment, payment.created_at - UNFINISHED_LIFETIME_MS);
    return {
      ...describe(payment),
      transactionStatus: 'Initiated',
      bkashURL: `${ctx.settings.publicUrl}${BKASH_BASE}/checkout/${payment.payment_id}`,
      callbackURL,
      statusCode: '0000',
      statusMessage: 'Successful',
    };
  });

  app.post(`${API}/execute`, { schema: replies(bkash.execute, bkashRefusal) }, async (req, reply) => {
    const refusal = refuseCaller(ctx, req, true);
    if (refusal) return reply.code(refusal.code).send(refusal.body);
    const payment = findPayment(ctx, readBody(bkashRules.payment, req).paymentID);
    if (!payment) return fail('2023', 'Invalid Payment ID');
    // Tested before the general state check, so repeating a successful execute gets its own code
    // instead of "Invalid Payment State".
    if (payment.status === 'Completed') return fail('2062', 'The payment has already been completed');
    if (payment.status !== 'Authorized' || outlived(ctx, payment)) return fail('2056', 'Invalid Payment State');
    const now = ctx.now().getTime();
    // Same payer reference and same amount within two minutes counts as a duplicate. Amounts are
    // compared as numbers, so "100" and "100.00" are equal.
    const duplicate = completedAmountsSince(ctx.db, payment.payer_reference, now - DUPLICATE_WINDOW_MS).some(
      (amount) => Number(amount) === Number(payment.amount),
    );
    if (duplicate) {
      // Marking it Failed makes the refusal final: executing it again once the window has passed
      // gives 2056, not a late success.
      failBkashPayment(ctx.db, payment.payment_id);
      return fail('2117', 'Duplicate for All Transactions');
    }
    const trxID = freshTrxId(ctx);
    completeBkashPayment(ctx.db, payment.payment_id, trxID, now);
    return {
      ...describe(payment),
      customerMsisdn: '01770000000',
      paymentExecuteTime: new Date(now).toISOString(),
      trxID,
      transactionStatus: 'Completed',
      statusCode: '0000',
      statusMessage: 'Successful',
    };
  });

  app.post(`${API}/payment/status`, { schema: replies(bkash.status, bkashRefusal) }, async (req, reply) => {
    const refusal = refuseCaller(ctx, req, true);
    if (refusal) return reply.code(refusal.code).send(refusal.body);
    const payment = findPayment(ctx, readBody(bkashRules.payment, req).paymentID);
    if (!payment) return fail('2023', 'Invalid Payment ID');
    // The customer's approval stays hidden from the merchant: Authorized reads as Initiated until
    // execute has run.
    const shown = {
      Initiated: 'Initiated',
      Authorized: 'Initiated',
      Cancelled: 'Cancelled',
      Completed: 'Completed',
      Failed: 'Failed',
    };
    // A test switch: a payment that completed a moment ago may still read "Initiated" at first.
    const asked = (ctx.faults?.bkashStatusCalls.get(payment.payment_id) ?? 0) + 1;
    ctx.faults?.bkashStatusCalls.set(payment.payment_id, asked);
    // With a lag of 2, the first two calls on a completed payment read Initiated and the third
    // Completed, provided none was made before it completed. Without the test switches the lag is
    // 0 and this is false.
    const lagging = payment.status === 'Completed' && asked <= (ctx.faults?.bkashStatusLag ?? 0);
    // The transaction id is held back while lagging, so an answer reading Initiated never carries
    // one.
    return {
      ...describe(payment),
      // Past its life an unfinished payment can never complete: bKash tells it as failed.
      transactionStatus: lagging ? 'Initiated' : outlived(ctx, payment) ? 'Failed' : shown[payment.status],
      ...(payment.trx_id && !lagging ? { trxID: payment.trx_id } : {}),
      statusCode: '0000',
      statusMessage: 'Successful',
    };
  });
}

/**
 * The markup is built by hand here, so the line has to be escaped explicitly.
 */
function notice(reply: FastifyReply, code: number, line: string) {
  // Plain text, so the page keeps the exact lines it is sent with.
  const body = new Markup(`<h1>bKash Checkout</h1>
          <p>${escapeHtml(line)}</p>`);
  return sendPage(reply, code, 'bKash Checkout', body, { brand: 'bkash' });
}
const missing = (reply: FastifyReply) => notice(reply, 404, 'This payment does not exist.');
const notWaiting = (reply: FastifyReply) => notice(reply, 409, 'This payment is no longer waiting for approval.');

/**
 * "pay" and "cancel" are the decisions the POST route accepts; a button added here needs its word
 * accepted there, or it leads to the 404 page.
 */
const BUTTONS: Button[] = [
  ['pay', 'go', 'Pay'],
  ['cancel', 'stop', 'Cancel'],
];

/** The customer's approval page at `bkashURL`; its two buttons lead to the merchant's callback. */
export function bkashPageRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { id: string } }>(`${BKASH_BASE}/checkout/:id`, async (req, reply) => {
    const payment = findPayment(ctx, req.params.id);
    if (!payment) return missing(reply);
    // The form is offered only while a decision is open; reloading the page after one gives 409.
    if (payment.status !== 'Initiated') return notWaiting(reply);
    const rows: Row[] = [
      ['Invoice', payment.invoice],
      ['Reference', payment.payer_reference],
    ];
    const action = `${BKASH_BASE}/checkout/${payment.payment_id}`;
    const body = checkoutBody('bKash Checkout', rows, payment.amount, action, BUTTONS);
    return sendPage(reply, 200, 'bKash Checkout', body, { brand: 'bkash' });
  });

  app.post<{ Params: { id: string; decision: string } }>(`${BKASH_BASE}/checkout/:id/:decision`, async (req, reply) => {
    const payment = findPayment(ctx, req.params.id);
    const decision = req.params.decision;
    if (!payment || (decision !== 'pay' && decision !== 'cancel')) return missing(reply);
    // A second click or a resubmitted form stops here, so the first decision stands and no second
    // redirect is sent.
    if (payment.status !== 'Initiated') return notWaiting(reply);
    const approved = decision === 'pay';
    // Authorized is only consent: the books do not count the payment until the merchant executes
    // it.
    decideBkashPayment(ctx.db, payment.payment_id, approved ? 'Authorized' : 'Cancelled');
    // Setting parameters on the parsed URL keeps any query the merchant's callback already has,
    // and replaces parameters of the same name.
    const target = new URL(payment.callback_url);
    target.searchParams.set('paymentID', payment.payment_id);
    target.searchParams.set('status', approved ? 'success' : 'cancel');
    target.searchParams.set('signature', randomUpperAlnum(10));
    target.searchParams.set('apiVersion', '1.2.0-beta');
    // 303 makes the browser fetch the callback with GET after this POST.
    return reply.redirect(target.toString(), 303);
  });
}
