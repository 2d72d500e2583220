// What plan generation knows of the catalogues: ids, kinds, levels, complaints and doses. The texts stay
// with the content, which the routes hand out in the patient's language; a plan never depends on them.

import { EXERCISES, PAIN_RELIEF_TYPE } from '../content/exercises';
import { EDUCATIONS, isQuizItem } from '../content/educations';

export type Complaint = 'LBP' | 'NP' | 'LBP_NP';

export type PlanExercise = {
  exerciseid: string;
  /** The kind of exercise ("Back", "Core", … or the pain-relieving ones). */
  type: string;
  level: number;
  condition: Complaint;
  sets: number;
  repetitions: number;
  time: number;
  /** Dosed in repetitions per set, or in seconds per set (`time`). */
  mode: 'reps' | 'time';
};

export type PlanEducation = { educationid: string; isQuiz: boolean };

export const PLAN_EXERCISES: readonly PlanExercise[] = EXERCISES.map((e) => ({
  exerciseid: e.exerciseid,
  type: e.type,
  level: e.level,
  condition: e.condition,
  sets: e.sets,
  repetitions: e.repetitions,
  time: e.time,
  mode: e.mode,
}));

export const isPainRelief = (e: PlanExercise) => e.type === PAIN_RELIEF_TYPE;
export const TRAINING: readonly PlanExercise[] = PLAN_EXERCISES.filter((e) => !isPainRelief(e));
export const PAIN_RELIEF: readonly PlanExercise[] = PLAN_EXERCISES.filter(isPainRelief);
export const PLAN_EXERCISE_BY_ID: ReadonlyMap<string, PlanExercise> = new Map(
  PLAN_EXERCISES.map((e) => [e.exerciseid, e]),
);

/** Every educational item in the order a patient meets them. */
export const PLAN_EDUCATIONS: readonly PlanEducation[] = EDUCATIONS.map((e) => ({
  educationid: e.educationid,
  isQuiz: isQuizItem(e),
}));
