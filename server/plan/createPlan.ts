import type { ServerContext } from '../context';
import { activityBetween } from '../db/queries/activity';
import { insertPlan, plansOf, type PlanRow } from '../db/queries/plans';
import { exerciseReportsBetween } from '../db/queries/reports';
import { planDaysUntil, planEducations } from '../progress/planView';
import { addDays, dayKey, startOfDay } from '../time';
import { generatePlan, PLAN_DAYS } from './generatePlan';
import type { PlanAnswer } from './types';

/**
 * Average daily steps over the days of the last plan that have passed (the seven days before today when
 * there is no such plan, or it began today), counting only days with uploaded hours, so that a patient
 * whose phone sent nothing for a day is not judged on it.
 */
export async function stepsAverage(ctx: ServerContext, patientId: number, zone: string): Promise<number> {
  const now = ctx.now();
  const today = dayKey(now, zone);
  const begun = (await plansOf(ctx.db, patientId)).filter((p) => p.start * 1000 <= now).at(-1);
  const period = begun ? planDaysUntil(begun, addDays(today, -1), zone) : [];
  const from = period.length > 0 ? period[0] : addDays(today, -7);
  const until = period.length > 0 ? addDays(period.at(-1)!, 1) : today;
  const rows = await activityBetween(ctx.db, patientId, startOfDay(from, zone), startOfDay(until, zone));
  const perDay = new Map<string, number>();
  for (const r of rows) perDay.set(dayKey(r.start, zone), (perDay.get(dayKey(r.start, zone)) ?? 0) + r.steps);
  if (perDay.size === 0) return 0;
  let sum = 0;
  for (const steps of perDay.values()) sum += steps;
  return Math.round(sum / perDay.size);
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

/** The plan that is still running at this instant, if any. */
export function runningPlan(plans: PlanRow[], nowMs: number): PlanRow | undefined {
  return plans.find((p) => p.start * 1000 <= nowMs && nowMs < p.end * 1000);
}

/** Makes the next seven-day plan, beginning at the start of the patient's today. */
export async function createNextPlan(
  ctx: ServerContext,
  patientId: number,
  zone: string,
  durationMin: number,
  answers: PlanAnswer[],
): Promise<PlanRow> {
  const now = ctx.now();
  const today = dayKey(now, zone);
  const plans = await plansOf(ctx.db, patientId);
  const previous = plans.at(-1);
  const skipReasons = previous
    ? (await exerciseReportsBetween(ctx.db, patientId, previous.start * 1000, previous.end * 1000))
        .filter((r) => r.status === 'skip' || r.status === 'skip_replace')
        .flatMap((r) => (r.reason ? [r.reason] : []))
    : [];

  const content = generatePlan({
    durationMin,
    answers,
    previousLevel: previous?.level,
    previousGoal: previous?.activity_goal,
    planNumber: plans.length,
    skipReasons,
    stepsAverage: await stepsAverage(ctx, patientId, zone),
    deliveredEducations: deliveredEducations(plans, today, zone),
  });

  return insertPlan(ctx.db, {
    patient_id: patientId,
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
}
