/*
 * Exercises the persistor against a real store with in-memory fakes for the plain and the secure
 * storage. Most tests prepare stored contents, call `start`, dispatch actions, `flush`, and then
 * inspect what the fakes hold. A restart is played by calling `start` again with the same fakes,
 * and a second tab by a storage from `openAnother`, which shares the stored items. Starting does
 * not end earlier persistors, so those stay subscribed to their own stores and storages. The
 * groups go from old documents through saving and the token to damaged data, failing reads and two
 * tabs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../store/createStore';
import { initialRootState, rootReducer, SAVED_SHAPE } from '../../state/rootReducer';
import { REHYDRATE, type Action, type Reducer, type RootState } from '../../state/storeTypes';
import { TYPE } from '../config/actionTypes';
import { setSelectedTab } from '../../state/bottomBar/operations';
import { CORRUPT_KEY, PERSIST_KEY, TOKEN_KEY, corruptSliceKey, sliceStorageKey } from './constants';
import { createPersistor, type PersistorOptions } from './createPersistor';
import { decodeTokenRecord } from './tokenRecord';
import { savedTree } from '../../testing/fixtures/savedTree';
import { createFakeSecureStore, type FakeSecureStore } from '../../platform/secureStore/fake';
import { createFakeStorage, type FakeStorage } from '../../platform/storage/fake';
import {
  bookkeepingIn,
  legacyDocument,
  savedSlicesIn,
  savedStorage,
  savedToken,
} from '../../testing/savedState';

afterEach(() => {
  // Some tests below replace the timers, and a few also `Date`. Left in place, these would stall
  // the tests that wait on a real `setTimeout`.
  vi.useRealTimers();
});

type StartOptions = {
  storage?: FakeStorage;
  secure?: FakeSecureStore;
  /**
   * Passing a reducer also changes what `start` expects: it then counts on two restore actions, so
   * a reducer given here has to fail on the first one.
   */
  reducer?: Reducer<RootState>;
  onChangedElsewhere?: PersistorOptions['onChangedElsewhere'];
};

/**
 * Resolves once the persistor reports `bootstrapped`, so a test can dispatch straight away and
 * know that the change is being listened to. Nothing is flushed here; a test that looks at stored
 * contents has to flush or advance the timers itself.
 */
async function start(options: StartOptions = {}) {
  const storage = options.storage ?? createFakeStorage();
  const secure = options.secure ?? createFakeSecureStore();
  const actions: Action[] = [];
  const reducer = options.reducer ?? rootReducer;
  // The action is recorded before the reducer runs, so a restore action that makes the reducer
  // throw is counted too.
  const store = createStore<RootState>((state, action) => {
    actions.push(action);
    return reducer(state, action);
  });
  // Without a `log` the persistor falls back to `console.warn`; the spy keeps the test output
  // quiet and lets tests check what was reported.
  const log = vi.fn();
  const persistor = createPersistor(store, {
    storage,
    secureStore: secure,
    log,
    shape: SAVED_SHAPE,
    onChangedElsewhere: options.onChangedElsewhere,
  });
  // Subscribing after creation misses nothing, because the persistor sets its first new state in a
  // promise callback, which cannot run before this synchronous code ends.
  const notified = vi.fn();
  persistor.subscribe(notified);
  await vi.waitUntil(() => persistor.getState().bootstrapped);
  const rehydrate = actions.filter((a) => a.type === REHYDRATE);
  // One restore action, unless a failing one had to be followed by a clean one.
  expect(rehydrate).toHaveLength(options.reducer ? 2 : 1);
  // A stop during the restore does not notify on its own: `saveStopped` is handed over together
  // with `bootstrapped`, in a single change of state.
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

/** A saved state of a signed-in patient, with the token of its own sign-in. */
function signedInPatient(username = 'kari', token = 'tok-kari', session = 'session-1') {
  const initial = initialRootState();
  const state: RootState = {
    ...initial,
    auth: { ...initial.auth, token, username, isLoggedIn: true, hideOnboarding: true },
    user: { ...initial.user, exercisesDuration: 25 },
    bottomBar: { selectedTab: 2 },
  };
  // The same `session` goes into the saved state and the token record. Restoring signed in depends
  // on the two agreeing, and the token tests below break exactly that link.
  return {
    storage: createFakeStorage(savedStorage(state, session)),
    secure: createFakeSecureStore(savedToken(token, username, session)),
  };
}

const signIn = (username: string, token: string): Action => ({
  type: TYPE.RECEIVE_LOGIN,
  payload: { access_token: token },
  username,
});

describe('restoring the single document older versions wrote', () => {
  // What each migration leaves visible in the fixture tree.
  function migrationMarks(tree: Record<string, Record<string, unknown>>) {
    // The list's length and field names tell which form it has: one entry means it is as saved,
    // and otherwise the first entry shows whether it carries `reps`. No row below expects
    // `repetitions`, so that result fails the row and shows how far the conversion got.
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

  // The marks of a tree that no migration touched, expected from version 6 on.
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

  // A document gets the migrations above its own version. Version 4, for example, keeps its
  // educations but has exercises and activities reset, while version 5 has just the activities
  // reset. A missing version gets everything, including the achievements reset that version 0 is
  // spared, and version 7, above the 6 that is written today, is taken as it is.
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
    const { restored } = await start({ storage: createFakeStorage(legacyDocument(savedTree(), version)) });
    expect(migrationMarks(restored as Record<string, Record<string, unknown>>)).toEqual(marks);
    // A slice that no migration concerns has to pass through unchanged, whatever the version.
    expect(restored?.toolbox).toEqual({ untouched: true });
    expect(restored).not.toHaveProperty('_persist');
  });

  it('is read once and written split, each slice under its own key, and restores the same from there', async () => {
    // `circles` is put into the old document on purpose: it must be dropped when the document is
    // split, which the key comparison below checks.
    const tree = { ...savedTree(), bottomBar: { selectedTab: 3 }, circles: { byDate: { old: 1 } } };
    const first = await start({ storage: createFakeStorage(legacyDocument(tree, 4)) });
    await first.persistor.flush();
    // The version is now 6, so the next start has nothing to migrate. The session is null because
    // this tree brings no token.
    expect(bookkeepingIn(first.storage.items)).toEqual({ version: 6, layout: 'slices', session: null });
    const slices = savedSlicesIn(first.storage.items);
    expect(Object.keys(slices).sort()).toEqual(
      Object.keys(initialRootState())
        .filter((key) => key !== 'circles')
        .sort(),
    );
    expect(slices.toolbox).toEqual(first.store.getState().toolbox);

    // The second start reads the split form. Equal states show that splitting lost nothing and
    // that no migration ran a second time with a different result.
    const second = await start({ storage: first.storage });
    expect(second.store.getState()).toEqual(first.store.getState());
  });

  it('dispatches a restore without payload when nothing is stored', async () => {
    const { restored, store } = await start();
    expect(restored).toBeUndefined();
    expect(store.getState()).toEqual(initialRootState());
  });
});

describe('saving', () => {
  it('writes only the slices that changed, a burst of changes as one write of the last state', async () => {
    // Just the timers are faked, so the pending save waits until the test advances them. `Date`
    // stays real, which is enough here because the test checks one write and not its exact moment.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store, storage } = await start(signedInPatient());
    // The first dispatch sets the timer and the others find it pending. The last value is 999 % 4
    // = 3, and since the state is read when the timer fires, 3 is the value written.
    for (let i = 0; i < 1000; i++) store.dispatch(setSelectedTab(i % 4));
    expect(storage.writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(250);
    expect(storage.writes).toEqual([{ key: sliceStorageKey('bottomBar'), value: '{"selectedTab":3}' }]);
  });

  it('writes the first change on the next tick and coalesces what follows within the delay', async () => {
    // `Date` has to be faked as well, because the wait is computed from `Date.now()` and the time
    // of the last write. With a real clock the two would drift apart and the steps below would not
    // be exact.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { store, storage } = await start(signedInPatient());
    store.dispatch(setSelectedTab(1));
    // There has been no write yet, so the computed wait is 0 and advancing by 0 ms is enough to
    // fire the timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    // This is 100 ms after the first write, so the wait is 250 - 100 = 150 ms. The next dispatch
    // joins the same timer: at 200 ms there is still one write, and at 250 ms the second goes out
    // with the value 3.
    store.dispatch(setSelectedTab(0));
    store.dispatch(setSelectedTab(3));
    await vi.advanceTimersByTimeAsync(100);
    expect(storage.writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(50);
    expect(storage.writes).toHaveLength(2);
    expect(savedSlicesIn(storage.items).bottomBar).toEqual({ selectedTab: 3 });
  });

  it('writes nothing for actions that change nothing, and flush writes at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store, storage, persistor } = await start(signedInPatient());
    // The reducer hands back the same slices, and slices are compared by identity, so nothing is
    // due and no timer is started.
    store.dispatch({ type: 'nothing' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(storage.writes).toHaveLength(0);
    store.dispatch(setSelectedTab(1));
    // `flush` also clears the timer that the dispatch started; the 1000 ms that follow show that
    // no second write comes from it.
    await persistor.flush();
    expect(storage.writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(storage.writes).toHaveLength(1);
  });

  it('writes at once when the page goes away, even while a save waits for its turn, and that one then writes nothing', async () => {
    const patient = signedInPatient();
    const { store, storage, persistor } = await start(patient);
    let release = () => {};
    // Holds the writer turn from another instance until `release` is called, so an ordinary save
    // of this store queues behind it. The resolver is assigned when the callback runs, hence the
    // placeholder function above.
    const otherTab = patient.storage.openAnother().exclusive(() => new Promise<void>((r) => (release = r)));
    store.dispatch(setSelectedTab(0));
    // The save of that change begins, and waits for the other tab's turn to end.
    await new Promise((resolve) => setTimeout(resolve, 5));
    store.dispatch(setSelectedTab(3));
    // An urgent write neither waits for the writer turn nor for the save already under way. If it
    // did, this line would hang, as the turn is released further down.
    await persistor.flush();
    expect(savedSlicesIn(storage.items).bottomBar).toEqual({ selectedTab: 3 });
    // Now the waiting save gets its turn. It had picked up tab 0, and writing that would undo the
    // 3 already stored; it sees that a later write has begun and returns without writing.
    release();
    await otherTab;
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(storage.writes).toEqual([{ key: sliceStorageKey('bottomBar'), value: '{"selectedTab":3}' }]);
  });

  it('writes the bookkeeping with the first save of a fresh start, so that the next start finds the slices', async () => {
    const first = await start();
    first.store.dispatch(setSelectedTab(2));
    await first.persistor.flush();
    // Two keys and no more: the other slices still have their initial values and count as written.
    // The bookkeeping has to go along, or the next start would not find the slice.
    expect(first.storage.writes.map((w) => w.key).sort()).toEqual([
      PERSIST_KEY,
      sliceStorageKey('bottomBar'),
    ]);
    const second = await start({ storage: first.storage });
    expect(second.store.getState().bottomBar).toEqual({ selectedTab: 2 });
  });

  it('never writes circles, and never restores them', async () => {
    // The stored `circles` slice is planted by hand, so the test covers reading as well as
    // writing.
    const storage = createFakeStorage({
      ...savedStorage(initialRootState()),
      [sliceStorageKey('circles')]: '{"byDate":{"old":1}}',
    });
    const { store, persistor, restored } = await start({ storage });
    expect(restored).not.toHaveProperty('circles');
    store.dispatch({ type: '@@circles/SET_SELECTED_DATE', selectedDate: '2026-01-05' });
    store.dispatch(setSelectedTab(2));
    await persistor.flush();
    expect(storage.writes.map((w) => w.key)).toEqual([sliceStorageKey('bottomBar')]);
  });
});

describe('the access token', () => {
  it('stays out of the saved slices, goes to the secure store with its user, and comes back on restore', async () => {
    const first = await start();
    first.store.dispatch(signIn('kari', 'secret-token-1'));
    first.store.dispatch(setSelectedTab(1));
    await first.persistor.flush();
    // Searches the raw text of all stored values, so the token would be found in any slice or in
    // the bookkeeping, wherever it had leaked.
    expect([...first.storage.items.values()].join()).not.toContain('secret-token-1');
    const record = decodeTokenRecord(first.secure.items.get(TOKEN_KEY) ?? null);
    expect(record).toMatchObject({ token: 'secret-token-1', username: 'kari' });
    // The sign-in is named in both places. The next start compares them to decide whether the
    // token belongs to the saved state.
    expect(bookkeepingIn(first.storage.items)?.session).toBe(record?.session);

    const second = await start({ storage: first.storage, secure: first.secure });
    expect(second.store.getState().auth).toMatchObject({ token: 'secret-token-1', username: 'kari' });
  });

  it('is removed from the secure store at sign-out, and the bookkeeping names no sign-in', async () => {
    const { store, secure, storage, persistor } = await start(signedInPatient());
    store.dispatch({ type: TYPE.LOGOUT });
    await persistor.flush();
    expect(secure.items.has(TOKEN_KEY)).toBe(false);
    expect(bookkeepingIn(storage.items)?.session).toBeNull();
  });

  // The document is already at version 6, so what happens to the token here is not the work of a
  // migration. In both rows the token comes without a sign-in, so it counts as unwritten, and the
  // next save stores it under a new one.
  it.each([
    ['a bare token in the secure store', { [TOKEN_KEY]: 'legacy' }, {}],
    ['a token saved in the clear', {}, { token: 'legacy' }],
  ])(
    'of an older version (%s) is kept, and written again with its user and a sign-in',
    async (_label, held, auth) => {
      const { store, storage, secure, persistor } = await start({
        storage: createFakeStorage(
          legacyDocument({ auth: { ...auth, username: 'kari', isLoggedIn: true } }, 6),
        ),
        secure: createFakeSecureStore(held),
      });
      expect(store.getState().auth).toMatchObject({ token: 'legacy', isLoggedIn: true });
      await persistor.flush();
      const record = decodeTokenRecord(secure.items.get(TOKEN_KEY) ?? null);
      expect(record).toMatchObject({ token: 'legacy', username: 'kari' });
      expect(bookkeepingIn(storage.items)?.session).toBe(record?.session);
      expect([...storage.items.values()].join()).not.toContain('legacy');
    },
  );

  // The last two cases each change one thing against the saved `session-1` of `kari`: first the
  // session with the same user, then the user with the same session. Either mismatch alone must be
  // enough to refuse the token.
  it.each<[string, (secure: FakeSecureStore) => void]>([
    ['cannot be read (the key that sealed it is lost)', (s) => (s.failWith = new Error('cannot decrypt'))],
    ['is gone', (s) => s.items.clear()],
    [
      'belongs to another sign-in',
      (s) => s.items.set(TOKEN_KEY, savedToken('t2', 'kari', 'session-2')[TOKEN_KEY]),
    ],
    [
      'belongs to another user',
      (s) => s.items.set(TOKEN_KEY, savedToken('t2', 'ola', 'session-1')[TOKEN_KEY]),
    ],
  ])(
    'that %s: the saved state comes back signed out, its data kept for its own user',
    async (_label, spoil) => {
      const patient = signedInPatient();
      spoil(patient.secure);
      const { store } = await start(patient);
      const state = store.getState();
      // The username stays although the sign-in is dropped, because it says whose data this is;
      // the saved duration of 25 is kept along with it.
      expect(state.auth).toMatchObject({ username: 'kari', isLoggedIn: false });
      expect(state.auth.token).toBeUndefined();
      expect(state.user.exercisesDuration).toBe(25);
    },
  );

  it('that could not be read is left as it is, so that the next start reads it again', async () => {
    const patient = signedInPatient();
    patient.secure.failWith = new Error('the secure store is not ready');
    const first = await start(patient);
    first.store.dispatch(setSelectedTab(0));
    await first.persistor.flush();
    // The state has no token now, yet that must not be taken for a sign-out. Removing the token or
    // clearing the sign-in in the bookkeeping would make a passing read failure permanent.
    expect(patient.secure.writes).toEqual([]);
    patient.secure.failWith = null;
    const second = await start(patient);
    expect(second.store.getState().auth).toMatchObject({ token: 'tok-kari', isLoggedIn: true });
  });
});

describe('a saved state that cannot be used whole', () => {
  it.each([
    ['not JSON', '{"plan": {'],
    ['a list', '[1, 2]'],
    ['a bare text', '"kelvora"'],
    ['a version that is not a number', '{"_persist": {"version": "6"}}'],
  ])('a bookkeeping record that is %s: logged, kept aside, and the start is clean', async (_name, raw) => {
    const storage = createFakeStorage({ [PERSIST_KEY]: raw });
    const { restored, store, persistor, log } = await start({ storage });
    expect(restored).toBeUndefined();
    expect(store.getState()).toEqual(initialRootState());
    // The raw text is kept character for character, since the save that follows replaces the
    // record under its usual key.
    expect(storage.items.get(CORRUPT_KEY)).toBe(raw);
    expect(log).toHaveBeenCalled();
    await persistor.flush();
    expect(bookkeepingIn(storage.items)).toMatchObject({ version: 6, layout: 'slices' });
  });

  it.each([
    ['not JSON', '{"planExpired": tru'],
    ['a list', '[1, 2]'],
    ['null', 'null'],
    ['a number', '42'],
  ])('a slice that is %s: only it starts afresh, kept aside, the others come back', async (_name, text) => {
    const patient = signedInPatient();
    patient.storage.items.set(sliceStorageKey('plan'), text);
    const { store, storage, persistor } = await start(patient);
    expect(store.getState().plan).toEqual(initialRootState().plan);
    expect(store.getState().user.exercisesDuration).toBe(25);
    expect(store.getState().auth.token).toBe('tok-kari');
    expect(storage.items.get(corruptSliceKey('plan'))).toBe(text);
    await persistor.flush();
    // The replaced slice counts as unwritten, so the initial value is saved over the damaged text
    // without the patient changing anything in it.
    expect(savedSlicesIn(storage.items).plan).toEqual(initialRootState().plan);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['plan exercises null', { exercises: null }, 'exercises'],
    ['plan educations a record', { educations: { edu_1: true } }, 'educations'],
    ['plan byDate null', { byDate: null }, 'byDate'],
    ['the intro exercises holding null', { introExercises: [null] }, 'introExercises'],
    ['educationsDone a number', { educationsDone: 3 }, 'educationsDone'],
  ])(
    '%s: that field starts from its initial value, the rest of the slice comes back',
    async (_name, broken, field) => {
      const patient = signedInPatient();
      // `broken` is spread last so that it wins, also over the valid `educationsDone` set just
      // before it. The other fields stay valid, and `activityGoal` shows that they survive.
      const saved = { ...initialRootState().plan, activityGoal: 8000, educationsDone: ['edu_1'], ...broken };
      patient.storage.items.set(sliceStorageKey('plan'), JSON.stringify(saved));
      const { store, storage, log } = await start(patient);
      const plan = store.getState().plan as unknown as Record<string, unknown>;
      expect(plan[field]).toEqual((initialRootState().plan as unknown as Record<string, unknown>)[field]);
      expect(plan.activityGoal).toBe(8000);
      // The whole slice is kept aside as it was, not just the rejected field.
      expect(JSON.parse(storage.items.get(corruptSliceKey('plan')) ?? '{}')).toEqual(saved);
      expect(log.mock.calls.map(([message]) => message).join()).toContain(field);
    },
  );

  it('a slice that cannot take its stored value does not stop the start', async () => {
    const patient = signedInPatient();
    const fragile: Reducer<RootState> = (state, action) => {
      // Throws just for a restore that carries a payload. The clean restore that follows has none
      // and goes through, which gives the two actions `start` expects.
      if (action.type === REHYDRATE && action.payload) throw new Error('cannot merge');
      return rootReducer(state, action);
    };
    const { store, storage } = await start({ ...patient, reducer: fragile });
    expect(store.getState()).toEqual(initialRootState());
    expect(storage.items.get(CORRUPT_KEY)).toContain('kari');
  });
});

describe('a storage that cannot be read', () => {
  it('is tried once more, and a second read that works restores as usual', async () => {
    const patient = signedInPatient();
    // The number of reads that will fail. One failure is absorbed by the second attempt and leaves
    // a single log entry; with two, the next test shows saving stopped for the session.
    patient.storage.failReads = 1;
    const { store, persistor, log } = await start(patient);
    expect(store.getState().auth).toMatchObject({ username: 'kari', token: 'tok-kari' });
    expect(persistor.getState().saveStopped).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('twice: the app starts afresh and writes nothing, not even the removal of the token', async () => {
    const patient = signedInPatient();
    patient.storage.failReads = 2;
    // A copy, because the fake's map is live: comparing it with itself at the end would prove
    // nothing.
    const before = new Map(patient.storage.items);
    const { store, persistor, storage, secure } = await start(patient);
    expect(store.getState()).toEqual(initialRootState());
    expect(persistor.getState().saveStopped).toBe('unreadable');
    // A new sign-in would normally write a token and new bookkeeping. Here it must not, because
    // the state that could not be read may still be intact and would be lost.
    store.dispatch(signIn('kari', 'tok-new'));
    store.dispatch(setSelectedTab(1));
    await persistor.flush();
    expect(storage.writes).toEqual([]);
    expect(secure.writes).toEqual([]);
    expect(storage.items).toEqual(before);
  });
});

describe('migrations that cannot be loaded (a start offline before the app was kept for it)', () => {
  afterEach(() => {
    vi.doUnmock('./migrations');
  });

  it('leave an older saved state as it is: the app starts afresh and writes nothing', async () => {
    // `doMock` is not hoisted and affects imports made after it, so it has to come before `start`.
    // The factory throws, which makes the import fail like a script that cannot be fetched.
    vi.doMock('./migrations', () => {
      throw new Error('Failed to fetch a script chunk');
    });
    // Version 3 is old enough to need migrations; without them the document can be neither used
    // nor replaced.
    const storage = createFakeStorage(legacyDocument(savedTree(), 3));
    const before = new Map(storage.items);
    const { store, persistor, log } = await start({ storage });
    expect(store.getState()).toEqual(initialRootState());
    expect(persistor.getState().saveStopped).toBe('unreadable');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('migrations'), expect.any(Error));
    store.dispatch(setSelectedTab(1));
    await persistor.flush();
    expect(storage.writes).toEqual([]);
    expect(storage.items).toEqual(before);
  });
});

describe('two instances of the app on one storage (two tabs)', () => {
  // Both tabs share the stored items and the secure store, but each storage records its own
  // `writes`, so a test can tell which tab wrote. The spy listens on the first tab alone.
  async function twoTabs() {
    const patient = signedInPatient();
    const elsewhere = vi.fn();
    const first = await start({ ...patient, onChangedElsewhere: elsewhere });
    const second = await start({ storage: patient.storage.openAnother(), secure: patient.secure });
    return { first, second, elsewhere };
  }

  it('a sign-in as another patient in one stops the other from saving, and tells it to start again', async () => {
    const { first, second, elsewhere } = await twoTabs();
    second.store.dispatch({ type: TYPE.LOGOUT });
    // Both dispatches happen before the flush, so one write carries the final state: a different
    // token, and with it a new sign-in in the bookkeeping.
    second.store.dispatch(signIn('ola', 'tok-ola'));
    await second.persistor.flush();
    // The first tab learns of this asynchronously: it has to take the writer turn and read the
    // bookkeeping again before it stops.
    await vi.waitUntil(() => elsewhere.mock.calls.length > 0);
    expect(first.persistor.getState().saveStopped).toBe('changedElsewhere');

    first.store.dispatch(setSelectedTab(0));
    await first.persistor.flush();
    expect(first.storage.writes).toEqual([]);
    expect(savedSlicesIn(first.storage.items).auth).toMatchObject({ username: 'ola' });
    expect(decodeTokenRecord(first.secure.items.get(TOKEN_KEY) ?? null)).toMatchObject({
      token: 'tok-ola',
      username: 'ola',
    });
  });

  it('a write that finds another sign-in than it last saw is not made, even unannounced', async () => {
    const patient = signedInPatient();
    const storage = patient.storage.openAnother();
    // As if the other tab's announcement never came.
    storage.onChangedElsewhere = () => () => undefined;
    const elsewhere = vi.fn();
    const first = await start({ storage, secure: patient.secure, onChangedElsewhere: elsewhere });
    const second = await start(patient);
    second.store.dispatch({ type: TYPE.LOGOUT });
    await second.persistor.flush();

    // The save that follows a change, not the last-moment flush of a page going away.
    first.store.dispatch(setSelectedTab(0));
    await vi.waitUntil(() => elsewhere.mock.calls.length > 0);
    expect(first.storage.writes).toEqual([]);
    // Stopping happens once; later attempts return early and do not report again.
    expect(elsewhere).toHaveBeenCalledTimes(1);
    expect(patient.secure.items.has(TOKEN_KEY)).toBe(false);
  });

  it('two tabs of the same sign-in both keep saving', async () => {
    const { first, second, elsewhere } = await twoTabs();
    first.store.dispatch(setSelectedTab(0));
    await first.persistor.flush();
    second.store.dispatch(setSelectedTab(1));
    await second.persistor.flush();
    // The first tab still holds tab 0 in memory while 1 is stored. Since its own `bottomBar` has
    // not changed since it was written, this save carries just `user`, and the other tab's 1
    // survives.
    first.store.dispatch({ type: TYPE.SET_EXE_DUR_GOAL, payload: 30 });
    await first.persistor.flush();
    expect(elsewhere).not.toHaveBeenCalled();
    expect(savedSlicesIn(first.storage.items)).toMatchObject({
      bottomBar: { selectedTab: 1 },
      user: { exercisesDuration: 30 },
    });
  });
});
