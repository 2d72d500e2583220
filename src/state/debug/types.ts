/** One diagnostics note: when it was taken and whatever the caller recorded. */
export type LogNote = { time: number; [field: string]: unknown };

export type DebugState = {
  /** An upload of the log is under way. */
  uploading: boolean;
  /** Notes waiting to be uploaded, oldest first. */
  logs: LogNote[];
};
