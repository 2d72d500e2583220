// How much of an exercise the patient is asked to do: from the plan entry when there is one, else from
// the catalogue record's defaults.
import type { RootState } from '../rootState';
import { finiteNumber } from '../plan/records';
import type { PlanExercise } from '../plan/types';
import type { ExerciseRecord } from './types';

export type PlannedDose = {
  sets: number;
  /** Planned repetitions per set. */
  repetitions: number;
  /** Seconds per set, when known. */
  secondsPerSet?: number;
  /** Done for a time per set rather than for a number of repetitions. */
  timeBased: boolean;
};

/** The entry of the intro session's list or of the plan with this id; absent when neither names it. */
export function getPlannedExercise(
  state: RootState,
  id: string,
  introSession: boolean,
): PlanExercise | undefined {
  const entries = introSession ? state.plan.introExercises : state.plan.exercises;
  return entries.find((entry) => entry.id === id);
}

export function plannedDose(
  entry: PlanExercise | undefined,
  record: ExerciseRecord | undefined,
): PlannedDose {
  if (entry) {
    const seconds = finiteNumber(entry.set_duration_s);
    return {
      sets: finiteNumber(entry.sets) ?? 0,
      // Entries kept from an old saved state carry the repetitions as `reps`.
      repetitions: finiteNumber(entry.repetitions) ?? finiteNumber(entry.reps) ?? 0,
      secondsPerSet: seconds,
      timeBased: seconds !== undefined && seconds > 0,
    };
  }
  return {
    sets: finiteNumber(record?.sets) ?? 0,
    repetitions: finiteNumber(record?.repetitions) ?? 0,
    secondsPerSet: finiteNumber(record?.time),
    timeBased: false,
  };
}
