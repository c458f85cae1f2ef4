import type { FastifyRequest } from 'fastify';

import { noteActor } from './actor';
import { requireUser, type UserRow } from './auth';
import type { Ctx } from './context';
import { HttpError } from './envelope';
import { codesOfAgent, recordedUnder, type AgentLevel } from './tables/agentCodes';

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

const LEVELS: Level[] = ['fa', 'um', 'bm', 'agm'];
export type Level = AgentLevel;

/**
 * True when the code is in the agent's hierarchy at this level: one of his own codes, or a code
 * whose collections record one of his codes at the same level or above.
 */
export function inHierarchy(ctx: Ctx, user: UserRow, level: Level, code: string): boolean {
  const own = codesOfAgent(ctx.db, user.id);
  if (own.includes(code)) return true;
  if (own.length === 0) return false;
  const above = LEVELS.slice(LEVELS.indexOf(level) + 1);
  if (above.length === 0) return false;
  return recordedUnder(ctx.db, level, code, above, own);
}
