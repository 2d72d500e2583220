import { TYPE } from '../../core/config/actionTypes';
import { URL } from '../../core/config';
import type { Action, Dispatch, Operation, RequestAction, RequestResult } from '../storeTypes';
import { endOfLocalDay, getSlashDateString, startOfLocalDay } from '../../core/dates';
import { stepSourceOf } from './stepSource';
import type {
  AuthorizeCallback,
  IosStepSample,
  IosStepsTodayResult,
  StepSlice,
  StepsTodayResult,
} from './stepSource';
import { addLog } from '../debug/operations';
import { shouldFetchStepDetails } from './selectors';
import { noteAccepted, notYetAccepted, stepSyncMemory } from './stepSyncMemory';
import type { ActivityEntry } from './types';

/** A read of today's total that began less than this long ago blocks the next one. */
export const PULL_TODAY_GUARD_MS = 60000;

const WALKING = 'walking';

function log(message: string, detail?: unknown): void {
  console.warn(`[steps] ${message}`, detail ?? '');
}

export function updateLastActivityPosted(): Action {
  return { type: TYPE.UPDATE_LAST_ACTIVITY_POSTED, lastActivityPosted: Date.now() };
}

function pullingToday(flag: boolean): Action {
  return { type: TYPE.SET_STEP_PULLING_TODAY, isRunningPullToday: flag };
}

function isIosTotal(result: StepsTodayResult | IosStepsTodayResult): result is IosStepsTodayResult {
  return typeof (result as IosStepsTodayResult).value === 'number';
}

/** Today's total and the block that travels with it, from either shape of the step source. */
export function readTodayTotal(result: StepsTodayResult | IosStepsTodayResult): {
  total: number;
  todayBlock: Record<string, unknown>;
} {
  if (isIosTotal(result)) {
    // The store's totals are real numbers; the nudge keeps 41.999999999999 from becoming 41.
    return { total: Math.floor(result.value + 1e-12), todayBlock: { ...result } };
  }
  const startDate = startOfLocalDay(result.startDate);
  return {
    total: result.steps,
    todayBlock: {
      ...result,
      startDate,
      endDate: endOfLocalDay(startDate),
      steps: result.steps,
      type: 'current',
    },
  };
}

/**
 * Reads today's step total; gives nothing when skipped or when the read failed. A read that finds the
 * total it already holds dispatches nothing, so the minute timer of the plan screen costs no change.
 */
export function getStepsToday(force = false): Operation<Promise<number | undefined>> {
  return async (dispatch, getState, platform) => {
    const memory = stepSyncMemory(platform);
    const now = Date.now();
    const since = memory.todayReadSince;
    if (!force && since !== undefined && since > now - PULL_TODAY_GUARD_MS) return undefined;
    memory.todayReadSince = now;
    try {
      // The first read after midnight starts the new day from zero before its total arrives.
      if (getState().activities.todayDate !== getSlashDateString(now)) dispatch(pullingToday(false));
      // Taken after the day may have rolled over to zero, so an unchanged figure from yesterday
      // still reaches today's record.
      const held = getState().activities.stepsToday;
      const source = stepSourceOf(platform);
      try {
        await source.authorize();
      } catch (error) {
        log('no access to step data', error);
        return undefined;
      }
      let result: StepsTodayResult | IosStepsTodayResult | undefined;
      try {
        result = await source.stepsTodayTotal();
      } catch (error) {
        log('reading today’s total failed', error);
      }
      if (!result) return undefined;
      const { total, todayBlock } = readTodayTotal(result);
      if (total !== held) dispatch({ type: TYPE.RECEIVE_STEPS_DAYS, stepsToday: total, todayBlock });
      return total;
    } catch (error) {
      log('reading today’s total failed', error);
      return undefined;
    } finally {
      // A forced read that overlapped this one may have started later; its mark stays.
      if (memory.todayReadSince === now) memory.todayReadSince = undefined;
    }
  };
}

function isIosSample(slice: StepSlice | IosStepSample): slice is IosStepSample {
  return typeof (slice as IosStepSample).value === 'number' && !('steps' in slice);
}

function parseTime(text: unknown): number | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const time = Date.parse(text);
  return Number.isNaN(time) ? undefined : time;
}

/** One upload entry per slice, in the slices' order; unreadable samples are logged and left out. */
export function toActivityEntries(slices: Array<StepSlice | IosStepSample>): ActivityEntry[] {
  const entries: ActivityEntry[] = [];
  for (const slice of slices) {
    if (isIosSample(slice)) {
      const start = parseTime(slice.startDate);
      const end = parseTime(slice.endDate);
      if (start === undefined || end === undefined) {
        log('step sample without readable bounds left out', slice);
        continue;
      }
      entries.push({ start, end, steps: Math.floor(slice.value + 1e-7) });
    } else {
      entries.push({
        start: slice.startDate,
        end: slice.endDate,
        type: slice.type ?? WALKING,
        steps: slice.steps,
      });
    }
  }
  return entries;
}

export function uploadStepsRequest(activities: ActivityEntry[]): RequestAction {
  return {
    types: [TYPE.REQUEST_UPLOADSTEPS, TYPE.RECEIVE_UPLOADSTEPS, TYPE.FAILED_UPLOADSTEPS],
    api: { url: URL.ACTIVITY, method: 'POST', body: { activities } },
  };
}

/** Sends the entries; true when the server took them. */
async function upload(dispatch: Dispatch, entries: ActivityEntry[]): Promise<boolean> {
  let result: RequestResult | undefined;
  try {
    result = await dispatch(uploadStepsRequest(entries));
  } catch (error) {
    log('step upload failed', error);
    return false;
  }
  // Absent: the server refused the login and the middleware signed the user out.
  if (!result || result.error !== undefined || result.status >= 400) {
    log('step upload refused', result);
    return false;
  }
  return true;
}

/**
 * Reads every hour from the plan start (or the last upload, when earlier) up to now. When a pull is due
 * (`shouldFetchStepDetails`, once a day) every hour is sent, so an upload that was lost heals, and the
 * upload time moves on. Otherwise only the hours the server has not yet accepted as they are now are
 * sent, and a read with nothing new sends and dispatches nothing: what the server ends up holding is the
 * same either way.
 */
export function getStepDetails(skipAuth = false): Operation<Promise<void>> {
  return async (dispatch, getState, platform) => {
    const state = getState();
    const { activities, plan, auth } = state;
    const memory = stepSyncMemory(platform);
    if (!skipAuth && (activities.isRunningPull || memory.pulling)) return;
    const full = skipAuth || shouldFetchStepDetails(state);
    memory.pulling = true;
    if (full) dispatch({ type: TYPE.SET_STEP_PULLING });
    const endPull = () => {
      if (full) dispatch({ type: TYPE.SET_STEP_PULLED });
    };
    try {
      const planStart = plan.date;
      if (typeof planStart !== 'number') return endPull();
      const posted = activities.lastActivityPosted;
      const from = posted !== undefined && posted < planStart ? posted : planStart;
      const to = Date.now();
      const source = stepSourceOf(platform);
      if (!skipAuth) {
        try {
          await source.authorize();
        } catch (error) {
          log('no access to step data', error);
          return endPull();
        }
      }
      let slices: Array<StepSlice | IosStepSample> | undefined;
      try {
        slices = await source.getStepDetails(from, to, 'HOURS');
      } catch (error) {
        log('reading hourly steps failed', error);
      }
      if (!slices) return endPull();
      const entries = toActivityEntries(slices);
      const user = auth.username;
      const sent = full ? entries : notYetAccepted(memory, user, entries, to);
      if (full && slices.length > 0) dispatch(addLog({ uploadSteps: slices.length }));
      if (sent.length > 0) {
        if (!full) dispatch(addLog({ uploadSteps: sent.length }));
        if (full) dispatch(updateLastActivityPosted());
        if (!(await upload(dispatch, sent))) return endPull();
        noteAccepted(memory, user, sent, { from, to });
      }
      if (full) dispatch({ type: TYPE.RECEIVE_STEPS_DETAILS, endDate: to });
    } catch (error) {
      log('step pull failed', error);
      endPull();
    } finally {
      memory.pulling = false;
    }
  };
}

/**
 * Asks for read access to step counts, as the onboarding does on phones with a step-count store; the
 * callback hears the outcome. Every later call completes at once.
 */
export function authorizeStepSource(callback?: AuthorizeCallback): Operation<Promise<void>> {
  return (_dispatch, _getState, platform) => stepSourceOf(platform).authorize(callback, true);
}
