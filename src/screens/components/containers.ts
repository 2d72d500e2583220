// The fixed ids of the main root's containers, and the tab order the custom tab bar follows.
export const BOTTOM_TABS_ID = 'BOTTOM_TABS_ID';
export const PLAN_STACK = 'PLAN_STACK';
export const TOOLBOX_STACK = 'TOOLBOX_STACK';
export const STATS_STACK = 'STATS_STACK';
export const SETTINGS_STACK = 'SETTINGS_STACK';

export const TAB_INDEX = { plan: 0, toolbox: 1, stats: 2, settings: 3 } as const;
