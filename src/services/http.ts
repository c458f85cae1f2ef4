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
