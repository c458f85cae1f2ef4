import type { PickerItem } from '../lib/choices';
import { showLongToast } from '../platform/toast';
import { endpoints } from './endpoints';
import { failureMessage, plainClient } from './http';

export type PremiumRequest = {
  plan: string;
  tarm: string | number;
  mode: string;
  dob: string;
  sumAssured: string;
};

// A reply member that must be a record; anything else is a reply of the wrong shape.
function record(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error(`Reply without ${what}`);
  return value as Record<string, unknown>;
}

function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`Reply without ${what}`);
  return value;
}

export async function getPlanList(): Promise<PickerItem[]> {
  try {
    const { data } = await plainClient.get(endpoints.plans());
    return list(record(data, 'data').data, 'plans').map((plan) => {
      const { name, code } = record(plan, 'plan');
      return { label: String(name), value: code as string | number };
    });
  } catch {
    return [];
  }
}

export async function getTermList(planCode: string | number): Promise<PickerItem[]> {
  try {
    const { data } = await plainClient.get(endpoints.planTerms(planCode));
    const terms = list(record(record(data, 'data').data, 'data').tarms, 'tarms');
    return terms.map((term) => ({ label: String(term), value: term as string | number }));
  } catch {
    return [];
  }
}

// The premium as the server gives it; nothing at all after a failure.
export async function getCalculatedPremium(request: PremiumRequest): Promise<string | number | undefined> {
  try {
    const { data } = await plainClient.post(endpoints.premiumCalculator(), request);
    const reply = record(data, 'data');
    // A refusal comes as a reply without data; its own message says why.
    if (reply.data === null && typeof reply.message === 'string') throw new Error(reply.message);
    const { result } = record(reply.data, 'data');
    if (typeof result !== 'string' && typeof result !== 'number') throw new Error('Reply without a premium');
    return result;
  } catch (error) {
    showLongToast(failureMessage(error));
    return undefined;
  }
}
