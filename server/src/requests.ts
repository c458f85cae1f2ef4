import type { FastifyRequest } from 'fastify';
import type { z } from 'zod';

import { HttpError, type ErrorMap } from './envelope';

export type Admitted<T> = { ok: true; data: T } | { ok: false; errors: ErrorMap };

/**
 * The request body held to the contract's rules. Refusals name each field once, with its first
 * problem, in the order the rules list the fields; each route answers them in its own shape.
 */
export function admitted<Rules extends z.ZodType>(rules: Rules, req: FastifyRequest): Admitted<z.output<Rules>> {
  const result = rules.safeParse(jsonObject(req));
  if (result.success) return { ok: true, data: result.data };
  const errors: ErrorMap = {};
  for (const issue of result.error.issues) {
    const field = String(issue.path[0] ?? '');
    if (!(field in errors)) errors[field] = issue.message;
  }
  return { ok: false, errors };
}

/** The request body read by rules that refuse nothing (a lookup that misses answers for itself). */
export function readBody<Rules extends z.ZodType>(rules: Rules, req: FastifyRequest): z.output<Rules> {
  return rules.parse(jsonObject(req));
}

function jsonObject(req: FastifyRequest): object {
  const body = req.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return body;
}
