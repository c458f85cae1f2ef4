import { CommonActions, DrawerActions, type NavigationAction, type NavigationState } from '@react-navigation/native';

import type { UserRecord } from '@/lib/records';
import { showAlert } from '@/platform/alert';
import { showLongToast } from '@/platform/toast';
import {
  CLEAR_ERRORS,
  LOAD_USER_FAIL,
  LOAD_USER_REQUEST,
  LOGIN_FAIL,
  LOGIN_REQUEST,
  LOGIN_SUCCESS,
  LOGOUT_SUCCESS,
} from '@/state/actionTypes';
import { hideLoading, showLoading, type AppDispatch } from '@/state/store';
import { t } from '@/strings/i18n';

import { accountData, accountReply, loginOf, signedInUser, type AccountReply } from './decoders';
import { endpoints } from './endpoints';
import { bearerHeaders, bearerHeadersWithoutAccept, DEVICE_HEADER, jsonHeaders, serviceClient } from './http';
import { forgetOfflineCopies, isConnectionFailure } from './offlineCopies';
import { clearPremiumReminders } from './premiumReminders';
import { failureMessage, unwrap } from './replies';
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

// The device id goes beside each account call, so the server slows down the device that fails.
async function post(address: string, body: unknown): Promise<AccountReply> {
  const headers = { ...jsonHeaders, [DEVICE_HEADER]: await readDeviceId() };
  const { data } = await serviceClient.post(address, body, { headers });
  return unwrap(accountReply(data));
}

const holds = (reply: AccountReply, member: keyof AccountReply) =>
  reply[member] !== undefined && reply[member] !== null && reply[member] !== '' && reply[member] !== false;

// The body's status is compared loosely: 200 and "200" both mean success.
const isOk = (reply: AccountReply) =>
  (typeof reply.status === 'number' || typeof reply.status === 'string') && Number(reply.status) === 200;

function toast(text: unknown): void {
  if (text === undefined || text === null || text === '') return;
  showLongToast(String(text));
}

export const login =
  (request: LoginRequest) =>
  async (dispatch: AppDispatch): Promise<AccountReply | undefined> => {
    dispatch(showLoading());
    dispatch({ type: LOGIN_REQUEST });
    try {
      const reply = await post(endpoints.login(), request);
      dispatch(hideLoading());
      // Field errors go back to the form; the slice stays as the request left it.
      if (holds(reply, 'errors')) return reply;
      const { token, user } = unwrap(loginOf(unwrap(accountData(reply))));
      await writeLogin(user, token);
      if (request.isRemember === true) {
        await rememberCredential({ userName: request.phone, password: request.password });
      }
      dispatch({ type: LOGIN_SUCCESS, payload: { token, user } });
    } catch {
      dispatch({ type: LOGIN_FAIL, payload: t('accountActions.failed') });
      dispatch(hideLoading());
    }
    return undefined;
  };

export const register =
  (request: RegisterRequest) =>
  async (_dispatch: AppDispatch): Promise<true | AccountReply | false> => {
    try {
      const reply = await post(endpoints.registration(), request);
      toast(reply.message);
      return isOk(reply) ? true : reply;
    } catch (error) {
      showLongToast(failureMessage(error));
      return false;
    }
  };

export const verifyRegistration =
  (request: OtpRequest) =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      const reply = await post(endpoints.verifyRegistration(), { phone: request.phone, otp: request.otp });
      if (holds(reply, 'errorMessage')) {
        toast(reply.errorMessage);
        return;
      }
      const data = unwrap(accountData(reply));
      if (data.token === undefined || data.token === null) return;
      const { token, user } = unwrap(loginOf(data));
      await writeLogin(user, token);
      dispatch({ type: LOGIN_SUCCESS, payload: { token, user } });
      toast(reply.message);
    } catch (error) {
      showLongToast(failureMessage(error));
    }
  };

export const getforgotPasswordOtp =
  (request: PhoneRequest) =>
  async (_dispatch: AppDispatch): Promise<boolean> => {
    try {
      const reply = await post(endpoints.forgotPassword(), { phone: request.phone });
      toast(reply.successMessage);
      if (isOk(reply)) return true;
      toast(reply.message);
      return false;
    } catch (error) {
      showLongToast(failureMessage(error));
      return false;
    }
  };

export const verifyForgotPasswordOtp =
  (request: OtpRequest) =>
  async (_dispatch: AppDispatch): Promise<boolean | undefined> => {
    try {
      const reply = await post(endpoints.verifyForgotPasswordOtp(), { phone: request.phone, otp: request.otp });
      if (holds(reply, 'errorMessage')) {
        toast(reply.errorMessage);
        return false;
      }
      if (!isOk(reply)) return undefined;
      toast(reply.message);
      return true;
    } catch (error) {
      showLongToast(failureMessage(error));
      return false;
    }
  };

export const resetPassword =
  (request: ResetPasswordRequest) =>
  async (_dispatch: AppDispatch): Promise<boolean | undefined> => {
    try {
      const reply = await post(endpoints.resetPassword(), {
        phone: request.phone,
        password: request.password,
        confirm_password: request.confirm_password,
      });
      if (holds(reply, 'errorMessage')) {
        toast(reply.errorMessage);
        return false;
      }
      if (!isOk(reply)) return undefined;
      toast(reply.successMessage);
      return true;
    } catch (error) {
      showLongToast(failureMessage(error));
      return false;
    }
  };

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
      const fresh = unwrap(signedInUser(unwrap(accountData(unwrap(accountReply(data))))));
      dispatch({ type: LOGIN_SUCCESS, payload: { token, user: fresh } });
      await writeUser(fresh);
    } catch (error) {
      // With no answer at all (offline, or none in time) the login kept on the phone stands, so its
      // kept copies can be read; any answer that does not confirm it ends it for this start.
      if (kept !== null && isConnectionFailure(error)) dispatch({ type: LOGIN_SUCCESS, payload: kept });
      else dispatch({ type: LOAD_USER_FAIL, payload: '' });
    }
  };

// Both the drawer's navigation and a stack screen's navigation are accepted.
export type LogoutNavigation = {
  getState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
};

const STACK_ROUTE = 'Stack';
const homeOnly = { index: 0, routes: [{ name: 'Home' }] };

function resetStack(navigation: LogoutNavigation): void {
  const state = navigation.getState();
  if (state?.type === 'stack') {
    navigation.dispatch({ ...CommonActions.reset(homeOnly), target: state.key });
    return;
  }
  // From the drawer: reset the stack nested under its only route.
  const stack = state?.routes.find((route) => route.name === STACK_ROUTE)?.state;
  if (stack?.key) navigation.dispatch({ ...CommonActions.reset(homeOnly), target: stack.key });
  else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: STACK_ROUTE, state: homeOnly }] }));
}

// The guest home shows with the drawer closed, as after every other drawer entry.
function resetStackToHome(navigation: LogoutNavigation): void {
  resetStack(navigation);
  navigation.dispatch(DrawerActions.closeDrawer());
}

// The stored login goes; the server is asked to forget its token too, best-effort (offline, the
// token still dies when left idle).
async function endLogin(): Promise<void> {
  const headers = await bearerHeaders().catch(() => null);
  await removeLogin().catch(() => undefined);
  if (headers) await serviceClient.post(endpoints.logout(), {}, { headers }).catch(() => undefined);
}

export const logout =
  (navigation: LogoutNavigation) =>
  async (dispatch: AppDispatch): Promise<void> => {
    showAlert(t('accountActions.hey'), t('accountActions.areYouSureYouWantTo'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('accountActions.yes'),
        onPress: () => {
          dispatch({ type: LOGOUT_SUCCESS });
          showLongToast(t('accountActions.loggedOutSuccessfully'));
          // Not awaited: the screen moves on while the store clears.
          void endLogin();
          // The user's kept screens and reminders go with him.
          void forgetOfflineCopies();
          void clearPremiumReminders();
          resetStackToHome(navigation);
        },
      },
    ]);
  };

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
