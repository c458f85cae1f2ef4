import type { PickerItem } from '@/lib/choices';
import { showLongToast } from '@/platform/toast';

import { plans, premium, terms } from './decoders';
import { endpoints } from './endpoints';
import { plainClient } from './http';
import { failureMessage, unwrap } from './replies';

export type PremiumRequest = {
  plan: string;
  tarm: string | number;
  mode: string;
  dob: string;
  sumAssured: string;
};

export async function getPlanList(): Promise<PickerItem[]> {
  try {
    const { data } = await plainClient.get(endpoints.plans());
    return unwrap(plans(data));
  } catch {
    return [];
  }
}

export async function getTermList(planCode: string | number): Promise<PickerItem[]> {
  try {
    const { data } = await plainClient.get(endpoints.planTerms(planCode));
    return unwrap(terms(data));
  } catch {
    return [];
  }
}

// The premium as the server gives it; nothing at all after a failure.
export async function getCalculatedPremium(request: PremiumRequest): Promise<string | number | undefined> {
  try {
    const { data } = await plainClient.post(endpoints.premiumCalculator(), request);
    return unwrap(premium(data));
  } catch (error) {
    showLongToast(failureMessage(error));
    return undefined;
  }
}
