/*
 * Builds the action with which the bottom bar reducer stores a tab index.
 */
import { BOTTOM_BAR_TYPE, type SetSelectedTabAction } from './types';

export function setSelectedTab(index: number): SetSelectedTabAction {
  return { type: BOTTOM_BAR_TYPE.SET_SELECTED_TAB, payload: index };
}
