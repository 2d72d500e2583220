// A scheduler that keeps the jobs it was given and runs them when the test says.
import type { Background, BackgroundJob } from './types';

export type FakeBackground = Background & {
  jobs: { job: BackgroundJob; options: { minimumIntervalMinutes: number } }[];
  /** Runs every scheduled job once, as the system scheduler would. */
  runAll(): Promise<void>;
};

export function createFakeBackground(): FakeBackground {
  const fake: FakeBackground = {
    available: true,
    jobs: [],
    async schedule(job, options) {
      fake.jobs.push({ job, options });
      return fake.available;
    },
    async runAll() {
      for (const { job } of fake.jobs) await job();
    },
  };
  return fake;
}
