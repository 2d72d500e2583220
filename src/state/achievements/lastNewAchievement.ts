// The time of the last achievement the patient has seen: a plain action, apart from the operations, so that
// the overlay that shows an achievement carries nothing of the fetching with it.
import { TYPE } from '../../core/config/actionTypes';
import type { Action } from '../storeTypes';

export function updateLastNewAchievement(time: number): Action {
  return { type: TYPE.UPDATE_LASTNEWACHI, lastNewAchivedAt: time };
}
