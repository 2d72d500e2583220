import { TYPE } from '../../core/config/actionTypes';
import type { Action } from '../storeTypes';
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
    case TYPE.EXERCISE_COMPLETE_API_RECEIVE: {
      const exercise = action.exercise;
      if (!isRecord(exercise) || exercise.status === 'uncompleted') return state;
      return appendToday(state, [exercise as DayCompletion], []);
    }
    case TYPE.RECEIVE_EXERCISES_COMPLETED: {
      const completed: DayCompletion[] = recordList(action.payload)
        .filter((entry) => entry.status === 'completed')
        .map((entry) => ({ id: entry.exerciseid as string, reps: [] }));
      return completed.length ? appendToday(state, completed, []) : state;
    }
    case TYPE.EDUCATION_COMPLETE: {
      if (!isRecord(action.payload)) return state;
      const entry = action.payload as { id: string };
      const withDay = appendToday(state, [], [entry]);
      return { ...withDay, educationsDone: union(state.educationsDone, [entry.id]) };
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
      return { ...state, ...(saved ?? {}), isFetching: false, introSessionIndex: 0 };
    }
  }
}

function receivePlan(state: PlanState, action: Action): PlanState {
  const response = isRecord(action.payload) ? action.payload : {};
  const content = isRecord(response.plan) ? response.plan : {};
  const activity: PlanActivity = isRecord(content.activity) ? (content.activity as PlanActivity) : {};
  const start = finiteNumber(response.start);
  const end = finiteNumber(response.end);
  const endDate = end === undefined ? undefined : end * 1000;
  return withoutAbsent({
    ...state,
    date: start === undefined ? undefined : start * 1000,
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

/** Completions are only ever written for the phone's local date at the time they are handled. */
function appendToday(state: PlanState, exercises: DayCompletion[], educations: { id: string }[]): PlanState {
  const today = localDayText(Date.now());
  const current: PlanDayRecord = state.byDate[today] ?? { exercises: [], educations: [] };
  const day: PlanDayRecord = {
    exercises: [...(current.exercises ?? []), ...exercises],
    educations: [...(current.educations ?? []), ...educations],
  };
  return { ...state, byDate: { ...state.byDate, [today]: day } };
}

/** The ids of `base` followed by those of `more` not yet seen; `base` itself when nothing is new. */
function union(base: string[], more: unknown[]): string[] {
  const seen = new Set(base);
  const added: string[] = [];
  for (const id of more) {
    const value = text(id);
    if (value === undefined || seen.has(value)) continue;
    seen.add(value);
    added.push(value);
  }
  return added.length ? [...base, ...added] : base;
}
