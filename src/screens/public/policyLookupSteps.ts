import { serverDate } from '../../lib/dates';
import type { PolicyDetailsRequest } from '../../services/policyLookup';

export type PolicyDetailsShown = {
  name: unknown;
  sumAssured: unknown;
  totalPremium: unknown;
  plan: unknown;
  tarm: unknown;
  mode: unknown;
};

export type LookupOutcome =
  | { kind: 'failed' }
  | { kind: 'invalid' }
  | { kind: 'refused'; message: string }
  | { kind: 'codeExpired'; message: string }
  | { kind: 'reply'; awaitCode: boolean; details: PolicyDetailsShown | null };

// The one-time code goes along only while one is awaited.
export function lookupRequest(
  fields: { policyNo: string; birthDate: Date; phoneNo: string },
  codeAwaited: boolean,
  code: string,
): PolicyDetailsRequest {
  const request: PolicyDetailsRequest = { policyNo: fields.policyNo, dob: serverDate(fields.birthDate), phoneNo: fields.phoneNo };
  return codeAwaited ? { ...request, code } : request;
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

// A reply may ask for a code, release the details, both or neither.
export function lookupOutcome(reply: unknown): LookupOutcome {
  if (reply === undefined) return { kind: 'failed' };
  const data = (reply as { data?: unknown } | null)?.data;
  if (data === null || data === undefined) {
    // Too many codes asked for: the server's words say how long to wait.
    const { status, message } = (reply ?? {}) as { status?: unknown; message?: unknown };
    if (status === 429 && typeof message === 'string' && message !== '') return { kind: 'refused', message };
    return { kind: 'invalid' };
  }
  const { code, name, sumAssured, totalPremium, plan, tarm, mode, otpExpired } = (typeof data === 'object' ? data : {}) as Record<string, unknown>;
  // The code has expired or was tried too often: a new one must be asked for.
  if (otpExpired === true) {
    const message = (reply as { message?: unknown }).message;
    return { kind: 'codeExpired', message: typeof message === 'string' && message !== '' ? message : 'The OTP has expired. Please ask again.' };
  }
  return {
    kind: 'reply',
    awaitCode: filled(code),
    details: filled(name) ? { name, sumAssured, totalPremium, plan, tarm, mode } : null,
  };
}

export function detailRows(details: PolicyDetailsShown): [string, unknown][] {
  return [
    ['Name', details.name],
    ['Plan', details.plan],
    ['Term', details.tarm],
    ['Sum Assured', details.sumAssured],
    ['Total Premium', details.totalPremium],
    ['Mode', details.mode],
  ];
}
