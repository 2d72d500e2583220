import { sql } from 'kysely';
import type { DB } from '../database';
import { boundNumber, jsonNumber, jsonRows, jsonText } from '../dialect';
import { statement } from '../statements';
import { DAY_MS } from '../../time';

/** One hourly count as the app sends it; `start` identifies it, a count sent again replaces it. */
export type NewHour = { start: number; end: number; type?: string | null; steps: number };
export type Hour = Pick<NewHour, 'start' | 'end' | 'steps'>;

// The counts of one UTC day in one row, as a JSON list of [start, end, type, steps] ordered by start: an
// upload of a week reads and writes seven or eight rows, not one for each hour.
type Entry = [start: number, end: number, type: string | null, steps: number];

const utcDay = (ms: number) => Math.floor(ms / DAY_MS);

const blocks = statement((db, p: { patientId: number; from: number; to: number }) =>
  db
    .selectFrom('activity_day')
    .select(['utc_day', 'hours'])
    .where('patient_id', '=', p.patientId)
    .where('utc_day', '>=', p.from)
    .where('utc_day', '<=', p.to)
    .orderBy('utc_day'),
);

const store = statement((db, p: { patientId: number; blocks: string; now: number }) =>
  db
    .insertInto('activity_day')
    .columns(['patient_id', 'utc_day', 'hours', 'received_at'])
    .expression((eb) =>
      eb
        .selectFrom(jsonRows(db, p.blocks).as('b'))
        .select([
          boundNumber(db, p.patientId).as('patient_id'),
          jsonNumber(db, 'b', 0).as('utc_day'),
          jsonText(db, 'b', 1).as('hours'),
          boundNumber(db, p.now).as('received_at'),
        ])
        // SQLite reads "on conflict" after a bare select as part of a join; a where settles it.
        .where(sql<boolean>`true`),
    )
    .onConflict((oc) =>
      oc.columns(['patient_id', 'utc_day']).doUpdateSet((eb) => ({
        hours: eb.ref('excluded.hours'),
        received_at: eb.ref('excluded.received_at'),
      })),
    ),
);

// The JSON of the few kinds of activity the app names, made once rather than for every hour.
const quoted = new Map<string, string>();

function quote(type: string): string {
  let q = quoted.get(type);
  if (q === undefined) {
    q = JSON.stringify(type);
    if (quoted.size < 100) quoted.set(type, q);
  }
  return q;
}

/** The JSON text of a day's entries, as the row holds it; `hours` ordered by start, one per start. */
function dayText(hours: NewHour[]): string {
  let text = '[';
  for (let i = 0; i < hours.length; i++) {
    const h = hours[i];
    text += `${i > 0 ? ',' : ''}[${h.start},${h.end},${h.type == null ? 'null' : quote(h.type)},${h.steps}]`;
  }
  return text + ']';
}

/** The counts by UTC day, each day's in order of start with the last count of a start kept. */
function byDay(hours: NewHour[]): Map<number, NewHour[]> {
  const days = new Map<number, NewHour[]>();
  let ordered = true;
  for (const [i, h] of hours.entries()) {
    if (i > 0 && h.start <= hours[i - 1].start) ordered = false;
    const day = utcDay(h.start);
    const list = days.get(day);
    if (list) list.push(h);
    else days.set(day, [h]);
  }
  if (!ordered) {
    for (const [day, list] of days) {
      const last = new Map(list.map((h) => [h.start, h]));
      days.set(
        day,
        [...last.values()].sort((a, b) => a.start - b.start),
      );
    }
  }
  return days;
}

export type HoursChange = {
  /** How many different hours were sent. */
  sent: number;
  changed: number[];
  rows: [day: number, hours: string][];
  /** What the change was worked out from: the UTC days read and the rows they held. */
  from: number;
  to: number;
  held: Map<number, string>;
};

/**
 * What storing the counts would change: the hours that differ from those held (an hour sent again with
 * the same count is no change, within one upload the last count of an hour wins) and the day rows to
 * write. A day sent again exactly as held is recognised by its text, without reading it apart.
 */
export async function hoursChange(db: DB, patientId: number, hours: NewHour[]): Promise<HoursChange> {
  const incoming = byDay(hours);
  const days = [...incoming.keys()];
  const change: HoursChange = {
    sent: 0,
    changed: [],
    rows: [],
    from: Math.min(...days),
    to: Math.max(...days),
    held: new Map(),
  };
  if (hours.length === 0) return change;
  for (const list of incoming.values()) change.sent += list.length;
  const held = await heldBetween(db, patientId, change.from, change.to);
  change.held = held;
  for (const [day, sent] of incoming) {
    const text = held.get(day);
    if (text === dayText(sent)) continue;
    const entries = new Map<number, Entry>();
    for (const e of text ? (JSON.parse(text) as Entry[]) : []) entries.set(e[0], e);
    const before = change.changed.length;
    for (const h of sent) {
      const old = entries.get(h.start);
      const type = h.type ?? null;
      if (old && old[1] === h.end && old[2] === type && old[3] === h.steps) continue;
      entries.set(h.start, [h.start, h.end, type, h.steps]);
      change.changed.push(h.start);
    }
    if (change.changed.length > before)
      change.rows.push([day, JSON.stringify([...entries.values()].sort((a, b) => a[0] - b[0]))]);
  }
  return change;
}

async function heldBetween(
  db: DB,
  patientId: number,
  from: number,
  to: number,
): Promise<Map<number, string>> {
  const held = new Map<number, string>();
  for (const b of await blocks.all(db, { patientId, from, to })) held.set(b.utc_day, b.hours);
  return held;
}

/** Whether the rows a change was worked out from are still those held. */
export async function stillHeld(db: DB, patientId: number, change: HoursChange): Promise<boolean> {
  if (change.changed.length === 0) return true;
  const now = await heldBetween(db, patientId, change.from, change.to);
  return now.size === change.held.size && [...now].every(([day, text]) => change.held.get(day) === text);
}

/** Writes the day rows of a change, in one statement. */
export async function storeHours(db: DB, patientId: number, change: HoursChange, now: number): Promise<void> {
  if (change.rows.length > 0) await store.run(db, { patientId, blocks: JSON.stringify(change.rows), now });
}

/** The hours that begin in [from, to), in order. */
export async function hoursBetween(db: DB, patientId: number, from: number, to: number): Promise<Hour[]> {
  if (to <= from) return [];
  const out: Hour[] = [];
  for (const b of await blocks.all(db, { patientId, from: utcDay(from), to: utcDay(to - 1) })) {
    for (const [start, end, , steps] of JSON.parse(b.hours) as Entry[]) {
      if (start >= from && start < to) out.push({ start, end, steps });
    }
  }
  return out;
}

const bounds = statement((db, p: { patientId: number }) =>
  db
    .selectFrom('activity_day')
    .select((eb) => [eb.fn.min('utc_day').as('first'), eb.fn.max('utc_day').as('last')])
    .where('patient_id', '=', p.patientId),
);

/** The first and last instant of the days that hold counts, if any. */
export async function hoursSpan(
  db: DB,
  patientId: number,
): Promise<{ first: number; last: number } | undefined> {
  const b = await bounds.first(db, { patientId });
  if (!b || b.first === null || b.last === null) return undefined;
  return { first: Number(b.first) * DAY_MS, last: (Number(b.last) + 1) * DAY_MS - 1 };
}
