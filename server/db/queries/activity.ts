import { sql, type Selectable } from 'kysely';
import type { DB } from '../database';
import type { ActivityTable } from '../schema';
import { statement } from '../statements';

export type ActivityRow = Selectable<ActivityTable>;
export type Hour = Pick<ActivityRow, 'start' | 'end' | 'steps'>;
export type NewHour = Pick<ActivityRow, 'start' | 'end' | 'type' | 'steps'>;

// The counts of one upload go in as one statement whatever their number: a JSON list bound as one value.
// An hour sent again with the same count is left alone, so only the hours that changed come back.
const upsert = statement((db, p: { patientId: number; rows: string; now: number }) =>
  db
    .insertInto('activity')
    .columns(['patient_id', 'start', 'end', 'type', 'steps', 'received_at'])
    .expression((eb) =>
      eb
        .selectFrom(sql<{ value: string }>`json_each(${p.rows})`.as('h'))
        .select([
          sql<number>`${p.patientId}`.as('patient_id'),
          sql<number>`h.value ->> 0`.as('start'),
          sql<number>`h.value ->> 1`.as('end'),
          sql<string | null>`h.value ->> 2`.as('type'),
          sql<number>`h.value ->> 3`.as('steps'),
          sql<number>`${p.now}`.as('received_at'),
        ])
        // SQLite reads "on conflict" after a bare select as part of a join; a where settles it.
        .where(sql<boolean>`true`),
    )
    .onConflict((oc) =>
      oc
        .columns(['patient_id', 'start'])
        .doUpdateSet((eb) => ({
          end: eb.ref('excluded.end'),
          type: eb.ref('excluded.type'),
          steps: eb.ref('excluded.steps'),
          received_at: eb.ref('excluded.received_at'),
        }))
        .where((eb) =>
          eb.or([
            eb('activity.steps', '!=', eb.ref('excluded.steps')),
            eb('activity.end', '!=', eb.ref('excluded.end')),
            eb('activity.type', 'is distinct from', eb.ref('excluded.type')),
          ]),
        ),
    )
    .returning('start'),
);

/** Stores hourly counts, an hour sent again replacing the count held for it; answers the hours that changed. */
export function upsertHours(db: DB, patientId: number, hours: NewHour[], now: number): number[] {
  if (hours.length === 0) return [];
  const rows = JSON.stringify(hours.map((h) => [h.start, h.end, h.type, h.steps]));
  return upsert.all(db, { patientId, rows, now }).map((r) => r.start);
}

const between = statement((db, p: { patientId: number; from: number; to: number }) =>
  db
    .selectFrom('activity')
    .select(['start', 'end', 'steps'])
    .where('patient_id', '=', p.patientId)
    .where('start', '>=', p.from)
    .where('start', '<', p.to)
    .orderBy('start'),
);

/** The hours that begin in [from, to), in order. */
export function hoursBetween(db: DB, patientId: number, from: number, to: number): Hour[] {
  return between.all(db, { patientId, from, to });
}
