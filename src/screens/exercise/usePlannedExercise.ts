import { useCallback } from 'react';
import { getPlannedExercise, plannedDose, type PlannedDose } from '../../state/exercises/plannedDose';
import { getExerciseById } from '../../state/exercises/selectors';
import type { ExerciseRecord } from '../../state/exercises/types';
import type { RootState } from '../../state/storeTypes';
import { useSelector } from '../components/StoreContext';

/** The catalogue record of an exercise and how much of it is planned, in the intro session or today. */
export function usePlannedExercise(
  exerciseId: string,
  introSession: boolean,
): { record: ExerciseRecord | undefined; dose: PlannedDose } {
  const record = useSelector(
    useCallback((state: RootState) => getExerciseById(state, exerciseId), [exerciseId]),
  );
  const entry = useSelector(
    useCallback(
      (state: RootState) => getPlannedExercise(state, exerciseId, introSession),
      [exerciseId, introSession],
    ),
  );
  return { record, dose: plannedDose(entry, record) };
}
