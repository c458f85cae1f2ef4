import type { FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { HttpError } from './envelope';
import { randomToken, sha256 } from './security';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface UserRow {
  id: number;
  name: string;
  phone: string;
  email: string;
  type: string;
  password_hash: string;
  verified: number;
}

/** The user record the app keeps: never the password hash. */
export function publicUser(user: UserRow) {
  return { id: user.id, name: user.name, email: user.email, phone: user.phone, type: user.type };
}

export function issueToken(ctx: Ctx, userId: number): string {
  const token = randomToken();
  const now = ctx.now();
  ctx.db
    .prepare('DELETE FROM tokens WHERE created_at < ?')
    .run(new Date(now.getTime() - ctx.settings.tokenLifetimeDays * DAY_MS).toISOString());
  ctx.db.prepare('DELETE FROM tokens WHERE used_at < ?').run(now.getTime() - ctx.settings.tokenIdleDays * DAY_MS);
  ctx.db
    .prepare('INSERT INTO tokens (token_hash, user_id, created_at, used_at) VALUES (?, ?, ?, ?)')
    .run(sha256(token), userId, now.toISOString(), now.getTime());
  return token;
}

export function revokeTokens(ctx: Ctx, userId: number): void {
  ctx.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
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
  const row = tokenHash
    ? (ctx.db
        .prepare(
          'SELECT users.*, tokens.created_at AS token_created_at, tokens.used_at AS token_used_at FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.token_hash = ?',
        )
        .get(tokenHash) as (UserRow & { token_created_at: string; token_used_at: number }) | undefined)
    : undefined;
  if (!row) throw new HttpError(401, 'Unauthenticated.');
  const { token_created_at: createdAt, token_used_at: usedAt, ...user } = row;
  const now = ctx.now().getTime();
  if (
    Date.parse(createdAt) + ctx.settings.tokenLifetimeDays * DAY_MS <= now ||
    usedAt + ctx.settings.tokenIdleDays * DAY_MS <= now
  ) {
    ctx.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash);
    throw new HttpError(401, 'Your login has expired. Please log in again.');
  }
  if (now - usedAt >= USE_RESOLUTION_MS)
    ctx.db.prepare('UPDATE tokens SET used_at = ? WHERE token_hash = ?').run(now, tokenHash);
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
  if (tokenHash) ctx.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash);
}
