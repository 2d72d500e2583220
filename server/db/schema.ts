import type { Generated } from 'kysely';

export type PatientTable = {
  id: Generated<number>;
  username: string;
  /** The user name as looked up: see auth/usernames.ts. */
  username_key: string;
  password_hash: string;
  language: string;
  gender: string | null;
  height: number | null;
  /** The app's settings record, kept as the JSON text it was sent in. */
  appsettings: string;
  created_at: number;
  /** The zone of the settings in the runtime's spelling; null when they name none. */
  time_zone: string | null;
  /** The zone the patient's days were counted in (progress/rebuild.ts); null before they were. */
  days_zone: string | null;
};

export type TokenTable = {
  /** SHA-256 of the bearer token, hex; the token itself is never stored. */
  token_hash: string;
  patient_id: number;
  created_at: number;
  expires_at: number;
};

export type PlanTable = {
  id: Generated<number>;
  patient_id: number;
  /** Seconds since the epoch, as the app receives them. */
  start: number;
  end: number;
  level: number;
  exercises_duration: number;
  activity_goal: number;
  recommended_min: number;
  recommended_max: number;
  /** JSON list of plan exercise entries. */
  exercises: string;
  /** JSON list of plan education entries, one per day. */
  educations: string;
  /** JSON list of the answers the plan was made from. */
  answers: string;
  /** JSON list of exercises put in place of skipped ones: see plan/swaps.ts. */
  swaps: Generated<string>;
  created_at: number;
  /** When the last of the plan's exercises on its last unfinished day was done; 0 while some are not. */
  full_at: Generated<number>;
};

export type ExerciseReportTable = {
  id: Generated<number>;
  patient_id: number;
  exerciseid: string;
  status: string;
  performed: number;
  repsperformed1: number;
  repsperformed2: number;
  repsperformed3: number;
  reason: string | null;
  received_at: number;
};

export type EducationReportTable = {
  id: Generated<number>;
  patient_id: number;
  educationid: string;
  is_quiz: number;
  is_correct: number;
  completed_at: number;
  /** The app's time of the report, when it sent one; with the item, what makes a report the same. */
  performed: number | null;
};

/** The hourly step counts of one UTC day, as JSON: see db/queries/activity.ts. */
export type ActivityDayTable = {
  patient_id: number;
  /** Days since the epoch, in UTC. */
  utc_day: number;
  hours: string;
  /** When the day's counts last changed. */
  received_at: number;
};

/** One local day of a patient, in the zone of `patient.days_zone`: see progress/days.ts. */
export type PatientDayTable = {
  patient_id: number;
  day: string;
  steps: number;
  /** Hourly counts uploaded for the day. */
  hours: number;
  /** The end of the hour in which the steps reached the day's goal; 0 while they have not. */
  goal_at: number;
  /** The plan of the day: the latest-starting one whose days include it. */
  plan_id: number | null;
  plan_first: number;
  plan_last: number;
  step_goal: number;
  exercises_planned: number;
  /** The distinct exercises of the day's list completed on the day. */
  exercises_done: number;
  /** When the last of them was done, once all are; else 0. */
  exercises_done_at: number;
  /** The day's educational item was read on the day: 0 or 1. */
  education_done: number;
  /** The day's record as the week header receives it, JSON: made from the fields above when they change. */
  progress: string;
};

/** A running total of one measure (content/achievements.ts), or a count the totals are kept with. */
export type PatientMeasureTable = { patient_id: number; measure: string; total: number };

/** An achievement earned, and when; never moved once written. */
export type PatientAchievementTable = { patient_id: number; achievementid: string; achieved_at: number };

/** Sign-in attempts of one address or user name (`scope` says which) in the window begun at `started_at`. */
export type SignInWindowTable = { scope: string; key: string; started_at: number; attempts: number };

export type Database = {
  patient: PatientTable;
  token: TokenTable;
  plan: PlanTable;
  exercise_report: ExerciseReportTable;
  education_report: EducationReportTable;
  activity_day: ActivityDayTable;
  patient_day: PatientDayTable;
  patient_measure: PatientMeasureTable;
  patient_achievement: PatientAchievementTable;
  sign_in_window: SignInWindowTable;
};
