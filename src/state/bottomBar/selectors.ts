/*
 * Reads the selected tab's index, which is undefined until one is chosen.
 */
import type { RootState } from '../storeTypes';

export const getSelectedTab = (state: RootState): number | undefined => state.bottomBar.selectedTab;
