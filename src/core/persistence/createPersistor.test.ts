import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../store/createStore';
import { initialRootState, rootReducer, SAVED_SHAPE } from '../../state/rootReducer';
import { REHYDRATE, type Action, type Reducer, type RootState } from '../../state/storeTypes';
import { setSelectedTab } from '../../state/bottomBar/operations';
import { CORRUPT_KEY, PERSIST_KEY, TOKEN_KEY } from './constants';
import { createPersistor } from './createPersistor';
import { savedTree } from '../../testing/fixtures/savedTree';
import { createFakeSecureStore } from '../../platform/secureStore/fake';
import { createFakeStorage } from '../../platform/storage/fake';

afterEach(() => {
  vi.useRealTimers();
});

// Sign-in and sign-out stand in for the auth slice here, so only the persistor is under test.
const withToken: Reducer<RootState> = (state, action) => {
  const next = rootReducer(state, action);
  if (action.type !== 'test/token') return next;
  return { ...next, auth: { ...next.auth, token: action.token as string | undefined } };
};

type StartOptions = {
  saved?: string;
  secure?: Record<string, string>;
  reducer?: Reducer<RootState>;
  preloaded?: RootState;
};

async function start(options: StartOptions = {}) {
  const storage = createFakeStorage(options.saved === undefined ? {} : { [PERSIST_KEY]: options.saved });
  const secure = createFakeSecureStore(options.secure);
  const actions: Action[] = [];
  const reducer = options.reducer ?? withToken;
  const store = createStore((state, action) => {
    actions.push(action);
    return reducer(state, action);
  }, options.preloaded);
  const log = vi.fn();
  const persistor = createPersistor(store, { storage, secureStore: secure, log, shape: SAVED_SHAPE });
  const notified = vi.fn();
  persistor.subscribe(notified);
  await vi.waitUntil(() => persistor.getState().bootstrapped);
  const rehydrate = actions.filter((a) => a.type === REHYDRATE);
  // One restore action, unless a failing one had to be followed by a clean one.
  expect(rehydrate).toHaveLength(options.reducer ? 2 : 1);
  expect(notified).toHaveBeenCalledTimes(1);
  return {
    store,
    persistor,
    storage,
    secure,
    log,
    restored: rehydrate[rehydrate.length - 1].payload as Record<string, unknown> | undefined,
  };
}

const savedDoc = (tree: Record<string, unknown>, version?: number) =>
  JSON.stringify(version === undefined ? tree : { ...tree, _persist: { version } });

describe('restoring stored versions', () => {
  // What each migration leaves visible in the fixture tree.
  function migrationMarks(tree: Record<string, Record<string, unknown>>) {
    const intro = tree.plan.introExercises as Record<string, unknown>[];
    return {
      achievementsReset: (tree.achievements.patientAchievements as { ids: unknown[] }).ids.length === 0,
      planGoal: 'activityGoal' in tree.plan,
      intro: intro.length === 1 ? 'saved' : 'reps' in intro[0] ? 'reps' : 'repetitions',
      educationsReset: (tree.educations.completed as { lastUpdated?: number }).lastUpdated === 0,
      exercisesReset: (tree.exercises.completed as { lastUpdated?: number }).lastUpdated === 0,
      activitiesReset: !('latestPullEndDate' in tree.activities),
    };
  }

  const none = {
    achievementsReset: false,
    planGoal: false,
    intro: 'saved',
    educationsReset: false,
    exercisesReset: false,
    activitiesReset: false,
  };
  const all = {
    achievementsReset: true,
    planGoal: true,
    intro: 'reps',
    educationsReset: true,
    exercisesReset: true,
    activitiesReset: true,
  };

  it.each([
    { version: undefined, marks: all },
    { version: 0, marks: { ...all, achievementsReset: false } },
    { version: 1, marks: { ...all, achievementsReset: false, planGoal: false } },
    { version: 3, marks: { ...none, educationsReset: true, exercisesReset: true, activitiesReset: true } },
    { version: 4, marks: { ...none, exercisesReset: true, activitiesReset: true } },
    { version: 5, marks: { ...none, activitiesReset: true } },
    { version: 6, marks: none },
    { version: 7, marks: none },
  ])('version $version', async ({ version, marks }) => {
    const { restored } = await start({ saved: savedDoc(savedTree(), version) });
    expect(migrationMarks(restored as Record<string, Record<string, unknown>>)).toEqual(marks);
    expect(restored?.toolbox).toEqual({ untouched: true });
    expect(restored).not.toHaveProperty('_persist');
  });

  it('dispatches a restore without payload when nothing is stored', async () => {
    const { restored, store } = await start();
    expect(restored).toBeUndefined();
    expect(store.getState()).toEqual(initialRootState());
  });
});

describe('saving', () => {
  it('coalesces a burst of changes into one write of the last state', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store, storage } = await start();
    for (let i = 0; i < 1000; i++) store.dispatch(setSelectedTab(i % 4));
    expect(storage.writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(250);
    expect(storage.writes).toHaveLength(1);
    expect(JSON.parse(storage.items.get(PERSIST_KEY) ?? '').bottomBar).toEqual({ selectedTab: 3 });
  });

  it('writes the first change on the next tick and coalesces what follows within the delay', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { store, storage } = await start();
    store.dispatch(setSelectedTab(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    store.dispatch(setSelectedTab(2));
    store.dispatch(setSelectedTab(3));
    await vi.advanceTimersByTimeAsync(100);
    expect(storage.writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(50);
    expect(storage.writes).toHaveLength(2);
    expect(JSON.parse(storage.items.get(PERSIST_KEY) ?? '').bottomBar).toEqual({ selectedTab: 3 });
  });

  it('writes nothing for actions that change nothing, and flush writes at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store, storage, persistor } = await start();
    store.dispatch({ type: 'nothing' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(storage.writes).toHaveLength(0);
    store.dispatch(setSelectedTab(1));
    await persistor.flush();
    expect(storage.writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(storage.writes).toHaveLength(1);
  });

  it('never writes circles, and never restores them', async () => {
    const initial = initialRootState();
    const preloaded = {
      ...initial,
      circles: { ...initial.circles, byDate: { '2026-03-02': { date: '2026-03-02' } } },
    };
    const { store, storage, persistor, restored } = await start({
      preloaded,
      saved: savedDoc({ circles: { byDate: { old: 1 } }, bottomBar: { selectedTab: 1 } }, 6),
    });
    expect(restored).toEqual({ bottomBar: { selectedTab: 1 } });
    store.dispatch(setSelectedTab(2));
    await persistor.flush();
    const doc = JSON.parse(storage.items.get(PERSIST_KEY) ?? '');
    expect(doc).not.toHaveProperty('circles');
    expect(doc._persist).toEqual({ version: 6 });
    expect(Object.keys(doc).sort()).toEqual(
      [...Object.keys(initialRootState()).filter((k) => k !== 'circles'), '_persist'].sort(),
    );
  });
});

describe('the access token', () => {
  it('stays out of the saved document and comes back on restore', async () => {
    const first = await start();
    first.store.dispatch({ type: 'test/token', token: 'secret-token-1' });
    first.store.dispatch(setSelectedTab(1));
    await first.persistor.flush();
    const saved = first.storage.items.get(PERSIST_KEY) ?? '';
    expect(saved).not.toContain('secret-token-1');
    expect(first.secure.items.get(TOKEN_KEY)).toBe('secret-token-1');

    const second = await start({ saved, secure: Object.fromEntries(first.secure.items) });
    expect((second.restored?.auth as { token?: string }).token).toBe('secret-token-1');
    expect(second.store.getState().auth.token).toBe('secret-token-1');
  });

  it('is removed from the secure store when the state loses it', async () => {
    const { store, secure, persistor } = await start({
      saved: savedDoc({ auth: { isLoggedIn: true } }, 6),
      secure: { [TOKEN_KEY]: 't' },
    });
    store.dispatch({ type: 'test/token', token: undefined });
    await persistor.flush();
    expect(secure.items.has(TOKEN_KEY)).toBe(false);
  });

  it('moves a token saved in the clear by an older version into the secure store', async () => {
    const { store, storage, secure, persistor } = await start({
      saved: savedDoc({ auth: { token: 'legacy' } }, 6),
    });
    expect(store.getState().auth.token).toBe('legacy');
    await persistor.flush();
    expect(secure.items.get(TOKEN_KEY)).toBe('legacy');
    expect(storage.items.get(PERSIST_KEY)).not.toContain('legacy');
  });
});

describe('an unusable saved document', () => {
  it.each([
    ['not JSON', '{"plan": {'],
    ['a list', '[1, 2]'],
    ['a bare text', '"kelvora"'],
    ['a slice of the wrong type', '{"plan": "oops", "_persist": {"version": 6}}'],
    ['a null slice', '{"auth": null}'],
    ['a version that is not a number', '{"_persist": {"version": "6"}}'],
  ])('%s: logged, kept aside, and the start is clean', async (_name, raw) => {
    const { restored, store, storage, persistor, log } = await start({ saved: raw });
    expect(restored).toBeUndefined();
    expect(store.getState()).toEqual(initialRootState());
    expect(storage.items.get(CORRUPT_KEY)).toBe(raw);
    expect(log).toHaveBeenCalled();
    await persistor.flush();
    expect(JSON.parse(storage.items.get(PERSIST_KEY) ?? '')._persist).toEqual({ version: 6 });
  });

  it('a slice that cannot take its stored value does not stop the start', async () => {
    const raw = savedDoc({ plan: { boom: true } }, 6);
    const fragile: Reducer<RootState> = (state, action) => {
      if (action.type === REHYDRATE && action.payload) throw new Error('cannot merge');
      return rootReducer(state, action);
    };
    const { store, storage } = await start({ saved: raw, reducer: fragile });
    expect(store.getState()).toEqual(initialRootState());
    expect(storage.items.get(CORRUPT_KEY)).toBe(raw);
  });

  it('a storage that cannot be read gives a clean start', async () => {
    const storage = createFakeStorage();
    storage.getItem = () => Promise.reject(new Error('disk gone'));
    const store = createStore(rootReducer);
    const log = vi.fn();
    const persistor = createPersistor(store, {
      storage,
      secureStore: createFakeSecureStore(),
      log,
      shape: SAVED_SHAPE,
    });
    await vi.waitUntil(() => persistor.getState().bootstrapped);
    expect(store.getState()).toEqual(initialRootState());
    expect(log).toHaveBeenCalled();
  });
});
