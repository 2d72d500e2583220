// Invented but plausible step counts for the demo health source. Everything follows from the user
// name and the local calendar date, so the same user sees the same history on every start, and
// nothing is counted after the current moment. Local time is the process's own time zone.

const HOUR = 3_600_000;
export const DEMO_DAY_MIN = 2_000;
export const DEMO_DAY_MAX = 11_000;

/** How much of a day's walking falls in each local clock hour: little at night, peaks at commute times. */
const HOUR_PROFILE = [
  0.04, 0.02, 0.01, 0.01, 0.01, 0.04, 0.3, 0.9, 1.2, 0.8, 0.7, 0.9, 1.1, 0.9, 0.7, 0.8, 1.2, 1.3, 1.0, 0.8,
  0.6, 0.4, 0.2, 0.08,
];

function hash(text: string): number {
  // FNV-1a: stable across runs and engines, which Math.random is not.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function dayKey(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function localMidnight(time: number, addDays = 0): number {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + addDays).getTime();
}

/** Start of the local clock hour containing `time`. */
export function localHourStart(time: number): number {
  const d = new Date(time);
  return time - ((d.getMinutes() * 60 + d.getSeconds()) * 1000 + d.getMilliseconds());
}

/** The day's total for a user, between DEMO_DAY_MIN and DEMO_DAY_MAX. */
export function demoDayTotal(username: string, day: string): number {
  // Each user walks around a personal level; each day varies around it.
  const personal = 4_000 + 4_000 * generator(hash(`level:${username}`))();
  const daily = personal * (0.5 + generator(hash(`day:${username}:${day}`))());
  return Math.round(Math.min(DEMO_DAY_MAX, Math.max(DEMO_DAY_MIN, daily)));
}

export type DemoHour = { start: number; end: number; steps: number };

/**
 * The hours of the local day containing `time`, with their steps summing exactly to the day's total.
 * A day on which the clocks change has 23 or 25 hours; the total is spread over the hours it has.
 */
export function demoDayHours(username: string, time: number): DemoHour[] {
  const dayStart = localMidnight(time);
  const nextDay = localMidnight(time, 1);
  const day = dayKey(dayStart);
  const random = generator(hash(`hours:${username}:${day}`));
  const hours: { start: number; end: number; weight: number }[] = [];
  for (let start = dayStart; start < nextDay; start += HOUR) {
    const clockHour = new Date(start).getHours();
    const quietNight = clockHour < 6 && random() < 0.5;
    hours.push({
      start,
      end: Math.min(start + HOUR, nextDay),
      weight: quietNight ? 0 : HOUR_PROFILE[clockHour] * (0.5 + random()),
    });
  }
  const total = demoDayTotal(username, day);
  const weightSum = hours.reduce((sum, h) => sum + h.weight, 0);
  // Largest remainders, so the rounded hours add up to the total exactly.
  const shares = hours.map((h, index) => {
    const exact = (total * h.weight) / weightSum;
    return { index, steps: Math.floor(exact), rest: exact - Math.floor(exact) };
  });
  let missing = total - shares.reduce((sum, s) => sum + s.steps, 0);
  for (const share of [...shares].sort((a, b) => b.rest - a.rest || a.index - b.index)) {
    if (missing <= 0) break;
    share.steps += 1;
    missing -= 1;
  }
  return hours.map((h, index) => ({ start: h.start, end: h.end, steps: shares[index].steps }));
}

const dayCache = new Map<string, DemoHour[]>();
const DAY_CACHE_SIZE = 400;

function hoursOfDay(username: string, time: number): DemoHour[] {
  const key = `${username}\u0000${localMidnight(time)}`;
  let hours = dayCache.get(key);
  if (!hours) {
    hours = demoDayHours(username, time);
    if (dayCache.size >= DAY_CACHE_SIZE) dayCache.delete(dayCache.keys().next().value as string);
    dayCache.set(key, hours);
  }
  return hours;
}

/**
 * Steps counted from the start of the hour containing `time` up to `time`: walking within an hour is
 * taken as even, rounded down, so adjacent ranges always add up to the range that covers both.
 */
function stepsIntoHour(username: string, time: number): { hour: DemoHour; before: number } {
  const hours = hoursOfDay(username, time);
  const hour = hours.find((h) => time >= h.start && time < h.end) ?? hours[hours.length - 1];
  return { hour, before: Math.floor((hour.steps * (time - hour.start)) / (hour.end - hour.start)) };
}

/** Steps between two times (ms since the epoch), none after `now`. */
export function demoStepsBetween(username: string, from: number, to: number, now: number): number {
  const a = Math.min(from, now);
  const b = Math.min(to, now);
  if (b <= a) return 0;
  const first = stepsIntoHour(username, a);
  const last = stepsIntoHour(username, b);
  if (first.hour.start === last.hour.start) return last.before - first.before;
  let total = first.hour.steps - first.before + last.before;
  for (let start = first.hour.end; start < last.hour.start;) {
    const { hour } = stepsIntoHour(username, start);
    total += hour.steps;
    start = hour.end;
  }
  return total;
}
