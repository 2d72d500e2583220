/*
 * Describes the whole state tree as one record with a field per slice, each typed by that slice's
 * own module. `SliceKey` is derived from the record, so the reducer table in `rootReducer.ts`,
 * typed over it, stops compiling when a slice is added here without a reducer.
 */
import type { AchievementsState } from '../../state/achievements/types';
import type { ActivitiesState } from '../../state/activities/types';
import type { AuthState } from '../../state/auth/types';
import type { CirclesState } from '../../state/circles/types';
import type { DebugState } from '../../state/debug/types';
import type { EducationsState } from '../../state/educations/types';
import type { ExercisesState } from '../../state/exercises/types';
import type { LoginState } from '../../state/login/types';
import type { PlanState } from '../../state/plan/types';
import type { StatsState } from '../../state/stats/types';
import type { TailoringState } from '../../state/tailoring/types';
import type { ToolboxState } from '../../state/toolbox/types';
import type { UserState } from '../../state/user/types';
import type { BottomBarState } from '../../state/bottomBar/types';

export type RootState = {
  achievements: AchievementsState;
  activities: ActivitiesState;
  auth: AuthState;
  /**
   * Listed in `UNSAVED_SLICES`, so a restore leaves this slice as its reducer made it.
   */
  circles: CirclesState;
  debug: DebugState;
  educations: EducationsState;
  exercises: ExercisesState;
  login: LoginState;
  plan: PlanState;
  stats: StatsState;
  tailoring: TailoringState;
  toolbox: ToolboxState;
  user: UserState;
  bottomBar: BottomBarState;
};

export type SliceKey = keyof RootState;
