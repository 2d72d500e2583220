// Calendar arithmetic in a patient's time zone. Plans run over the patient's local days, so "today",
// "the start of the day" and "the day of an hourly count" are all taken in that zone.

export const DAY_MS = 86_400_000;
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

const dayFormatters = new Map<string, Intl.DateTimeFormat>();
const clockFormatters = new Map<string, Intl.DateTimeFormat>();

function dayFormatter(zone: string): Intl.DateTimeFormat {
  let f = dayFormatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    dayFormatters.set(zone, f);
  }
  return f;
}

function clockFormatter(zone: string): Intl.DateTimeFormat {
  let f = clockFormatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    clockFormatters.set(zone, f);
  }
  return f;
}

export function serverZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/** The zone when the runtime knows it, else the server's own. */
export function validZone(zone: unknown): string {
  if (typeof zone !== 'string' || zone === '') return serverZone();
  try {
    dayFormatter(zone);
    return zone;
  } catch {
    return serverZone();
  }
}

/** "YYYY-MM-DD" of the instant in the zone. */
export function dayKey(ms: number, zone: string): string {
  const parts = dayFormatter(zone).formatToParts(new Date(ms));
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${get('year')}-${get('month')}-${get('day')}`;
}

/** Milliseconds to add to UTC to get the zone's wall clock at that instant. */
function zoneOffset(ms: number, zone: string): number {
  const parts = clockFormatter(zone).formatToParts(new Date(ms));
  const n = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const wall = Date.UTC(n('year'), n('month') - 1, n('day'), n('hour'), n('minute'), n('second'));
  return wall - Math.floor(ms / 1000) * 1000;
}

export function isDayKey(text: string): boolean {
  const m = DAY_PATTERN.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

function utcOfDay(day: string): number {
  const m = DAY_PATTERN.exec(day);
  if (!m) throw new Error(`not a day: ${day}`);
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** The instant of local midnight that begins the day in the zone. */
export function startOfDay(day: string, zone: string): number {
  const wall = utcOfDay(day);
  let t = wall - zoneOffset(wall, zone);
  // A second pass settles days on which the offset changes between UTC midnight and local midnight.
  const second = wall - zoneOffset(t, zone);
  if (second !== t) t = second;
  return t;
}

export function addDays(day: string, n: number): string {
  return new Date(utcOfDay(day) + n * DAY_MS).toISOString().slice(0, 10);
}

/** Whole calendar days from a to b (negative when b is earlier). */
export function daysBetween(a: string, b: string): number {
  return Math.round((utcOfDay(b) - utcOfDay(a)) / DAY_MS);
}
