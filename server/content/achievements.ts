// Achievements and what each one counts. The patient's progress on each is computed from what
// they did (progress/measures.ts); totals reuse the same measures.
import type { Language } from '../language';
import achievementData from './achievements.json';
import { inLanguage, perLanguage, type Localised } from './language';

export const ACHIEVEMENT_TYPES = ['general', 'exercise', 'physical', 'educational'] as const;
export type AchievementType = (typeof ACHIEVEMENT_TYPES)[number];

/** What an achievement counts; every measure is computed from the patient's history (progress/measures.ts). */
export const MEASURES = [
  'plans_started',
  'plans_finished',
  'exercises_completed',
  'step_goal_days',
  'steps_total',
  'educations_completed',
  'quizzes_correct',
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
];
