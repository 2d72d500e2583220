// The exercise catalogue as the server lists it and as the `exercises` slice keeps it.

export type ExerciseCondition = 'LBP' | 'NP' | 'LBP_NP';

/** One catalogue entry as the server sends it; the built-in entries have the same form. */
export type ExerciseSource = {
  exerciseid: string;
  title: string;
  /** Why the exercise helps; shown by the player's help button. */
  purpose: string;
  /** How to perform it, one paragraph. */
  instruction: string;
  level: number;
  type: string;
  sets: number;
  repetitions: number;
  /** Default seconds per set. */
  time: number;
  language: string;
  condition: ExerciseCondition | (string & {});
  /** Address of an external video; no screen uses it. */
  link: string;
};

/** Local copies of a record's media, each relative to the slice's `fileDir`. */
export type ExerciseMediaPaths = { imagePath?: string; thumbPath?: string; videoPath?: string };

/**
 * A catalogue entry as the slice keeps it: what the server sent, the fields derived on entry (which
 * replace any the server sent under those names) and any local media copies. Unknown server fields
 * are kept as they came.
 */
export type ExerciseRecord = ExerciseSource &
  ExerciseMediaPaths & {
    id: string;
    name: string;
    image: string;
    thumb: string;
    video: string;
    instructions: string[];
    [field: string]: unknown;
  };

export type PerformedStatus = 'completed' | 'uncompleted';
export type SkipStatus = 'skip' | 'skip_replace';
export type SkipReason = 'easy' | 'difficult' | 'pain' | 'instruction_unclear';

/** One report sent to the server; the request body is a list holding one. */
export type ExerciseCompletion = {
  exerciseid: string;
  status: PerformedStatus | SkipStatus;
  /** The phone's clock when the report is made, ms. */
  performed: number;
  /** Repetitions done per set; 0 for a set that was not reported. Completions only. */
  repsperformed1?: number;
  repsperformed2?: number;
  repsperformed3?: number;
  /** Skips only. */
  reason?: SkipReason;
};

/** The short form that travels with the completion actions and that the plan records for today. */
export type CompletedExercise = { id: string; reps: number[]; status: string; performed?: number };

export type FetchRecord = { isFetching: boolean; lastUpdated: number };

export type ExercisesState = {
  /** Root of local media copies; the current document folder after every start. */
  fileDir: string;
  /** A catalogue request is under way. */
  isFetching: boolean;
  /** The catalogue refresh (request and media phase) is under way. */
  isFetchingFiles: boolean;
  /** The catalogue must be fetched again. */
  didInvalidate: boolean;
  lastUpdated: number;
  byId: Record<string, ExerciseRecord>;
  /** State of the completed-exercise list request. */
  completed: FetchRecord;
};
