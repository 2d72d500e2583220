import { TYPE } from '../../core/config/actionTypes';
import { PLAN_HEADER } from '../../core/config/constants';
import { getWeekDatesFromDateWithWeeks } from '../../core/dates';
import type { Action } from '../storeTypes';
import { OUTBOX_TYPE } from '../outbox/types';
import { localDayText } from './dayText';
import { finiteNumber, isRecord, recordList, restoredSlice, text, withoutAbsent } from './records';
import type {
  DayCompletion,
  PlanActivity,
  PlanDayRecord,
  PlanEducation,
  PlanExercise,
  PlanState,
} from './types';

export const INITIAL_INTRO_EXERCISES: PlanExercise[] = [
  { id: 'core_01_02', exerciseid: 'core_01_02', sets: 3, repetitions: 10, set_duration_s: -1 },
];

export const initialPlanState: PlanState = {
  isFetching: false,
  planExpired: false,
  lastUpdated: 0,
  activity: {},
  activityGoal: 0,
  exercises: [],
  educations: [],
  educationsDone: [],
  byDate: {},
  shouldUpdateStepGoal: false,
  introExercises: INITIAL_INTRO_EXERCISES,
  introSessionIndex: 0,
};

export function planReducer(state: PlanState = initialPlanState, action: Action): PlanState {
  switch (action.type) {
    case TYPE.REQUEST_PLAN_LATEST:
      return state.isFetching ? state : { ...state, isFetching: true };
    case TYPE.RECEIVE_PLAN_LATEST:
    case TYPE.RECEIVE_NEXT_PLAN:
    case TYPE.RECEIVE_UPDATESTEPGOAL:
      return receivePlan(state, action);
    case TYPE.FAILED_PLAN_LATEST:
      return state.isFetching ? { ...state, isFetching: false } : state;
    case TYPE.EXERCISE_COMPLETE_API_RECEIVE:
      return withCompletion(state, action.exercise);
    case OUTBOX_TYPE.KEEP: {
      // A completion kept to be sent later counts as done on the phone (the screens mark it as not sent).
      const report = action.report;
      return isRecord(report) && report.kind === 'exercise' ? withCompletion(state, report.exercise) : state;
    }
    case TYPE.RECEIVE_EXERCISES_COMPLETED: {
      const completed: DayCompletion[] = recordList(action.payload)
        .filter((entry) => entry.status === 'completed')
        .map((entry) =>
          withoutAbsent({
            id: entry.exerciseid as string,
            reps: [],
            performed: finiteNumber(entry.performed),
          }),
        );
      return appendOn(state, completed, []);
    }
    case TYPE.EDUCATION_COMPLETE: {
      if (!isRecord(action.payload)) return state;
      const entry = action.payload as { id: string };
      const withDay = appendOn(state, [], [entry]);
      const educationsDone = union(state.educationsDone, [entry.id]);
      return withDay === state && educationsDone === state.educationsDone
        ? state
        : { ...withDay, educationsDone };
    }
    case TYPE.RECEIVE_EDUCATIONS_COMPLETED: {
      const ids = recordList(action.payload).map((entry) => entry.educationid as string);
      const educationsDone = union(state.educationsDone, ids);
      return educationsDone === state.educationsDone ? state : { ...state, educationsDone };
    }
    case TYPE.INTRO_SESSION_EXERCISE_COMPLETE:
      return { ...state, introSessionIndex: state.introSessionIndex + 1 };
    case TYPE.PLAN_EXPIRED:
      return state.planExpired ? state : { ...state, planExpired: true };
    case TYPE.SET_ACTIVITY_GOAL:
      return { ...state, activityGoal: finiteNumber(action.payload) ?? 0 };
    case TYPE.SET_UPDATE_STEP_GOAL:
      return { ...state, shouldUpdateStepGoal: action.payload === true };
    case TYPE.FINISHED_TAILORING:
      return state.shouldUpdateStepGoal ? { ...state, shouldUpdateStepGoal: false } : state;
    case TYPE.LOGOUT:
      return initialPlanState;
    default: {
      const saved = restoredSlice(action, 'plan');
      if (saved === undefined) return state;
      // A new record even when nothing differs: the restore must not hand the slice its saved value whole.
      const restored: PlanState = { ...state, ...(saved ?? {}), isFetching: false, introSessionIndex: 0 };
      // Saved states from before completions were kept once and old days let go are tidied here.
      return isRecord(restored.byDate) ? { ...restored, byDate: tidyDays(restored.byDate) } : restored;
    }
  }
}

/** A completion counts on the day it was performed, which a report sent late no longer is. */
function withCompletion(state: PlanState, exercise: unknown): PlanState {
  if (!isRecord(exercise) || exercise.status === 'uncompleted') return state;
  const performed = finiteNumber(exercise.performed);
  return appendOn(
    state,
    [exercise as DayCompletion],
    [],
    performed === undefined ? undefined : localDayText(performed),
  );
}

function receivePlan(state: PlanState, action: Action): PlanState {
  const response = isRecord(action.payload) ? action.payload : {};
  const content = isRecord(response.plan) ? response.plan : {};
  const activity: PlanActivity = isRecord(content.activity) ? (content.activity as PlanActivity) : {};
  const endDate = secondsToMs(response.end);
  return withoutAbsent({
    ...state,
    date: secondsToMs(response.start),
    endDate,
    planExpired: endDate !== undefined && Date.now() >= endDate,
    isFetching: false,
    lastUpdated: finiteNumber(action.receivedAt) ?? Date.now(),
    activity,
    activityGoal: finiteNumber(activity.goal) ?? 0,
    exercises: recordList(content.exercises).map(
      (entry) => ({ id: entry.exerciseid, ...entry }) as PlanExercise,
    ),
    educations: recordList(content.educations).map(
      (entry) => ({ id: entry.educationid, ...entry }) as PlanEducation,
    ),
  });
}

/** A time the server gives in seconds, in ms; absent unless it stays a finite number. */
function secondsToMs(value: unknown): number | undefined {
  const seconds = finiteNumber(value);
  return seconds === undefined ? undefined : finiteNumber(seconds * 1000);
}

/** Completions are written for the phone's local date at the time they are handled, unless `day` says. */
function appendOn(
  state: PlanState,
  exercises: DayCompletion[],
  educations: { id: string }[],
  onDay: string = localDayText(Date.now()),
): PlanState {
  const held: Partial<PlanDayRecord> = state.byDate[onDay] ?? {};
  const current: PlanDayRecord = {
    exercises: Array.isArray(held.exercises) ? held.exercises : [],
    educations: Array.isArray(held.educations) ? held.educations : [],
  };
  const day: PlanDayRecord = {
    exercises: withNew(current.exercises, exercises, completionKey),
    educations: withNew(current.educations, educations, educationKey),
  };
  if (day.exercises === current.exercises && day.educations === current.educations) return state;
  return { ...state, byDate: tidyDays({ ...state.byDate, [onDay]: day }) };
}

/**
 * One completion is one exercise done at one time: the completed list comes back every hour with the
 * same entries, and the patient's own report comes back in it too. Entries without a time (saved by an
 * older version) match only entries without one.
 */
function completionKey(entry: DayCompletion | undefined): string | undefined {
  if (!isRecord(entry) || typeof entry.id !== 'string') return undefined;
  return `${entry.id}@${finiteNumber(entry.performed) ?? ''}`;
}

function educationKey(entry: { id: string } | undefined): string | undefined {
  return isRecord(entry) && typeof entry.id === 'string' ? entry.id : undefined;
}

/**
 * `held` followed by the entries of `more` whose key it does not hold yet, leaving out entries without
 * a key (they count for nothing); `held` itself when none is new.
 */
function withNew<T>(held: T[], more: T[], keyOf: (entry: T) => string | undefined): T[] {
  const seen = new Set(held.map(keyOf));
  const added: T[] = [];
  for (const entry of more) {
    const key = keyOf(entry);
    if (key === undefined || seen.has(key)) continue;
    seen.add(key);
    added.push(entry);
  }
  return added.length ? [...held, ...added] : held;
}

/**
 * Keeps the days the week header can show around today and each completion once; the record of every
 * day since the first start would otherwise be saved again with every change.
 */
function tidyDays(byDate: Record<string, PlanDayRecord>): Record<string, PlanDayRecord> {
  const { from, to } = getWeekDatesFromDateWithWeeks(localDayText(Date.now()), PLAN_HEADER.DATA_OFFSET_WEEKS);
  let changed = false;
  const kept: Record<string, PlanDayRecord> = {};
  for (const [day, record] of Object.entries(byDate)) {
    if (day < from || day > to || !isRecord(record)) {
      changed = true;
      continue;
    }
    const exercises = Array.isArray(record.exercises) ? withNew([], record.exercises, completionKey) : [];
    const educations = Array.isArray(record.educations) ? withNew([], record.educations, educationKey) : [];
    if (exercises.length !== record.exercises?.length || educations.length !== record.educations?.length) {
      changed = true;
      kept[day] = { ...record, exercises, educations };
    } else kept[day] = record;
  }
  return changed ? kept : byDate;
}

/** The ids of `base` followed by those of `more` not yet seen; `base` itself when nothing is new. */
function union(base: string[], more: unknown[]): string[] {
  return withNew(
    base,
    more.filter((id): id is string => text(id) !== undefined),
    (id) => id,
  );
}
