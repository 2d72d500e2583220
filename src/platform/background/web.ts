// A browser tab gets no system scheduler: the job is accepted and never run, and the answer says so.
import type { Background } from './types';

export function createWebBackground(): Background {
  return {
    available: false,
    schedule: async () => false,
  } satisfies Background;
}
