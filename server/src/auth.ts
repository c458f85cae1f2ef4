import type { FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { HttpError } from './envelope';
import { randomToken, sha256 } from './security';
import { addToken, dropOldTokens, dropToken, dropTokensOf, noteTokenUse, tokenUser } from './tables/tokens';
import type { UserRow } from './tables/users';

const DAY_MS = 24 * 60 * 60 * 1000;

export type { UserRow };

/** The user record the app keeps: never the password hash. */
export function publicUser(user: UserRow) {
  return { id: user.id, name: user.name, email: user.email, phone: user.phone, type: user.type };
}

export function issueToken(ctx: Ctx, userId: number): string {
  const token = randomToken();
  const now = ctx.now();
  dropOldTokens(
    ctx.db,
    new Date(now.getTime() - ctx.settings.tokenLifetimeDays * DAY_MS).toISOString(),
    now.getTime() - ctx.settings.tokenIdleDays * DAY_MS,
  );
  addToken(ctx.db, sha256(token), userId, now.toISOString(), now.getTime());
  return token;
}

export function revokeTokens(ctx: Ctx, userId: number): void {
  dropTokensOf(ctx.db, userId);
}

// Tokens are at most this long; anything longer is no token and is not hashed.
const MAX_TOKEN_LENGTH = 128;
// A token's last use is written at most this often, not on every request.
const USE_RESOLUTION_MS = 60_000;

const tokenHash = (token: string) =>
  token.length <= MAX_TOKEN_LENGTH && /^[A-Za-z0-9_-]+$/.test(token) ? sha256(token) : null;

function bearerTokenHash(req: FastifyRequest): string | null {
  const header = req.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? tokenHash(header.slice('Bearer '.length)) : null;
}

/**
 * The caller named by the bearer token; refuses with 401 when it is missing, unknown, revoked,
 * past its lifetime or left unused longer than the idle time.
 */
export function requireUser(ctx: Ctx, req: FastifyRequest): UserRow {
  return userOfToken(ctx, bearerTokenHash(req));
}

/** The user of a login's token given bare (not as a bearer), or null when it holds none. */
export function sessionUser(ctx: Ctx, token: string): UserRow | null {
  try {
    return userOfToken(ctx, tokenHash(token));
  } catch (error) {
    if (error instanceof HttpError && error.statusCode === 401) return null;
    throw error;
  }
}

function userOfToken(ctx: Ctx, tokenHash: string | null): UserRow {
  const row = tokenHash ? tokenUser(ctx.db, tokenHash) : undefined;
  if (!tokenHash || !row) throw new HttpError(401, 'Unauthenticated.');
  const { token_created_at: createdAt, token_used_at: usedAt, ...user } = row;
  const now = ctx.now().getTime();
  if (
    Date.parse(createdAt) + ctx.settings.tokenLifetimeDays * DAY_MS <= now ||
    usedAt + ctx.settings.tokenIdleDays * DAY_MS <= now
  ) {
    dropToken(ctx.db, tokenHash);
    throw new HttpError(401, 'Your login has expired. Please log in again.');
  }
  if (now - usedAt >= USE_RESOLUTION_MS) noteTokenUse(ctx.db, tokenHash, now);
  return user;
}

/** The caller when the request carries a live bearer token; null for a guest (or a dead token). */
export function optionalUser(ctx: Ctx, req: FastifyRequest): UserRow | null {
  if (!bearerTokenHash(req)) return null;
  try {
    return requireUser(ctx, req);
  } catch (error) {
    if (error instanceof HttpError && error.statusCode === 401) return null;
    throw error;
  }
}

/** Ends the login of the request's bearer token. */
export function revokeToken(ctx: Ctx, req: FastifyRequest): void {
  const tokenHash = bearerTokenHash(req);
  if (tokenHash) dropToken(ctx.db, tokenHash);
}
