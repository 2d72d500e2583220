/*
 * Checks the auth and login reducers as pure functions, then sign-out through the root reducer.
 * Most cases hand a reducer one hand-built state and one action and compare the whole result, so
 * an unwanted change to another field fails as well. Where an action must change nothing, the
 * identity of the state object is checked instead of its contents. No store, middleware or server
 * takes part.
 */
import { describe, expect, it } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { initialRootState, rootReducer } from '../rootReducer';
import type { RootState } from '../rootState';
import { REHYDRATE, type Action } from '../storeTypes';
import { NO_TOKEN_FAILURE, initialLoginState, loginReducer } from '../login/reducer';
import { authReducer, initialAuthState } from './reducer';
import { AuthActionTypes, type AuthState } from './types';

/**
 * A signed-in state whose showLoading and finishedLoading differ from their initial values, so the
 * restore test can tell a reset from a value that was never set.
 */
const signedIn: AuthState = {
  ...initialAuthState,
  token: 'tok',
  username: 'kari',
  isLoggedIn: true,
  hideOnboarding: true,
  showLoading: 1,
  finishedLoading: true,
};

describe('auth transitions', () => {
  // Each row gives a name, the state before, the action, and only the fields that should differ
  // afterwards. Rows start from a value the action has to change, such as finishedLoading true
  // before a token answer, since a row starting at the expected value would prove nothing.
  it.each<[string, AuthState, Action, Partial<AuthState>]>([
    [
      'a token answer stores token and user name',
      { ...initialAuthState, finishedLoading: true },
      { type: TYPE.RECEIVE_LOGIN, username: 'kari', payload: { access_token: 'abc', token_type: 'Bearer' } },
      { token: 'abc', username: 'kari', finishedLoading: false },
    ],
    ['sign-in completed', initialAuthState, { type: TYPE.SET_LOGGEDIN }, { isLoggedIn: true }],
    [
      'onboarding finished',
      { ...initialAuthState, finishedLoading: true },
      { type: TYPE.FINISHED_ONBOARDING },
      { hideOnboarding: true, finishedLoading: false },
    ],
    [
      'the settings answer shows the onboarding again',
      { ...initialAuthState, hideOnboarding: true },
      { type: TYPE.RECEIVE_FETCHSETTINGS, payload: {} },
      { hideOnboarding: false },
    ],
    [
      'intro session complete',
      initialAuthState,
      { type: TYPE.INTRO_SESSION_COMPLETE },
      { shouldShowLoading: true },
    ],
    ['tailoring finished', initialAuthState, { type: TYPE.FINISHED_TAILORING }, { shouldShowLoading: true }],
    ['loading asked for', initialAuthState, { type: TYPE.SHOULD_SHOW_LOADING }, { shouldShowLoading: true }],
    [
      'a loading screen starts',
      { ...initialAuthState, shouldShowLoading: true },
      { type: TYPE.SHOW_LOADING },
      { showLoading: 1, shouldShowLoading: false },
    ],
    [
      'a loading screen ends',
      { ...initialAuthState, showLoading: 2, shouldShowLoading: true },
      { type: TYPE.HIDE_LOADING },
      { showLoading: 1, shouldShowLoading: false },
    ],
    ['loading finished', initialAuthState, { type: TYPE.FINISHED_LOADING }, { finishedLoading: true }],
    [
      'guest chosen',
      initialAuthState,
      { type: AuthActionTypes.SET_IS_GUEST, payload: true },
      { isGuest: true },
    ],
  ])('%s', (_label, before, action, change) => {
    // Laying the change over the earlier state makes this a check of every field, not only of
    // those in the row.
    expect(authReducer(before, action)).toEqual({ ...before, ...change });
  });

  it('two loading screens started and three ended leave the count at 0', () => {
    const actions = ['SHOW_LOADING', 'SHOW_LOADING', 'HIDE_LOADING', 'HIDE_LOADING', 'HIDE_LOADING'] as const;
    // The count runs 0, 1, 2, 1, 0 and stays at 0 on the last HIDE_LOADING. Without that floor it
    // would reach -1, and the next loading screen would only bring it back to 0.
    const after = actions.reduce((s, t) => authReducer(s, { type: TYPE[t] }), initialAuthState);
    expect(after.showLoading).toBe(0);
  });

  it('an absent loading count counts as 0', () => {
    // Drops the key altogether, as in a state that was saved without it. Adding 1 to undefined
    // gives NaN, which no later step could count down, so the reducer has to fall back to 0 first.
    const { showLoading: _gone, ...withoutCount } = initialAuthState;
    expect(authReducer(withoutCount as AuthState, { type: TYPE.SHOW_LOADING }).showLoading).toBe(1);
  });

  it('leaving guest mode with false changes nothing else', () => {
    const guest = { ...signedIn, isGuest: true };
    expect(authReducer(guest, { type: AuthActionTypes.SET_IS_GUEST, payload: false })).toEqual({
      ...signedIn,
      isGuest: false,
    });
  });

  it.each([[], {}, { access_token: '' }, { access_token: 42 }, { token_type: 'bearer' }])(
    'a token answer without a usable token (%j) is a refused sign-in and changes nothing',
    (payload) => {
      // Both a signed-out and a signed-in state are tried: a refused answer must neither sign
      // anyone in nor replace the token and user name already held.
      for (const before of [initialAuthState, signedIn]) {
        const action = { type: TYPE.RECEIVE_LOGIN, username: 'someone else', payload };
        // Compares identity, not contents: the reducer hands back the very same object, so a
        // reference comparison sees no change.
        expect(authReducer(before, action)).toBe(before);
      }
    },
  );

  it('a restore takes the saved values but never counts a loading screen as running', () => {
    const after = authReducer(initialAuthState, {
      type: REHYDRATE,
      key: 'kelvora',
      payload: { auth: signedIn },
    });
    // The saved showLoading of 1 becomes 0 and finishedLoading goes from true to false, while
    // isLoggedIn stays true because the saved token is a non-empty string.
    expect(after).toEqual({ ...signedIn, showLoading: 0, finishedLoading: false });
  });
});

describe('login transitions', () => {
  it.each<[string, Action, object]>([
    ['a request starts', { type: TYPE.REQUEST_LOGIN }, { isFetching: true }],
    [
      'an answer ends it',
      { type: TYPE.RECEIVE_LOGIN, payload: { access_token: 't' } },
      { isFetching: false },
    ],
    [
      'an answer without a token is a refusal',
      { type: TYPE.RECEIVE_LOGIN, payload: { token_type: 'bearer' } },
      { isFetching: false, error: NO_TOKEN_FAILURE },
    ],
    [
      'a refusal keeps what the patient is told about, not the server’s words',
      {
        type: TYPE.FAILED_LOGIN,
        error: {
          error: 'too_many_requests',
          error_description: 'Too many sign-in attempts.',
          retryAfterSeconds: 600,
          status: 429,
        },
      },
      { isFetching: false, error: { error: 'too_many_requests', retryAfterSeconds: 600, status: 429 } },
    ],
    [
      'the app’s own refusal of an empty field',
      { type: TYPE.FAILED_LOGIN, error: { error: 'invalid_request', field: 'username' } },
      { isFetching: false, error: { error: 'invalid_request', field: 'username' } },
    ],
    [
      'a transport failure keeps none',
      { type: TYPE.FAILED_LOGIN, error: new Error('NoInternet') },
      { isFetching: false },
    ],
  ])('%s', (_label, action, expected) => {
    // Starts with a running request and an old error, so each answer has to end the request and
    // also replace or drop what the previous attempt left. Only the request row starts from the
    // initial state, where isFetching still has to be turned on.
    const before = { isFetching: true, error: { status: 500 } };
    expect(loginReducer(action.type === TYPE.REQUEST_LOGIN ? initialLoginState : before, action)).toEqual(
      expected,
    );
  });

  it('a restore clears a stale attempt', () => {
    const action = {
      type: REHYDRATE,
      key: 'kelvora',
      payload: { login: { isFetching: true, error: { status: 503 } } },
    };
    // The request that was running when the state was saved has no answer to come, so a restored
    // isFetching of true would never be ended by one.
    expect(loginReducer(initialLoginState, action)).toEqual({ isFetching: false });
  });
});

describe('sign-out across the tree', () => {
  it('resets auth, keeps login, debug and bottomBar as they were', () => {
    const root = initialRootState();
    const before = {
      ...root,
      auth: { ...signedIn, isGuest: true },
      login: { isFetching: false, error: 'Wrong password' },
      debug: { uploading: false, logs: [{ time: 1, root: 'main' }] },
      bottomBar: { selectedTab: 2 },
    } as RootState;
    const after = rootReducer(before, { type: TYPE.LOGOUT });
    expect(after.auth).toEqual(initialAuthState);
    // These three slices must come through as the same objects; an equal copy would fail here.
    expect(after.login).toBe(before.login);
    expect(after.debug).toBe(before.debug);
    expect(after.bottomBar).toBe(before.bottomBar);
    for (const key of ['plan', 'tailoring', 'toolbox'] as const) expect(after[key]).toEqual(root[key]);
  });
});
