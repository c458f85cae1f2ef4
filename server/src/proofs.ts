import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { randomToken, sha256 } from './security';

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
  ctx.db.prepare('DELETE FROM proofs WHERE expires_at < ?').run(now);
  // One live proof per phone and step: a newer one voids the older.
  ctx.db.prepare('DELETE FROM proofs WHERE phone = ? AND purpose = ?').run(phone, purpose);
  ctx.db
    .prepare('INSERT INTO proofs (token_hash, phone, purpose, expires_at) VALUES (?, ?, ?, ?)')
    .run(sha256(value), phone, purpose, now + lifetimeMs);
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
  const row = ctx.db
    .prepare('SELECT phone, expires_at FROM proofs WHERE token_hash = ? AND purpose = ?')
    .get(sha256(value), purpose) as { phone: string; expires_at: number } | undefined;
  return row !== undefined && row.phone === phone && row.expires_at >= ctx.now().getTime();
}

/** Uses the proof up: it opens its step once. */
export function spendProof(ctx: Ctx, reply: FastifyReply, purpose: ProofPurpose, phone: string): void {
  ctx.db.prepare('DELETE FROM proofs WHERE phone = ? AND purpose = ?').run(phone, purpose);
  reply.clearCookie(COOKIE[purpose], { path: '/api' });
}
