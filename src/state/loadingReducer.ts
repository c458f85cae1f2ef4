/*
 * Keeps one busy flag set by the latest show or hide; nothing is counted, so one hide ends several
 * shows.
 */
import type { Action } from './authReducer';
import { HIDE_LOADING, SHOW_LOADING } from './loadingActionTypes';

export type LoadingState = { loading: boolean };

export function loadingReducer(state: LoadingState = { loading: false }, action: Action): LoadingState {
  switch (action.type) {
    case SHOW_LOADING:
      return { loading: true };
    case HIDE_LOADING:
      return { loading: false };
    default:
      return state;
  }
}
