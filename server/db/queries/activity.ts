import type { Insertable, Selectable } from 'kysely';
import type { DB } from '../database';
import type { ActivityTable } from '../schema';

export type ActivityRow = Selectable<ActivityTable>;

/** Stores hourly counts; an hour sent again replaces the count held for it. */
export async function upsertActivities(db: DB, rows: Insertable<ActivityTable>[]): Promise<void> {
  if (rows.length === 0) return;
  await db.transaction().execute(async (tx) => {
    // SQLite caps bound parameters per statement; 6 columns × 150 rows stays well below it.
    for (let i = 0; i < rows.length; i += 150) {
      await tx
        .insertInto('activity')
        .values(rows.slice(i, i + 150))
        .onConflict((oc) =>
          oc.columns(['patient_id', 'start']).doUpdateSet((eb) => ({
            end: eb.ref('excluded.end'),
            type: eb.ref('excluded.type'),
            steps: eb.ref('excluded.steps'),
            received_at: eb.ref('excluded.received_at'),
          })),
        )
        .execute();
    }
  });
}

export function activityBetween(db: DB, patientId: number, from: number, to: number): Promise<ActivityRow[]> {
  return db
    .selectFrom('activity')
    .selectAll()
    .where('patient_id', '=', patientId)
    .where('start', '>=', from)
    .where('start', '<', to)
    .orderBy('start')
    .execute();
}
