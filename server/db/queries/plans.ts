import type { Insertable, Selectable } from 'kysely';
import type { DB } from '../database';
import type { PlanTable } from '../schema';

export type PlanRow = Selectable<PlanTable>;

export async function insertPlan(db: DB, plan: Insertable<PlanTable>): Promise<PlanRow> {
  return db.insertInto('plan').values(plan).returningAll().executeTakeFirstOrThrow();
}

export function latestPlan(db: DB, patientId: number): Promise<PlanRow | undefined> {
  return db
    .selectFrom('plan')
    .selectAll()
    .where('patient_id', '=', patientId)
    .orderBy('start', 'desc')
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
}

/** The patient's plans, oldest first. */
export function plansOf(db: DB, patientId: number): Promise<PlanRow[]> {
  return db
    .selectFrom('plan')
    .selectAll()
    .where('patient_id', '=', patientId)
    .orderBy('start', 'asc')
    .orderBy('id', 'asc')
    .execute();
}

export async function setActivityGoal(db: DB, planId: number, goal: number): Promise<void> {
  await db.updateTable('plan').set({ activity_goal: goal }).where('id', '=', planId).execute();
}
