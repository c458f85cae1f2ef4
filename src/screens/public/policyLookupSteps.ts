import { serverDate } from '../../lib/dates';
import type { PolicyDetailsRequest } from '../../services/policyLookup';
import { lookupData, lookupDetails } from '@/services/decoders';
import { filled } from '@/services/replies';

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

// A reply may ask for a code, release the details, both or neither.
export function lookupOutcome(reply: unknown): LookupOutcome {
  if (reply === undefined) return { kind: 'failed' };
  const data = lookupData(reply);
  if (!data.ok) return { kind: 'invalid' };
  return { kind: 'reply', awaitCode: filled(data.data.code), details: lookupDetails(data.data) };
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
