import { insurerReply } from './contractReplies';
import { endpoints } from './endpoints';
import { jsonHeaders, plainClient } from './http';
import { failure, problemOfError, success, unreadable, type Result } from './result';

export type PolicyDetailsRequest = { policyNo: string; dob: string; phoneNo: string; code?: string };
export type PhoneUpdateRequest = { policyNo: string; mobileNo: string; dob: string };

// The whole reply: what it means is read by the lookup's outcome. The transaction lookup
// sends the bare typed number instead of a record; it still travels as JSON.
export async function policyDetailsReply(request: PolicyDetailsRequest | string): Promise<Result<unknown>> {
  try {
    const { data } = await plainClient.post(endpoints.policyDetails(), request, { headers: jsonHeaders });
    return success(data);
  } catch (error) {
    return failure(problemOfError(error));
  }
}

// The insurer's words on the update, accepted or not.
export async function policyMobileUpdate(request: PhoneUpdateRequest): Promise<Result<string>> {
  try {
    const { data } = await plainClient.post(endpoints.updatePolicyMobile(), request);
    const reply = await insurerReply('updatePolicyMobile', data);
    if (!reply.ok) return reply;
    const { message } = reply.data;
    return message === undefined ? failure(unreadable('message')) : success(message);
  } catch (error) {
    return failure(problemOfError(error));
  }
}
