import type { ServerContext } from '../context';
import { activityBetween } from '../db/queries/activity';
import { insertPlan, plansOf, type PlanRow } from '../db/queries/plans';
import { exerciseReportsBetween } from '../db/queries/reports';
import { planDaysUntil, planEducations } from '../progress/planView';
import { addDays, dayKey, startOfDay } from '../time';
import { generatePlan, PLAN_DAYS } from './generatePlan';
import type { PlanAnswer } from './types';

/**
 * Average daily steps over the seven days before today, counting only days with uploaded hours, so
 * that a patient who started two days ago is not judged on five empty days.
 */
export async function stepsAverage(ctx: ServerContext, patientId: number, zone: string): Promise<number> {
  const today = dayKey(ctx.now(), zone);
  const from = startOfDay(addDays(today, -7), zone);
  const to = startOfDay(today, zone);
  const rows = await activityBetween(ctx.db, patientId, from, to);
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
