import { Type, type Static } from '@sinclair/typebox';
import { LAST_YEAR } from './time';

// Shapes of what the app sends and receives. Field names are the app's; answers are validated on the
// way out too, so a field the app does not know never leaks from a row.

export const DayText = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });
export const CatalogueId = Type.String({ pattern: '^[A-Za-z0-9_.-]{1,64}$' });
/** An instant on a day the calendar arithmetic handles: every time is placed on a day of the patient. */
export const TimeMs = Type.Integer({ minimum: 0, maximum: Date.UTC(LAST_YEAR + 1, 0, 1) - 1 });

export const ErrorBody = Type.Object({
  error: Type.String(),
  message: Type.Optional(Type.String()),
  error_description: Type.Optional(Type.String()),
  field: Type.Optional(Type.String()),
});

export const MessageBody = Type.Object({ message: Type.String() }, { additionalProperties: true });

export const PlanExerciseEntry = Type.Object({
  exerciseid: Type.String(),
  sets: Type.Integer(),
  repetitions: Type.Integer(),
  set_duration_s: Type.Integer(),
});

export const PlanEducationEntry = Type.Object({ educationid: Type.String(), is_quiz: Type.Boolean() });

export const PlanContent = Type.Object({
  activity: Type.Object({
    goal: Type.Integer(),
    goals: Type.Integer(),
    recommended_min: Type.Integer(),
    recommended_max: Type.Integer(),
  }),
  exercises: Type.Array(PlanExerciseEntry),
  educations: Type.Array(PlanEducationEntry),
});

export const PlanResponse = Type.Object({ start: Type.Integer(), end: Type.Integer(), plan: PlanContent });

export const DayPlanResponse = Type.Object({
  start: Type.Integer(),
  end: Type.Integer(),
  plan: PlanContent,
  done: Type.Object({
    activity: Type.Integer(),
    exercises: Type.Array(
      Type.Object({ exerciseid: Type.String(), status: Type.String(), performed: Type.Integer() }),
    ),
    educations: Type.Array(Type.Object({ educationid: Type.String(), completed: Type.Integer() })),
  }),
});

export const PlanAnswer = Type.Object({
  questionid: Type.String({ minLength: 1, maxLength: 64 }),
  answer: Type.String({ maxLength: 500 }),
});

export const NextPlanBody = Type.Object({
  exercises_duration: Type.Integer({ minimum: 10, maximum: 60, multipleOf: 5 }),
  questions: Type.Array(PlanAnswer, { maxItems: 50 }),
});
export type NextPlanBody = Static<typeof NextPlanBody>;

export const TailoringQuestion = Type.Object({
  questionid: Type.String(),
  question: Type.String(),
  structure: Type.String(),
  subtitle: Type.String(),
  explanation: Type.String(),
  options: Type.Array(
    Type.Object({ option: Type.String(), value: Type.String(), optiontype: Type.String() }),
  ),
});

export const ExerciseRecord = Type.Object({
  exerciseid: Type.String(),
  title: Type.String(),
  purpose: Type.String(),
  instruction: Type.String(),
  level: Type.Integer(),
  type: Type.String(),
  sets: Type.Integer(),
  repetitions: Type.Integer(),
  time: Type.Integer(),
  language: Type.String(),
  condition: Type.String(),
  link: Type.String(),
});

export const EXERCISE_STATUSES = ['completed', 'uncompleted', 'skip', 'skip_replace'] as const;
export const SKIP_REASONS = ['easy', 'difficult', 'pain', 'instruction_unclear'] as const;
const Reps = Type.Integer({ minimum: 0, maximum: 10_000 });

export const ExerciseReportEntry = Type.Object({
  exerciseid: CatalogueId,
  status: Type.Union(EXERCISE_STATUSES.map((s) => Type.Literal(s))),
  performed: TimeMs,
  repsperformed1: Type.Optional(Reps),
  repsperformed2: Type.Optional(Reps),
  repsperformed3: Type.Optional(Reps),
  reason: Type.Optional(Type.Union(SKIP_REASONS.map((s) => Type.Literal(s)))),
});
export const ExerciseReportBody = Type.Array(ExerciseReportEntry, { minItems: 1, maxItems: 100 });
export type ExerciseReportBody = Static<typeof ExerciseReportBody>;

/**
 * The answer to exercise reports. `saved` counts the reports that were new (one sent again is kept
 * once); `replacements` has one entry per "skip_replace" report, naming the exercise that took the
 * skipped one's place in the day's plan, or null when none was left.
 */
export const ExerciseReportAnswer = Type.Object({
  message: Type.String(),
  saved: Type.Integer(),
  replacements: Type.Optional(
    Type.Array(
      Type.Object({ exerciseid: Type.String(), replacement: Type.Union([Type.String(), Type.Null()]) }),
    ),
  ),
});

export const CompletedExercise = Type.Object({
  exerciseid: Type.String(),
  status: Type.String(),
  performed: Type.Integer(),
  repsperformed1: Type.Integer(),
  repsperformed2: Type.Integer(),
  repsperformed3: Type.Integer(),
  reason: Type.Optional(Type.String()),
});

export const EducationRecord = Type.Object({
  educationid: Type.String(),
  headcomponent: Type.String(),
  shortmessage: Type.String(),
  longmessage: Type.Optional(Type.String()),
  explanation: Type.String(),
  tool: Type.Optional(Type.String()),
  link_to_tool: Type.Optional(Type.String()),
  question: Type.Optional(Type.String()),
  answer: Type.Optional(Type.Boolean()),
  answer_text: Type.Optional(Type.String()),
});

export const EducationReportBody = Type.Array(
  Type.Object({
    educationid: CatalogueId,
    is_quiz: Type.Boolean({ default: false }),
    is_correct: Type.Boolean({ default: false }),
    /** When the item was read, on the phone's clock; a report sent again with it is kept once. */
    performed: Type.Optional(TimeMs),
  }),
  { minItems: 1, maxItems: 100 },
);
export type EducationReportBody = Static<typeof EducationReportBody>;

export const CompletedEducation = Type.Object({
  educationid: Type.String(),
  is_quiz: Type.Boolean(),
  is_correct: Type.Boolean(),
  completed: Type.Integer(),
});

export const ActivityBody = Type.Object({
  activities: Type.Array(
    Type.Object({
      start: TimeMs,
      end: TimeMs,
      type: Type.Optional(Type.String({ maxLength: 64 })),
      steps: Type.Integer({ minimum: 0, maximum: 200_000 }),
    }),
    // A year of hours and then some: the app resends every hour since the plan began.
    { maxItems: 10_000 },
  ),
});
export type ActivityBody = Static<typeof ActivityBody>;

export const DailyProgress = Type.Object({
  date: Type.String(),
  progress_activity: Type.Number(),
  progress_exercises: Type.Number(),
  progress_education: Type.Number(),
  planExists: Type.Boolean(),
  planStart: Type.Boolean(),
  planEnd: Type.Boolean(),
});

export const AchievementRecord = Type.Object({
  achievementid: Type.String(),
  type: Type.String(),
  title: Type.String(),
  description: Type.String(),
  description_achieved: Type.String(),
  image: Type.String(),
  goal: Type.Number(),
  achievedat: Type.Optional(Type.Integer()),
  progress: Type.Optional(Type.Number()),
});

export const AppSettings = Type.Object({}, { additionalProperties: true });

export const Demography = Type.Object({
  gender: Type.Union([Type.String(), Type.Null()]),
  height: Type.Union([Type.Integer(), Type.Null()]),
});
