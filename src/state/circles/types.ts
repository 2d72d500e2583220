/** One day's progress as the server computes it; stored as sent. */
export type DailyProgress = {
  date: string;
  progress_activity?: number;
  progress_exercises?: number;
  progress_education?: number;
  planExists?: boolean;
  planStart?: boolean;
  planEnd?: boolean;
  [field: string]: unknown;
};

/** The plan of another day than today, as "/patient/plan/on" answers, with its fetch flag. */
export type DayPlanEntry = { isFetching: boolean; [field: string]: unknown };

export type CirclesState = {
  /** The day selected in the plan header, "YYYY-MM-DD". */
  selectedDate: string;
  isFetching: boolean;
  didInvalidate: boolean;
  lastUpdated: number;
  byDate: Record<string, DailyProgress>;
  planByDate: Record<string, DayPlanEntry>;
  /** The range of days covered by every answer so far. */
  fromDate?: string;
  toDate?: string;
};

/** What the week header draws for one day. */
export type HeaderDay = { dots: number; planExists: boolean; planStart: boolean; planEnd: boolean };

export const CirclesActionTypes = {
  SET_SELECTED_DATE: '@@circles/SET_SELECTED_DATE',
  FETCH_REQUEST: '@@circles/FETCH_REQUEST',
  FETCH_SUCCESS: '@@circles/FETCH_SUCCESS',
  FETCH_ERROR: '@@circles/FETCH_ERROR',
} as const;
