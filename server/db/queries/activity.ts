import { sql } from 'kysely';
import type { DB } from '../database';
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
        .selectFrom(sql<{ value: string }>`json_each(${p.blocks})`.as('b'))
        .select([
          sql<number>`${p.patientId}`.as('patient_id'),
          sql<number>`b.value ->> 0`.as('utc_day'),
          sql<string>`b.value ->> 1`.as('hours'),
          sql<number>`${p.now}`.as('received_at'),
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

/**
 * Stores hourly counts in one statement, an hour sent again replacing the count held for it (within one
 * upload too: the last count of an hour wins); answers the hours that changed. An hour sent again
 * unchanged is left alone, and a day sent again unchanged is not even read apart.
 */
export function storeHours(db: DB, patientId: number, hours: NewHour[], now: number): number[] {
  if (hours.length === 0) return [];
  const incoming = new Map<number, Map<number, NewHour>>();
  for (const h of hours) {
    const day = utcDay(h.start);
    let list = incoming.get(day);
    if (!list) incoming.set(day, (list = new Map()));
    list.set(h.start, h);
  }
  const days = [...incoming.keys()];
  const held = new Map<number, string>();
  for (const b of blocks.all(db, { patientId, from: Math.min(...days), to: Math.max(...days) }))
    held.set(b.utc_day, b.hours);

  const changed: number[] = [];
  const rewritten: [number, string][] = [];
  const entryOf = (h: NewHour): Entry => [h.start, h.end, h.type ?? null, h.steps];
  for (const [day, list] of incoming) {
    const text = held.get(day);
    const sent = [...list.values()].sort((a, b) => a.start - b.start).map(entryOf);
    // The whole day sent again as it is held: the app's daily upload of its full window.
    if (text === JSON.stringify(sent)) continue;
    const entries = new Map<number, Entry>();
    for (const e of text ? (JSON.parse(text) as Entry[]) : []) entries.set(e[0], e);
    const before = changed.length;
    for (const e of sent) {
      const old = entries.get(e[0]);
      if (old && old[1] === e[1] && old[2] === e[2] && old[3] === e[3]) continue;
      entries.set(e[0], e);
      changed.push(e[0]);
    }
    if (changed.length > before)
      rewritten.push([day, JSON.stringify([...entries.values()].sort((a, b) => a[0] - b[0]))]);
  }
  if (rewritten.length > 0) store.run(db, { patientId, blocks: JSON.stringify(rewritten), now });
  return changed;
}

/** The hours that begin in [from, to), in order. */
export function hoursBetween(db: DB, patientId: number, from: number, to: number): Hour[] {
  if (to <= from) return [];
  const out: Hour[] = [];
  for (const b of blocks.all(db, { patientId, from: utcDay(from), to: utcDay(to - 1) })) {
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
export function hoursSpan(db: DB, patientId: number): { first: number; last: number } | undefined {
  const b = bounds.first(db, { patientId });
  if (!b || b.first === null || b.last === null) return undefined;
  return { first: Number(b.first) * DAY_MS, last: (Number(b.last) + 1) * DAY_MS - 1 };
}
