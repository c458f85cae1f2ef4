import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { jsonBody } from '../envelope';
import { BKASH_BASE } from '../sandbox/bkash';

/** The insurer's own bKash address for apps built without merchant credentials. */
export const BKASH_PASS_THROUGH = '/bkash';
const CHECKOUT = '/v1.2.0-beta/tokenized/checkout';
const CALLS = ['/token/grant', '/create', '/execute', '/payment/status'];
const UPSTREAM_TIMEOUT_MS = 30_000;
// Only what the checkout calls carry goes on; the merchant's own values replace the app's.
const FORWARDED = ['accept', 'content-type', 'authorization'];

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
  for (const call of CALLS) {
    app.post(`${BKASH_PASS_THROUGH}${CHECKOUT}${call}`, async (req, reply) => {
      const creds = ctx.settings.bkash;
      if (!creds) return reply.code(503).send({ message: 'The bKash pass-through holds no merchant credentials.' });
      const body = jsonBody(req);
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
