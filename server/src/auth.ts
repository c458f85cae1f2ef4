import type { FastifyRequest } from 'fastify';
import type { Ctx } from './context';
import { HttpError } from './envelope';
import { randomToken, sha256 } from './security';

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
  ctx.db
    .prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)')
    .run(sha256(token), userId, ctx.now().toISOString());
  return token;
}

export function revokeTokens(ctx: Ctx, userId: number): void {
  ctx.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
}

/** The caller named by the bearer token; refuses with 401 when it is missing or unknown. */
export function requireUser(ctx: Ctx, req: FastifyRequest): UserRow {
  const header = req.headers.authorization ?? '';
  const m = /^Bearer (\S+)$/.exec(header);
  const user = m
    ? (ctx.db
        .prepare('SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.token_hash = ?')
        .get(sha256(m[1])) as UserRow | undefined)
    : undefined;
  if (!user) throw new HttpError(401, 'Unauthenticated.');
  return user;
}
