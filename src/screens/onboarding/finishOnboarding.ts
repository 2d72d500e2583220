import { TYPE } from '../../core/config/actionTypes';
import type { Action, Operation } from '../../state/storeTypes';

/** Ends the onboarding; the root then moves on by itself (usually to the loading screen). */
export function finishOnboarding(): Operation<Action> {
  return (dispatch) => dispatch({ type: TYPE.FINISHED_ONBOARDING });
}
