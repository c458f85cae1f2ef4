import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bkashPassThroughRules } from '../../../contract';
import { sessionUser, type UserRow } from '../auth';
import type { Ctx } from '../context';
import { text, type Body } from '../envelope';
import { FailureThrottle } from '../limits';
import { findPolicy, installmentsTotal } from '../policies';
import { admitted } from '../requests';
import { BKASH_BASE } from '../sandbox/bkash';

/** The insurer's own bKash address for apps built without merchant credentials. */
export const BKASH_PASS_THROUGH = '/bkash';
const CHECKOUT = '/v1.2.0-beta/tokenized/checkout';
const CALLS = Object.keys(bkashPassThroughRules) as (keyof typeof bkashPassThroughRules)[];
const UPSTREAM_TIMEOUT_MS = 30_000;
// Only what the checkout calls carry goes on; the merchant's own values replace the app's.
const FORWARDED = ['accept', 'content-type', 'authorization'];
/** The app's login token, beside the bKash calls' own authorization: the merchant serves only its users. */
export const SESSION_HEADER = 'x-kestrova-session';
const HOUR_MS = 60 * 60 * 1000;

const refusal = (statusCode: string, statusMessage: string) => ({ statusCode, statusMessage });

/** The most a payment for this reference may be: what its policy still has due, else the ceiling. */
function mostPayable(ctx: Ctx, payerReference: string): number {
  const ceiling = ctx.settings.bkashMaxAmount;
  const policy = findPolicy(ctx, payerReference);
  if (!policy) return ceiling;
  return Math.min(ceiling, (installmentsTotal(policy) - policy.installments_paid) * policy.premium);
}

function upstreamBase(app: FastifyInstance, ctx: Ctx): string {
  if (ctx.settings.bkashUpstreamUrl) return ctx.settings.bkashUpstreamUrl;
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : ctx.settings.port;
  return `http://127.0.0.1:${port}${BKASH_BASE}`;
}

function forwardedHeaders(req: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name of FORWARDED) {
    const value = req.headers[name];
    if (typeof value === 'string' && value !== '') headers[name] = value;
  }
  return headers;
}

/**
 * Holds the merchant credentials so the app never does: the grant gets the merchant's user name,
 * password, app key and secret, every other call the merchant's app key. Replies pass back as bKash
 * gave them, status included.
 */
export function bkashPassThroughRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Payments each user may start an hour: every create leaves a row at bKash until it expires.
  const createsByUser = new FailureThrottle({
    free: 10,
    windowMs: HOUR_MS,
    firstDelayMs: HOUR_MS,
    maxDelayMs: HOUR_MS,
  });
  ctx.faults?.forgetLimits.push(() => createsByUser.clearAll());
  const callbackUrl = () => ctx.settings.bkashCallbackUrl || `${ctx.settings.publicUrl}/site/`;

  /** Why the app's create may not go on, or null when it may. */
  function createRefusal(user: UserRow, body: Body) {
    if (text(body, 'callbackURL') !== callbackUrl()) return refusal('2032', 'Invalid Callback URL');
    const amount = Number(text(body, 'amount'));
    if (!(amount > 0) || amount > mostPayable(ctx, text(body, 'payerReference').trim()))
      return refusal('2006', 'Invalid Amount');
    const now = ctx.now().getTime();
    if (createsByUser.waitMs(`user:${user.id}`, now) > 0)
      return refusal('2030', 'Too many payments were started. Please try again later.');
    createsByUser.count(`user:${user.id}`, now);
    return null;
  }

  for (const call of CALLS) {
    app.post(`${BKASH_PASS_THROUGH}${CHECKOUT}${call}`, async (req, reply) => {
      const creds = ctx.settings.bkash;
      if (!creds) return reply.code(503).send({ message: 'The bKash pass-through holds no merchant credentials.' });
      const session = req.headers[SESSION_HEADER];
      const user = typeof session === 'string' ? sessionUser(ctx, session) : null;
      if (!user) return reply.code(401).send(refusal('2001', 'Please log in to pay with bKash.'));
      const members = admitted(bkashPassThroughRules[call], req);
      if (!members.ok) return reply.code(400).send(refusal('2035', 'The request is too long.'));
      const body: Body = members.data;
      if (call === '/create') {
        const refused = createRefusal(user, body);
        if (refused) return refused;
      }
      const grant = call === '/token/grant';
      const headers = {
        'content-type': 'application/json',
        ...forwardedHeaders(req),
        ...(grant ? { username: creds.username, password: creds.password } : { 'x-app-key': creds.appKey }),
      };
      const sent = grant ? { ...body, app_key: creds.appKey, app_secret: creds.appSecret } : body;
      let upstream: Response;
      try {
        upstream = await fetch(`${upstreamBase(app, ctx)}${CHECKOUT}${call}`, {
          method: 'POST',
          headers,
          body: JSON.stringify(sent),
          signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS),
        });
      } catch {
        ctx.log(`[bkash] ${call} could not reach bKash`);
        return reply.code(502).send({ message: 'bKash could not be reached.' });
      }
      const text = await upstream.text();
      return reply
        .code(upstream.status)
        .header('content-type', upstream.headers.get('content-type') ?? 'application/json; charset=utf-8')
        .send(text);
    });
  }
}
