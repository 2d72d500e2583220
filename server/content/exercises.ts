// The exercise catalogue. Texts are written for people with low back or neck pain: move gently,
// within a comfortable range, and stop an exercise that makes the pain clearly worse.
import fs from 'node:fs';
import type { BuiltInExerciseEntry } from '../../src/state/exercises/builtInExercises';
import type { Language } from '../language';
import trainingData from './exercises.json';
import { inLanguage, perLanguage, type Localised } from './language';

export type Condition = 'LBP' | 'NP' | 'LBP_NP';

export type CatalogueExercise = {
  exerciseid: string;
  title: string;
  purpose: string;
  instruction: string;
  level: number;
  type: string;
  sets: number;
  repetitions: number;
  time: number;
  language: string;
  condition: Condition;
  link: string;
  /** How a plan doses it: repetitions per set, or seconds per set (`time`). Not sent to the app. */
  mode: 'reps' | 'time';
};

/** The fields written in each language; everything else is written once. */
export const EXERCISE_TEXT_FIELDS = ['title', 'purpose', 'instruction'] as const;
type ExerciseTexts = Pick<CatalogueExercise, (typeof EXERCISE_TEXT_FIELDS)[number]>;
export type ExerciseEntry = Localised<
  Omit<CatalogueExercise, keyof ExerciseTexts | 'language'>,
  ExerciseTexts
>;

export const PAIN_RELIEF_TYPE = 'Pain relief';

// The app ships the pain-relieving exercises for guests and offline use; this is the same file, so
// the toolbox shows the same exercise whether it came with the app or from here.
const PAIN_RELIEF_FILE = new URL('../../src/assets/content/painReliefExercises.json', import.meta.url);
const painReliefEntries = (
  JSON.parse(fs.readFileSync(PAIN_RELIEF_FILE, 'utf8')) as BuiltInExerciseEntry[]
).map((entry): ExerciseEntry => ({ ...entry, mode: 'reps' }));
const trainingEntries = trainingData as ExerciseEntry[];

/** Every exercise as its data file holds it, pain-relieving ones first. */
export const EXERCISE_ENTRIES: readonly ExerciseEntry[] = [...painReliefEntries, ...trainingEntries];

const inOneLanguage = (entries: ExerciseEntry[], language: Language): CatalogueExercise[] =>
  entries.map((entry) => ({ ...inLanguage(entry, language), language }));

const BY_LANGUAGE = perLanguage((language) => {
  const painRelief = inOneLanguage(painReliefEntries, language);
  const training = inOneLanguage(trainingEntries, language);
  return { painRelief, training, all: [...painRelief, ...training] };
});

// Plans and media read ids and the fields beside them, which are the same in every language.

/** The pain-relieving exercises, in the order the toolbox lists them. */
export const PAIN_RELIEF_EXERCISES: CatalogueExercise[] = BY_LANGUAGE.en.painRelief;

/** Exercises that plans draw from, easiest first within each group. */
export const TRAINING_EXERCISES: CatalogueExercise[] = BY_LANGUAGE.en.training;

export const EXERCISES: CatalogueExercise[] = BY_LANGUAGE.en.all;

export const EXERCISE_BY_ID: ReadonlyMap<string, CatalogueExercise> = new Map(
  EXERCISES.map((e) => [e.exerciseid, e]),
);

/** The whole catalogue with its texts in one language. */
export function exercisesIn(language: Language): CatalogueExercise[] {
  return BY_LANGUAGE[language].all;
}
