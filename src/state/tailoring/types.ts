// The weekly review's questions as the screens use them.

export type TailoringOption = {
  option: string;
  /** The value recorded when chosen; a slider reads the first and last as base-10 integers. */
  value: string | number;
  /** "radiobutton" marks an exclusive choice; anything else combines with other choices. */
  optiontype: string;
};

export type TailoringQuestionType = 'radio' | 'slider';

/** A question as received, plus the fields set on receipt (`id`, `title`, `type`; `question` cleared). */
export type TailoringQuestion = {
  [field: string]: unknown;
  questionid: unknown;
  id: unknown;
  title?: string;
  type: TailoringQuestionType;
  subtitle?: string;
  explanation?: string;
  options: TailoringOption[];
};

export type TailoringState = {
  isFetching: boolean;
  questions: TailoringQuestion[];
};

/** An answer before encoding: a radio selection, a map of value to flag, or a slider's number. */
export type RawAnswer = unknown[] | Record<string, unknown> | number | string;
