// The education catalogue as the server lists it and as the `educations` slice keeps it.

/** One educational item as the server sends it. */
export type EducationSource = {
  educationid: string;
  /** The heading the item falls under; becomes its `title` and groups the toolbox library. */
  headcomponent: string;
  shortmessage: string;
  /** Longer text shown on request. */
  longmessage?: string;
  /** Background text; kept, not shown. */
  explanation?: string;
  /** Name of the toolbox tool the item points to. */
  tool?: string;
  /** Label of the button that opens that tool. */
  link_to_tool?: string;
  /** The yes/no question of a quiz item. */
  question?: string;
  /** The right answer to `question` (true for yes). */
  answer?: boolean;
  /** Shown once the user has answered. */
  answer_text?: string;
};

/** A catalogue entry: `id` and `title` are added on entry unless the server sent its own. */
export type EducationRecord = EducationSource & { id: string; title: string; [field: string]: unknown };

/** The body of the completion report is a list holding one. */
export type EducationCompletion = { educationid: string; is_quiz: boolean; is_correct: boolean };

export type EducationsState = {
  isFetching: boolean;
  lastUpdated: number;
  byId: Record<string, EducationRecord>;
  /** State of the completed-items request; the ids themselves live in the plan. */
  completed: { isFetching: boolean; lastUpdated: number };
};
