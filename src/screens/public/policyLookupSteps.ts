import { serverDate } from '../../lib/dates';
import type { PolicyDetailsRequest } from '../../services/policyLookup';
import { t } from '../../strings/i18n';
import { figureValue } from '../../strings/figures';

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
  if (data === null || data === undefined) return { kind: 'invalid' };
  const { code, name, sumAssured, totalPremium, plan, tarm, mode, otpExpired } = (typeof data === 'object' ? data : {}) as Record<string, unknown>;
  // The code has expired or was tried too often: a new one must be asked for.
  if (otpExpired === true) {
    const message = (reply as { message?: unknown }).message;
    return { kind: 'codeExpired', message: typeof message === 'string' && message !== '' ? message : t('policyLookupSteps.otpExpired') };
  }
  return {
    kind: 'reply',
    awaitCode: filled(code),
    details: filled(name) ? { name, sumAssured, totalPremium, plan, tarm, mode } : null,
  };
}

export function detailRows(details: PolicyDetailsShown): [string, unknown][] {
  return [
    [t('common.name'), details.name],
    [t('common.plan'), details.plan],
    [t('common.term'), figureValue(details.tarm)],
    [t('common.sumAssured'), figureValue(details.sumAssured)],
    [t('common.totalPremium'), figureValue(details.totalPremium)],
    [t('common.mode'), details.mode],
  ];
}
