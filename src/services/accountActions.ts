import { CommonActions, DrawerActions, type NavigationAction, type NavigationState } from '@react-navigation/native';

import { showAlert } from '../platform/alert';
import { showLongToast } from '../platform/toast';
import {
  CLEAR_ERRORS,
  LOAD_USER_FAIL,
  LOAD_USER_REQUEST,
  LOGIN_FAIL,
  LOGIN_REQUEST,
  LOGIN_SUCCESS,
  LOGOUT_SUCCESS,
} from '../state/actionTypes';
import { hideLoading, showLoading, type AppDispatch } from '../state/store';
import { endpoints } from './endpoints';
import { bearerHeaders, bearerHeadersWithoutAccept, failureMessage, jsonHeaders, serviceClient } from './http';
import { forgetOfflineCopies } from './offlineCopies';
import { clearPremiumReminders } from './premiumReminders';
import { readToken, readUser, rememberCredential, removeLogin, writeLogin, writeUser, type UserRecord } from './storage';

export type LoginRequest = { phone: string; password: string; isRemember: boolean };
export type RegisterRequest = { name: string; phone: string; email: string; password: string; confirm_password: string };
export type OtpRequest = { phone: string; otp: string };
export type PhoneRequest = { phone: string };
export type ResetPasswordRequest = { phone: string; password: string; confirm_password: string };
export type ProjectRecord = { id: number | string; name: string; code: string | number };

// The envelope members the account calls read.
export type AccountReply = {
  data?: unknown;
  errors?: Record<string, unknown>;
  message?: unknown;
  status?: unknown;
  errorMessage?: unknown;
  successMessage?: unknown;
  [member: string]: unknown;
};

// Anything but a JSON record (an HTML page, say) says nothing about the outcome.
function asReply(body: unknown): AccountReply {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('Unexpected reply from the server');
  return body as AccountReply;
}

async function post(address: string, body: unknown): Promise<AccountReply> {
  const { data } = await serviceClient.post(address, body, { headers: jsonHeaders });
  return asReply(data);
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

function dataOf(reply: AccountReply): Record<string, unknown> {
  const { data } = reply;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('Reply without data');
  return data as Record<string, unknown>;
}

function userOf(data: Record<string, unknown>): UserRecord {
  const { user } = data;
  if (user === null || typeof user !== 'object' || Array.isArray(user)) throw new Error('Reply without a user');
  return user as UserRecord;
}

// A login is only stored when it carries both a token and a user.
function loginOf(data: Record<string, unknown>): { token: string; user: UserRecord } {
  if (typeof data.token !== 'string' || data.token === '') throw new Error('Reply without a token');
  return { token: data.token, user: userOf(data) };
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
      const { token, user } = loginOf(dataOf(reply));
      await writeLogin(user, token);
      if (request.isRemember === true) {
        await rememberCredential({ userName: request.phone, password: request.password });
      }
      dispatch({ type: LOGIN_SUCCESS, payload: { token, user } });
    } catch {
      dispatch({ type: LOGIN_FAIL, payload: 'Failed' });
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
      const data = dataOf(reply);
      if (data.token === undefined || data.token === null) return;
      const { token, user } = loginOf(data);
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
export const loadUser = () => async (dispatch: AppDispatch): Promise<void> => {
  dispatch({ type: LOAD_USER_REQUEST });
  try {
    await readUser();
    const token = await readToken();
    if (token === null) return;
    const { data } = await serviceClient.get(endpoints.user(), { headers: await bearerHeaders() });
    const user = userOf(dataOf(asReply(data)));
    dispatch({ type: LOGIN_SUCCESS, payload: { token, user } });
    await writeUser(user);
  } catch {
    dispatch({ type: LOAD_USER_FAIL, payload: '' });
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

export const logout = (navigation: LogoutNavigation) => async (dispatch: AppDispatch): Promise<void> => {
  showAlert('Hey!', 'Are you sure you want to logout?', [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'YES',
      onPress: () => {
        dispatch({ type: LOGOUT_SUCCESS });
        showLongToast('Logged out successfully.');
        // Not awaited: the screen moves on while the store clears.
        removeLogin().catch(() => undefined);
        // The user's kept screens and reminders go with him.
        void forgetOfflineCopies();
        void clearPremiumReminders();
        resetStackToHome(navigation);
      },
    },
  ]);
};

export const clearErrors = () => async (dispatch: AppDispatch): Promise<void> => {
  dispatch({ type: CLEAR_ERRORS });
};

// The one account call whose failure reaches its caller.
export async function fetchProjects(): Promise<any> {
  const { data } = await serviceClient.get(endpoints.projects(), { headers: await bearerHeadersWithoutAccept() });
  return data;
}
