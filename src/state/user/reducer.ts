import { TYPE } from '../../core/config/actionTypes';
import { REHYDRATE, type Action } from '../storeTypes';
import { knownPhone, knownTimeZone, UNKNOWN_ZONE } from '../phone';
import { DEFAULT_BEDTIME } from './sleepReminderNotifications';
import type { GoalSetting, Notifications, Reminders, SleepReminders, UserInfo, UserState } from './types';

export const START_LANGUAGE = 'nb';

export const initialInfo: UserInfo = {
  language: START_LANGUAGE,
  isSending: false,
  lastUpdated: 0,
  lastSent: 0,
  hasSeenCompletedGoalSetting: false,
};

export const initialNotifications: Notifications = {
  all: true,
  activity: true,
  exercise: true,
  education: true,
  startTime: '09:00',
  endTime: '22:00',
};

export const initialSleepReminders: SleepReminders = {
  showIntro: true,
  enabled: false,
  hour: DEFAULT_BEDTIME.hour,
  minute: DEFAULT_BEDTIME.minute,
  sunday: false,
  monday: false,
  tuesday: false,
  wednesday: false,
  thursday: false,
  friday: false,
  saturday: false,
};

export const initialGoalSetting: GoalSetting = {};

export const initialReminders: Reminders = { enabled: false, hour: 9, minute: 0 };

const UNKNOWN_PHONE = { timeZone: UNKNOWN_ZONE, os: '' };

/**
 * The initial record. The time zone and platform name are the phone's, made known at start (the zone
 * perhaps a little later); sign-out keeps both.
 */
export function createInitialUserState(phone: Pick<UserState, 'timeZone' | 'os'> = UNKNOWN_PHONE): UserState {
  return {
    info: initialInfo,
    hideIntroSession: false,
    notifications: initialNotifications,
    sleepReminders: initialSleepReminders,
    goalSetting: initialGoalSetting,
    reminders: initialReminders,
    weekStarts: 1,
    timeZone: phone.timeZone,
    os: phone.os,
    pushToken: undefined,
    exercisesDuration: 15,
    offline: false,
  };
}

export const initialUserState: UserState = createInitialUserState();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function stamped(state: UserState, changes: Partial<UserState>, info: Partial<UserInfo> = {}): UserState {
  return { ...state, ...changes, info: { ...state.info, ...info, lastUpdated: Date.now() } };
}

function withInfo(state: UserState, info: Partial<UserInfo>): UserState {
  for (const key of Object.keys(info) as (keyof UserInfo)[]) {
    if (state.info[key] !== info[key]) return { ...state, info: { ...state.info, ...info } };
  }
  return state;
}

function decodeStored(stored: unknown): Record<string, unknown> | undefined {
  if (typeof stored === 'string') {
    try {
      stored = JSON.parse(stored);
    } catch (error) {
      console.warn('[user] saved settings are not JSON; starting from the initial record', error);
      return undefined;
    }
  }
  return isRecord(stored) ? stored : undefined;
}

function restore(state: UserState, payload: unknown): UserState {
  const saved = isRecord(payload) ? payload.user : undefined;
  if (saved === undefined) return state;
  const stored = decodeStored(saved);
  // A fresh copy tells the store the restore was handled, so it does not take the unusable value whole.
  if (!stored) return { ...state };
  const storedInfo = isRecord(stored.info) ? stored.info : {};
  const language =
    typeof storedInfo.language === 'string' && storedInfo.language ? storedInfo.language : START_LANGUAGE;
  // The zone of this start, not the saved one, when the phone has told it already; otherwise the saved
  // one holds until it does (see the zone action below).
  const storedZone = typeof stored.timeZone === 'string' ? stored.timeZone : UNKNOWN_ZONE;
  const zone = state.timeZone === UNKNOWN_ZONE ? storedZone : state.timeZone;
  // A move to another zone counts as a change, so the next save tells the server.
  const storedLastUpdated =
    typeof storedInfo.lastUpdated === 'number' ? storedInfo.lastUpdated : initialInfo.lastUpdated;
  const lastUpdated = storedZone === zone ? storedLastUpdated : Date.now();
  return {
    ...createInitialUserState(state),
    ...stored,
    timeZone: zone,
    info: { ...initialInfo, ...storedInfo, language, isSending: false, lastUpdated },
  } as UserState;
}

function kindOf(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
}

/**
 * `held` with the fields of `incoming` over it, except those that come as another kind of value than
 * the one held (a list for a number, null for a flag): the screens read each as the kind it always was.
 */
function keepingKinds<T extends Record<string, unknown>>(held: T, incoming: Record<string, unknown>): T {
  const next: Record<string, unknown> = { ...held };
  for (const [key, value] of Object.entries(incoming))
    if (held[key] === undefined || kindOf(held[key]) === kindOf(value)) next[key] = value;
  return next as T;
}

/** The server's copy wins, except for what belongs to this phone and the bookkeeping. */
function receiveSettings(state: UserState, payload: unknown): UserState {
  if (!isRecord(payload)) return state;
  const { info: _info, notifications, timeZone: _zone, os: _os, pushToken: _token, ...fields } = payload;
  const next = keepingKinds(state, fields);
  if (isRecord(notifications)) next.notifications = keepingKinds(state.notifications, notifications);
  for (const key of ['sleepReminders', 'reminders'] as const) {
    const incoming = fields[key];
    if (isRecord(incoming)) next[key] = keepingKinds(state[key], incoming) as never;
  }
  return next;
}

export function userReducer(current: UserState | undefined, action: Action): UserState {
  const state = current ?? createInitialUserState();
  const phone = knownPhone(action);
  if (phone) {
    const zone = phone.timeZone ?? state.timeZone;
    return zone === state.timeZone && phone.os === state.os
      ? state
      : { ...state, timeZone: zone, os: phone.os };
  }
  const zone = knownTimeZone(action);
  if (zone !== undefined) {
    if (zone === state.timeZone) return state;
    // Learnt after a restore from another zone: a move, which the next save tells the server.
    if (state.timeZone !== UNKNOWN_ZONE) return stamped(state, { timeZone: zone });
    return { ...state, timeZone: zone };
  }
  switch (action.type) {
    case REHYDRATE:
      return restore(state, action.payload);
    case TYPE.REQUEST_SAVESETTINGS:
      return withInfo(state, { isSending: true });
    case TYPE.RECEIVE_SAVESETTINGS:
      return withInfo(state, {
        isSending: false,
        lastSent: typeof action.sentAt === 'number' ? action.sentAt : state.info.lastSent,
      });
    case TYPE.FAILED_SAVESETTINGS:
      return withInfo(state, { isSending: false });
    case TYPE.INTRO_SESSION_COMPLETE:
      return stamped(state, { hideIntroSession: true });
    case TYPE.SET_EXE_DUR_GOAL:
      return typeof action.payload === 'number'
        ? stamped(state, { exercisesDuration: action.payload })
        : state;
    case TYPE.SET_NOTIFICATION:
      return typeof action.key === 'string'
        ? stamped(state, { notifications: { ...state.notifications, [action.key]: action.value } })
        : state;
    case TYPE.SET_SLEEP_REMINDERS:
      return isRecord(action.payload)
        ? stamped(state, { sleepReminders: { ...state.sleepReminders, ...action.payload } })
        : state;
    case TYPE.SET_REMINDERS:
      return isRecord(action.payload)
        ? stamped(state, { reminders: { ...state.reminders, ...action.payload } })
        : state;
    case TYPE.HAS_SEEN_COMPLETED_GOALSETTING:
      return withInfo(state, { hasSeenCompletedGoalSetting: true });
    case TYPE.SET_GOALSETTING: {
      const goal = isRecord(action.payload) ? action.payload : {};
      return stamped(
        state,
        { goalSetting: { ...state.goalSetting, ...goal, changedAt: Date.now() } },
        { hasSeenCompletedGoalSetting: false },
      );
    }
    case TYPE.REMOVE_GOALSETTING:
      return stamped(state, { goalSetting: initialGoalSetting });
    case TYPE.SET_OFFLINE:
      return stamped(state, { offline: action.enabled === true });
    case TYPE.SET_PUSH_TOKEN:
      return typeof action.pushToken === 'string' ? stamped(state, { pushToken: action.pushToken }) : state;
    case TYPE.RECEIVE_FETCHLANGUAGE: {
      const message = isRecord(action.payload) ? action.payload.message : undefined;
      const language = typeof message === 'string' && message !== '' ? message : START_LANGUAGE;
      return withInfo(state, { language });
    }
    case TYPE.RECEIVE_FETCHSETTINGS:
      return receiveSettings(state, action.payload);
    case TYPE.RECEIVE_STEPS_DETAILS:
      return stamped(state, {});
    case TYPE.LOGOUT:
      return { ...createInitialUserState(state), pushToken: state.pushToken };
    default:
      return state;
  }
}
