/*
 * Turns the root state into the done and goal figures of the three daily goals and decides whether
 * the latest plan must be fetched. Each figure first asks whether the selected day is today: if so
 * it reads the `plan` slice, otherwise the day plan held in the circles slice. The figures are
 * computed by functions wrapped in `lastValue`, which give the same object back while their inputs
 * stay the same, so those inputs are slices, day texts or day starts rather than the changing
 * clock. Values of the wrong kind read as empty or 0, not as errors.
 */
import type { RootState } from '../rootState';
import { getSelectedDate } from '../circles/selectors';
import { dayIndex, dayTextStart, localDayText } from './dayText';
import { finiteNumber, isRecord } from './records';
import { lastValue } from '../lastValue';
import type { PlanProgress, PlanState } from './types';

/** The latest plan is fetched again once it is this old. */
export const PLAN_MAX_AGE_MS = 3600000;

/**
 * A plan without an end never counts as expired here; `shouldFetchLatestPlan` catches that case
 * later as an incomplete plan.
 */
export function hasPlanExpiration(state: RootState, now: number = Date.now()): boolean {
  const { endDate } = state.plan;
  return endDate != null && now >= endDate;
}

/** Decides whether the latest plan must be fetched; the first rule that applies wins. */
export function shouldFetchLatestPlan(state: RootState, now: number = Date.now()): boolean {
  const plan = state.plan;
  // This has to come first: a plan that is expired or old stays so until its answer arrives, and
  // would otherwise be requested again meanwhile.
  if (plan.isFetching) return false;
  if (plan.planExpired) return true;
  if (hasPlanExpiration(state, now)) return true;
  if (plan.lastUpdated <= now - PLAN_MAX_AGE_MS) return true;
  return !isCompletePlan(plan);
}

/**
 * A goal of 0 counts as missing, and so does a list that is empty or not a list at all.
 */
function isCompletePlan(plan: PlanState): boolean {
  return (
    listOf(plan.exercises).length > 0 &&
    listOf(plan.educations).length > 0 &&
    !!plan.activityGoal &&
    plan.date != null &&
    plan.endDate != null
  );
}

// The slices read below belong to other parts of the app; they are read through these narrow views
// so that a missing or malformed value gives 0 of 0 instead of an error.
export type DayPlanView = {
  isFetching?: boolean;
  start?: number;
  plan?: { activity?: { goal?: number }; exercises?: unknown[]; educations?: unknown[] };
  done?: { activity?: number; exercises?: unknown[]; educations?: unknown[] };
};

/**
 * Anything but a string reads as no selection, which `otherDay` then treats as today.
 */
export function selectedDateOf(state: RootState): string | undefined {
  const selected: unknown = getSelectedDate(state);
  return typeof selected === 'string' ? selected : undefined;
}

/**
 * Only the entry itself is checked to be a record. The cast proves nothing about its fields, so
 * callers still test each number and list they read.
 */
export function dayPlanOf(state: RootState, day: string): DayPlanView | undefined {
  const byDate = (state.circles as { planByDate?: unknown }).planByDate;
  if (!isRecord(byDate)) return undefined;
  const entry = byDate[day];
  return isRecord(entry) ? (entry as DayPlanView) : undefined;
}

/**
 * One shared object, so a missing catalogue is the same input to the remembered education figures
 * on every call.
 */
const NO_CATALOGUE: Record<string, unknown> = {};
const NO_ENTRIES: never[] = [];

/** A field read as a list: anything else (a damaged saved state, an odd answer) reads as an empty one. */
function listOf<T>(value: T[] | unknown): T[] {
  return Array.isArray(value) ? value : NO_ENTRIES;
}

function educationCatalogue(state: RootState): Record<string, unknown> {
  const byId = (state.educations as { byId?: unknown }).byId;
  return isRecord(byId) ? byId : NO_CATALOGUE;
}

function stepsToday(state: RootState): number {
  return finiteNumber((state.activities as { stepsToday?: unknown }).stepsToday) ?? 0;
}

/**
 * Shared by all empty answers, so it must not be changed by a caller. The `never` lets it stand
 * for a progress with any kind of next item.
 */
const NONE: PlanProgress<never> = { done: 0, goal: 0 };

/** Null when the selected day is today (or none is selected), else the selected day's text. */
export function otherDay(state: RootState, now: number = Date.now()): string | null {
  const selected = selectedDateOf(state);
  return selected === undefined || selected === localDayText(now) ? null : selected;
}

/** Whether the day chosen on the plan screen is today; what is done on another day is not reported. */
export function isTodaySelected(state: RootState, now: number = Date.now()): boolean {
  return otherDay(state, now) === null;
}

const activityToday = lastValue((plan: PlanState, steps: number): PlanProgress => {
  const activity: unknown = plan.activity;
  const fallback = (isRecord(activity) ? finiteNumber(activity.goals) : undefined) ?? 0;
  // `||` rather than `??`, so that a goal of 0 also gives way to the older field: 0 with `goals`
  // 6000 gives 6000.
  return { done: steps, goal: finiteNumber(plan.activityGoal) || fallback };
});

const activityOther = lastValue((dayPlan: DayPlanView | undefined): PlanProgress => {
  const done = finiteNumber(dayPlan?.done?.activity);
  const goal = finiteNumber(dayPlan?.plan?.activity?.goal);
  // Both numbers are needed: a day plan with a goal but no step count gives 0 of 0, not 0 of the
  // goal.
  return done === undefined || goal === undefined ? NONE : { done, goal };
});

export function getActivityPlan(state: RootState, now: number = Date.now()): PlanProgress {
  const day = otherDay(state, now);
  return day === null ? activityToday(state.plan, stepsToday(state)) : activityOther(dayPlanOf(state, day));
}

/**
 * Takes the day's text, not the time, so the answer is kept through the day and recomputed when
 * the day changes.
 */
const exercisesToday = lastValue((plan: PlanState, today: string): PlanProgress => {
  const byDate: unknown = plan.byDate;
  const record = isRecord(byDate) ? byDate[today] : undefined;
  const completions = isRecord(record) ? listOf<unknown>(record.exercises) : NO_ENTRIES;
  const doneIds = new Set(completions.map((entry) => (isRecord(entry) ? entry.id : undefined)));
  const planned = listOf<unknown>(plan.exercises);
  // A plan entry counts once however often its completion was received.
  const done = planned.filter((entry) => isRecord(entry) && doneIds.has(entry.id)).length;
  return { done, goal: planned.length };
});

const exercisesOther = lastValue((dayPlan: DayPlanView | undefined): PlanProgress => {
  const planned = dayPlan?.plan?.exercises;
  const done = dayPlan?.done?.exercises;
  // The server's own list for that day is counted by length, without matching ids against the
  // planned entries.
  return Array.isArray(planned) && Array.isArray(done) ? { done: done.length, goal: planned.length } : NONE;
});

export function getExercisePlan(state: RootState, now: number = Date.now()): PlanProgress {
  const day = otherDay(state, now);
  return day === null ? exercisesToday(state.plan, localDayText(now)) : exercisesOther(dayPlanOf(state, day));
}

/** A catalogue record as the screens get it: marked when the plan gives the item as a quiz. */
export type NextEducation = Record<string, unknown> & { is_quiz?: boolean };

function marked(record: unknown, quiz: unknown): NextEducation | undefined {
  if (!isRecord(record)) return undefined;
  // The mark goes on a copy, because the record belongs to the catalogue in the state. Unmarked
  // records are passed on as they are.
  return quiz === true ? { ...record, is_quiz: true } : record;
}

function entryId(entry: Record<string, unknown>): unknown {
  // Entries in the `plan` slice have an `id`; those of a day plan may carry only `educationid`.
  return entry.id ?? entry.educationid;
}

const educationToday = lastValue(
  (plan: PlanState, catalogue: Record<string, unknown>, todayStart: number): PlanProgress<NextEducation> => {
    const start = finiteNumber(plan.date);
    if (start === undefined) return NONE;
    // An index before the start or past the end of the list finds nothing, and the figure becomes
    // 0 of 0.
    const entry = listOf<unknown>(plan.educations)[dayIndex(start, todayStart)];
    if (!isRecord(entry)) return NONE;
    const id = entryId(entry);
    const next = typeof id === 'string' ? marked(catalogue[id], entry.is_quiz) : undefined;
    const done = typeof id === 'string' && listOf<unknown>(plan.educationsDone).includes(id) ? 1 : 0;
    // An item absent from the catalogue cannot be shown, so it sets no goal, though `done` is
    // still reported.
    return next ? { done, goal: 1, next } : { done, goal: 0 };
  },
);

const educationOther = lastValue(
  (
    dayPlan: DayPlanView | undefined,
    catalogue: Record<string, unknown>,
    day: string,
  ): PlanProgress<NextEducation> => {
    const start = finiteNumber(dayPlan?.start);
    const dayStart = dayTextStart(day);
    const list = dayPlan?.plan?.educations;
    if (start === undefined || dayStart === undefined || !Array.isArray(list)) return NONE;
    // The start is in seconds and the day's start in milliseconds, hence the factor. A start on 2
    // March and the day 2026-03-03 give index 1, the second item.
    const entry = list[dayIndex(start * 1000, dayStart)];
    if (!isRecord(entry)) return NONE;
    const id = entryId(entry);
    const next = typeof id === 'string' ? marked(catalogue[id], entry.is_quiz) : undefined;
    // Unlike today's figure, a missing catalogue record gives 0 of 0 here even when something was
    // done that day.
    if (!next) return NONE;
    const done = dayPlan?.done?.educations;
    return { done: Array.isArray(done) ? done.length : 0, goal: 1, next };
  },
);

export function getEducationPlan(state: RootState, now: number = Date.now()): PlanProgress<NextEducation> {
  const day = otherDay(state, now);
  const catalogue = educationCatalogue(state);
  if (day !== null) return educationOther(dayPlanOf(state, day), catalogue, day);
  // The start of the day stays the same until midnight, so the kept answer survives calls at
  // different times; `now` serves only if the day text cannot be read back.
  return educationToday(state.plan, catalogue, dayTextStart(localDayText(now)) ?? now);
}

export function getPlanLoading(state: RootState, now: number = Date.now()): boolean {
  const day = otherDay(state, now);
  // For today this is false even during a fetch of the latest plan; only the day plan's own
  // request counts.
  return day !== null && dayPlanOf(state, day)?.isFetching === true;
}
