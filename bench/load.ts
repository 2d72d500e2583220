// Load from this process on loopback (autocannon), shared by the server benchmarks.
import { createRequire } from 'node:module';

type Histogram = { average: number; p50: number; p99: number };
type Result = { requests: Histogram; latency: Histogram; non2xx: number; errors: number };
export type Request = { method?: string; path?: string; headers?: Record<string, string>; body?: string };
export type Options = {
  url: string;
  connections: number;
  duration: number;
  requests?: { setupRequest: (req: Request) => Request }[];
};
// autocannon ships no types; this is the part of its API used here.
export const autocannon = createRequire(import.meta.url)('autocannon') as (o: Options) => Promise<Result>;

const HOUR = 3_600_000;

/** A week of hourly counts; `variant` changes every count, so that two variants never match. */
export function weekOfHours(variant: number): string {
  const start = Date.UTC(2026, 0, 5);
  const activities = Array.from({ length: 7 * 24 }, (_, i) => ({
    start: start + i * HOUR,
    end: start + (i + 1) * HOUR,
    type: 'walking',
    steps: ((i * 37) % 900) + variant,
  }));
  return JSON.stringify({ activities });
}
