// The day's exercise list as the list screen shows it, for today from the plan and what this phone
// recorded, for another day from that day's plan as the server gave it.
import type { RootState } from '../rootState';
import { lastValue } from '../lastValue';
import { localDayText } from '../plan/dayText';
import { recordList, text } from '../plan/records';
import { dayPlanOf, otherDay, type DayPlanView } from '../plan/selectors';
import type { PlanDayRecord, PlanExercise } from '../plan/types';
import { hasEntry } from './entries';
import { mediaSource } from './media';
import type { ExerciseRecord } from './types';

/** A catalogue record of the day's plan, whether it is done, and the thumbnail to show. */
export type DailyExerciseItem = ExerciseRecord & { done: boolean; thumb: string };

type Planned = { catalogueId: string; doneId: string };

/**
 * Open exercises first, done ones after, each group in plan order; exercises missing from the catalogue
 * are left out.
 */
function listOf(
  planned: Planned[],
  done: ReadonlySet<unknown>,
  byId: Record<string, ExerciseRecord>,
  fileDir: string,
): DailyExerciseItem[] {
  const items: DailyExerciseItem[] = [];
  for (const { catalogueId, doneId } of planned) {
    if (!hasEntry(byId, catalogueId)) continue;
    const record = byId[catalogueId];
    items.push({
      ...record,
      done: done.has(doneId),
      thumb: mediaSource(record.thumb, fileDir, record.thumbPath),
    });
  }
  return [...items.filter((item) => !item.done), ...items.filter((item) => item.done)];
}

const todayList = lastValue(
  (
    entries: PlanExercise[],
    record: PlanDayRecord | undefined,
    byId: Record<string, ExerciseRecord>,
    fileDir: string,
  ) =>
    listOf(
      entries.map((entry) => ({ catalogueId: entry.exerciseid, doneId: entry.id })),
      new Set((record?.exercises ?? []).map((completion) => completion?.id)),
      byId,
      fileDir,
    ),
);

const otherDayList = lastValue(
  (dayPlan: DayPlanView | undefined, byId: Record<string, ExerciseRecord>, fileDir: string) => {
    const planned = recordList(dayPlan?.plan?.exercises).flatMap((entry) => {
      const id = text(entry.exerciseid);
      return id === undefined ? [] : [{ catalogueId: id, doneId: id }];
    });
    const done = new Set(recordList(dayPlan?.done?.exercises).map((entry) => entry.exerciseid));
    return listOf(planned, done, byId, fileDir);
  },
);

/** The exercise list of the day chosen on the plan screen; empty for another day whose plan is not held. */
export function getDailyExercises(state: RootState, now: number = Date.now()): DailyExerciseItem[] {
  const { byId, fileDir } = state.exercises;
  const day = otherDay(state, now);
  if (day !== null) return otherDayList(dayPlanOf(state, day), byId, fileDir);
  const { plan } = state;
  return todayList(plan.exercises, plan.byDate[localDayText(now)], byId, fileDir);
}
