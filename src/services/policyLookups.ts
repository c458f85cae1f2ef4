// The two policy lookups, the guest's and the logged-in user's: what each sends, what
// its reply means for the screen, and the rows each draws from the details it releases.
import { serverDate } from '@/lib/dates';
import { asReceived, type InfoLine } from '@/lib/replyValues';
import { figure, figureValue, money } from '@/strings/figures';
import { t } from '@/strings/i18n';
import { codeWord } from '@/strings/serverWords';

import { readReply, type ReadReply } from './contractReplies';
import type { PolicyDetailsRequest } from './policyLookup';

type LookupDetails = NonNullable<ReadReply<'policyLookup'>['data']>;

export type PolicyDetailsShown = Pick<LookupDetails, 'name' | 'sumAssured' | 'totalPremium' | 'plan' | 'tarm' | 'mode'>;

// The last payment a lookup names: its stored date and the total paid.
export type PaymentTotals = { lastPayDate: string | number; totalPaid: unknown };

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

// The details a lookup releases, once it names the holder.
function shownDetails({ name, sumAssured, totalPremium, plan, tarm, mode }: LookupDetails): PolicyDetailsShown | null {
  return name === undefined ? null : { name, sumAssured, totalPremium, plan, tarm, mode };
}

export async function guestLookupOutcome(reply: unknown): Promise<GuestLookupOutcome> {
  if (reply === undefined) return { kind: 'failed' };
  const lookup = await readReply('policyLookup', reply);
  if (!lookup.ok) return { kind: 'invalid' };
  const { status, message, data } = lookup.data;
  if (data === undefined || data === null) {
    // Too many codes asked for: the server's words say how long to wait.
    return status === 429 && message ? { kind: 'refused', message } : { kind: 'invalid' };
  }
  // The code has expired or was tried too often: a new one must be asked for.
  if (data.otpExpired === true) return { kind: 'codeExpired', message: message || t('policyLookupSteps.otpExpired') };
  return { kind: 'reply', awaitCode: data.code !== undefined, details: shownDetails(data) };
}

export async function authLookupOutcome(reply: unknown): Promise<AuthLookupOutcome> {
  if (reply === undefined) return { kind: 'none' };
  const lookup = await readReply('policyLookup', reply);
  const data = lookup.ok ? lookup.data.data : null;
  if (data === undefined || data === null) return { kind: 'invalid' };
  const result = shownDetails(data);
  return result ? { kind: 'result', result } : { kind: 'unchanged' };
}

// The last payment of a lookup reply; none without its date.
export async function paymentTotals(reply: unknown): Promise<PaymentTotals | null> {
  const lookup = await readReply('lastPayment', reply);
  if (!lookup.ok) return null;
  const { lastPayDate, totalPaid } = lookup.data.data;
  return { lastPayDate: lastPayDate.original, totalPaid };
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
