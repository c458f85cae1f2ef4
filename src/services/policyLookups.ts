// The two policy lookups, the guest's and the logged-in user's: what each sends, what
// its reply means for the screen, and the rows each draws from the details it releases.
import { serverDate } from '@/lib/dates';
import { asReceived, type InfoLine } from '@/lib/replyValues';
import { figure, figureValue, money } from '@/strings/figures';
import { t } from '@/strings/i18n';
import { codeWord } from '@/strings/serverWords';

import { lookupData, lookupDetails, type PolicyDetailsShown } from './decoders';
import type { PolicyDetailsRequest } from './policyLookup';
import { filled, isRecord } from './replies';

export type { PolicyDetailsShown };

// Guest: a reply may ask for a code, release the details, both or neither.
export type GuestLookupOutcome =
  | { kind: 'failed' }
  | { kind: 'invalid' }
  | { kind: 'reply'; awaitCode: boolean; details: PolicyDetailsShown | null }
  | { kind: 'codeExpired'; message: string }
  | { kind: 'refused'; message: string };

// Logged in: no reply (the call has shown its toast), no data (alert), a result to show,
// or a reply that changes nothing.
export type AuthLookupOutcome =
  { kind: 'none' } | { kind: 'invalid' } | { kind: 'unchanged' } | { kind: 'result'; result: PolicyDetailsShown };

export type AuthLookupRequest = { policyNo: string; dob: string };

// The one-time code goes along only while one is awaited.
export function guestLookupRequest(
  fields: { policyNo: string; birthDate: Date; phoneNo: string },
  codeAwaited: boolean,
  code: string,
): PolicyDetailsRequest {
  const request: PolicyDetailsRequest = {
    policyNo: fields.policyNo,
    dob: serverDate(fields.birthDate),
    phoneNo: fields.phoneNo,
  };
  return codeAwaited ? { ...request, code } : request;
}

// Nothing is checked here: empty fields travel empty, the server judges them.
export function authLookupRequest(policyNo: string, birthDate: Date | null): AuthLookupRequest {
  return { policyNo, dob: serverDate(birthDate) };
}

export function guestLookupOutcome(reply: unknown): GuestLookupOutcome {
  if (reply === undefined) return { kind: 'failed' };
  const data = lookupData(reply);
  if (!data.ok) {
    // Too many codes asked for: the server's words say how long to wait.
    const { status, message } = (isRecord(reply) ? reply : {}) as { status?: unknown; message?: unknown };
    if (status === 429 && typeof message === 'string' && message !== '') return { kind: 'refused', message };
    return { kind: 'invalid' };
  }
  // The code has expired or was tried too often: a new one must be asked for.
  if (data.data.otpExpired === true) {
    const message = (reply as { message?: unknown }).message;
    return {
      kind: 'codeExpired',
      message: typeof message === 'string' && message !== '' ? message : t('policyLookupSteps.otpExpired'),
    };
  }
  return { kind: 'reply', awaitCode: filled(data.data.code), details: lookupDetails(data.data) };
}

export function authLookupOutcome(reply: unknown): AuthLookupOutcome {
  if (reply === undefined) return { kind: 'none' };
  const data = lookupData(reply);
  if (!data.ok) return { kind: 'invalid' };
  const result = lookupDetails(data.data);
  return result ? { kind: 'result', result } : { kind: 'unchanged' };
}

// The guest sees the texts as received, the sums as money and the mode by its name.
export function guestDetailRows(details: PolicyDetailsShown): [string, unknown][] {
  return [
    [t('common.name'), details.name],
    [t('common.plan'), details.plan],
    [t('common.term'), figureValue(details.tarm)],
    [t('common.sumAssured'), money(details.sumAssured)],
    [t('common.totalPremium'), money(details.totalPremium)],
    [t('common.mode'), codeWord(details.mode)],
  ];
}

// The logged-in user sees the sums as money.
export function authResultRows(result: PolicyDetailsShown): InfoLine[] {
  return [
    { label: t('common.name'), value: asReceived(result.name) },
    { label: t('common.plan'), value: asReceived(result.plan) },
    { label: t('common.term'), value: figure(asReceived(result.tarm)) },
    { label: t('common.sumAssured'), value: money(result.sumAssured) },
    { label: t('common.totalPremium'), value: money(result.totalPremium) },
    { label: t('common.mode'), value: codeWord(result.mode) },
  ];
}
