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

/** Requests of signed-in patients, each with the next token in turn; `body` is given the request's number. */
export type Target = { method: string; path: string; tokens: string[]; body?: (n: number) => string };

/**
 * The load of a target on `url`. `counter` numbers the requests; one shared by several loads goes on where
 * the last left off, so that each patient's next request is the next of theirs.
 */
export function signedInLoad(
  url: string,
  t: Target,
  o: { connections: number; duration: number; counter?: { n: number } },
): Options {
  const counter = o.counter ?? { n: 0 };
  return {
    url,
    connections: o.connections,
    duration: o.duration,
    requests: [
      {
        setupRequest: (req: Request): Request => {
          const n = counter.n++;
          return {
            ...req,
            method: t.method,
            path: t.path,
            body: t.body?.(n),
            headers: {
              ...req.headers,
              authorization: `Bearer ${t.tokens[n % t.tokens.length]}`,
              ...(t.body ? { 'content-type': 'application/json' } : {}),
            },
          };
        },
      },
    ],
  };
}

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
