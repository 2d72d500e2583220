// Achievements and what each one counts. The patient's progress on each is computed from what
// they did (progress/achievements.ts); totals reuse the same measures.

export const ACHIEVEMENT_TYPES = ['general', 'exercise', 'physical', 'educational'] as const;
export type AchievementType = (typeof ACHIEVEMENT_TYPES)[number];

/** What an achievement counts. */
export type Measure =
  | 'plans_started'
  | 'plans_finished'
  | 'exercises_completed'
  | 'step_goal_days'
  | 'steps_total'
  | 'educations_completed'
  | 'quizzes_correct';

export type CatalogueAchievement = {
  achievementid: string;
  type: AchievementType;
  title: string;
  description: string;
  description_achieved: string;
  measure: Measure;
  goal: number;
  /** Colour of its picture. */
  colour: string;
};

export const ACHIEVEMENTS: CatalogueAchievement[] = [
  {
    achievementid: 'first_plan',
    type: 'general',
    title: 'Getting Started',
    description: 'Receive your first weekly plan.',
    description_achieved: 'You received your first weekly plan.',
    measure: 'plans_started',
    goal: 1,
    colour: '#3A425D',
  },
  {
    achievementid: 'first_week',
    type: 'general',
    title: 'First Week',
    description: 'Follow a weekly plan to its end.',
    description_achieved: 'You followed a whole weekly plan.',
    measure: 'plans_finished',
    goal: 1,
    colour: '#3A425D',
  },
  {
    achievementid: 'weeks_4',
    type: 'general',
    title: 'Four Weeks',
    description: 'Follow four weekly plans to their end.',
    description_achieved: 'You have followed four weekly plans.',
    measure: 'plans_finished',
    goal: 4,
    colour: '#3A425D',
  },
  {
    achievementid: 'first_exercise',
    type: 'exercise',
    title: 'First Exercise',
    description: 'Complete an exercise from your plan.',
    description_achieved: 'You completed your first exercise.',
    measure: 'exercises_completed',
    goal: 1,
    colour: '#FF6773',
  },
  {
    achievementid: 'exercises_25',
    type: 'exercise',
    title: 'Exercise Habit',
    description: 'Complete 25 exercises.',
    description_achieved: 'You have completed 25 exercises.',
    measure: 'exercises_completed',
    goal: 25,
    colour: '#FF6773',
  },
  {
    achievementid: 'exercises_100',
    type: 'exercise',
    title: 'Exercises Completed',
    description: 'Complete 100 exercises.',
    description_achieved: 'You have completed 100 exercises.',
    measure: 'exercises_completed',
    goal: 100,
    colour: '#FF6773',
  },
  {
    achievementid: 'step_goal_1',
    type: 'physical',
    title: 'Step Goal Reached',
    description: 'Reach your daily step goal.',
    description_achieved: 'You reached your daily step goal.',
    measure: 'step_goal_days',
    goal: 1,
    colour: '#4F8A6E',
  },
  {
    achievementid: 'step_goal_7',
    type: 'physical',
    title: 'Step Goal Days',
    description: 'Reach your daily step goal on 7 days.',
    description_achieved: 'You reached your daily step goal on 7 days.',
    measure: 'step_goal_days',
    goal: 7,
    colour: '#4F8A6E',
  },
  {
    achievementid: 'steps_100000',
    type: 'physical',
    title: 'Steps Walked',
    description: 'Walk 100,000 steps.',
    description_achieved: 'You have walked 100,000 steps.',
    measure: 'steps_total',
    goal: 100000,
    colour: '#4F8A6E',
  },
  {
    achievementid: 'first_education',
    type: 'educational',
    title: 'Curious Mind',
    description: 'Read your first educational item.',
    description_achieved: 'You read your first educational item.',
    measure: 'educations_completed',
    goal: 1,
    colour: '#C28B2C',
  },
  {
    achievementid: 'educations_14',
    type: 'educational',
    title: 'Items Read',
    description: 'Read 14 educational items.',
    description_achieved: 'You have read 14 educational items.',
    measure: 'educations_completed',
    goal: 14,
    colour: '#C28B2C',
  },
  {
    achievementid: 'quizzes_5',
    type: 'educational',
    title: 'Quiz Answers Right',
    description: 'Answer 5 quizzes correctly.',
    description_achieved: 'You answered 5 quizzes correctly.',
    measure: 'quizzes_correct',
    goal: 5,
    colour: '#C28B2C',
  },
];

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
