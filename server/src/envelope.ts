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

export function label(field: string): string {
  return field
    .replace(/_/g, ' ')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .toLowerCase();
}

export const required = (field: string) => `The ${label(field)} field is required.`;

/** Collects field errors; the first message per field wins. */
export class Checker {
  readonly errors: ErrorMap = {};

  constructor(private readonly body: Body) {}

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  add(field: string, message: string): void {
    if (!(field in this.errors)) this.errors[field] = message;
  }

  required(field: string, maxLength = 255): string {
    const value = text(this.body, field).trim();
    if (value === '') this.add(field, required(field));
    else if (value.length > maxLength)
      this.add(field, `The ${label(field)} may not be greater than ${maxLength} characters.`);
    return value;
  }

  optional(field: string, maxLength = 255): string {
    const value = text(this.body, field).trim();
    if (value.length > maxLength)
      this.add(field, `The ${label(field)} may not be greater than ${maxLength} characters.`);
    return value;
  }

  phone(field: string): string {
    const value = this.required(field);
    if (value !== '' && !/^01\d{9}$/.test(value))
      this.add(field, `The ${label(field)} must be an 11-digit mobile number starting with 01.`);
    return value;
  }

  amount(field: string): number {
    const value = this.required(field);
    const n = Number(value);
    if (value !== '' && (!/^\d+(\.\d{1,2})?$/.test(value) || !(n > 0))) {
      this.add(field, `The ${label(field)} must be a positive amount.`);
    }
    return n;
  }
}
