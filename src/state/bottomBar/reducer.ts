import type { Action } from '../../core/store/types';
import type { BottomBarState } from './types';

export const initialBottomBarState: BottomBarState = {};

export function bottomBarReducer(state: BottomBarState = initialBottomBarState, _action: Action): BottomBarState {
  return state;
}
