/*
 * Selects a day and loads the daily progress around it. The fetch asks the selectors whether it is
 * due and for which range, then marks the slice as fetching, which holds back further calls. The
 * answer goes to the reducer with its range and time of arrival. A failed request is logged and
 * turned into actions, so callers get no rejection from it.
 */
import { TYPE } from '../../core/config/actionTypes';
import { URL } from '../../core/config';
import type { Action, Operation } from '../storeTypes';
import { showSessionEnded } from '../auth/sessionEnded';
import { apiFetch, type ApiFetchError } from './apiFetch';
import { getHeaderRange, shouldFetchCircles } from './selectors';
import { CirclesActionTypes } from './types';

export { apiFetch } from './apiFetch';

export function setSelectedDate(selectedDate: string): Action {
  return { type: CirclesActionTypes.SET_SELECTED_DATE, selectedDate };
}

/** Fetches the daily progress of the eleven weeks around the selected day when it is due. */
export function fetchCirclesIfNeeded(): Operation<Promise<void>> {
  return async (dispatch, getState, { alerts }) => {
    const state = getState();
    if (!shouldFetchCircles(state.circles)) return;
    const { from, to } = getHeaderRange(state);
    dispatch({ type: CirclesActionTypes.FETCH_REQUEST });
    // Kept from before the request, so that a 401 can be matched with the token still held.
    const token = state.auth.token;
    try {
      const { body } = await apiFetch(`${URL.CIRCLES}/${from}/${to}`, 'GET', {
        authorization: `Bearer ${typeof token === 'string' ? token : ''}`,
      });
      dispatch({
        type: CirclesActionTypes.FETCH_SUCCESS,
        receivedAt: Date.now(),
        circles: body,
        fromDate: from,
        toDate: to,
      });
    } catch (error) {
      console.warn('[circles] daily progress fetch failed', error);
      if ((error as ApiFetchError).status === 401) {
        // Told once, as the request middleware tells it: not when another refusal signed out first.
        if (typeof token === 'string' && token !== '' && getState().auth.token === token) {
          showSessionEnded(alerts);
        }
        dispatch({ type: TYPE.LOGOUT });
      }
      // After LOGOUT the slice is already reset, and this changes nothing.
      dispatch({ type: CirclesActionTypes.FETCH_ERROR });
    }
  };
}
