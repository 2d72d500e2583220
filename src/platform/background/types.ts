export type BackgroundJob = () => Promise<void>;

export type Background = {
  /** Hands the job to the system scheduler; resolves to false when nothing will ever run it. */
  schedule(job: BackgroundJob, options: { minimumIntervalMinutes: number }): Promise<boolean>;
  available: boolean;
};
