// Every per-day map is keyed by the phone's local calendar date. Day arithmetic always goes through
// local calendar fields, never through multiples of 86400000 ms, because a day with a change of the
// clocks lasts 23 or 25 hours.

function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The local calendar date of a time (of now when absent) as "YYYY-MM-DD". */
export function getDateString(time: number = Date.now()): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local calendar date of a time as "DD/MM/YYYY". */
export function getSlashDateString(time: number = Date.now()): string {
  const d = new Date(time);
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a "YYYY-MM-DD" text; absent when the text is not a real calendar date. */
export function dayTextStart(day: string): number | undefined {
  const match = DAY_TEXT.exec(day);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const date = Number(match[3]);
  const d = new Date(year, month, date);
  if (d.getFullYear() !== year || d.getMonth() !== month || d.getDate() !== date) return undefined;
  return d.getTime();
}

export function isDayText(value: unknown): value is string {
  return typeof value === 'string' && dayTextStart(value) !== undefined;
}

/** The day `days` calendar days after (or before, when negative) a "YYYY-MM-DD" text. */
export function addDaysToDayText(day: string, days: number): string {
  const start = dayTextStart(day);
  if (start === undefined) throw new RangeError(`Not a calendar date: ${day}`);
  const d = new Date(start);
  // Noon keeps the date stable whatever the clocks do around midnight.
  return getDateString(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, 12).getTime());
}

/** Every day from `from` to `to`, both included, in order; empty when `to` lies before `from`. */
export function eachDayText(from: string, to: string): string[] {
  const days: string[] = [];
  for (let day = from; day <= to; day = addDaysToDayText(day, 1)) days.push(day);
  return days;
}
