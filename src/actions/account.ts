/*
 * Carries out the account steps behind the forms: login, registration, code checks, password reset
 * and logout. The requests go through `postAccount`, whose result is either a problem or a reply,
 * and each step turns that into toasts, store actions or a value for the form. Login and a
 * verified registration pass the reply to `keepLogin` first and announce LOGIN_SUCCESS with what
 * it gives back. Logout sends no request from here: it asks the user, then clears the login and
 * resets navigation to the home screen.
 */
import { CommonActions, DrawerActions, type NavigationAction, type NavigationState } from '@react-navigation/native';

import { showAlert } from '@/platform/alert';
import { showLongToast } from '@/platform/toast';
import {
  forgetUser,
  isOk,
  keepLogin,
  postAccount,
  type AccountReply,
  type LoginRequest,
  type OtpRequest,
  type PhoneRequest,
  type RegisterRequest,
  type ResetPasswordRequest,
} from '@/services/accountActions';
import { endpoints } from '@/services/endpoints';
import type { Problem, ReplyPath } from '@/services/result';
import { LOGIN_FAIL, LOGIN_REQUEST, LOGIN_SUCCESS, LOGOUT_SUCCESS } from '@/state/actionTypes';
import { hideLoading, showLoading, type AppDispatch } from '@/state/store';
import { t } from '@/strings/i18n';

import { problemWords } from './problemWords';

// The insurer's words, when it gave any.
function toast(text: string | undefined): void {
  // Undefined and empty text both show nothing, so callers can pass an optional message straight
  // in.
  if (text) showLongToast(text);
}

// What an account reply that does not hold a login lacked.
function missingPart(path: ReplyPath): string {
  // Checked from the outside in: a path of data, token names the token, while data alone falls
  // through to the general wording.
  if (path[0] !== 'data') return t('common.unexpectedReplyFromTheServer');
  if (path[1] === 'token') return t('accountActions.replyWithoutAToken');
  if (path[1] === 'user') return t('replies.replyWithoutWhat', { what: t('replyParts.aUser') });
  return t('common.replyWithoutData');
}

export const accountProblemWords = (problem: Problem) => problemWords(problem, missingPart);

const toastProblem = (problem: Problem) => showLongToast(accountProblemWords(problem));

/**
 * Resolves with a reply only when there are field errors. Success and failure both give undefined,
 * so a caller must learn the outcome from the store.
 */
export const login =
  (request: LoginRequest) =>
  async (dispatch: AppDispatch): Promise<AccountReply | undefined> => {
    dispatch(showLoading());
    dispatch({ type: LOGIN_REQUEST });
    const failed = () => {
      dispatch({ type: LOGIN_FAIL, payload: t('accountActions.failed') });
      dispatch(hideLoading());
      return undefined;
    };
    const reply = await postAccount(endpoints.login(), request);
    if (!reply.ok) return failed();
    // The overlay covers the request only; the login is kept after it is down.
    dispatch(hideLoading());
    // Field errors go back to the form; the slice stays as the request left it.
    if (reply.data.errors !== undefined) return reply.data;
    // Only an exact true remembers the entries; false or an absent choice passes null.
    const remember = request.isRemember === true ? { userName: request.phone, password: request.password } : null;
    const kept = await keepLogin(reply.data, remember);
    // `keepLogin` can succeed and still hold no login. Here null counts as a failure, whereas
    // `verifyRegistration` ends quietly on it.
    if (!kept.ok || kept.data === null) return failed();
    dispatch({ type: LOGIN_SUCCESS, payload: kept.data });
    return undefined;
  };

/**
 * Gives true when accepted, false when the request failed and a toast has said so, and otherwise
 * the reply itself. That reply is truthy, so callers must compare with true rather than test for
 * truth.
 */
export const register =
  (request: RegisterRequest) =>
  async (_dispatch: AppDispatch): Promise<true | AccountReply | false> => {
    const reply = await postAccount(endpoints.registration(), request);
    if (!reply.ok) {
      toastProblem(reply.problem);
      return false;
    }
    toast(reply.data.message);
    return isOk(reply.data) ? true : reply.data;
  };

export const verifyRegistration =
  (request: OtpRequest) =>
  async (dispatch: AppDispatch): Promise<void> => {
    const reply = await postAccount(endpoints.verifyRegistration(), { phone: request.phone, otp: request.otp });
    if (!reply.ok) return toastProblem(reply.problem);
    // A refused code stops here, before anything is kept or dispatched.
    if (reply.data.errorMessage) return toast(reply.data.errorMessage);
    const kept = await keepLogin(reply.data, null, true);
    if (!kept.ok) return toastProblem(kept.problem);
    if (kept.data === null) return;
    dispatch({ type: LOGIN_SUCCESS, payload: kept.data });
    toast(reply.data.message);
  };

export const getforgotPasswordOtp =
  (request: PhoneRequest) =>
  async (_dispatch: AppDispatch): Promise<boolean> => {
    const reply = await postAccount(endpoints.forgotPassword(), { phone: request.phone });
    if (!reply.ok) {
      toastProblem(reply.problem);
      return false;
    }
    // Shown before the status is looked at; `message` follows only when the reply is not ok.
    toast(reply.data.successMessage);
    if (isOk(reply.data)) return true;
    toast(reply.data.message);
    return false;
  };

// A code check and a reset: an error message is a refusal; any other reply but a 200 says nothing.
async function confirmed(address: string, body: unknown, said: 'message' | 'successMessage') {
  const reply = await postAccount(address, body);
  if (!reply.ok) {
    toastProblem(reply.problem);
    return false;
  }
  // Tested ahead of the status, so an error message inside an ok reply still counts as a refusal.
  if (reply.data.errorMessage) {
    toast(reply.data.errorMessage);
    return false;
  }
  if (!isOk(reply.data)) return undefined;
  toast(reply.data[said]);
  return true;
}

export const verifyForgotPasswordOtp =
  (request: OtpRequest) =>
  (_dispatch: AppDispatch): Promise<boolean | undefined> =>
    confirmed(endpoints.verifyForgotPasswordOtp(), { phone: request.phone, otp: request.otp }, 'message');

/**
 * The body is built field by field, so anything else on the request object is not sent.
 */
export const resetPassword =
  (request: ResetPasswordRequest) =>
  (_dispatch: AppDispatch): Promise<boolean | undefined> =>
    confirmed(
      endpoints.resetPassword(),
      { phone: request.phone, password: request.password, confirm_password: request.confirm_password },
      'successMessage',
    );

// Both the drawer's navigation and a stack screen's navigation are accepted.
export type LogoutNavigation = {
  getState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
};

const STACK_ROUTE = 'Stack';
/**
 * With a single route at index 0 there is no earlier screen to go back to after logout.
 */
const homeOnly = { index: 0, routes: [{ name: 'Home' }] };

function resetStack(navigation: LogoutNavigation): void {
  const state = navigation.getState();
  if (state?.type === 'stack') {
    // The key aims the reset at this very stack; the action made by `CommonActions.reset` names no
    // target itself.
    navigation.dispatch({ ...CommonActions.reset(homeOnly), target: state.key });
    return;
  }
  // From the drawer: reset the stack nested under its only route.
  const stack = state?.routes.find((route) => route.name === STACK_ROUTE)?.state;
  // The nested state may be absent, for instance before the stack has rendered. Then there is no
  // key to aim at, and the reset goes out with a Stack route that carries the home-only state
  // inside it.
  if (stack?.key) navigation.dispatch({ ...CommonActions.reset(homeOnly), target: stack.key });
  else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: STACK_ROUTE, state: homeOnly }] }));
}

// The guest home shows with the drawer closed, as after every other drawer entry.
function resetStackToHome(navigation: LogoutNavigation): void {
  resetStack(navigation);
  navigation.dispatch(DrawerActions.closeDrawer());
}

/**
 * The promise does not wait for the user's choice, so its end does not mean that the user is
 * logged out.
 */
export const logout =
  (navigation: LogoutNavigation) =>
  async (dispatch: AppDispatch): Promise<void> => {
    showAlert(t('accountActions.hey'), t('accountActions.areYouSureYouWantTo'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('accountActions.yes'),
        // Runs on a yes only. Cancel has no handler, so it leaves the login, the store and the
        // current screen as they were.
        onPress: () => {
          dispatch({ type: LOGOUT_SUCCESS });
          showLongToast(t('accountActions.loggedOutSuccessfully'));
          forgetUser();
          resetStackToHome(navigation);
        },
      },
    ]);
  };
