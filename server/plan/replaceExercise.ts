import type { DB } from '../db/database';
import { planById, setSwaps } from '../db/queries/plans';
import { exerciseReportsBetween } from '../db/queries/reports';
import { dayRecord } from '../progress/days';
import { parsedPlanJson, planDays, planExercises, planSwaps } from '../progress/planView';
import { addDays, dayOf, startOfDay } from '../time';
import { PLAN_EXERCISE_BY_ID } from './catalogue';
import { dose } from './generatePlan';
import { chooseReplacement } from './replacement';
import { focusOf } from './rules';
import type { PlanAnswer } from './types';

export type Replaced = { exerciseid: string; replacement: string | null };

/**
 * Puts another exercise in the place of a skipped one, in the plan of the day of the skip and from that
 * day on, so that the day's list and the latest plan both show it. A report sent again gets the answer
 * the first one got and changes nothing. Runs inside the caller's write, so two skips at once cannot
 * pick the same replacement or lose each other's swap. `changedFrom` lists the days whose list changed.
 */
export async function replaceSkipped(
  db: DB,
  patientId: number,
  zone: string,
  skip: { exerciseid: string; performed: number },
  isNewReport: boolean,
): Promise<{ answer: Replaced; changedFrom?: string[] }> {
  const none = { exerciseid: skip.exerciseid, replacement: null };
  const day = dayOf(skip.performed, zone);
  const planId = (await dayRecord(db, patientId, day))?.plan_id;
  const plan = planId == null ? undefined : await planById(db, planId);
  if (!plan) return { answer: none };
  const swaps = [...planSwaps(plan)];
  const earlier = swaps.find((s) => s.performed === skip.performed && s.skipped === skip.exerciseid);
  if (earlier || !isNewReport)
    return { answer: { ...none, replacement: earlier?.replacement?.exerciseid ?? null } };

  const dayList = planExercises(plan, day).map((e) => e.exerciseid);
  const skipped = PLAN_EXERCISE_BY_ID.get(skip.exerciseid);
  if (!skipped || !dayList.includes(skip.exerciseid)) return { answer: none };

  const reported = await exerciseReportsBetween(
    db,
    patientId,
    startOfDay(day, zone),
    startOfDay(addDays(day, 1), zone),
  );
  const taken = new Set([...dayList, ...reported.map((r) => r.exerciseid)]);
  const chosen = chooseReplacement(skipped, taken, focusOf(parsedPlanJson<PlanAnswer[]>(plan.answers)));
  const replacement = chosen ? dose(chosen, plan.level, 'same') : null;
  swaps.push({ day, performed: skip.performed, skipped: skip.exerciseid, replacement });
  await setSwaps(db, plan.id, JSON.stringify(swaps));
  const changedFrom: string[] = [];
  for (let d = day; d <= planDays(plan, zone).last; d = addDays(d, 1)) changedFrom.push(d);
  return { answer: { ...none, replacement: replacement?.exerciseid ?? null }, changedFrom };
}
