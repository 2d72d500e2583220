/*
 * Joins the state types of the slices into the one tree the store holds and derives the slice
 * names from its keys. `sliceReducers` is typed over those names, so a slice added here does not
 * compile until it has a reducer there.
 */
import type { AchievementsState } from './achievements/types';
import type { ActivitiesState } from './activities/types';
import type { AuthState } from './auth/types';
import type { CirclesState } from './circles/types';
import type { DebugState } from './debug/types';
import type { EducationsState } from './educations/types';
import type { ExercisesState } from './exercises/types';
import type { LoginState } from './login/types';
import type { OutboxState } from './outbox/types';
import type { PlanState } from './plan/types';
import type { StatsState } from './stats/types';
import type { TailoringState } from './tailoring/types';
import type { ToolboxState } from './toolbox/types';
import type { UserState } from './user/types';
import type { BottomBarState } from './bottomBar/types';

export type RootState = {
  achievements: AchievementsState;
  activities: ActivitiesState;
  auth: AuthState;
  circles: CirclesState;
  debug: DebugState;
  educations: EducationsState;
  exercises: ExercisesState;
  login: LoginState;
  plan: PlanState;
  /** Reports kept on the phone until the server has them. */
  outbox: OutboxState;
  stats: StatsState;
  tailoring: TailoringState;
  toolbox: ToolboxState;
  user: UserState;
  bottomBar: BottomBarState;
};

/**
 * Taken from the tree, so the names cannot drift from it: a misspelt literal fails to compile
 * wherever this type is expected.
 */
export type SliceKey = keyof RootState;
