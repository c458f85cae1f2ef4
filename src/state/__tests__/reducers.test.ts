/*
 * Checks the two reducers as plain functions from a slice and an action to the next slice, then
 * the store that joins them. Most auth cases start from one fully filled slice, so a field that a
 * case keeps or drops shows in the comparison. The loading cases fold a list of actions over the
 * reducer's own starting state. The store test builds a fresh store, so nothing it dispatches
 * reaches the shared one.
 */
import * as types from '../actionTypes';
import { authReducer, type AuthState } from '../authReducer';
import * as loadingTypes from '../loadingActionTypes';
import { loadingReducer } from '../loadingReducer';
import { makeStore } from '../store';

/**
 * All five fields are filled, the old error included, because toEqual treats an undefined field as
 * absent and a dropped one would otherwise go unnoticed.
 */
const loggedIn: AuthState = {
  loading: false,
  isAuthenticated: true,
  user: { type: 'agent' },
  token: 't1',
  error: 'old',
};

describe('authReducer', () => {
  test('starts with only an empty user', () => {
    expect(authReducer(undefined, { type: '@@INIT' })).toEqual({ user: {} });
  });

  test.each([types.LOGIN_REQUEST, types.REGISTER_USER_REQUEST, types.LOAD_USER_REQUEST])(
    '%s replaces the slice',
    (type) => {
      // The old user, token and error must be gone, so spreading the previous state into this case
      // would fail here.
      expect(authReducer(loggedIn, { type })).toEqual({ loading: true, isAuthenticated: false });
    },
  );

  test.each([types.LOGIN_SUCCESS, types.REGISTER_USER_SUCCESS, types.LOAD_USER_SUCCESS])(
    '%s merges user and token, keeps error',
    (type) => {
      // The slice starts with an error because success does not clear it: 'e' is still there
      // beside the new token.
      const next = authReducer(
        { loading: true, isAuthenticated: false, error: 'e' },
        { type, payload: { token: 'tok', user: { name: 'A' } } },
      );
      expect(next).toEqual({ loading: false, isAuthenticated: true, user: { name: 'A' }, token: 'tok', error: 'e' });
    },
  );

  // Each row is a type, its payload and the slice expected from loggedIn. LOGOUT_SUCCESS and
  // LOAD_USER_FAIL lose 't1', while LOGIN_FAIL and REGISTER_USER_FAIL keep it.
  test.each<[string, unknown, AuthState]>([
    [types.LOGOUT_SUCCESS, undefined, { loading: false, isAuthenticated: false, user: null }],
    [types.LOAD_USER_FAIL, '', { loading: false, isAuthenticated: false, user: null, error: '' }],
    [types.LOGOUT_FAIL, 'x', { ...loggedIn, error: 'x' }],
    [types.LOGIN_FAIL, 'Failed', { loading: false, isAuthenticated: false, user: null, token: 't1', error: 'Failed' }],
    [
      types.REGISTER_USER_FAIL,
      'Nope',
      { loading: false, isAuthenticated: false, user: null, token: 't1', error: 'Nope' },
    ],
    [types.CLEAR_ERRORS, undefined, { ...loggedIn, error: null }],
  ])('%s gives the specified slice', (type, payload, expected) => {
    expect(authReducer(loggedIn, { type, payload })).toEqual(expected);
  });

  test('an unknown type returns the same object', () => {
    expect(authReducer(loggedIn, { type: types.UPDATE_PROFILE_REQUEST })).toBe(loggedIn);
  });

  test('all 40 action types have their own name as value', () => {
    const entries = Object.entries(types);
    // The count is exact, so adding or removing an action type means changing it here too.
    expect(entries).toHaveLength(40);
    entries.forEach(([name, value]) => expect(value).toBe(name));
    Object.entries(loadingTypes).forEach(([name, value]) => expect(value).toBe(name));
  });
});

describe('loadingReducer', () => {
  // The second row shows that this is a flag and not a counter: two shows and one hide leave it
  // false.
  test.each([
    [[loadingTypes.SHOW_LOADING], true],
    [[loadingTypes.SHOW_LOADING, loadingTypes.SHOW_LOADING, loadingTypes.HIDE_LOADING], false],
    [[loadingTypes.HIDE_LOADING, loadingTypes.SHOW_LOADING], true],
    [[], false],
  ])('%j leaves the flag %s', (sequence, flag) => {
    const state = sequence.reduce(
      (s, type) => loadingReducer(s, { type, payload: 'ignored' }),
      loadingReducer(undefined, { type: '@@INIT' }),
    );
    expect(state).toEqual({ loading: flag });
  });

  test('an unknown type returns the same object', () => {
    const state = { loading: true };
    expect(loadingReducer(state, { type: 'OTHER' })).toBe(state);
  });
});

describe('store', () => {
  test('combines both slices and runs function actions, yielding their result', async () => {
    const store = makeStore();
    expect(store.getState()).toEqual({ auth: { user: {} }, loading: { loading: false } });
    // The thunk middleware hands dispatch to the function and returns its promise, hence 42 after
    // the await.
    const result = await store.dispatch(async (dispatch) => {
      dispatch({ type: loadingTypes.SHOW_LOADING });
      return 42;
    });
    expect(result).toBe(42);
    expect(store.getState().loading.loading).toBe(true);
  });
});
