import type { Action } from '../storeTypes';
import { BOTTOM_BAR_TYPE, type BottomBarState } from './types';

export const initialBottomBarState: BottomBarState = {};

// Neither the restore (the store hands this slice its stored value whole) nor sign-out touch it.
export function bottomBarReducer(
  state: BottomBarState = initialBottomBarState,
  action: Action,
): BottomBarState {
  if (action.type === BOTTOM_BAR_TYPE.SET_SELECTED_TAB) {
    const selectedTab = action.payload as number;
    return state.selectedTab === selectedTab ? state : { ...state, selectedTab };
  }
  return state;
}
