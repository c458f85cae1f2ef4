import { LOAD_USER_REQUEST } from '../state/actionTypes';
import type { AppDispatch } from '../state/store';

// Restore of a stored login at start.
export const loadUser = () => async (dispatch: AppDispatch) => {
  dispatch({ type: LOAD_USER_REQUEST });
};

export const logout = (_navigation: unknown) => async (_dispatch: AppDispatch) => undefined;
