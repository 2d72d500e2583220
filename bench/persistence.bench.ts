// Restoring and migrating a large saved state (a year of daily records, 300 exercises, 400
// educational items, a full settings record), side by side with redux-persist restoring the same
// document; how large our saved state is once written slice by slice; and how many writes, of how many
// bytes, a burst of 1,000 dispatches causes.
import { pathToFileURL } from 'node:url';
import { combineReducers, legacy_createStore } from 'redux';
import { createMigrate, persistReducer, persistStore } from 'redux-persist';
import { createAppStore } from '../src/state/createAppStore';
import { createFakePlatform } from '../src/testing/fakePlatform';
import { initialRootState, sliceReducers } from '../src/state/rootReducer';
import type { Persistor } from '../src/state/storeTypes';
import { PERSIST_KEY, TOKEN_KEY } from '../src/core/persistence/constants';
import { MIGRATIONS, type SavedTree } from '../src/core/persistence/migrations';
import { createFakeSecureStore } from '../src/platform/secureStore/fake';
import { createFakeStorage } from '../src/platform/storage/fake';
import { setSelectedTab } from '../src/state/bottomBar/operations';
import { medianMs, row } from './measure';

/**
 * Stamped on both documents, so each restore has to migrate before its state is ready.
 */
const STORED_VERSION = 5;
const RUNS = 15;
const BURST = 1000;
const DAY = 86400000;
const encoder = new TextEncoder();

/**
 * Repeatable filler of at most `n` characters, with the seed telling entries apart: text(40, 12)
 * repeats the eight characters of "Text 12 " five times.
 */
const text = (n: number, seed: number) => `Text ${seed} `.repeat(Math.ceil(n / 8)).slice(0, n);
const dayText = (time: number) => new Date(time).toISOString().slice(0, 10);

/** The saved tree of a year-long user. */
function largeTree(): SavedTree {
  // Starting from the real initial state gives every slice that is not filled below its usual
  // shape.
  const base = initialRootState() as unknown as Record<string, Record<string, unknown>>;
  const start = Date.UTC(2025, 0, 1);
  const days = Array.from({ length: 365 }, (_, i) => dayText(start + i * DAY));
  // The remainders keep each id within the tables built below: day index 299 plans ex_299, ex_0
  // and ex_1, all of which exist among the 300 exercises.
  const planByDate = Object.fromEntries(
    days.map((day, i) => [
      day,
      {
        exercises: [0, 1, 2].map((k) => ({
          id: `ex_${(i + k) % 300}`,
          reps: [10, 10, 8],
          status: 'completed',
        })),
        educations: [{ id: `edu_${i % 400}` }],
      },
    ]),
  );
  // Steps stay between 4000 and 9999 and vary by day: index 200 gives 7400 % 6000 = 1400, so 5400
  // steps.
  const activityByDate = Object.fromEntries(
    days.map((day, i) => [day, { steps: 4000 + ((i * 37) % 6000), goal: 7500 }]),
  );
  const exercises = Object.fromEntries(
    Array.from({ length: 300 }, (_, i) => [
      `ex_${i}`,
      {
        id: `ex_${i}`,
        title: text(40, i),
        description: text(400, i),
        category: ['back', 'core', 'flex', 'pain'][i % 4],
        sets: 3,
        repetitions: 10,
        set_duration_s: i % 5 === 0 ? 60 : -1,
        picture: `/media/ex_${i}.png`,
        thumbnail: `/media/ex_${i}_thumb.png`,
        video: `/media/ex_${i}.mp4`,
      },
    ]),
  );
  // Fields left undefined vanish in JSON.stringify, so entries differ in size: number 12 has both
  // an extended text and a quiz, number 13 neither.
  const educations = Object.fromEntries(
    Array.from({ length: 400 }, (_, i) => [
      `edu_${i}`,
      {
        id: `edu_${i}`,
        title: text(50, i),
        category: `cat_${i % 12}`,
        text: text(900, i),
        extended: i % 3 === 0 ? text(1500, i) : undefined,
        quiz: i % 4 === 0 ? { question: text(120, i), answer: i % 2 === 0 } : undefined,
      },
    ]),
  );
  return {
    ...base,
    auth: { ...base.auth, username: 'patient-0001', isLoggedIn: true, hideOnboarding: true },
    plan: { ...base.plan, byDate: planByDate, lastUpdated: start },
    activities: { ...base.activities, byDate: activityByDate, latestPullEndDate: start },
    exercises: { ...base.exercises, byId: exercises, ids: Object.keys(exercises) },
    educations: { ...base.educations, byId: educations, ids: Object.keys(educations) },
    user: {
      ...base.user,
      info: { username: 'patient-0001', language: 'nb', firstname: 'Kari', lastname: 'Nordmann' },
      goalSetting: { specific: text(200, 1), measureable: text(120, 2), timely: 4, changedAt: start },
      sleepReminders: { enabled: true, time: '22:30', days: { monday: true, tuesday: true, friday: false } },
      notifications: { exercise: true, education: true, activity: false, sleep: true },
      reminders: { enabled: true, hour: 18, minute: 0 },
    },
    bottomBar: { selectedTab: 0 },
  };
}

/**
 * One JSON record with the slices as plain nested objects, parsed in a single pass. `circles` is
 * left out here and in the redux-persist layout, so both hold the same slices.
 */
function ourDocument(tree: SavedTree): string {
  const { circles: _circles, ...saved } = tree;
  return JSON.stringify({ ...saved, _persist: { version: STORED_VERSION } });
}

/** redux-persist's own layout: every slice as JSON text inside one JSON record. */
function theirDocument(tree: SavedTree): string {
  const outer: Record<string, string> = {};
  for (const [key, value] of Object.entries(tree)) if (key !== 'circles') outer[key] = JSON.stringify(value);
  // The version record is encoded twice like every slice, because redux-persist parses each value
  // of the outer record separately.
  outer._persist = JSON.stringify({ version: STORED_VERSION, rehydrated: true });
  return JSON.stringify(outer);
}

/**
 * Resolves once the persistor reports that it has bootstrapped. It has no timeout, so a restore
 * that never gets there leaves the caller waiting.
 */
function bootstrapped(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    // The current state is checked first, because a bootstrap that finished before the
    // subscription might bring no further notice.
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * Each call builds its own storage, platform and store, so no run starts from a document that an
 * earlier one has already migrated.
 */
async function restoreOurs(doc: string) {
  const storage = createFakeStorage({ [PERSIST_KEY]: doc });
  const { store, persistor } = createAppStore(
    createFakePlatform({ storage, secureStore: createFakeSecureStore({ [TOKEN_KEY]: 'token' }) }),
    { log: () => {} },
  );
  await bootstrapped(persistor);
  // A function rather than a list, since writes go on after the restore; each call measures what
  // has been written so far, in UTF-8 bytes, with a missing value as 0.
  const writes = () => storage.writes.map((w) => ({ bytes: encoder.encode(w.value ?? '').length }));
  return { store, persistor, writes };
}

/**
 * An in-memory storage with the three asynchronous methods redux-persist calls. The document lies
 * under `persist:` plus the key, which is where the library looks by default.
 */
function theirStorage(doc: string) {
  const data = new Map([[`persist:${PERSIST_KEY}`, doc]]);
  const writes: { bytes: number }[] = [];
  return {
    writes,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      writes.push({ bytes: encoder.encode(value).length });
      data.set(key, value);
    },
    removeItem: async (key: string) => void data.delete(key),
  };
}

async function restoreTheirs(doc: string) {
  const storage = theirStorage(doc);
  // The index in MIGRATIONS becomes the version key. createMigrate runs the keys above the stored
  // version up to the configured one, so from 5 to 6 only entry 6 runs.
  const migrations = Object.fromEntries(
    MIGRATIONS.map((m, n) => [n, (state: unknown) => m(state as SavedTree)]),
  );
  const reducer = persistReducer(
    {
      key: PERSIST_KEY,
      storage,
      version: 6,
      blacklist: ['circles'],
      migrate: createMigrate(migrations as never, { debug: false }),
    },
    // The casts bridge our Reducer type to redux's; the reducers are the same functions.
    combineReducers(sliceReducers as never),
  );
  const store = legacy_createStore(reducer as never);
  // persistStore calls back once the saved state has been restored, the same end point that
  // restoreOurs waits for.
  await new Promise<void>((resolve) => persistStore(store, null, resolve));
  return { store: store as unknown as { dispatch(a: unknown): unknown }, writes: storage.writes };
}

/**
 * Each dispatch picks another tab than the one before, so successive actions keep changing the
 * state. Without a spread the loop never yields, and no timer can fire until it ends.
 */
async function burst(dispatch: (action: unknown) => unknown, spreadMs: number): Promise<void> {
  for (let i = 0; i < BURST; i++) {
    dispatch(setSelectedTab(i % 4));
    // Pauses after every ceil(BURST / spreadMs) dispatches: for 1000 ms that is after each one,
    // for 100 ms after every tenth. Timers may fire late, so the spread is approximate.
    if (spreadMs > 0 && i % Math.ceil(BURST / spreadMs) === 0) await new Promise((r) => setTimeout(r, 1));
  }
  // Leaves time for delayed writes to land before the caller counts them; the redux-persist side
  // has no flush and relies on this wait alone.
  await new Promise((r) => setTimeout(r, 600));
}

export async function runPersistenceBench(): Promise<void> {
  const tree = largeTree();
  const ours = ourDocument(tree);
  const theirs = theirDocument(tree);
  row('saved document, ours (KiB)', (ours.length / 1024).toFixed(0));
  row('saved document, redux-persist layout (KiB)', (theirs.length / 1024).toFixed(0));

  const split = await restoreOurs(ours);
  // Flushing forces out pending writes, so the sum below covers the whole state written back after
  // the restore.
  await split.persistor.flush();
  row(
    'saved state as written by slice after restore, ours (KiB)',
    (split.writes().reduce((sum, w) => sum + w.bytes, 0) / 1024).toFixed(0),
  );

  // medianMs runs each task once untimed and then takes the middle of 15 timed runs. The time
  // covers building the store as well as reading and migrating.
  const ownMs = await medianMs(async () => void (await restoreOurs(ours)), RUNS);
  const theirMs = await medianMs(async () => void (await restoreTheirs(theirs)), RUNS);
  row(`restore + migrate from version ${STORED_VERSION}, ours (ms, median)`, ownMs.toFixed(1));
  row(`restore + migrate from version ${STORED_VERSION}, redux-persist (ms, median)`, theirMs.toFixed(1));
  // Below 1 means ours is faster: 12 ms against 24 ms gives 0.50.
  row('restore ratio ours / redux-persist', (ownMs / theirMs).toFixed(2));

  for (const spreadMs of [0, 1000]) {
    const label = spreadMs === 0 ? 'in one tick' : `over about ${spreadMs} ms`;
    const own = await restoreOurs(ours);
    // The migrated document is written once, split by slice, before the burst begins.
    await own.persistor.flush();
    // Marks where the restore's own writes end, so that the slice below keeps only those caused by
    // the burst.
    const ownBefore = own.writes().length;
    await burst((a) => own.store.dispatch(a as never), spreadMs);
    // A save still waiting after the burst belongs to its cost, so it is forced out before
    // counting.
    await own.persistor.flush();
    const ownWrites = own.writes().slice(ownBefore);
    const their = await restoreTheirs(theirs);
    const theirBefore = their.writes.length;
    await burst((a) => their.store.dispatch(a), spreadMs);
    const theirWrites = their.writes.slice(theirBefore);
    // Rounded to whole KiB, so a burst that wrote only 400 bytes shows as 0 beside its number of
    // writes.
    const kib = (writes: { bytes: number }[]) =>
      (writes.reduce((sum, w) => sum + w.bytes, 0) / 1024).toFixed(0);
    row(
      `${BURST} dispatches ${label}, ours: writes / KiB written`,
      `${ownWrites.length} / ${kib(ownWrites)}`,
    );
    row(
      `${BURST} dispatches ${label}, redux-persist: writes / KiB`,
      `${theirWrites.length} / ${kib(theirWrites)}`,
    );
  }
}

// Runs only when this module is the script that was started; importing runPersistenceBench
// elsewhere measures nothing by itself.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await runPersistenceBench();
