import type { FastifyRequest } from 'fastify';

export type ErrorMap = Record<string, string>;

export interface Envelope {
  status: number;
  message?: string;
  data?: unknown;
  errors?: ErrorMap;
  errorMessage?: string;
  successMessage?: string;
}

/** A refusal answered with an HTTP status outside 2xx and an envelope body. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: ErrorMap,
  ) {
    super(message);
  }
}

export const ok = (data: unknown, message = 'Success'): Envelope => ({ status: 200, message, data });

/** Field errors travel inside a 2xx reply; `status` in the body tells the app it was refused. */
export const invalid = (errors: ErrorMap, message = 'The given data was invalid.'): Envelope => ({
  status: 422,
  message,
  errors,
});

export type Body = Record<string, unknown>;

export function jsonBody(req: FastifyRequest): Body {
  const body = req.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return body as Body;
}

/** A member read as text: numbers are accepted as their decimal text, anything else counts as missing. */
export function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
