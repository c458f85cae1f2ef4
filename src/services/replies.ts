import { t } from '@/strings/i18n';

import { failure, success, type Result } from './result';
// What a reply is and what a failure says, in one place: the shape guards every decoder
// is built from, the result a decoder gives, and the three ways a failure is put into words.

// A decoded reply: its data, or what was wrong with it (a text a toast or alert can show).
export type Decoded<T> = Result<T, string>;

export const decoded = <T>(data: T): Decoded<T> => success(data);
export const problem = (text: string): { ok: false; problem: string } => failure(text);

export const dataOrNull = <T>(result: Decoded<T>): T | null => (result.ok ? result.data : null);

// A reply member that is a record (not a list, not a scalar).
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export const recordOrNull = (value: unknown): Record<string, unknown> | null => (isRecord(value) ? value : null);

// JSON of any kind but a scalar: a record or a list.
export const isJson = (value: unknown): value is object => value !== null && typeof value === 'object';

// Present and not empty: neither missing, null nor "".
export const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export function recordAt(value: unknown, what: string): Decoded<Record<string, unknown>> {
  return isRecord(value) ? decoded(value) : problem(t('replies.replyWithoutWhat', { what }));
}

export function listAt(value: unknown, what: string): Decoded<unknown[]> {
  return Array.isArray(value) ? decoded(value) : problem(t('replies.replyWithoutWhat', { what }));
}

// The short text a toast shows for a failed call.
export function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return t('http.somethingWentWrong');
}

// Why a request was refused: the server's own message, else the client's, else "Server error".
export function rejectionReason(error: unknown): string {
  const reply = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const serverMessage = (reply as { message?: unknown } | null)?.message;
  if (typeof serverMessage === 'string' && serverMessage !== '') return serverMessage;
  const ownMessage = (error as { message?: unknown } | null)?.message;
  return typeof ownMessage === 'string' && ownMessage !== '' ? ownMessage : t('common.serverError');
}

// What a platform layer's refusal says, for an alert that names what could not be done.
export function thrownMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : t('common.unknownError');
}
