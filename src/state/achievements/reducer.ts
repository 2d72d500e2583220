import type { Action } from '../../core/store/types';
import type { AchievementsState } from './types';

export const initialAchievementsState: AchievementsState = {};

export function achievementsReducer(state: AchievementsState = initialAchievementsState, _action: Action): AchievementsState {
  return state;
}
