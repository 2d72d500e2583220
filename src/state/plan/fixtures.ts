// Small builders for plan answers in tests.
import type { PlanResponse } from './types';

export const HOUR = 3600000;
export const DAY = 24 * HOUR;

/**
 * Takes times in milliseconds and gives whole seconds, cutting off the rest: 1500 becomes 1. An
 * education given as a plain string is one without a quiz. An empty list stays empty, since only
 * an absent one gets the defaults.
 */
export function planResponse(options: {
  startMs: number;
  endMs: number;
  goal?: number;
  exercises?: string[];
  educations?: (string | { id: string; quiz: boolean })[];
}): PlanResponse {
  return {
    start: Math.floor(options.startMs / 1000),
    end: Math.floor(options.endMs / 1000),
    plan: {
      activity: { goal: options.goal ?? 7500, recommended_min: 5000, recommended_max: 9000 },
      exercises: (options.exercises ?? ['core_01_02', 'back_01_01']).map((exerciseid) => ({
        exerciseid,
        sets: 3,
        repetitions: 10,
        set_duration_s: -1,
      })),
      educations: (options.educations ?? ['edu_1', 'edu_2', 'edu_3', 'edu_4']).map((entry) =>
        typeof entry === 'string'
          ? { educationid: entry, is_quiz: false }
          : { educationid: entry.id, is_quiz: entry.quiz },
      ),
    },
  };
}
