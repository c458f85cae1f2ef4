/*
 * Renders payment receipts as HTML pages, one route for premiums on a policy and one for first
 * premiums. Each route looks up a single payment, turns it into label and value pairs, and adds
 * the closing rows both kinds share. Pages, refusals included, leave through one sender that asks
 * for no-store, since they carry personal payment details. The first-premium route must pass a
 * throttle before it reads the database, and reports back to it once a receipt is found.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Ctx } from '../context';
import { html, sendPage, type Markup } from '../html';
import { lookupThrottle, TooMany } from '../limits';
import { firstPremiumReceipt, premiumReceipt } from '../tables/payments';

const COMPANY = 'Talvenor Life Insurance Company Ltd';

const sendReceipt = (reply: FastifyReply, code: number, title: string, body: Markup) =>
  sendPage(reply, code, title, body, { noStore: true });

/** What every receipt shows of the payment itself. */
interface PaidRow {
  id: string;
  transaction_no: string;
  policy_no: string;
  method: string;
  amount: number;
  date_time: string | null;
}

const rows = (pairs: [string, unknown][]) =>
  pairs.map(
    ([k, v]) =>
      html`<tr>
        <th>${k}</th>
        <td>${v}</td>
      </tr>`,
  );

/**
 * Both routes answer a miss with this same page, so it does not tell which part of the address was
 * wrong.
 */
const notFound = (reply: FastifyReply) =>
  sendReceipt(
    reply,
    404,
    'e-Receipt',
    html`<h1>${COMPANY}</h1>
      <p>No receipt was found at this address.</p>`,
  );

// "Tk" rather than the taka sign, which few of the fonts a receipt may be shown in can draw.
const money = (n: number) => `Tk ${n.toFixed(2)}`;

/**
 * Keyed by the stored method; a method without an entry here is shown exactly as stored.
 */
const METHODS: Record<string, string> = { bkash: 'bKash', nagad: 'Nagad' };

/** The lines every receipt ends with: what was paid, how and when. */
const paidRows = (payment: PaidRow): [string, unknown][] => [
  ['Amount Paid', money(payment.amount)],
  ['Paid By', METHODS[payment.method] ?? payment.method],
  ['Transaction No', payment.transaction_no],
  ['Date & Time', payment.date_time],
];

export function receiptRoutes(app: FastifyInstance, ctx: Ctx): void {
  // First-premium receipts are addressed by NID and transaction number, which for Nagad is a time.
  const receiptLookups = lookupThrottle(ctx, 'requests for receipts that do not exist');
  app.get<{ Params: { id: string } }>('/api/policy/e-receipt/:id', async (req, reply) => {
    const payment = premiumReceipt(ctx.db, req.params.id);
    if (!payment) return notFound(reply);
    return sendReceipt(
      reply,
      200,
      `e-Receipt ${payment.transaction_no}`,
      html`<h1>${COMPANY}</h1>
        <p class="muted">Premium e-Receipt</p>
        <table>
          ${rows([
            ['Receipt No', payment.prno ?? payment.id],
            ['Policy No', payment.policy_no],
            ['Policy Holder', payment.holder],
            ['Mode', payment.mode],
            ['Premium', money(payment.premium)],
            ...paidRows(payment),
          ])}
        </table>
        <p class="muted">This receipt is issued electronically and needs no signature.</p>`,
    );
  });

  app.get<{ Params: { nid: string; trx: string } }>('/api/first-payment/e-receipt/:nid/:trx', async (req, reply) => {
    let lookup: { found(): void };
    try {
      // Registered under both the caller's address and the NID, before the lookup, so a refused
      // request never reaches the payments table.
      lookup = receiptLookups.start([`addr:${req.ip}`, `nid:${req.params.nid}`]);
    } catch (error) {
      if (!(error instanceof TooMany)) throw error;
      // Retry-After takes whole seconds, so the wait is rounded up: 1500 ms becomes 2. Rounding
      // down would invite a retry that is still too early.
      return sendReceipt(
        reply.header('retry-after', String(Math.ceil(error.waitMs / 1000))),
        429,
        'e-Receipt',
        html`<h1>${COMPANY}</h1>
          <p>${error.message}</p>`,
      );
    }
    const payment = firstPremiumReceipt(ctx.db, req.params.nid, req.params.trx);
    if (!payment) return notFound(reply);
    // Reached only when a receipt exists; a miss has already returned, leaving its attempt
    // standing in the throttle.
    lookup.found();
    // A payment can be booked before its proposal details are known. Without a proposer, one
    // placeholder row replaces the six detail rows.
    const particulars: [string, unknown][] = payment.proposer
      ? [
          ['Proposer', payment.proposer],
          ['Mobile No.', payment.mobile],
          ['Plan', payment.plan],
          ['Term', payment.term],
          ['Mode', payment.mode],
          ['Sum Assured', money(payment.sum_assured ?? 0)],
        ]
      : [['Particulars', 'not yet submitted']];
    // For a first premium the policy_no column holds the NID, hence its label here.
    return sendReceipt(
      reply,
      200,
      `e-Receipt ${payment.transaction_no}`,
      html`<h1>${COMPANY}</h1>
        <p class="muted">First Premium e-Receipt</p>
        <table>
          ${rows([
            ['Receipt No', payment.id],
            ['NID', payment.policy_no],
            ['Project', payment.project ?? payment.project_name],
            ...particulars,
            ...paidRows(payment),
          ])}
        </table>
        <p class="muted">This receipt is issued electronically and needs no signature.</p>`,
    );
  });
}
