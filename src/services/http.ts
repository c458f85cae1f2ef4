import { create, type AxiosInstance } from 'axios';

import { asciiNumberMembers } from '@/lib/digits';

import { readToken } from './storage';

// axios reads a JSON body; one that is not JSON stays text, so callers that read a member
// from it fail as they would on a missing field.
function makeClient(timeout: number): AxiosInstance {
  const client = create({ timeout });
  client.interceptors.request.use(withAsciiNumbers);
  return client;
}

export const SERVICE_TIMEOUT_MS = 5000;
export const serviceClient = makeClient(SERVICE_TIMEOUT_MS);
export const plainClient = makeClient(0);

// Names the installation on account calls (see readDeviceId).
export const DEVICE_HEADER = 'x-kestrova-device';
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

// Numbers typed on a Bangla keyboard reach the server in ASCII digits, whatever the language
// shown: the typed-number members of the query and of the body (path segments are converted
// where the endpoint index builds them).
export function withAsciiNumbers<T extends { params?: unknown; data?: unknown }>(config: T): T {
  return { ...config, params: asciiNumberMembers(config.params), data: asciiNumberMembers(config.data) };
}
