import type { FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyRequest {
    /** Who did what, for the request's log line: a user id and a word, never a secret. */
    actor: string;
  }
}

/** Names the actor of the request on its log line (logins, resets, payments, refusals). */
export function noteActor(req: FastifyRequest, actor: string): void {
  req.actor = actor;
}
