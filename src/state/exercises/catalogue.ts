// The built-in catalogue as the slice starts with it, and the merge of server records into it.
import { BUILT_IN_EXERCISES } from './builtInExercises';
import { deriveExercise } from './media';
import { putEntry } from './entries';
import type { ExerciseRecord } from './types';

let cached: { key: string; byId: Record<string, ExerciseRecord> } | undefined;

/**
 * The built-in records keyed by id, derived like server records. The same object is handed out while
 * the media settings stay the same, so a logout or a guest's restore does not rebuild the catalogue.
 */
export function builtInCatalogue(): Record<string, ExerciseRecord> {
  const sample = deriveExercise({ exerciseid: '' });
  const key = `${sample.image}|${sample.video}`;
  if (cached?.key === key) return cached.byId;
  const byId: Record<string, ExerciseRecord> = {};
  for (const source of BUILT_IN_EXERCISES) putEntry(byId, source.exerciseid, deriveExercise(source));
  cached = { key, byId };
  return byId;
}
