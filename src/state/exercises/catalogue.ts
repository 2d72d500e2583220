// The built-in catalogue as the slice starts with it, and the merge of server records into it.
import type { Action } from '../../core/store/types';
import { START_LANGUAGE } from '../../i18n';
import { isRecord, restoredSlice } from '../plan/records';
import { builtInExercises } from './builtInExercises';
import { deriveExercise } from './media';
import { putEntry } from './entries';
import type { ExerciseRecord } from './types';

const cached = new Map<string, { key: string; byId: Record<string, ExerciseRecord> }>();

/**
 * The built-in records keyed by id, derived like server records, with their texts in the given
 * language. The same object is handed out while the language and the media settings stay the same,
 * so a logout or a guest's restore does not rebuild the catalogue.
 */
export function builtInCatalogue(language: string = START_LANGUAGE): Record<string, ExerciseRecord> {
  const sample = deriveExercise({ exerciseid: '' });
  const key = `${sample.image}|${sample.video}`;
  const held = cached.get(language);
  if (held?.key === key) return held.byId;
  const byId: Record<string, ExerciseRecord> = {};
  for (const source of builtInExercises(language)) putEntry(byId, source.exerciseid, deriveExercise(source));
  cached.set(language, { key, byId });
  return byId;
}

/** The language a restored state was saved in: its user record's, else the start language. */
export function restoredLanguage(action: Action): string {
  const user = restoredSlice(action, 'user');
  const language = user && isRecord(user.info) ? user.info.language : undefined;
  return typeof language === 'string' && language !== '' ? language : START_LANGUAGE;
}
