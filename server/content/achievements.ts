// Achievements and what each one counts. The patient's progress on each is kept as they report what
// they did (progress/tally.ts); totals show the same measures.
import type { Language } from '../language';
import achievementData from './achievements.json';
import { inLanguage, perLanguage, type Localised } from './language';

export const ACHIEVEMENT_TYPES = ['general', 'exercise', 'physical', 'educational'] as const;
export type AchievementType = (typeof ACHIEVEMENT_TYPES)[number];

/** What an achievement counts; each is kept up to date as the patient's reports arrive (progress/tally.ts). */
export const MEASURES = [
  'plans_started',
  'plans_finished',
  'exercises_completed',
  /** Plan weeks in which every planned exercise of every day was done on its day. */
  'full_weeks',
  'step_goal_days',
  'steps_total',
  'educations_completed',
  'quizzes_correct',
  /** The longest run of right quiz answers in a row. */
  'quiz_streak',
] as const;
export type Measure = (typeof MEASURES)[number];

export type CatalogueAchievement = {
  achievementid: string;
  type: AchievementType;
  title: string;
  description: string;
  description_achieved: string;
  /** What earns it: `goal` of `measure`, counted over the patient's whole history. */
  measure: Measure;
  goal: number;
  /** Colour of its picture. */
  colour: string;
};

/** The fields written in each language; everything else is written once. */
export const ACHIEVEMENT_TEXT_FIELDS = ['title', 'description', 'description_achieved'] as const;
type AchievementTexts = Pick<CatalogueAchievement, (typeof ACHIEVEMENT_TEXT_FIELDS)[number]>;
export type AchievementEntry = Localised<
  Omit<CatalogueAchievement, keyof AchievementTexts>,
  AchievementTexts
>;

/** Every achievement as its data file holds it, grouped by type, easiest first. */
export const ACHIEVEMENT_ENTRIES = achievementData as AchievementEntry[];

const BY_LANGUAGE = perLanguage((language) =>
  ACHIEVEMENT_ENTRIES.map((entry) => inLanguage(entry, language)),
);

/** In English; progress, totals and pictures read the ids and rules, the same in every language. */
export const ACHIEVEMENTS: CatalogueAchievement[] = BY_LANGUAGE.en;

export function achievementsIn(language: Language): CatalogueAchievement[] {
  return BY_LANGUAGE[language];
}

export const ACHIEVEMENT_BY_ID: ReadonlyMap<string, CatalogueAchievement> = new Map(
  ACHIEVEMENTS.map((a) => [a.achievementid, a]),
);

/** The running totals of the stats page; each names the achievement whose title and picture it shows. */
export const TOTALS: { totalid: string; measure: Measure }[] = [
  { totalid: 'exercises_100', measure: 'exercises_completed' },
  { totalid: 'steps_100000', measure: 'steps_total' },
  { totalid: 'step_goal_7', measure: 'step_goal_days' },
  { totalid: 'educations_14', measure: 'educations_completed' },
  { totalid: 'quizzes_5', measure: 'quizzes_correct' },
  { totalid: 'weeks_4', measure: 'plans_finished' },
  { totalid: 'full_weeks_4', measure: 'full_weeks' },
  { totalid: 'quiz_streak_7', measure: 'quiz_streak' },
];
