import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { randomToken, sha256 } from './security';
import { dropProof, proofOf, putProof } from './tables/proofs';

/**
 * Proof that this client holds what a step asked of it (a verified code, a registration it sent):
 * a short-lived, single-use value in an HttpOnly cookie, so the next step is taken only by the same
 * client and not by anyone who knows the phone number.
 */
export type ProofPurpose = 'password-reset' | 'registration';

const COOKIE = { 'password-reset': 'kestrova_reset', registration: 'kestrova_registration' } as const;

export function issueProof(
  ctx: Ctx,
  reply: FastifyReply,
  purpose: ProofPurpose,
  phone: string,
  lifetimeMs: number,
): void {
  const value = randomToken();
  const now = ctx.now().getTime();
  putProof(ctx.db, sha256(value), phone, purpose, now + lifetimeMs, now);
  reply.setCookie(COOKIE[purpose], value, {
    path: '/api',
    httpOnly: true,
    sameSite: 'strict',
    secure: 'auto',
    maxAge: Math.ceil(lifetimeMs / 1000),
  });
}

/** True when the request carries the live proof of this step for this phone. */
export function holdsProof(ctx: Ctx, req: FastifyRequest, purpose: ProofPurpose, phone: string): boolean {
  const value = req.cookies[COOKIE[purpose]];
  if (!value || value.length > 128) return false;
  const row = proofOf(ctx.db, sha256(value), purpose);
  return row !== undefined && row.phone === phone && row.expires_at >= ctx.now().getTime();
}

/** Uses the proof up: it opens its step once. */
export function spendProof(ctx: Ctx, reply: FastifyReply, purpose: ProofPurpose, phone: string): void {
  dropProof(ctx.db, phone, purpose);
  reply.clearCookie(COOKIE[purpose], { path: '/api' });
}
