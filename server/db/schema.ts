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

export type ActivityTable = {
  patient_id: number;
  start: number;
  end: number;
  type: string | null;
  steps: number;
  received_at: number;
};

export type Database = {
  patient: PatientTable;
  token: TokenTable;
  plan: PlanTable;
  exercise_report: ExerciseReportTable;
  education_report: EducationReportTable;
  activity: ActivityTable;
};
