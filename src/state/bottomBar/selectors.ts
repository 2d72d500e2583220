import type { RootState } from '../../core/store/types';

export const getSelectedTab = (state: RootState): number | undefined => state.bottomBar.selectedTab;
