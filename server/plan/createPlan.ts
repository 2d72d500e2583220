import type { DB } from '../db/database';
import type { Patient } from '../db/queries/patients';
import { latestBegunPlan, latestPlan, plansOf, type PlanRow } from '../db/queries/plans';
import { exerciseReportsBetween } from '../db/queries/reports';
import { writeFor } from '../db/statements';
import { daysBetween } from '../progress/days';
import { planDaysUntil, planEducations } from '../progress/planView';
import { recordPlan } from '../progress/record';
import { countedZone } from '../progress/rebuild';
import { storedTotal } from '../progress/tally';
import { addDays, dayOf, startOfDay } from '../time';
import { generatePlan, PLAN_DAYS } from './generatePlan';
import type { PlanAnswer } from './types';

/**
 * Average daily steps over the days of the last plan that have passed (the seven days before today when
 * there is no such plan, or it began today), counting only days with uploaded hours, so that a patient
 * whose phone sent nothing for a day is not judged on it.
 */
export async function stepsAverage(db: DB, patientId: number, zone: string, now: number): Promise<number> {
  const today = dayOf(now, zone);
  const begun = await latestBegunPlan(db, patientId, now);
  const period = begun ? planDaysUntil(begun, addDays(today, -1), zone) : [];
  const from = period.length > 0 ? period[0] : addDays(today, -7);
  const to = period.length > 0 ? period.at(-1)! : addDays(today, -1);
  const days = (await daysBetween(db, patientId, from, to)).filter((d) => d.hours > 0);
  if (days.length === 0) return 0;
  return Math.round(days.reduce((sum, d) => sum + d.steps, 0) / days.length);
}

/** Educational items handed out on the days that have begun, oldest first, without repeats. */
export function deliveredEducations(plans: PlanRow[], today: string, zone: string): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  for (const p of plans) {
    const items = planEducations(p);
    planDaysUntil(p, today, zone).forEach((_, i) => {
      const id = items[i]?.educationid;
      if (id && !seen.has(id)) {
        seen.add(id);
        out.push(id);
      }
    });
  }
  return out;
}

/** Whether a plan is running at this instant. */
export function isRunning(plan: Pick<PlanRow, 'start' | 'end'> | undefined, nowMs: number): boolean {
  return !!plan && plan.start * 1000 <= nowMs && nowMs < plan.end * 1000;
}

type Who = Pick<Patient, 'id' | 'time_zone' | 'days_zone'>;

/**
 * Makes the next seven-day plan, beginning at the start of the patient's today; undefined while a plan
 * is still running. Plans follow one another, so the latest is the only one that can be running.
 */
export async function createNextPlan(
  db: DB,
  now: number,
  patient: Who,
  durationMin: number,
  answers: PlanAnswer[],
): Promise<PlanRow | undefined> {
  return writeFor(db, patient.id, async (db) => {
    const previous = await latestPlan(db, patient.id);
    if (isRunning(previous, now)) return undefined;
    const zone = await countedZone(db, patient);
    const today = dayOf(now, zone);
    const skipReasons = previous
      ? (await exerciseReportsBetween(db, patient.id, previous.start * 1000, previous.end * 1000))
          .filter((r) => r.status === 'skip' || r.status === 'skip_replace')
          .flatMap((r) => (r.reason ? [r.reason] : []))
      : [];

    const content = generatePlan({
      durationMin,
      answers,
      previousLevel: previous?.level,
      previousGoal: previous?.activity_goal,
      planNumber: await storedTotal(db, patient.id, 'plans_started'),
      skipReasons,
      stepsAverage: await stepsAverage(db, patient.id, zone, now),
      deliveredEducations: deliveredEducations(await plansOf(db, patient.id), today, zone),
    });

    return recordPlan(db, patient, {
      start: Math.floor(startOfDay(today, zone) / 1000),
      end: Math.floor(startOfDay(addDays(today, PLAN_DAYS), zone) / 1000),
      level: content.level,
      exercises_duration: durationMin,
      activity_goal: content.activity.goal,
      recommended_min: content.activity.recommended_min,
      recommended_max: content.activity.recommended_max,
      exercises: JSON.stringify(content.exercises),
      educations: JSON.stringify(content.educations),
      answers: JSON.stringify(answers),
      created_at: now,
    });
  });
}
