// Compile-time agreement between what the server sends or accepts and the records the app parses.
// A field renamed or retyped on either side fails the type check here.

import type { Static } from '@sinclair/typebox';
import type { PlanResponse as AppPlan, DayPlanResponse as AppDayPlan } from '../src/state/plan/types';
import type { ExerciseSource, ExerciseCompletion } from '../src/state/exercises/types';
import type { EducationSource, EducationCompletion } from '../src/state/educations/types';
import type { DailyProgress as AppDailyProgress } from '../src/state/circles/types';
import type { UploadStepsBody } from '../src/state/activities/types';
import type { AchievementRecord as AppAchievement } from '../src/state/achievements/types';
import type { TotalRecord } from '../src/state/stats/types';
import type { TailoringOption } from '../src/state/tailoring/types';
import type * as S from './schemas';

/** Compiles only when A can stand where B is expected. */
type Fits<A extends B, B> = A;

// What the server answers must read as the app's records.
export type ServerAnswers = [
  Fits<Static<typeof S.PlanResponse>, AppPlan>,
  Fits<Static<typeof S.DayPlanResponse>, AppDayPlan>,
  Fits<Static<typeof S.ExerciseRecord>, ExerciseSource>,
  Fits<Static<typeof S.EducationRecord>, EducationSource>,
  Fits<Static<typeof S.DailyProgress>, AppDailyProgress>,
  // `id` is the copy the app makes on receipt.
  Fits<Static<typeof S.AchievementRecord>, Omit<AppAchievement, 'id'>>,
  Fits<{ totalid: string; progress: number }, TotalRecord>,
  Fits<Static<typeof S.TailoringQuestion>['options'][number], TailoringOption>,
];

// What the app sends must be what the server accepts.
export type AppRequests = [
  Fits<ExerciseCompletion, Static<typeof S.ExerciseReportBody>[number]>,
  Fits<EducationCompletion, Static<typeof S.EducationReportBody>[number]>,
  Fits<UploadStepsBody, Static<typeof S.ActivityBody>>,
];
