/*
 * Fetches what the premium calculator needs: the plans, the terms of a plan and the premium for a
 * chosen combination. Each call passes the reply through the shared contract and returns a Result,
 * so a failed request or an unreadable reply reaches the caller as a problem, not as an exception.
 * A plan's code, the value of its picker item, is what termList takes.
 */
import type { PickerItem } from '@/lib/choices';
import { asReceived } from '@/lib/replyValues';
import { figure } from '@/strings/figures';

import { insurerReply } from './contractReplies';
import { endpoints } from './endpoints';
import { plainClient } from './http';
import { failure, problemOfError, success, unreadable, type Result } from './result';

export type PremiumRequest = {
  plan: string;
  tarm: string | number;
  mode: string;
  dob: string;
  sumAssured: string;
};

export async function planList(): Promise<Result<PickerItem[]>> {
  try {
    const { data } = await plainClient.get(endpoints.plans());
    const reply = await insurerReply('plans', data);
    if (!reply.ok) return reply;
    const plans = reply.data.data;
    // The contract lets a reply without data through, so its absence is caught here and reported
    // under that path.
    if (plans === undefined) return failure(unreadable('data'));
    return success(plans.map(({ name, code }) => ({ label: name, value: code })));
  } catch (error) {
    return failure(problemOfError(error));
  }
}

export async function termList(planCode: string | number): Promise<Result<PickerItem[]>> {
  try {
    const { data } = await plainClient.get(endpoints.planTerms(planCode));
    const reply = await insurerReply('planTerms', data);
    if (!reply.ok) return reply;
    const terms = reply.data.data?.tarms;
    if (terms === undefined) return failure(unreadable('data', 'tarms'));
    // Only the label is formatted; the value stays as the server sent it, number or text.
    return success(terms.map((term) => ({ label: figure(asReceived(term)), value: term })));
  } catch (error) {
    return failure(problemOfError(error));
  }
}

// The premium as the server gives it. A refusal comes as a reply whose data is null; its own
// message says why.
export async function calculatedPremium(request: PremiumRequest): Promise<Result<string | number>> {
  try {
    const { data } = await plainClient.post(endpoints.premiumCalculator(), request);
    const refusal = data as { data?: unknown; message?: unknown; status?: unknown } | null;
    // Tested before the contract reads the body, so the server's own message reaches the caller.
    if (refusal?.data === null && typeof refusal.message === 'string') {
      // This is the status inside the body, not the HTTP one; a missing status or a text such as
      // "422" gives 200.
      const status = typeof refusal.status === 'number' ? refusal.status : 200;
      return failure({ kind: 'refused', status, message: refusal.message, said: refusal.message });
    }
    const reply = await insurerReply('premiumCalculator', data);
    if (!reply.ok) return reply;
    const premium = reply.data.data;
    return premium === undefined ? failure(unreadable('data')) : success(premium.result);
  } catch (error) {
    return failure(problemOfError(error));
  }
}
