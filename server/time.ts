// Calendar arithmetic in a patient's time zone. Plans run over the patient's local days, so "today",
// "the start of the day" and "the day of an hourly count" are all taken in that zone.

export const DAY_MS = 86_400_000;
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

// Formatters are kept per canonical zone, of which the runtime knows a few hundred; the spellings that
// lead to them ("europe/oslo", "US/Eastern", …) are remembered only up to a bound.
const dayFormatters = new Map<string, Intl.DateTimeFormat>();
const clockFormatters = new Map<string, Intl.DateTimeFormat>();
const canonicalBySpelling = new Map<string, string>();
const MAX_SPELLINGS = 1000;

/** The runtime's own name for a zone it knows ("europe/oslo" → "Europe/Oslo"), else undefined. */
export function canonicalZone(zone: unknown): string | undefined {
  if (typeof zone !== 'string' || zone === '' || zone.length > 64) return undefined;
  const known = canonicalBySpelling.get(zone);
  if (known) return known;
  let canonical: string;
  try {
    canonical = new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
  if (canonicalBySpelling.size >= MAX_SPELLINGS) canonicalBySpelling.clear();
  canonicalBySpelling.set(zone, canonical);
  return canonical;
}

/** How many zone spellings, formatters and zones of day starts are held; for checks that they stay bounded. */
export function zoneCacheSizes(): { spellings: number; formatters: number; dayZones: number } {
  return {
    spellings: canonicalBySpelling.size,
    formatters: dayFormatters.size + clockFormatters.size,
    dayZones: dayStarts.size,
  };
}

function cached(
  cache: Map<string, Intl.DateTimeFormat>,
  zone: string,
  options: Intl.DateTimeFormatOptions,
  locale: string,
): Intl.DateTimeFormat {
  const canonical = canonicalZone(zone);
  if (!canonical) throw new RangeError(`unknown time zone: ${zone}`);
  let f = cache.get(canonical);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, { ...options, timeZone: canonical });
    cache.set(canonical, f);
  }
  return f;
}

const dayFormatter = (zone: string) =>
  cached(dayFormatters, zone, { year: 'numeric', month: '2-digit', day: '2-digit' }, 'en-CA');

const clockFormatter = (zone: string) =>
  cached(
    clockFormatters,
    zone,
    {
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    },
    'en-US',
  );

let ownZone: string | undefined;

/** The zone this process runs in, read once: asking the runtime costs more than a day's arithmetic. */
export function serverZone(): string {
  ownZone ??= canonicalZone(Intl.DateTimeFormat().resolvedOptions().timeZone) ?? 'UTC';
  return ownZone;
}

/** The zone in canonical form when the runtime knows it, else the server's own. */
export function validZone(zone: unknown): string {
  return canonicalZone(zone) ?? serverZone();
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

/** Years a day may fall in: far beyond any plan, and well inside what the calendar arithmetic handles. */
export const FIRST_YEAR = 1970;
export const LAST_YEAR = 2999;

export function isDayKey(text: string): boolean {
  const m = DAY_PATTERN.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (y < FIRST_YEAR || y > LAST_YEAR) return false;
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

function utcOfDay(day: string): number {
  const m = DAY_PATTERN.exec(day);
  if (!m) throw new Error(`not a day: ${day}`);
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** A first guess at the day's first instant: local midnight, settled over an offset change. */
function midnightGuess(day: string, zone: string): number {
  const wall = utcOfDay(day);
  let t = wall - zoneOffset(wall, zone);
  // A second pass settles days on which the offset changes between UTC midnight and local midnight.
  const second = wall - zoneOffset(t, zone);
  if (second !== t) t = second;
  return t;
}

// Where each day begins in each zone: facts that never change, shared by every patient of the zone, so
// that placing an instant on its day is a lookup rather than a trip through the calendar formatter. Days
// are numbered from the epoch; both tables are bounded.
const dayStarts = new Map<string, Map<number, number>>();
const dayNames = new Map<number, string>();
const MAX_ZONES = 500;
const MAX_DAYS = 50_000;

function nameOfDay(n: number): string {
  let name = dayNames.get(n);
  if (name === undefined) {
    name = new Date(n * DAY_MS).toISOString().slice(0, 10);
    if (dayNames.size >= MAX_DAYS) dayNames.clear();
    dayNames.set(n, name);
  }
  return name;
}

function startOfNumberedDay(n: number, zone: string): number {
  let starts = dayStarts.get(zone);
  if (!starts) {
    if (dayStarts.size >= MAX_ZONES) dayStarts.clear();
    dayStarts.set(zone, (starts = new Map()));
  }
  let t = starts.get(n);
  if (t === undefined) {
    const day = nameOfDay(n);
    t = midnightGuess(day, zone);
    if (dayKey(t, zone) !== day || dayKey(t - 1, zone) === day) {
      // Midnight itself does not exist that day: find the first instant of the day by halving, between
      // bounds that hold for any offset: 36 hours before the UTC midnight is always an earlier day, 36
      // hours after it never is. A day the zone skips whole thus begins where the next one does (the
      // guess, taken from the offset after the jump, lands on the day before).
      const wall = n * DAY_MS;
      let lo = wall - 36 * 3_600_000;
      let hi = wall + 36 * 3_600_000;
      while (hi - lo > 1) {
        const mid = Math.floor((lo + hi) / 2);
        if (dayKey(mid, zone) < day) lo = mid;
        else hi = mid;
      }
      t = hi;
    }
    if (starts.size >= MAX_DAYS) starts.clear();
    starts.set(n, t);
  }
  return t;
}

/**
 * The first instant of the day in the zone: local midnight, or, where the clocks skip midnight, the
 * moment they jump to. Every instant from it until the next day's start has the day as its `dayKey`.
 */
export function startOfDay(day: string, zone: string): number {
  return startOfNumberedDay(utcOfDay(day) / DAY_MS, zone);
}

/** The same as `dayKey`, from the days' first instants: fast for the many instants of one zone. */
export function dayOf(ms: number, zone: string): string {
  // Zones lie within a day of UTC, so the local day is the UTC day or one of its neighbours.
  const n = Math.floor(ms / DAY_MS);
  if (ms < startOfNumberedDay(n, zone)) return nameOfDay(n - 1);
  return ms < startOfNumberedDay(n + 1, zone) ? nameOfDay(n) : nameOfDay(n + 1);
}

export function addDays(day: string, n: number): string {
  return new Date(utcOfDay(day) + n * DAY_MS).toISOString().slice(0, 10);
}

/** Every day from `from` to `to`, both included. */
export function dayRange(from: string, to: string): string[] {
  const out: string[] = [];
  for (let ms = utcOfDay(from), end = utcOfDay(to); ms <= end; ms += DAY_MS) {
    out.push(new Date(ms).toISOString().slice(0, 10));
  }
  return out;
}

/** Whole calendar days from a to b (negative when b is earlier). */
export function daysBetween(a: string, b: string): number {
  return Math.round((utcOfDay(b) - utcOfDay(a)) / DAY_MS);
}
