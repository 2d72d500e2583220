import { TYPE } from '../../core/config/actionTypes';
import type { Action } from '../storeTypes';
import { finiteNumber, restoredSlice, text, withoutAbsent } from '../plan/records';
import { accessTokenOf } from '../login/tokenAnswer';
import { AuthActionTypes, type AuthState } from './types';

export const initialAuthState: AuthState = {
  isLoggedIn: false,
  hideOnboarding: false,
  showLoading: 0,
  shouldShowLoading: false,
  finishedLoading: false,
  isGuest: false,
};

export function authReducer(state: AuthState = initialAuthState, action: Action): AuthState {
  switch (action.type) {
    case TYPE.RECEIVE_LOGIN: {
      const token = accessTokenOf(action.payload);
      // An answer without a token signed nobody in (the login slice records the refusal).
      if (token === undefined) return state;
      return withoutAbsent({
        ...state,
        token,
        username: text(action.username),
        finishedLoading: false,
      });
    }
    case TYPE.SET_LOGGEDIN:
      return state.isLoggedIn ? state : { ...state, isLoggedIn: true };
    case TYPE.FINISHED_ONBOARDING:
      return { ...state, hideOnboarding: true, finishedLoading: false };
    case TYPE.RECEIVE_FETCHSETTINGS:
      return state.hideOnboarding ? { ...state, hideOnboarding: false } : state;
    case TYPE.INTRO_SESSION_COMPLETE:
    case TYPE.FINISHED_TAILORING:
    case TYPE.SHOULD_SHOW_LOADING:
      return state.shouldShowLoading ? state : { ...state, shouldShowLoading: true };
    case TYPE.SHOW_LOADING:
      return { ...state, showLoading: (finiteNumber(state.showLoading) ?? 0) + 1, shouldShowLoading: false };
    case TYPE.HIDE_LOADING:
      return {
        ...state,
        showLoading: Math.max(0, (finiteNumber(state.showLoading) ?? 0) - 1),
        shouldShowLoading: false,
      };
    case TYPE.FINISHED_LOADING:
      return state.finishedLoading ? state : { ...state, finishedLoading: true };
    case AuthActionTypes.SET_IS_GUEST:
      return { ...state, isGuest: action.payload === true };
    case AuthActionTypes.LOGOUT:
      return initialAuthState;
    default: {
      const saved = restoredSlice(action, 'auth');
      if (saved === undefined) return state;
      const restored: AuthState = { ...state, ...(saved ?? {}), showLoading: 0, finishedLoading: false };
      // A process that ended mid-fetch must not come back with a loading screen still counted, and a
      // state whose token was lost is not signed in: its user signs in again and goes on with it.
      const signedIn =
        restored.isLoggedIn === true && typeof restored.token === 'string' && restored.token !== '';
      return signedIn === restored.isLoggedIn ? restored : { ...restored, isLoggedIn: signedIn };
    }
  }
}
