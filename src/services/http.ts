import { create, type AxiosInstance } from 'axios';

import { readToken } from './storage';

// axios reads a JSON body; one that is not JSON stays text, so callers that read a member
// from it fail as they would on a missing field.
function makeClient(timeout: number): AxiosInstance {
  return create({ timeout });
}

export const SERVICE_TIMEOUT_MS = 5000;
export const serviceClient = makeClient(SERVICE_TIMEOUT_MS);
export const plainClient = makeClient(0);

export const jsonHeaders = { 'Content-Type': 'application/json' };
export const jsonAcceptHeaders = { 'Content-Type': 'application/json', Accept: 'application/json' };

function bearer(token: string | null): string {
  return `Bearer ${token}`;
}

// The token is read afresh for every request; none stored still sends "Bearer null".
export async function bearerHeaders(): Promise<Record<string, string>> {
  return { ...jsonAcceptHeaders, Authorization: bearer(await readToken()) };
}

export async function bearerHeadersWithoutAccept(): Promise<Record<string, string>> {
  return { ...jsonHeaders, Authorization: bearer(await readToken()) };
}

// The empty list a failed call gives. It is always this one object, so a screen can tell a failure
// from the server's own empty list, while every other caller simply reads an empty list.
export const FAILED_EMPTY_LIST: readonly never[] = Object.freeze([]);

export const isFailedList = (reply: unknown): boolean => reply === FAILED_EMPTY_LIST;

// The short text a toast shows for a failed call.
export function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return 'Something went wrong';
}

// Why a request was refused: the server's own message, else the client's, else "Server error".
export function rejectionReason(error: unknown): string {
  const reply = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const serverMessage = (reply as { message?: unknown } | null)?.message;
  if (typeof serverMessage === 'string' && serverMessage !== '') return serverMessage;
  const ownMessage = (error as { message?: unknown } | null)?.message;
  return typeof ownMessage === 'string' && ownMessage !== '' ? ownMessage : 'Server error';
}
