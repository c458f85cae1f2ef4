import type { UserRecord } from '@/lib/records';
import { CLEAR_ERRORS, LOAD_USER_FAIL, LOAD_USER_REQUEST, LOGIN_SUCCESS } from '@/state/actionTypes';
import type { AppDispatch } from '@/state/store';

import { readReply, type ReadReply } from './contractReplies';
import { endpoints } from './endpoints';
import { bearerHeaders, bearerHeadersWithoutAccept, DEVICE_HEADER, jsonHeaders, serviceClient } from './http';
import { forgetOfflineCopies, isConnectionFailure } from './offlineCopies';
import { clearPremiumReminders } from './premiumReminders';
import { failure, problemOfError, success, unreadable, type Problem, type Result } from './result';
import { readDeviceId, readToken, readUser, rememberCredential, removeLogin, writeLogin, writeUser } from './storage';

export type LoginRequest = { phone: string; password: string; isRemember: boolean };
export type RegisterRequest = {
  name: string;
  phone: string;
  email: string;
  password: string;
  confirm_password: string;
};
export type OtpRequest = { phone: string; otp: string };
export type PhoneRequest = { phone: string };
export type ResetPasswordRequest = { phone: string; password: string; confirm_password: string };

export type AccountReply = ReadReply<'account'>;
export type Login = { token: string; user: UserRecord };

// The device id goes beside each account call, so the server slows down the device that fails.
export async function postAccount(address: string, body: unknown): Promise<Result<AccountReply>> {
  try {
    const headers = { ...jsonHeaders, [DEVICE_HEADER]: await readDeviceId() };
    const { data } = await serviceClient.post(address, body, { headers });
    return await readReply('account', data);
  } catch (error) {
    return failure(problemOfError(error));
  }
}

// The body's status is compared loosely: 200 and "200" both mean success.
export const isOk = (reply: AccountReply) => reply.status !== undefined && Number(reply.status) === 200;

// A member of the login's data that breaks it, named from the reply's top.
const inData = (problem: Problem): Problem =>
  problem.kind === 'unreadable' ? unreadable('data', ...problem.path) : problem;

type Credential = { userName: string; password: string };

/**
 * The login a reply carries, kept on the phone (and the credential, when one is to be remembered).
 * A login counts only with both a token and a user. With `tokenOptional`, a reply whose data has
 * no token logs nobody in (null).
 */
export async function keepLogin(
  reply: AccountReply,
  remember: Credential | null,
  tokenOptional = false,
): Promise<Result<Login | null>> {
  const signIn = await readReply('signIn', reply.data);
  if (!signIn.ok) return failure(inData(signIn.problem));
  const { token, user } = signIn.data;
  if (token === undefined || token === null)
    return tokenOptional ? success(null) : failure(unreadable('data', 'token'));
  if (user === undefined) return failure(unreadable('data', 'user'));
  try {
    await writeLogin(user, token);
    if (remember !== null) await rememberCredential(remember);
    return success({ token, user });
  } catch (error) {
    return failure(problemOfError(error));
  }
}

// Restore of a stored login at start. A failed check keeps the stored login for the next start.
export const loadUser =
  () =>
  async (dispatch: AppDispatch): Promise<void> => {
    dispatch({ type: LOAD_USER_REQUEST });
    let kept: { token: string; user: UserRecord } | null = null;
    try {
      const user = await readUser();
      const token = await readToken();
      if (token === null) return;
      if (user !== null) kept = { token, user };
      const { data } = await serviceClient.get(endpoints.user(), { headers: await bearerHeaders() });
      const reply = await readReply('user', data);
      if (!reply.ok) {
        dispatch({ type: LOAD_USER_FAIL, payload: '' });
        return;
      }
      const fresh = reply.data.data.user;
      dispatch({ type: LOGIN_SUCCESS, payload: { token, user: fresh } });
      await writeUser(fresh);
    } catch (error) {
      // With no answer at all (offline, or none in time) the login kept on the phone stands, so its
      // kept copies can be read; any answer that does not confirm it ends it for this start.
      if (kept !== null && isConnectionFailure(error)) dispatch({ type: LOGIN_SUCCESS, payload: kept });
      else dispatch({ type: LOAD_USER_FAIL, payload: '' });
    }
  };

// The stored login goes; the server is asked to forget its token too, best-effort (offline, the
// token still dies when left idle).
async function endLogin(): Promise<void> {
  const headers = await bearerHeaders().catch(() => null);
  await removeLogin().catch(() => undefined);
  if (headers) await serviceClient.post(endpoints.logout(), {}, { headers }).catch(() => undefined);
}

// At logout, not awaited (the screen moves on while the store clears): the login, the user's
// kept screens and his reminders go with him.
export function forgetUser(): void {
  void endLogin();
  void forgetOfflineCopies();
  void clearPremiumReminders();
}

export const clearErrors =
  () =>
  async (dispatch: AppDispatch): Promise<void> => {
    dispatch({ type: CLEAR_ERRORS });
  };

// The one account call whose failure reaches its caller.
export async function fetchProjects(): Promise<unknown> {
  const { data } = await serviceClient.get(endpoints.projects(), { headers: await bearerHeadersWithoutAccept() });
  return data;
}
