// The pain-relieving exercises that ship with the application, so that the toolbox's pain-relief list
// works before any catalogue has been fetched, for guests and offline. One data file holds them in every
// language; the reference server lists the same file, and its records replace these field by field
// once the catalogue has been fetched. This module is loaded only by `loadBuiltInExercises`, so the
// texts in four languages stay out of the first screens' script.
import entries from '../../assets/content/painReliefExercises.json';
import type { LanguageCode } from '../../i18n';
import type { ExerciseCondition, ExerciseSource } from './types';

/** What an exercise says, in one language. */
export type ExerciseTexts = Pick<ExerciseSource, 'title' | 'purpose' | 'instruction'>;

/** One exercise as the data file holds it: its fields once, its texts in every language. */
export type BuiltInExerciseEntry = Omit<ExerciseSource, keyof ExerciseTexts | 'language' | 'condition'> & {
  condition: ExerciseCondition;
  text: Record<LanguageCode, ExerciseTexts>;
};

const ENTRIES = entries as readonly BuiltInExerciseEntry[];
const LANGUAGES = ['nb', 'da', 'en', 'nl'] as const satisfies readonly LanguageCode[];
/** A language without texts of its own reads them in English. */
const FALLBACK_LANGUAGE: LanguageCode = 'en';

const byLanguage = new Map<LanguageCode, readonly ExerciseSource[]>();

/** The built-in exercises with their texts in the given language, in the toolbox's order. */
export function builtInExercises(language: string): readonly ExerciseSource[] {
  const code = (LANGUAGES as readonly string[]).includes(language)
    ? (language as LanguageCode)
    : FALLBACK_LANGUAGE;
  let list = byLanguage.get(code);
  if (!list) {
    list = ENTRIES.map(({ text, ...fields }) => ({ ...fields, ...text[code], language: code }));
    byLanguage.set(code, list);
  }
  return list;
}
