/*
 * Joins the login and busy slices into one Redux store whose dispatch also takes functions, and
 * gives components typed access to it. Asynchronous work wrapped in withLoading raises the busy
 * flag first and lowers it once the work settles.
 */
import { useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { authReducer, type Action } from './authReducer';
import { HIDE_LOADING, SHOW_LOADING } from './loadingActionTypes';
import { loadingReducer } from './loadingReducer';

export const rootReducer = combineReducers({ auth: authReducer, loading: loadingReducer });

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
export type Thunk<R> = (dispatch: AppDispatch) => Promise<R>;

export function makeStore() {
  // The empty preloaded state makes each reducer start from its own default.
  return createStore(rootReducer, {}, applyMiddleware(thunk));
}

export const store = makeStore();

export const useAppDispatch = () => useDispatch<AppDispatch>();
export const useAuth = () => useSelector((state: RootState) => state.auth);

export const showLoading = (): Action => ({ type: SHOW_LOADING });
export const hideLoading = (): Action => ({ type: HIDE_LOADING });

// The busy overlay stands while the call runs and falls however the call ends.
export async function withLoading<T>(dispatch: AppDispatch, call: () => Promise<T>): Promise<T> {
  dispatch(showLoading());
  try {
    // The await matters: returning the bare promise would run the finally block, and hide the
    // overlay, before the call had settled.
    return await call();
  } finally {
    dispatch(hideLoading());
  }
}
