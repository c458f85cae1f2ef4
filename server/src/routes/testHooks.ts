import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { HttpError, jsonBody, ok } from '../envelope';
import { ageCompletedBkashPayments } from '../sandbox/bkash';

/** Views into the books for browser tests; registered only when the test hooks setting is on. */
export function testHookRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Querystring: { phone?: string } }>('/__test/last-otp', async (req) => {
    const code = ctx.lastOtps?.get(req.query.phone ?? '');
    if (!code) throw new HttpError(404, 'No code has been sent to this phone.');
    return ok({ code });
  });

  app.get('/__test/books', async () =>
    ok({
      payments: ctx.db.prepare('SELECT * FROM payments ORDER BY created_at').all(),
      firstPremiums: ctx.db.prepare('SELECT * FROM first_premiums ORDER BY id').all(),
      claims: ctx.db.prepare('SELECT * FROM claims ORDER BY id').all(),
      phoneUpdateRequests: ctx.db.prepare('SELECT * FROM phone_update_requests ORDER BY id').all(),
      bkashPayments: ctx.db
        .prepare('SELECT payment_id, amount, payer_reference, status, trx_id FROM bkash_payments ORDER BY created_at')
        .all(),
      nagadPayments: ctx.db
        .prepare('SELECT ref, policy_no, amount, transaction_no, status FROM nagad_payments ORDER BY created_at')
        .all(),
    }),
  );

  // "/api/payment" answers 503 for the next `seconds`; 0 ends the outage.
  app.post('/__test/payment-outage', async (req) => {
    const seconds = Number((jsonBody(req) as { seconds?: unknown }).seconds ?? 0);
    if (!ctx.faults || !Number.isFinite(seconds) || seconds < 0)
      throw new HttpError(422, 'Give the outage in seconds.');
    ctx.faults.paymentOutageUntil = Date.now() + seconds * 1000;
    return ok({ until: ctx.faults.paymentOutageUntil });
  });

  // The first `count` status calls of each completed bKash payment answer "Initiated".
  app.post('/__test/bkash-status-lag', async (req) => {
    const count = Number((jsonBody(req) as { count?: unknown }).count ?? 0);
    if (!ctx.faults || !Number.isInteger(count) || count < 0) throw new HttpError(422, 'Give the lag as a count.');
    ctx.faults.bkashStatusLag = count;
    ctx.faults.bkashStatusCalls.clear();
    return ok({ count });
  });

  // Codes asked for and tried, payments posted and started so far are forgotten: each browser
  // journey starts with a fresh allowance.
  app.post('/__test/forget-limits', async () => {
    ctx.db.prepare('DELETE FROM otp_events').run();
    ctx.faults?.forgetLimits.forEach((forget) => forget());
    return ok({});
  });

  // Journeys share the demo policies: one's bKash payment must not make the next one's a duplicate.
  app.post('/__test/forget-bkash-duplicates', async () => {
    ageCompletedBkashPayments(ctx);
    return ok({});
  });

  app.get<{ Querystring: { policyNo?: string } }>('/__test/policy', async (req) => {
    const policy = ctx.db
      .prepare('SELECT policy_no, status, installments_paid FROM policies WHERE policy_no = ?')
      .get(req.query.policyNo ?? '');
    if (!policy) throw new HttpError(404, 'Policy not found.');
    return ok(policy);
  });
}
