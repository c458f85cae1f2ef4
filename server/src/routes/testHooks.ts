import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { ymd } from '../dates';
import { HttpError, jsonBody, ok } from '../envelope';
import { ageCompletedBkashPayments } from '../sandbox/bkash';
import { deliverHeldNagadNotices } from '../sandbox/nagad';
import { addTrialHolder, forgetCodeEvents, policyProgress, wholeBooks } from '../tables/testViews';

/** Views into the books for browser tests; registered only when the test hooks setting is on. */
export function testHookRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Querystring: { phone?: string } }>('/__test/last-otp', async (req) => {
    const code = ctx.lastOtps?.get(req.query.phone ?? '');
    if (!code) throw new HttpError(404, 'No code has been sent to this phone.');
    return ok({ code });
  });

  app.get('/__test/books', async () => ok(wholeBooks(ctx.db)));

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

  // Nagad's notice to the insurer comes at Pay ("held": false) or only when "/__test/nagad-notices/deliver"
  // plays it, so that what the app itself keeps and sends can be told apart from what the notice books.
  app.post('/__test/nagad-notices', async (req) => {
    const hold = (jsonBody(req) as { hold?: unknown }).hold;
    if (!ctx.faults || typeof hold !== 'boolean') throw new HttpError(422, 'Say whether to hold the notices.');
    if (!hold) deliverHeldNagadNotices(ctx);
    ctx.faults.heldNagadNotices = hold ? (ctx.faults.heldNagadNotices ?? []) : null;
    return ok({ hold });
  });

  // Plays the held notices, or with "drop" forgets them: a notice that never came.
  app.post('/__test/nagad-notices/deliver', async (req) => {
    if ((jsonBody(req) as { drop?: unknown }).drop === true) {
      const dropped = ctx.faults?.heldNagadNotices?.splice(0).length ?? 0;
      return ok({ delivered: 0, dropped });
    }
    return ok({ delivered: deliverHeldNagadNotices(ctx) });
  });

  // A policy holder of one's own, with the demo password and one policy paid up to date (monthly
  // premium 1000 over ten years): the money trial pays on it without spending the demo policies.
  app.post('/__test/holder', async () => {
    const created = ctx.now();
    return ok({ ...addTrialHolder(ctx.db, created, ymd(created)), premium: 1000 });
  });

  // Codes asked for and tried, payments posted and started so far are forgotten: each browser
  // journey starts with a fresh allowance.
  app.post('/__test/forget-limits', async () => {
    forgetCodeEvents(ctx.db);
    ctx.faults?.forgetLimits.forEach((forget) => forget());
    return ok({});
  });

  // Journeys share the demo policies: one's bKash payment must not make the next one's a duplicate.
  app.post('/__test/forget-bkash-duplicates', async () => {
    ageCompletedBkashPayments(ctx);
    return ok({});
  });

  app.get<{ Querystring: { policyNo?: string } }>('/__test/policy', async (req) => {
    const policy = policyProgress(ctx.db, req.query.policyNo ?? '');
    if (!policy) throw new HttpError(404, 'Policy not found.');
    return ok(policy);
  });
}
