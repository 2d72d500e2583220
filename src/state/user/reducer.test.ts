/*
 * Feeds single actions to the user reducer and checks which of them count as changes to send, and
 * which only update the bookkeeping in `info`. The distinction rests on `info.lastUpdated`: a
 * change stamps it with the current time, while other actions leave it alone. The remaining groups
 * cover what a server answer, a restore, a newly learnt time zone and a logout may replace, and
 * what stays with the phone. Most cases start from `held`, a record last changed and sent a minute
 * before the faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { initialRootState, rootReducer } from '../rootReducer';
import { REHYDRATE, type Action } from '../storeTypes';
import { timeZoneKnown, UNKNOWN_ZONE } from '../phone';
import { createInitialUserState, initialNotifications, userReducer } from './reducer';
import type { UserState } from './types';

const NOW = new Date(2026, 2, 10, 9, 0).getTime();
/**
 * One minute before the clock, so a fresh stamp can be told from an untouched one.
 */
const EARLIER = NOW - 60000;
/** The phone the record was made known on. */
const PHONE = { timeZone: 'Europe/Oslo', os: 'android' };

/**
 * Merges `info` separately and last, so a test can name one bookkeeping field and keep the rest.
 * That is why callers cast a partial `info` to the full type.
 */
function held(fields: Partial<UserState> = {}): UserState {
  const base = createInitialUserState(PHONE);
  return {
    ...base,
    ...fields,
    info: { ...base.info, lastUpdated: EARLIER, lastSent: EARLIER, ...fields.info },
  };
}

beforeEach(() => {
  // The reducer's stamps come from the clock, so it is held still to let them be compared exactly.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('changes that are sent to the server are stamped', () => {
  // The third column lists only the fields that matter, and the stamp is checked for each row. The
  // finished step pull names no field of its own, yet it must stamp the record so that the next
  // settings save goes out.
  it.each<[string, Action, Partial<UserState>]>([
    ['intro session complete', { type: TYPE.INTRO_SESSION_COMPLETE }, { hideIntroSession: true }],
    ['exercise duration', { type: TYPE.SET_EXE_DUR_GOAL, payload: 25 }, { exercisesDuration: 25 }],
    [
      'one notification choice',
      { type: TYPE.SET_NOTIFICATION, key: 'exercise', value: false },
      { notifications: { ...initialNotifications, exercise: false } },
    ],
    ['offline content', { type: TYPE.SET_OFFLINE, enabled: true }, { offline: true }],
    ['push token', { type: TYPE.SET_PUSH_TOKEN, pushToken: 'abc' }, { pushToken: 'abc' }],
    [
      'reminders',
      { type: TYPE.SET_REMINDERS, payload: { enabled: true, hour: 7 } },
      { reminders: { enabled: true, hour: 7, minute: 0 } },
    ],
    ['a finished step pull', { type: TYPE.RECEIVE_STEPS_DETAILS, endDate: 1 }, {}],
  ])('%s', (_name, action, expected) => {
    const next = userReducer(held(), action);
    expect(next).toMatchObject(expected);
    expect(next.info.lastUpdated).toBe(NOW);
  });

  it('sleep reminder fields are merged, the rest kept', () => {
    const next = userReducer(held(), { type: TYPE.SET_SLEEP_REMINDERS, payload: { hour: 23, monday: true } });
    expect(next.sleepReminders).toMatchObject({
      hour: 23,
      minute: 0,
      monday: true,
      sunday: false,
      showIntro: true,
    });
    expect(next.info.lastUpdated).toBe(NOW);
  });

  it('setting a goal stamps it with the time and clears the seen mark; removing keeps the mark', () => {
    // The goal was already marked as seen; a new goal has to clear this, or its completion would
    // count as seen from the start.
    const seen = held({ info: { hasSeenCompletedGoalSetting: true } as UserState['info'] });
    const set = userReducer(seen, {
      type: TYPE.SET_GOALSETTING,
      payload: { specific: 'walk', measureable: '5 km', timely: 2 },
    });
    expect(set.goalSetting).toEqual({ specific: 'walk', measureable: '5 km', timely: 2, changedAt: NOW });
    expect(set.info).toMatchObject({ hasSeenCompletedGoalSetting: false, lastUpdated: NOW });
    const marked = userReducer(set, { type: TYPE.HAS_SEEN_COMPLETED_GOALSETTING });
    const removed = userReducer(marked, { type: TYPE.REMOVE_GOALSETTING });
    // A removed goal leaves an empty object, not undefined or null.
    expect(removed.goalSetting).toEqual({});
    expect(removed.info.hasSeenCompletedGoalSetting).toBe(true);
  });
});

describe('bookkeeping that is not a change', () => {
  // The columns are the bookkeeping before, the action and the bookkeeping after. An accepted save
  // takes its `lastSent` from the action's `sentAt`, here NOW - 5, and not from the time the
  // answer arrived, so a change made in between still counts as unsent. A failed save leaves
  // `lastSent` as it was.
  it.each<[string, Partial<UserState['info']>, Action, Partial<UserState['info']>]>([
    [
      'marking the completed goal as seen',
      {},
      { type: TYPE.HAS_SEEN_COMPLETED_GOALSETTING },
      { hasSeenCompletedGoalSetting: true },
    ],
    ['a save going out', {}, { type: TYPE.REQUEST_SAVESETTINGS, sentAt: NOW }, { isSending: true }],
    [
      'a save accepted',
      { isSending: true },
      { type: TYPE.RECEIVE_SAVESETTINGS, sentAt: NOW - 5 },
      { isSending: false, lastSent: NOW - 5 },
    ],
    [
      'a save failed',
      { isSending: true },
      { type: TYPE.FAILED_SAVESETTINGS, sentAt: NOW - 5 },
      { isSending: false, lastSent: EARLIER },
    ],
  ])('%s', (_name, info, action, expected) => {
    const next = userReducer(held({ info: info as UserState['info'] }), action);
    // If an accepted save stamped the record, `lastUpdated` would lie after `lastSent` and each
    // save would cause another.
    expect(next.info).toMatchObject({ ...expected, lastUpdated: EARLIER });
  });
});

describe('settings answer', () => {
  // The held token differs from the one in the answers below, which shows whose token survives.
  const answer = (payload: unknown) =>
    userReducer(held({ pushToken: 'phone-token' }), { type: TYPE.RECEIVE_FETCHSETTINGS, payload });

  // An answer may carry some of the choices or none; those it leaves out keep their held values.
  it.each<[string, unknown, Partial<UserState['notifications']>]>([
    ['without notifications keeps the held choices', {}, initialNotifications],
    [
      'with only `all` false changes only `all`',
      { notifications: { all: false } },
      { ...initialNotifications, all: false },
    ],
  ])('%s', (_name, payload, expected) => {
    expect(answer(payload).notifications).toEqual(expected);
  });

  // Token, zone and platform describe this phone, while the answer may have been saved from
  // another one. Fields the reducer does not know, such as `serverOnly`, are kept as well.
  it("keeps the phone's push token, time zone and platform, takes everything else", () => {
    const next = answer({
      pushToken: 'other-phone',
      timeZone: 'America/New_York',
      os: 'ios',
      exercisesDuration: 30,
      hideIntroSession: true,
      goalSetting: { specific: 'x', measureable: 'y', timely: 3, changedAt: 5 },
      serverOnly: { kept: true },
    });
    expect(next).toMatchObject({
      pushToken: 'phone-token',
      timeZone: 'Europe/Oslo',
      os: 'android',
      exercisesDuration: 30,
      hideIntroSession: true,
      goalSetting: { specific: 'x', measureable: 'y', timely: 3, changedAt: 5 },
      serverOnly: { kept: true },
    });
    // Taking over an answer is not a change; a stamp here would send the same settings straight
    // back.
    expect(next.info.lastUpdated).toBe(EARLIER);
  });

  it('never lets the answer replace the phone’s bookkeeping', () => {
    // The whole `info` of an answer is ignored. A foreign `isSending` of true would otherwise hold
    // back unforced saves with no request under way.
    expect(answer({ info: { isSending: true, language: 'xx' } }).info).toEqual(held().info);
  });
});

describe('language', () => {
  // A missing or empty code falls back to 'nb'. A code without a catalogue is stored as received,
  // so code that looks up texts has to cope with it.
  it.each([
    ['a code', { message: 'da' }, 'da'],
    ['no code', {}, 'nb'],
    ['an empty code', { message: '' }, 'nb'],
    ['a code without catalogue', { message: 'de' }, 'de'],
  ])('an answer with %s sets the language', (_name, payload, language) => {
    const next = userReducer(held(), { type: TYPE.RECEIVE_FETCHLANGUAGE, payload });
    expect(next.info.language).toBe(language);
  });

  it('a failed language request changes nothing', () => {
    const before = held({ info: { language: 'en' } as UserState['info'] });
    // Checks for the same object, so a failure does not even produce a new copy of the state.
    expect(userReducer(before, { type: TYPE.FAILED_FETCHLANGUAGE, error: { status: 500 } })).toBe(before);
  });
});

describe('restore', () => {
  // Starts from a fresh record on PHONE, so whatever the saved record lacks shows up as an initial
  // value.
  const restore = (user: unknown) =>
    userReducer(createInitialUserState(PHONE), { type: REHYDRATE, payload: { user } });
  // A record saved in the middle of a send, which is why `isSending` is true. Its times, 1234 and
  // 999, lie far from the clock and reveal any stamp.
  const stored = (timeZone: string) => ({
    ...held({ timeZone, exercisesDuration: 40, pushToken: 'tok' }),
    info: {
      language: 'da',
      isSending: true,
      lastUpdated: 1234,
      lastSent: 999,
      hasSeenCompletedGoalSetting: true,
    },
  });

  it('in the same zone keeps the last change time, clears the sending flag and takes the language', () => {
    const next = restore(stored('Europe/Oslo'));
    expect(next).toMatchObject({ exercisesDuration: 40, pushToken: 'tok', timeZone: 'Europe/Oslo' });
    expect(next.info).toEqual({
      language: 'da',
      isSending: false,
      lastUpdated: 1234,
      lastSent: 999,
      hasSeenCompletedGoalSetting: true,
    });
  });

  it('from another zone takes the phone’s zone and marks the record changed', () => {
    const next = restore(stored('Asia/Tokyo'));
    expect(next.timeZone).toBe('Europe/Oslo');
    // The stamp makes the next check send the record, so the server learns the new zone; the saved
    // 1234 is given up for it.
    expect(next.info.lastUpdated).toBe(NOW);
  });

  it('decodes a record saved as text and starts in "nb" when it names no language', () => {
    // Drops the bookkeeping so that the text below carries an empty `info` and names no language.
    const { info: _info, ...fields } = stored('Europe/Oslo');
    const next = restore(JSON.stringify({ ...fields, info: {} }));
    expect(next.exercisesDuration).toBe(40);
    expect(next.info.language).toBe('nb');
  });

  it.each([
    ['text that is not JSON', '{"user": broken'],
    ['null', null],
    ['a number', 5],
    ['a list', [1, 2]],
  ])('an unusable saved record (%s) leaves the initial record in place', (_name, user) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Goes through the root reducer with the same bad value for both slices, so neither may fail
    // or take it over.
    const tree = rootReducer(initialRootState(), { type: REHYDRATE, payload: { user, activities: user } });
    expect(tree.user).toEqual(createInitialUserState());
    expect(tree.activities).toEqual(initialRootState().activities);
  });

  // The saved record has only a zone and a language; the reminder time of 09:00 and the 15 minutes
  // come from the initial record.
  it('gives every field an initial value that an older saved record lacks', () => {
    const next = restore({ timeZone: 'Europe/Oslo', info: { language: 'en' } });
    expect(next.reminders).toEqual({ enabled: false, hour: 9, minute: 0 });
    expect(next.exercisesDuration).toBe(15);
  });
});

describe('the time zone learnt after start', () => {
  // A phone whose zone is not yet known when the store is created.
  const unknown = () => createInitialUserState({ timeZone: UNKNOWN_ZONE, os: 'web' });
  const restoredFrom = (timeZone: string) =>
    userReducer(unknown(), {
      type: REHYDRATE,
      payload: { user: { timeZone, info: { language: 'en', lastUpdated: EARLIER } } },
    });

  // With the phone's zone unknown there is nothing to compare, so the saved zone must not be taken
  // for a move; otherwise each such start would mark the record changed.
  it('a restore before it keeps the saved zone and the last change time', () => {
    const next = restoredFrom('Asia/Tokyo');
    expect(next.timeZone).toBe('Asia/Tokyo');
    expect(next.info.lastUpdated).toBe(EARLIER);
  });

  // Learning the zone counts as a change only when it differs from a saved one. Filling in an
  // unknown zone leaves `lastUpdated` at 0, the move from Tokyo to Oslo stamps NOW, and 'same'
  // asks for the very same object back.
  it.each<[string, () => UserState, string, { timeZone: string; lastUpdated: number } | 'same']>([
    ['nothing restored yet', unknown, 'Europe/Oslo', { timeZone: 'Europe/Oslo', lastUpdated: 0 }],
    ['restored from the same zone', () => restoredFrom('Europe/Oslo'), 'Europe/Oslo', 'same'],
    [
      'restored from another zone, a move',
      () => restoredFrom('Asia/Tokyo'),
      'Europe/Oslo',
      { timeZone: 'Europe/Oslo', lastUpdated: NOW },
    ],
  ])('%s', (_name, before, zone, expected) => {
    const state = before();
    const next = userReducer(state, timeZoneKnown(zone));
    if (expected === 'same') expect(next).toBe(state);
    else expect({ timeZone: next.timeZone, lastUpdated: next.info.lastUpdated }).toEqual(expected);
  });
});

describe('logout', () => {
  it('keeps the push token and the phone, resets everything else and goes back to "nb"', () => {
    const before = held({
      pushToken: 'keep-me',
      exercisesDuration: 45,
      goalSetting: { specific: 'a', measureable: 'b', timely: 1, changedAt: 3 },
      info: { language: 'da' } as UserState['info'],
    });
    const next = userReducer(before, { type: TYPE.LOGOUT });
    // Compares the whole record, so the times of the last change and send are reset along with the
    // goal and the language.
    expect(next).toEqual({ ...createInitialUserState(PHONE), pushToken: 'keep-me' });
    expect(next.exercisesDuration).toBe(15);
    expect(next.info.language).toBe('nb');
  });
});
