// Records of the plan as the server sends it and as the `plan` slice keeps it.

/** The plan of one other day is kept by the progress-circles slice, under these types. */
export const DAY_PLAN_TYPES = {
  REQUEST: '@@plan/fetch_day_plan_request',
  RECEIVE: '@@plan/fetch_day_plan_receive',
  FAILED: '@@plan/fetch_day_plan_failed',
} as const;

/** What the latest-plan fetch gives when the held plan is still good. */
export const REFETCH_NOT_NEEDED = 'RefetchNotNeeded';

export type PlanActivity = {
  goal?: number;
  recommended_min?: number;
  recommended_max?: number;
  /** Older plans carried the goal here; read only when `goal` is missing. */
  goals?: number;
};

export type PlanExerciseEntry = {
  exerciseid: string;
  sets: number;
  /** Planned repetitions per set; entries written by an old migration carry it as `reps`. */
  repetitions?: number;
  reps?: number;
  /** Seconds per set; above 0 makes the exercise time-based, -1 marks a repetition-based one. */
  set_duration_s: number;
};

export type PlanEducationEntry = { educationid: string; is_quiz?: boolean };

/** A plan entry as kept in the slice: `id` mirrors the catalogue key unless the server sent one. */
export type PlanExercise = PlanExerciseEntry & { id: string };
export type PlanEducation = PlanEducationEntry & { id: string };

export type PlanContent = {
  activity: PlanActivity;
  exercises: PlanExerciseEntry[];
  educations: PlanEducationEntry[];
};

/** The latest plan, a new plan and a changed step goal all come back in this shape. Times in seconds. */
export type PlanResponse = { start: number; end: number; plan: PlanContent };

/** The plan of one given date, with what the user did on that date. */
export type DayPlanResponse = {
  start: number;
  plan: PlanContent;
  done: { activity: number; exercises: { exerciseid: string }[]; educations: unknown[] };
};

/** One exercise done: `performed` is the time the report gave (ms); saved states from older versions lack it. */
export type DayCompletion = { id: string; reps: number[]; status?: string; performed?: number };

/** What this phone recorded as completed on one day. */
export type PlanDayRecord = { exercises: DayCompletion[]; educations: { id: string }[] };

export type PlanState = {
  isFetching: boolean;
  /** Start of the current plan, ms. */
  date?: number;
  /** End of the current plan, ms; the plan has expired from this time on. */
  endDate?: number;
  planExpired: boolean;
  lastUpdated: number;
  activity: PlanActivity;
  activityGoal: number;
  exercises: PlanExercise[];
  educations: PlanEducation[];
  educationsDone: string[];
  byDate: Record<string, PlanDayRecord>;
  shouldUpdateStepGoal: boolean;
  introExercises: PlanExercise[];
  introSessionIndex: number;
};

/** The figure a selector gives for one of the three daily goals. */
export type PlanProgress<Next = unknown> = { done: number; goal: number; next?: Next };
