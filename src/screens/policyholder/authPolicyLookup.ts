import { serverDate } from '../../lib/dates';
import { twoDecimals } from '../../lib/numbers';
import { asReceived } from '../../lib/replyValues';
import { lookupData, lookupDetails } from '@/services/decoders';
import type { TableLine } from './statementRows';

export type LookupRequest = { policyNo: string; dob: string };
export type LookupResult = { name: unknown; sumAssured: unknown; totalPremium: unknown; plan: unknown; tarm: unknown; mode: unknown };

// What a reply means for the screen: no reply (the call has shown its toast),
// no data (alert), a result to show, or a reply that changes nothing.
export type LookupOutcome = { kind: 'none' } | { kind: 'invalid' } | { kind: 'unchanged' } | { kind: 'result'; result: LookupResult };

// Nothing is checked here: empty fields travel empty, the server judges them.
export function lookupRequest(policyNo: string, birthDate: Date | null): LookupRequest {
  return { policyNo, dob: serverDate(birthDate) };
}

export function lookupOutcome(reply: unknown): LookupOutcome {
  if (reply === undefined) return { kind: 'none' };
  const data = lookupData(reply);
  if (!data.ok) return { kind: 'invalid' };
  const result = lookupDetails(data.data);
  return result ? { kind: 'result', result } : { kind: 'unchanged' };
}

export function resultRows(result: LookupResult): TableLine[] {
  return [
    { label: 'Name', value: asReceived(result.name) },
    { label: 'Plan', value: asReceived(result.plan) },
    { label: 'Term', value: asReceived(result.tarm) },
    { label: 'Sum Assured', value: twoDecimals(result.sumAssured) },
    { label: 'Total Premium', value: twoDecimals(result.totalPremium) },
    { label: 'Mode', value: asReceived(result.mode) },
  ];
}
