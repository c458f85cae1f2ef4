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
  ctx.db
    .prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)')
    .run(sha256(token), userId, now.toISOString());
  return token;
}

export function revokeTokens(ctx: Ctx, userId: number): void {
  ctx.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
}

/** The caller named by the bearer token; refuses with 401 when it is missing, unknown or expired. */
export function requireUser(ctx: Ctx, req: FastifyRequest): UserRow {
  const header = req.headers.authorization ?? '';
  const m = /^Bearer (\S+)$/.exec(header);
  const tokenHash = m ? sha256(m[1]) : null;
  const row = tokenHash
    ? (ctx.db
        .prepare(
          'SELECT users.*, tokens.created_at AS token_created_at FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.token_hash = ?',
        )
        .get(tokenHash) as (UserRow & { token_created_at: string }) | undefined)
    : undefined;
  if (!row) throw new HttpError(401, 'Unauthenticated.');
  const { token_created_at: createdAt, ...user } = row;
  if (Date.parse(createdAt) + ctx.settings.tokenLifetimeDays * DAY_MS <= ctx.now().getTime()) {
    ctx.db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash);
    throw new HttpError(401, 'Your login has expired. Please log in again.');
  }
  return user;
}
