/*
 * Checks when the achievement lists are requested and how their pictures reach the phone, by
 * running the operations on a recording store. Requests go to a local server whose log shows their
 * order, and downloads go to a fake platform that records address and target path. The first two
 * groups go through the combined fetch, where a failed picture is only logged; the last calls the
 * picture download directly, where the failure reaches the caller. The clock is fixed, so list
 * ages are exact to the millisecond.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TYPE } from '../../core/config/actionTypes';
import { type HttpTestServer, json, routes, startServer } from '../../testing/httpTestServer';
import { createFakePlatform } from '../../testing/fakePlatform';
import { createRecordingStore, initialStateOn } from '../../testing/testStore';
import { sent } from '../../testing/fixtures/achievements';
import { initialRootState, rootReducer } from '../rootReducer';
import type { Action, RootState } from '../storeTypes';
import { fetchAchievementFiles, fetchAchievementsIfNeeded } from './operations';

const NOW = Date.UTC(2026, 5, 1, 10);
const TYPES_PATH = '/api/data/achievement/types';
const LIST_PATH = '/api/data/achievement/list';
const PATIENT_PATH = '/api/patient/achievements';

let server: HttpTestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Only `Date` is faked. The requests to the local server are real and depend on timers and I/O
  // that must keep running.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  server.requests.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The keys leave out the `/api` prefix that the logged request addresses carry. `first_login` is
 * in both lists, so the patient's answer merges into a record the catalogue has already created.
 */
const ANSWERS = {
  '/data/achievement/types': [{ type: 'general' }, { type: 'physical' }],
  '/data/achievement/list': [sent('walk_1', { type: 'physical' }), sent('first_login')],
  '/patient/achievements': [sent('first_login', { achievedat: NOW - 1000, progress: 1, goal: 1 })],
};

function paths(): string[] {
  return server.requests.map((r) => r.url);
}

describe('fetchAchievementsIfNeeded', () => {
  it('fetches the three lists one after the other, then only what is due', async () => {
    server.reply(routes(ANSWERS));
    const store = createRecordingStore();
    await store.dispatch(fetchAchievementsIfNeeded());
    expect(paths()).toEqual([TYPES_PATH, LIST_PATH, PATIENT_PATH]);

    // With offline content off the pictures are never stored: their remote addresses are no reason to
    // ask again before the list is old.
    await store.dispatch(fetchAchievementsIfNeeded());
    // One millisecond short of the limit: the list was received at NOW, and the limit is now NOW +
    // 299999 - 300000 = NOW - 1, which NOW is still above. At 300000 the two are equal, and the
    // `<=` makes the list due.
    vi.setSystemTime(NOW + 299999);
    await store.dispatch(fetchAchievementsIfNeeded());
    expect(paths()).toHaveLength(3);

    vi.setSystemTime(NOW + 300000);
    await store.dispatch(fetchAchievementsIfNeeded());
    expect(paths().slice(3)).toEqual([PATIENT_PATH]);

    // Forcing bypasses the age and content checks, so even the patient's list received a moment
    // ago is fetched again.
    await store.dispatch(fetchAchievementsIfNeeded(true));
    expect(paths().slice(4)).toEqual([TYPES_PATH, LIST_PATH, PATIENT_PATH]);
  });

  it('goes on with the next list when one is refused, and tries the refused one again next time', async () => {
    server.reply((request) =>
      request.url === TYPES_PATH ? json({ message: 'down' }, 500) : routes(ANSWERS)(request),
    );
    const store = createRecordingStore();
    await store.dispatch(fetchAchievementsIfNeeded());
    expect(paths()).toEqual([TYPES_PATH, LIST_PATH, PATIENT_PATH]);
    // Both values matter for the retry: a flag left set would block the types list, and the empty
    // `ids` are what make it due again although the other two lists are now held.
    expect(store.getState().achievements.types).toMatchObject({ isFetching: false, ids: [] });
    await store.dispatch(fetchAchievementsIfNeeded());
    expect(paths().slice(3)).toEqual([TYPES_PATH]);
  });

  it('judges every list on the state it started from', async () => {
    server.reply(routes(ANSWERS));
    const root = initialRootState();
    // A types request already under way makes that list not due. The other two are still fetched,
    // because what is due is decided once, before the first request, and one list's running
    // request does not hold back another.
    const store = createRecordingStore({
      achievements: { ...root.achievements, types: { ...root.achievements.types, isFetching: true } },
    });
    await store.dispatch(fetchAchievementsIfNeeded());
    expect(paths()).toEqual([LIST_PATH, PATIENT_PATH]);
  });
});

describe('pictures stored when the catalogue arrives', () => {
  // The same platform supplies the document folder in the state and receives the downloads, so the
  // recorded paths start with that folder. Only `offline` differs between callers.
  function storeWith(offline: boolean) {
    const platform = createFakePlatform();
    const root = initialStateOn(platform);
    const store = createRecordingStore({ ...root, user: { ...root.user, offline } }, { platform });
    return { store, platform };
  }

  it('downloads every picture while offline content is on, and then needs the list only when it is old', async () => {
    server.reply(routes(ANSWERS));
    const { store, platform } = storeWith(true);
    await store.dispatch(fetchAchievementsIfNeeded());
    // The order is that of the catalogue, since the downloads are started by walking the records'
    // keys. The fetch waits for them before it resolves, so both pictures are registered by the
    // time the next call judges what is due.
    expect(platform.files.downloads.map((d) => d.path)).toEqual([
      'fake://documents/achievements/images/walk_1.jpg',
      'fake://documents/achievements/images/first_login.jpg',
    ]);
    await store.dispatch(fetchAchievementsIfNeeded());
    expect(paths()).toEqual([TYPES_PATH, LIST_PATH, PATIENT_PATH]);
  });

  // One case for each condition on the download: offline content on, and a catalogue answered with
  // 200. In the second case the patient's list still brings `first_login` with a remote picture,
  // but that list does not start downloads.
  it.each([
    ['offline content is off', false, routes(ANSWERS)],
    [
      'the catalogue was refused',
      true,
      (request: { url: string }) => (request.url === LIST_PATH ? json({}, 500) : routes(ANSWERS)(request)),
    ],
  ])('downloads nothing when %s', async (_name, offline, reply) => {
    server.reply(reply);
    const { store, platform } = storeWith(offline);
    await store.dispatch(fetchAchievementsIfNeeded());
    expect(platform.files.downloads).toEqual([]);
  });

  it('keeps the remote pictures, and goes on, when a download fails', async () => {
    server.reply(routes(ANSWERS));
    const { store, platform } = storeWith(true);
    platform.files.downloadResult = new Error('disk full');
    const logged: string[] = [];
    await store.dispatch(fetchAchievementsIfNeeded(false, { log: (message) => logged.push(message) }));
    expect(paths()).toEqual([TYPES_PATH, LIST_PATH, PATIENT_PATH]);
    // Both downloads fail but only one line is logged: the download operation waits for all of
    // them, then throws the first failure, which the combined fetch catches once.
    expect(logged).toEqual(['Achievement pictures not stored; the remote ones are shown']);
    expect(store.getState().achievements.achievements.byId.walk_1.imagePath).toBeUndefined();
    // A picture still to be stored makes the patient's list due again.
    await store.dispatch(fetchAchievementsIfNeeded());
    expect(paths().slice(3)).toEqual([PATIENT_PATH]);
  });
});

describe('fetchAchievementFiles', () => {
  let platform = createFakePlatform();
  // A new platform for each test keeps recorded downloads and a changed `downloadResult` from
  // carrying over.
  beforeEach(() => {
    platform = createFakePlatform();
  });
  // Builds the state by passing a catalogue answer through the real root reducer, so the records
  // have the form the operation meets in use. It reads `platform` when called and so belongs
  // inside a test, after the platform has been renewed.
  function withCatalogue(...records: Record<string, unknown>[]): RootState {
    const action: Action = { type: TYPE.RECEIVE_ACHI_LIST, payload: records, receivedAt: NOW };
    return rootReducer(initialStateOn(platform), action);
  }

  // `held` already has a local path and `bare` has no remote address, so neither is downloaded.
  it('stores each missing picture under its identifier and registers the relative path', async () => {
    const store = createRecordingStore(
      withCatalogue(
        sent('walk_1'),
        sent('first-login'),
        sent('held', { imagePath: '/achievements/images/held.jpg' }),
        sent('bare', { image: '' }),
      ),
      { platform },
    );
    await store.dispatch(fetchAchievementFiles());
    expect(platform.files.downloads).toEqual([
      {
        url: 'http://media.test/achievements/walk_1.jpg',
        path: 'fake://documents/achievements/images/walk_1.jpg',
      },
      {
        url: 'http://media.test/achievements/first-login.jpg',
        path: 'fake://documents/achievements/images/first-login.jpg',
      },
    ]);
    const byId = store.getState().achievements.achievements.byId;
    // The registered path leaves out the document folder, which is joined on only for the
    // download; the record thus stays valid if that folder moves between starts.
    expect(byId.walk_1.imagePath).toBe('/achievements/images/walk_1.jpg');
    expect(byId['first-login'].imagePath).toBe('/achievements/images/first-login.jpg');
    expect(byId.bare.imagePath).toBeUndefined();
  });

  // The identifier becomes part of the target path: `../../escape` would give
  // `/achievements/images/../../escape.jpg`, which climbs out of the picture folder to
  // `/escape.jpg` in the document folder.
  it.each(['../../escape', 'a/b', 'x.jpg', '..', 'name with space', 'C:\\x', '%2e%2e'])(
    'refuses the identifier %j as a file name, logs it and keeps the remote picture',
    async (id) => {
      const logged: unknown[] = [];
      const store = createRecordingStore(withCatalogue(sent(id)), { platform });
      await store.dispatch(fetchAchievementFiles({ log: (_message, detail) => logged.push(detail) }));
      expect(platform.files.downloads).toEqual([]);
      // A refused identifier is skipped, not thrown, so the operation still resolves and the log
      // is the only sign of it.
      expect(logged).toEqual([id]);
      const record = Object.values(store.getState().achievements.achievements.byId)[0];
      expect(record.imagePath).toBeUndefined();
    },
  );

  it.each([
    ['a transport failure', new Error('offline')],
    ['a refused download', { path: '', status: 404, bytes: 0 }],
  ])('fails after %s while the other downloads still register', async (_label, answer) => {
    // The answer is chosen by address, so one download fails and the other succeeds in the same
    // run. The empty `path` has no effect, because the operation looks only at the status.
    platform.files.downloadResult = (url) =>
      url.endsWith('/bad.jpg') ? answer : { path: '', status: 200, bytes: 10 };
    const store = createRecordingStore(withCatalogue(sent('bad'), sent('good')), { platform });
    // The rejection comes only after all downloads have settled, so `good` is already registered
    // when the state is read, although `bad` comes first.
    await expect(store.dispatch(fetchAchievementFiles())).rejects.toThrow();
    const byId = store.getState().achievements.achievements.byId;
    expect(byId.good.imagePath).toBe('/achievements/images/good.jpg');
    expect(byId.bad.imagePath).toBeUndefined();
  });
});
