import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse, CreateAxiosDefaults } from 'axios';

import { readToken } from './storage';

// The home screen makes no request, so axios is not part of the start-up bundle: it loads with
// the first request any client sends.
export type RequestClient = {
  get<T = any>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  post<T = any>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
};

export function lazyClient(defaults: CreateAxiosDefaults, prepare: (client: AxiosInstance) => void = () => undefined): RequestClient {
  let made: Promise<AxiosInstance> | undefined;
  const client = () =>
    (made ??= import('axios').then(({ create }) => {
      const instance = create(defaults);
      prepare(instance);
      return instance;
    }));
  return {
    get: (url, config) => client().then((instance) => instance.get(url, config)),
    post: (url, data, config) => client().then((instance) => instance.post(url, data, config)),
  };
}

// What axios's own isAxiosError checks, without loading axios to ask it.
export function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

// axios reads a JSON body; one that is not JSON stays text, so callers that read a member
// from it fail as they would on a missing field.
export const SERVICE_TIMEOUT_MS = 5000;
export const serviceClient = lazyClient({ timeout: SERVICE_TIMEOUT_MS });
export const plainClient = lazyClient({ timeout: 0 });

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
