/*
 * Computes the next login slice from an action without changing the old one. A request starts a
 * clean slice, a success fills in user and token, and the failures differ in how much of the old
 * slice survives.
 */
import type { UserRecord } from '@/lib/records';

import * as types from './actionTypes';

export type AuthState = {
  loading?: boolean;
  isAuthenticated?: boolean;
  user?: UserRecord | null;
  token?: string;
  error?: string | null;
};

export type Action = { type: string; payload?: any };

const initialState: AuthState = { user: {} };

export function authReducer(state: AuthState = initialState, action: Action): AuthState {
  switch (action.type) {
    case types.LOGIN_REQUEST:
    case types.REGISTER_USER_REQUEST:
    case types.LOAD_USER_REQUEST:
      return { loading: true, isAuthenticated: false };
    case types.LOGIN_SUCCESS:
    case types.REGISTER_USER_SUCCESS:
    case types.LOAD_USER_SUCCESS:
      // Spreading the old slice keeps an earlier error; a missing payload leaves user and token
      // undefined instead of throwing.
      return {
        ...state,
        loading: false,
        isAuthenticated: true,
        user: action.payload?.user,
        token: action.payload?.token,
      };
    case types.LOGOUT_SUCCESS:
      return { loading: false, isAuthenticated: false, user: null };
    case types.LOAD_USER_FAIL:
      // Built from scratch, so the token goes too.
      return { loading: false, isAuthenticated: false, user: null, error: action.payload };
    case types.LOGOUT_FAIL:
      return { ...state, error: action.payload };
    case types.LOGIN_FAIL:
    case types.REGISTER_USER_FAIL:
      // Unlike LOAD_USER_FAIL, the spread keeps any token already held.
      return { ...state, loading: false, isAuthenticated: false, user: null, error: action.payload };
    case types.CLEAR_ERRORS:
      return { ...state, error: null };
    default:
      // Returning the same object tells combineReducers and selectors that nothing changed.
      return state;
  }
}
