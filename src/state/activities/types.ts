/** The `activities` slice: today's step total and the bookkeeping of the hourly step upload. */
export type ActivitiesState = {
  /** A detailed pull and upload is under way. */
  isRunningPull: boolean;
  /** A read of today's total is under way. */
  isRunningPullToday: boolean;
  /** When the latest read of today's total began, ms. */
  latestPullToday: number;
  stepsToday: number;
  /** The local day "DD/MM/YYYY" to which `stepsToday` belongs. */
  todayDate?: string;
  /** When the latest upload began, or the end of the latest pulled window when that is later, ms. */
  lastActivityPosted?: number;
  // Left in saved trees by an old migration; nothing reads or changes them.
  latestPullEndDate?: number;
  isUploading?: boolean;
  byDate?: Record<string, unknown>;
  pulledData?: unknown[];
};

/** One hourly step count in the upload. Times in ms since the epoch. */
export type ActivityEntry = { start: number; end: number; type?: string; steps: number };

export type UploadStepsBody = { activities: ActivityEntry[] };
