import { TYPE } from '../../core/config/actionTypes';
import { URL } from '../../core/config';
import type { Action, Operation, RequestAction, RequestResult } from '../storeTypes';
import { timeZoneKnown, UNKNOWN_ZONE } from '../phone';
import { updateSleepPush } from './sleepReminderNotifications';
import { getAppSettingsRecord, shouldSaveSettings } from './selectors';
import type { GoalSetting, NotificationKey, Reminders, SleepReminders } from './types';
import { UserActionTypes } from './types';

type Result = Promise<RequestResult | undefined>;

function log(message: string, detail?: unknown): void {
  console.warn(`[settings] ${message}`, detail ?? '');
}

/** Reads the phone's time zone into the state; a change from the saved zone is sent with the settings. */
export function learnTimeZone(): Operation<void> {
  return (dispatch, _getState, platform) => {
    dispatch(timeZoneKnown(platform.device.timeZone));
  };
}

export function setExerciseDurationGoal(minutes: number): Action {
  return { type: TYPE.SET_EXE_DUR_GOAL, payload: minutes };
}

/** Hands the master switch and the sleep reminder to the push service. */
export function updateSleepReminders(): Operation<Promise<void>> {
  return (_dispatch, getState, platform) => {
    const { notifications, sleepReminders } = getState().user;
    return updateSleepPush(platform.push, notifications.all, sleepReminders);
  };
}

/**
 * Asks whether the application may show notifications, and asks the user when not. Absent when they are
 * allowed already, or where no push messages come (a browser: its reminders ask when they are turned on);
 * else true when the request completed and false when it failed (which is logged).
 */
export function requestPushPermissions(): Operation<Promise<boolean | undefined>> {
  return async (_dispatch, _getState, { push }) => {
    if (!push.available) return undefined;
    try {
      if (push.hasPermission && (await push.hasPermission())) return undefined;
      await push.requestPermission();
      return true;
    } catch (error) {
      log('asking for notification permission failed', error);
      return false;
    }
  };
}

export function setNotification(key: NotificationKey, value: boolean): Operation<void> {
  return (dispatch) => {
    dispatch({ type: TYPE.SET_NOTIFICATION, key, value });
    dispatch(updateSleepReminders());
  };
}

export function setSleepReminders(reminders: Partial<SleepReminders>): Operation<void> {
  return (dispatch) => {
    dispatch({ type: TYPE.SET_SLEEP_REMINDERS, payload: reminders });
    dispatch(updateSleepReminders());
  };
}

/**
 * Switches the sleep reminder on, with any other changes, and asks in the same moment whether notifications
 * may be shown (a browser shows its question only in answer to the patient's own action). True when they
 * may; false when the patient refused, asking failed, or this device cannot show notifications at all.
 */
export function turnOnSleepReminders(changes: Partial<SleepReminders> = {}): Operation<Promise<boolean>> {
  return async (dispatch, _getState, { push }) => {
    dispatch(setSleepReminders({ ...changes, enabled: true }));
    if (push.localReminders === 'none') return false;
    try {
      return await push.requestPermission();
    } catch (error) {
      log('asking for notification permission failed', error);
      return false;
    }
  };
}

/** Whether notifications may be shown now, without asking; undefined where the device cannot tell. */
export function reminderPermission(): Operation<Promise<boolean | undefined>> {
  return async (_dispatch, _getState, { push }) => {
    if (push.localReminders === 'none') return false;
    try {
      return push.hasPermission ? await push.hasPermission() : undefined;
    } catch (error) {
      log('the notification permission could not be read', error);
      return undefined;
    }
  };
}

export function setReminders(reminders: Partial<Reminders>): Action {
  return { type: TYPE.SET_REMINDERS, payload: reminders };
}

export function setOffline(enabled: boolean): Action {
  return { type: TYPE.SET_OFFLINE, enabled };
}

export function setGoalSetting(goal: Pick<GoalSetting, 'specific' | 'measureable' | 'timely'>): Action {
  return { type: TYPE.SET_GOALSETTING, payload: goal };
}

export function removeGoalSetting(): Action {
  return { type: TYPE.REMOVE_GOALSETTING };
}

export function hasSeenCompletedGoalSetting(): Action {
  return { type: TYPE.HAS_SEEN_COMPLETED_GOALSETTING };
}

export function saveSettingsRequest(body: unknown, sentAt: number): RequestAction {
  return {
    types: [TYPE.REQUEST_SAVESETTINGS, TYPE.RECEIVE_SAVESETTINGS, TYPE.FAILED_SAVESETTINGS],
    api: { url: URL.APPSETTINGS, method: 'POST', body },
    sentAt,
  };
}

/** Sends the whole settings record; the result is the middleware's (a transport failure rejects). */
export function saveSettings(): Operation<Result> {
  return (dispatch, getState) => {
    // The server keeps the patient's days in this zone: it is never sent unknown.
    if (getState().user.timeZone === UNKNOWN_ZONE) dispatch(learnTimeZone());
    return dispatch(saveSettingsRequest(getAppSettingsRecord(getState()), Date.now()));
  };
}

/**
 * Saves when forced or when something changed since the last accepted send. Called every second by
 * the plan screen without waiting, so a missing connection is logged, not thrown.
 */
export function saveSettingsIfNeeded(force = false): Operation<Result> {
  return async (dispatch, getState) => {
    if (!force && !shouldSaveSettings(getState())) return undefined;
    try {
      return await dispatch(saveSettings());
    } catch (error) {
      log('saving the settings failed; the change stays marked', error);
      return undefined;
    }
  };
}

export function setPushToken(pushToken: string): Operation<Result> {
  return async (dispatch) => {
    dispatch({ type: TYPE.SET_PUSH_TOKEN, pushToken });
    try {
      return await dispatch(saveSettings());
    } catch (error) {
      log('sending the push token failed; the next save carries it', error);
      return undefined;
    }
  };
}

export function setPushTokenIfNeeded(pushToken: string): Operation<Result | undefined> {
  return (dispatch, getState) =>
    pushToken === getState().user.pushToken ? undefined : dispatch(setPushToken(pushToken));
}

export function fetchSettings(): Operation<Result> {
  return (dispatch) =>
    dispatch({
      types: [TYPE.REQUEST_FETCHSETTINGS, TYPE.RECEIVE_FETCHSETTINGS, TYPE.FAILED_FETCHSETTINGS],
      api: { url: URL.APPSETTINGS, method: 'GET' },
    });
}

export function fetchLanguage(): Operation<Result> {
  return (dispatch) =>
    dispatch({
      types: [TYPE.REQUEST_FETCHLANGUAGE, TYPE.RECEIVE_FETCHLANGUAGE, TYPE.FAILED_FETCHLANGUAGE],
      api: { url: URL.LANGUAGE, method: 'GET' },
    });
}

/** The patient's demographic record; no slice keeps it, the caller uses the result. */
export function fetchDemography(): Operation<Result> {
  return (dispatch) =>
    dispatch({
      types: [
        UserActionTypes.FETCH_DEMOGRAPHY_REQUEST,
        UserActionTypes.FETCH_DEMOGRAPHY_RECEIVE,
        UserActionTypes.FETCH_DEMOGRAPHY_FAILED,
      ],
      api: { url: URL.DEMOGRAPHY, method: 'GET' },
    });
}
