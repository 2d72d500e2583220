/** Index of the selected main tab: 0 plan, 1 toolbox, 2 stats, 3 settings; absent until one is chosen. */
export type BottomBarState = { selectedTab?: number };

export const BOTTOM_BAR_TYPE = {
  SET_SELECTED_TAB: 'bottomBar/setSelectedTab',
} as const;

export type SetSelectedTabAction = { type: typeof BOTTOM_BAR_TYPE.SET_SELECTED_TAB; payload: number };
