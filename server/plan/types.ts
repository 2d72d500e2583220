export type PlanExerciseEntry = {
  exerciseid: string;
  sets: number;
  repetitions: number;
  /** Seconds per set; -1 for an exercise counted in repetitions. */
  set_duration_s: number;
};

export type PlanEducationEntry = { educationid: string; is_quiz: boolean };

export type PlanActivity = {
  goal: number;
  goals: number;
  recommended_min: number;
  recommended_max: number;
};

export type PlanAnswer = { questionid: string; answer: string };
