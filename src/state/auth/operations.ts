/*
 * Builds the actions that the auth reducer turns into sign-in, guest and loading-screen state;
 * nothing changes until one is dispatched. Each showLoading needs its own hideLoading, because the
 * reducer counts them instead of keeping a flag.
 */
import { TYPE } from '../../core/config/actionTypes';
import type { Action, Operation } from '../storeTypes';
import { saveSettings } from '../user/operations';
import { AuthActionTypes } from './types';

export { login } from '../login/operations';

export function setLoggedIn(): Action {
  return { type: TYPE.SET_LOGGEDIN };
}

export function setIsGuest(flag: boolean): Action {
  return { type: AuthActionTypes.SET_IS_GUEST, payload: flag };
}

export function logout(): Action {
  return { type: AuthActionTypes.LOGOUT };
}

export function showLoading(): Action {
  return { type: TYPE.SHOW_LOADING };
}

export function hideLoading(): Action {
  return { type: TYPE.HIDE_LOADING };
}

export function finishedLoading(): Action {
  return { type: TYPE.FINISHED_LOADING };
}

export function shouldShowLoading(): Action {
  return { type: TYPE.SHOULD_SHOW_LOADING };
}

export function finishedTailoring(): Action {
  return { type: TYPE.FINISHED_TAILORING };
}

/** Ends the intro session and saves the settings chosen in it; returns the save's result. */
export function completeIntroSession(): Operation<ReturnType<ReturnType<typeof saveSettings>>> {
  return (dispatch) => {
    // The auth slice raises shouldShowLoading on this action, so the flag is already set when the
    // save starts.
    dispatch({ type: TYPE.INTRO_SESSION_COMPLETE });
    return dispatch(saveSettings());
  };
}
