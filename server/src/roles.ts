import type { FastifyRequest } from 'fastify';

import { noteActor } from './actor';
import { requireUser, type UserRow } from './auth';
import type { Ctx } from './context';
import { HttpError } from './envelope';

/** A refusal for the caller's role: a plain 403, logged with who was refused, never with a secret. */
export function refuseRole(req: FastifyRequest, user: UserRow, message: string): never {
  noteActor(req, `user ${user.id} (${user.type}) refused: ${message}`);
  throw new HttpError(403, message);
}

/** The logged-in caller, when an agent; anyone else is refused with the message. */
export function requireAgent(ctx: Ctx, req: FastifyRequest, message: string): UserRow {
  const user = requireUser(ctx, req);
  if (user.type !== 'agent') refuseRole(req, user, message);
  return user;
}

const LEVELS = ['fa', 'um', 'bm', 'agm'] as const;
export type Level = (typeof LEVELS)[number];

/**
 * True when the code is in the agent's hierarchy at this level: one of his own codes, or a code
 * whose collections record one of his codes at the same level or above.
 */
export function inHierarchy(ctx: Ctx, user: UserRow, level: Level, code: string): boolean {
  const own = (ctx.db.prepare('SELECT code FROM agent_codes WHERE user_id = ?').all(user.id) as { code: string }[]).map(
    (r) => r.code,
  );
  if (own.includes(code)) return true;
  if (own.length === 0) return false;
  const above = LEVELS.slice(LEVELS.indexOf(level) + 1);
  if (above.length === 0) return false;
  const marks = own.map(() => '?').join(', ');
  // `level` and `above` come from the fixed list above, never from the request.
  const sql = `SELECT 1 FROM collections WHERE ${level} = ? AND (${above.map((c) => `${c} IN (${marks})`).join(' OR ')}) LIMIT 1`;
  return ctx.db.prepare(sql).get(code, ...above.flatMap(() => own)) !== undefined;
}
