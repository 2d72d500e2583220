import { TYPE } from '../../core/config/actionTypes';
import { REHYDRATE, type Action } from '../storeTypes';
import { getSlashDateString } from '../../core/dates';
import type { ActivitiesState } from './types';

export const initialActivitiesState: ActivitiesState = {
  isRunningPull: false,
  isRunningPullToday: false,
  latestPullToday: 0,
  stepsToday: 0,
  todayDate: undefined,
  lastActivityPosted: undefined,
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Changes only the fields that differ, so an action that changes nothing keeps the same object. */
function patch(state: ActivitiesState, changes: Partial<ActivitiesState>): ActivitiesState {
  for (const key of Object.keys(changes) as (keyof ActivitiesState)[]) {
    if (state[key] !== changes[key]) return { ...state, ...changes };
  }
  return state;
}

/** `lastActivityPosted` only moves forward, except through an explicit update. */
function later(held: number | undefined, incoming: unknown): number | undefined {
  // "+ 0" turns -0 into 0: the saved document cannot tell them apart, so neither may the state.
  return isTime(incoming) && (held === undefined || incoming > held) ? incoming + 0 : held;
}

export function activitiesReducer(
  state: ActivitiesState = initialActivitiesState,
  action: Action,
): ActivitiesState {
  switch (action.type) {
    case REHYDRATE: {
      const stored = isRecord(action.payload) ? action.payload.activities : undefined;
      if (stored === undefined) return state;
      // A fresh copy tells the store the restore was handled, so it does not take an unusable value whole.
      if (!isRecord(stored)) return { ...state };
      return { ...initialActivitiesState, ...stored, isRunningPull: false, isRunningPullToday: false };
    }
    case TYPE.UPDATE_LAST_ACTIVITY_POSTED:
      return isTime(action.lastActivityPosted)
        ? patch(state, { lastActivityPosted: action.lastActivityPosted })
        : state;
    case TYPE.RECEIVE_FETCHSETTINGS: {
      const payload = isRecord(action.payload) ? action.payload : {};
      return patch(state, {
        lastActivityPosted: later(state.lastActivityPosted, payload.lastActivityPosted),
      });
    }
    case TYPE.SET_STEP_PULLING:
      return patch(state, { isRunningPull: true });
    case TYPE.SET_STEP_PULLED:
      return patch(state, { isRunningPull: false });
    case TYPE.RECEIVE_STEPS_DETAILS:
      return patch(state, {
        isRunningPull: false,
        lastActivityPosted: later(state.lastActivityPosted, action.endDate),
      });
    case TYPE.SET_STEP_PULLING_TODAY: {
      const now = Date.now();
      const today = getSlashDateString(now);
      const pulling = action.isRunningPullToday === true;
      const changes: Partial<ActivitiesState> = { isRunningPullToday: pulling };
      // The first read after midnight starts the new day from zero before its total arrives.
      if (state.todayDate !== today) Object.assign(changes, { stepsToday: 0, todayDate: today });
      if (pulling) changes.latestPullToday = now;
      return patch(state, changes);
    }
    case TYPE.RECEIVE_STEPS_DAYS: {
      const steps = action.stepsToday;
      return patch(state, {
        stepsToday: isTime(steps) ? steps : state.stepsToday,
        todayDate: getSlashDateString(),
      });
    }
    case TYPE.LOGOUT:
      return state === initialActivitiesState ? state : initialActivitiesState;
    default:
      return state;
  }
}
