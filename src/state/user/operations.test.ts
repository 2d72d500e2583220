/*
 * Runs the settings operations through a store, a local HTTP server and a fake platform, then
 * checks the requests sent, the resulting state and the calls to the push service. Most tests
 * build a store with `storeWith`, dispatch an operation, wait for it and read `saves()` or the
 * state. The server is started once and shared, so its request log and reply are reset before each
 * test. The clock is faked because whether a save goes out depends on comparing the time of the
 * last change with the time of the last accepted send.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { createTestStore, createRecordingStore } from '../../testing/testStore';
import { type HttpTestServer, type SeenRequest, json, startServer } from '../../testing/httpTestServer';
import { createFakePlatform } from '../../testing/fakePlatform';
import { settle } from '../../testing/requests';
import { signedIn } from '../../testing/fixtures/auth';
import type { RootState } from '../storeTypes';
import type { FakePush } from '../../platform/push/fake';
import { initialActivitiesState } from '../activities/reducer';
import {
  fetchDemography,
  fetchLanguage,
  fetchSettings,
  hasSeenCompletedGoalSetting,
  reminderPermission,
  requestPushPermissions,
  saveSettings,
  saveSettingsIfNeeded,
  setNotification,
  setPushTokenIfNeeded,
  setSleepReminders,
  turnOnSleepReminders,
} from './operations';
import { createInitialUserState } from './reducer';
import type { UserState } from './types';

/**
 * Months count from zero, so this is 10 March 2026 at 09:00 local time.
 */
const NOW = new Date(2026, 2, 10, 9, 0).getTime();
let server: HttpTestServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Only these three are faked. `setImmediate` stays real, and the push service test below relies
  // on it to let pending promises finish.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: NOW });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Empties the server's own array in place, so requests from an earlier test are not counted in
  // this one.
  server.requests.length = 0;
  server.reply({ status: 200, body: '{}' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reading the settings uses the same path with GET, so the method is checked too and fetches are
 * not counted as saves.
 */
const saves = (): SeenRequest[] =>
  server.requests.filter(
    (request) => request.method === 'POST' && request.url.endsWith('/patient/appsettings'),
  );

/**
 * Builds a store whose user record is the initial one with `user` and then `info` laid over it.
 * `info` is merged field by field and comes last, so bookkeeping values belong in the first
 * argument; an `info` inside `user` is overwritten. Signed out is written as a null token, because
 * undefined would bring back the default 'tok'. The upload mark 4242 is easy to recognise in a
 * posted body.
 */
function storeWith(
  info: Partial<UserState['info']> = {},
  token: string | null = 'tok',
  user: Partial<UserState> = {},
  platform = createFakePlatform(),
) {
  const base = createInitialUserState();
  return createTestStore(
    {
      auth: signedIn(token ?? undefined),
      user: { ...base, ...user, info: { ...base.info, ...info } },
      activities: { ...initialActivitiesState, lastActivityPosted: 4242 },
    } as Partial<RootState>,
    { platform },
  );
}

describe('saveSettings', () => {
  it('posts the whole record with the upload mark and records the sending time once accepted', async () => {
    const store = storeWith();
    store.dispatch(setNotification('exercise', false));
    const result = await settle(store.dispatch(saveSettings()));
    expect(result?.status).toBe(200);
    const body = JSON.parse(saves()[0].body);
    expect(body.notifications).toEqual({
      all: true,
      activity: true,
      exercise: false,
      education: true,
      startTime: '09:00',
      endTime: '22:00',
    });
    // The upload mark comes from the activities slice, the other two fields from the user record.
    expect(body).toMatchObject({ lastActivityPosted: 4242, pushToken: null, exercisesDuration: 15 });
    // `info` is the phone's own bookkeeping and stays out of the posted record.
    expect(body).not.toHaveProperty('info');
    // `lastUpdated` was stamped by the notification change and `lastSent` by the save; both read
    // NOW because the clock had not moved between the two dispatches.
    expect(store.getState().user.info).toMatchObject({ isSending: false, lastSent: NOW, lastUpdated: NOW });
  });
});

describe('saveSettingsIfNeeded', () => {
  // The columns are the bookkeeping, the token, the force flag and whether a save is expected. A
  // change counts when `lastUpdated` is at or after `lastSent`: 100 against 100 sends, 99 against
  // 100 does not. The equal case matters because a change in the same millisecond as a send may
  // have missed it. Forcing skips the whole check.
  it.each<[string, Partial<UserState['info']>, string | null, boolean, boolean]>([
    ['two zeros count as a change', { lastUpdated: 0, lastSent: 0 }, 'tok', false, true],
    ['a change after the last accepted send', { lastUpdated: 200, lastSent: 100 }, 'tok', false, true],
    ['a change at the same time as the send', { lastUpdated: 100, lastSent: 100 }, 'tok', false, true],
    ['nothing changed since', { lastUpdated: 99, lastSent: 100 }, 'tok', false, false],
    ['a save under way', { lastUpdated: 200, lastSent: 100, isSending: true }, 'tok', false, false],
    ['signed out', { lastUpdated: 200, lastSent: 100 }, null, false, false],
    ['forced with nothing changed', { lastUpdated: 99, lastSent: 100 }, 'tok', true, true],
  ])('%s', async (_name, info, token, force, sends) => {
    const store = storeWith(info, token);
    const result = await settle(store.dispatch(saveSettingsIfNeeded(force)));
    expect(saves()).toHaveLength(sends ? 1 : 0);
    // An undefined result is how a caller sees that nothing was sent.
    expect(result === undefined).toBe(!sends);
  });

  it('a change made while a save is in flight goes out with the next call', async () => {
    const store = storeWith({ lastUpdated: 50, lastSent: 0 });
    const first = store.dispatch(saveSettingsIfNeeded());
    // Moves the clock to NOW + 10 while the first save, sent at NOW, is still open. The change
    // below is therefore stamped later than that send, and accepting the first save does not hide
    // it.
    await vi.advanceTimersByTimeAsync(10);
    store.dispatch(setSleepReminders({ hour: 21 }));
    await settle(first);
    await settle(store.dispatch(saveSettingsIfNeeded()));
    expect(saves()).toHaveLength(2);
    expect(JSON.parse(saves()[1].body).sleepReminders.hour).toBe(21);
    // Nothing goes out now because the second send is later than the change; an equal time would
    // still count as a change.
    await settle(store.dispatch(saveSettingsIfNeeded()));
    expect(saves()).toHaveLength(2);
  });

  it('a failed save keeps the change marked, and the next call tries again', async () => {
    server.reply({ status: 503, body: '{}' });
    const store = storeWith({ lastUpdated: 10, lastSent: 5 });
    await settle(store.dispatch(saveSettingsIfNeeded()));
    // The failure clears the sending flag, which would otherwise block the retry, and leaves
    // `lastSent` at 5, so the change at 10 still counts.
    expect(store.getState().user.info).toMatchObject({ isSending: false, lastSent: 5 });
    server.reply({ status: 200, body: '{}' });
    await settle(store.dispatch(saveSettingsIfNeeded()));
    expect(saves()).toHaveLength(2);
  });

  it('a missing connection is logged, not thrown', async () => {
    const store = createRecordingStore({ auth: signedIn('tok') } as Partial<RootState>);
    const { configure, defaultSettings } = await import('../../core/config');
    // Points the configuration at a local port where no server is expected to listen, so the
    // request fails in transport instead of getting an answer.
    configure(defaultSettings('http://127.0.0.1:1'), { os: 'web', model: 'test', windowHeight: 844 });
    try {
      await expect(settle(store.dispatch(saveSettingsIfNeeded()))).resolves.toBeUndefined();
      // `saveSettings` dispatches the phone's zone first when it is unknown; exactly two actions
      // means the zone was already known here.
      expect(store.types()).toEqual([TYPE.REQUEST_SAVESETTINGS, TYPE.FAILED_SAVESETTINGS]);
    } finally {
      // The configuration is shared by the whole module, so later tests would miss the test server
      // if this were not put back even after a failure.
      configure(defaultSettings(server.origin), { os: 'web', model: 'test', windowHeight: 844 });
    }
  });

  it('marking the completed goal as seen causes no save', async () => {
    // With 1 against 5 nothing is due. Had the mark stamped the record with NOW, the next call
    // would have sent it.
    const store = storeWith({ lastUpdated: 1, lastSent: 5 });
    store.dispatch(hasSeenCompletedGoalSetting());
    await settle(store.dispatch(saveSettingsIfNeeded()));
    expect(saves()).toEqual([]);
  });
});

describe('push token', () => {
  it('the held token does nothing; a new one is stored and sent at once', async () => {
    // The bookkeeping says nothing is due, so the save below can only come from the new token,
    // which `setPushToken` sends without asking whether a save is needed.
    const store = storeWith({ lastUpdated: 1, lastSent: 5 }, 'tok', { pushToken: 'same' });
    expect(store.dispatch(setPushTokenIfNeeded('same'))).toBeUndefined();
    expect(saves()).toEqual([]);
    await settle(store.dispatch(setPushTokenIfNeeded('fresh')) as Promise<unknown>);
    expect(saves()).toHaveLength(1);
    expect(JSON.parse(saves()[0].body).pushToken).toBe('fresh');
    expect(store.getState().user.pushToken).toBe('fresh');
  });
});

describe('sleep reminder and notification choices reach the push service', () => {
  it.each<[string, (store: ReturnType<typeof storeWith>) => void, string[]]>([
    [
      'a sleep reminder change',
      (s) => s.dispatch(setSleepReminders({ enabled: true, friday: true })),
      ['sleep-reminder-friday'],
    ],
    ['switching all notifications off', (s) => s.dispatch(setNotification('all', false)), []],
  ])('%s', async (_name, act, scheduled) => {
    const platform = createFakePlatform();
    // The reminder is already on for Friday, so the empty schedule in the second row is the work
    // of the master switch alone.
    const reminder = { ...createInitialUserState().sleepReminders, enabled: true, friday: true };
    const store = storeWith({}, 'tok', { sleepReminders: reminder }, platform);
    act(store);
    // Both operations start the push update without returning its promise, so there is nothing to
    // await; one turn of the event loop lets it finish.
    await new Promise((resolve) => setImmediate(resolve));
    // Reminders already planned are cancelled by their id prefix in both rows, even when nothing
    // new is scheduled.
    expect(platform.push.cancelled).toEqual(['sleep-reminder-']);
    expect(platform.push.scheduled.map((notification) => notification.id)).toEqual(scheduled);
  });
});

describe('asking for notification permission', () => {
  // The columns are the changes to the fake, the result and the number of questions asked. True
  // means only that the request completed, not that the user agreed; undefined means there was no
  // need to ask.
  it.each<[string, Partial<FakePush>, boolean | undefined, number]>([
    ['already allowed: nothing is asked', { hasPermission: async () => true }, undefined, 0],
    ['not allowed: the user is asked', { hasPermission: async () => false }, true, 1],
    ['unknown: the user is asked', { hasPermission: undefined }, true, 1],
    ['no push messages on this platform: nothing is asked', { available: false }, undefined, 0],
    [
      'the request fails',
      {
        hasPermission: async () => false,
        requestPermission: async () => {
          throw new Error('denied by system');
        },
      },
      false,
      1,
    ],
  ])('%s', async (_label, change, expected, asked) => {
    const platform = createFakePlatform();
    const ask = vi.fn(change.requestPermission ?? (async () => true));
    // The spy is assigned last, so it replaces the row's own `requestPermission` but still runs
    // it, and the failing request is counted too.
    Object.assign(platform.push, change, { requestPermission: ask });
    const store = createTestStore({}, { platform });
    await expect(store.dispatch(requestPushPermissions())).resolves.toBe(expected);
    expect(ask).toHaveBeenCalledTimes(asked);
  });
});

describe('turning the sleep reminder on', () => {
  // The last two columns are the answer and the number of questions. The reminder is stored and
  // scheduled in all four rows, since that happens before permission is looked at; only the answer
  // tells the caller that it may not appear.
  it.each<[string, (push: FakePush) => void, boolean, number]>([
    ['allowed in the dialog', () => {}, true, 1],
    ['refused in the dialog', (push) => (push.permission = false), false, 1],
    ['the question fails', (push) => (push.permission = new Error('no dialog')), false, 1],
    [
      'a device that cannot show notifications asks nothing',
      (push) => (push.localReminders = 'none'),
      false,
      0,
    ],
  ])(
    '%s: stores it on, schedules it and tells whether it can appear',
    async (_label, arrange, allowed, asked) => {
      const platform = createFakePlatform();
      arrange(platform.push);
      const store = storeWith({}, 'tok', {}, platform);
      // The question goes out in the same moment as the press, before anything is awaited.
      const answer = store.dispatch(turnOnSleepReminders({ hour: 23, monday: true, showIntro: false }));
      // The operation runs synchronously up to its first await, so an await placed before the
      // request would make this count 0.
      expect(platform.push.permissionRequests).toBe(asked);
      await expect(answer).resolves.toBe(allowed);
      expect(store.getState().user.sleepReminders).toMatchObject({
        enabled: true,
        showIntro: false,
        hour: 23,
        minute: 0,
        monday: true,
      });
      expect(store.getState().user.info.lastUpdated).toBe(NOW);
      // A bedtime of 23:00 reminds at 22:30.
      expect(platform.push.scheduled.map((n) => [n.id, new Date(n.fireAt).getMinutes()])).toEqual([
        ['sleep-reminder-monday', 30],
      ]);
    },
  );

  // Undefined stands for a device that cannot tell and must stay distinct from false, which means
  // reminders cannot be shown now.
  it.each<[string, (push: FakePush) => void, boolean | undefined]>([
    ['allowed', (push) => (push.allowed = true), true],
    ['not allowed', () => {}, false],
    ['a device that cannot tell', (push) => (push.hasPermission = undefined as never), undefined],
    ['a device that cannot show notifications', (push) => (push.localReminders = 'none'), false],
  ])('the permission read without asking: %s', async (_label, arrange, expected) => {
    const platform = createFakePlatform();
    arrange(platform.push);
    await expect(createTestStore({}, { platform }).dispatch(reminderPermission())).resolves.toBe(expected);
    expect(platform.push.permissionRequests).toBe(0);
  });
});

describe('fetches', () => {
  it('settings answer merged, language kept, both as GET with the token', async () => {
    server.reply((request) =>
      request.url.endsWith('/patient/language')
        ? json({ message: 'da' })
        : json({
            notifications: { all: false },
            pushToken: 'other',
            lastActivityPosted: 9999,
            exercisesDuration: 20,
          }),
    );
    const store = storeWith({}, 'tok', { pushToken: 'mine' });
    await store.dispatch(fetchSettings());
    await store.dispatch(fetchLanguage());
    const user = store.getState().user;
    // Notifications are merged key by key: `all` comes from the answer, while `exercise`, which
    // the answer lacks, keeps its held value. The phone's own push token wins over the one in the
    // answer.
    expect(user).toMatchObject({
      pushToken: 'mine',
      exercisesDuration: 20,
      notifications: { all: false, exercise: true },
    });
    expect(user.info.language).toBe('da');
    // The same answer also feeds the activities slice, where 9999 replaces the 4242 set by
    // `storeWith`.
    expect(store.getState().activities.lastActivityPosted).toBe(9999);
    expect(
      server.requests.map((request) => [
        request.method,
        request.url.replace(/^\/api/, ''),
        request.headers.authorization,
      ]),
    ).toEqual([
      ['GET', '/patient/appsettings', 'Bearer tok'],
      ['GET', '/patient/language', 'Bearer tok'],
    ]);
  });

  it('demography comes back to the caller under its own types and no slice keeps it', async () => {
    server.reply(json({ gender: 'female', height: 170 }));
    const store = createRecordingStore({ auth: signedIn('tok') } as Partial<RootState>);
    const before = store.getState();
    // The fields of the answer lie directly beside `status` in the result, not under a key of
    // their own.
    await expect(store.dispatch(fetchDemography())).resolves.toEqual({
      status: 200,
      gender: 'female',
      height: 170,
    });
    expect(store.types()).toEqual(['@@user/fetch_demography_request', '@@user/fetch_demography_receive']);
    // Compares identity, so even a slice that returned an equal copy of itself would fail.
    expect(store.getState()).toBe(before);
  });
});
