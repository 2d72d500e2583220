// The app's areas of the fault checks: saved states broken in every slice (fuzzed), a lost secure-store
// key, a storage that cannot be read, and two tabs with two patients. Each case runs the real store and
// persistor over the platform fakes.
import fc from 'fast-check';
import { configure, defaultSettings } from '../../src/core/config';
import { TYPE } from '../../src/core/config/actionTypes';
import { TOKEN_KEY, sliceStorageKey } from '../../src/core/persistence/constants';
import { misfits } from '../../src/core/persistence/shape';
import { decodeTokenRecord } from '../../src/core/persistence/tokenRecord';
import { createFakeSecureStore, type FakeSecureStore } from '../../src/platform/secureStore/fake';
import { createFakeStorage, type FakeStorage } from '../../src/platform/storage/fake';
import { parseRootFromState, shouldShowLoading } from '../../src/app/parseRootFromState';
import { createAppStore } from '../../src/state/createAppStore';
import { initialRootState, SAVED_SHAPE } from '../../src/state/rootReducer';
import type { Persistor, RootState, Store } from '../../src/state/storeTypes';
import * as achievements from '../../src/state/achievements/selectors';
import * as activities from '../../src/state/activities/selectors';
import * as circles from '../../src/state/circles/selectors';
import * as educations from '../../src/state/educations/selectors';
import * as exercises from '../../src/state/exercises/selectors';
import * as plan from '../../src/state/plan/selectors';
import * as stats from '../../src/state/stats/selectors';
import * as toolbox from '../../src/state/toolbox/selectors';
import * as user from '../../src/state/user/selectors';
import { createFakePlatform } from '../../src/testing/fakePlatform';
import { savedStorage, savedSlicesIn, savedToken } from '../../src/testing/savedState';
import { deformed } from '../../src/testing/deformed';
import { expectThat, type FaultArea, type FaultCase } from './area';

/** Broken values tried per saved slice. */
const RUNS_PER_SLICE = 200;

/** What every screen reads to decide what to draw: none of it may throw, whatever was restored. */
const SELECTORS: [string, (state: RootState) => unknown][] = [
  ['parseRootFromState', parseRootFromState],
  ['shouldShowLoading', shouldShowLoading],
  ['getActivityPlan', (s) => plan.getActivityPlan(s)],
  ['getExercisePlan', (s) => plan.getExercisePlan(s)],
  ['getEducationPlan', (s) => plan.getEducationPlan(s)],
  ['getPlanLoading', (s) => plan.getPlanLoading(s)],
  ['shouldFetchLatestPlan', (s) => plan.shouldFetchLatestPlan(s)],
  ['getHeaderDataBetweenDates', circles.getHeaderDataBetweenDates],
  ['shouldFetchStepDetails', (s) => activities.shouldFetchStepDetails(s)],
  ['getNewRewardIfAvaiable', achievements.getNewRewardIfAvaiable],
  ['getCollectedRewards', achievements.getCollectedRewards],
  ['getAllAchievementTypesWithAchievements', achievements.getAllAchievementTypesWithAchievements],
  ['shouldFetchExercises', (s) => exercises.shouldFetchExercises(s)],
  ['shouldFetchEducations', (s) => educations.shouldFetchEducations(s)],
  ['getStatsLines', stats.getStatsLines],
  ['getToolboxExerciseItems', toolbox.getToolboxExerciseItems],
  ['getPainRelievingExerciseItems', toolbox.getPainRelievingExerciseItems],
  ['getLibraryCategories', toolbox.getLibraryCategories],
  ['shouldShowCompletedSmartGoal', user.shouldShowCompletedSmartGoal],
  ['getAppSettingsRecord', user.getAppSettingsRecord],
];

const quiet = () => {};

/**
 * Resolves once the saved state has been read back. The state is looked at before subscribing, so
 * a persistor that is already bootstrapped resolves at once instead of waiting for a notification
 * that may not come.
 */
function ready(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      // Unsubscribes at the first bootstrapped notification, so later persistor changes no longer
      // reach this listener.
      stop();
      resolve();
    });
  });
}

/**
 * Builds a store over the given fakes and returns it only after its restore is over, so a case
 * reads the restored state and not the initial one. The fakes stay with the caller, which spoils
 * them beforehand and inspects them afterwards.
 */
async function started(storage: FakeStorage, secureStore: FakeSecureStore, onChangedElsewhere?: () => void) {
  const app = createAppStore(createFakePlatform({ storage, secureStore }), {
    log: quiet,
    onChangedElsewhere,
  });
  await ready(app.persistor);
  return app;
}

/** A signed-in patient's saved state with a little of everything, and the token of its sign-in. */
function patient(username = 'kari'): RootState {
  // The cases recognise this patient by the token tok-kari, the activity goal 8000 and the
  // exercise duration 25. Those numbers are repeated in the checks below, so they must change
  // together. The plan's date is 24 hours before now.
  const initial = initialRootState();
  return {
    ...initial,
    auth: { ...initial.auth, token: `tok-${username}`, username, isLoggedIn: true, hideOnboarding: true },
    plan: { ...initial.plan, activityGoal: 8000, educationsDone: ['edu_1'], date: Date.now() - 86400000 },
    user: { ...initial.user, exercisesDuration: 25, hideIntroSession: true },
    bottomBar: { selectedTab: 1 },
  };
}

/**
 * Seeds storage and secure store with one shared session, so that the saved slices and the token
 * belong to the same sign-in. A case that wants them to disagree replaces one of the two
 * afterwards.
 */
function storedPatient(username = 'kari', session = `session-${username}`) {
  return {
    storage: createFakeStorage(savedStorage(patient(username), session)),
    secure: createFakeSecureStore(savedToken(`tok-${username}`, username, session)),
  };
}

/** What is wrong with a restored state: slices off their shape, selectors that throw. */
function faultsOf(state: RootState): string[] {
  const faults: string[] = [];
  // The slices come from the saved shape itself, so a slice added there is checked here without a
  // change to this loop.
  for (const [key, expected] of Object.entries(SAVED_SHAPE.shapes ?? {})) {
    // An empty list means that the slice fits. Otherwise one fault is added per slice, naming at
    // most its first three misfitting places.
    const off = misfits(expected, state[key as keyof RootState], key);
    if (off.length) faults.push(`restored ${key} does not fit its shape at ${off.slice(0, 3).join(', ')}`);
  }
  for (const [name, select] of SELECTORS) {
    // Each selector has a try of its own, so one that throws is recorded and the rest still run on
    // the same state.
    try {
      select(state);
    } catch (error) {
      faults.push(`${name} threw: ${String(error)}`);
    }
  }
  return faults;
}

/** A stored slice's text: usually JSON of a broken value, sometimes text that is no JSON at all. */
function brokenText(example: unknown): fc.Arbitrary<string> {
  // With weights 9 and 1, about 180 of 200 texts are JSON of a deformed value and about 20 are
  // arbitrary strings of up to 20 characters. JSON.stringify answers undefined for a value such as
  // undefined, and the fallback then stores the text null.
  return fc.oneof(
    { weight: 9, arbitrary: deformed(example).map((value) => JSON.stringify(value) ?? 'null') },
    { weight: 1, arbitrary: fc.string({ maxLength: 20 }) },
  );
}

/** The cases of an area, run with the app's build settings in place. */
function appArea(name: string, cases: (seed: number) => FaultCase[]): FaultArea {
  return {
    name: `app: ${name}`,
    // The settings are put in place when the area is opened, before its cases are made, because
    // making them may already build an initial state. Importing this module therefore configures
    // nothing.
    async open({ seed }) {
      configure(defaultSettings('http://127.0.0.1:1'), {
        os: 'web',
        model: 'fault check',
        windowHeight: 844,
      });
      // The seed goes to the case maker, so generated cases repeat from run to run. Nothing is
      // held open between cases, which leaves close with nothing to do.
      return { cases: cases(seed), close: async () => {} };
    },
  };
}

/** Throws with every fault found, or returns when there was none. */
function expectNone(faults: string[]): void {
  // All faults are joined on one line because runArea keeps only the first line of a message, cut
  // to 300 characters.
  expectThat(faults.length === 0, faults.join('; '));
}

export const brokenSlices = appArea('a saved slice broken in any way (every slice, fuzzed)', (seed) => {
  const example = patient() as unknown as Record<string, unknown>;
  // Makes 200 cases for each saved slice, deforming that slice's part of the example patient. The
  // same seed gives the same texts, and the start of the text is in the case name, so a failure
  // can be found again.
  return Object.keys(SAVED_SHAPE.shapes ?? {}).flatMap((slice) =>
    fc.sample(brokenText(example[slice]), { numRuns: RUNS_PER_SLICE, seed }).map((text) => ({
      name: `${slice} = ${text.slice(0, 120)}`,
      async check() {
        // Every case gets its own fakes, so nothing a broken slice causes can reach the next case.
        const { storage, secure } = storedPatient();
        // Overwrites one slice after the whole patient was stored, so the others are still valid
        // when the store starts.
        storage.items.set(sliceStorageKey(slice), text);
        const { store } = await started(storage, secure);
        const state = store.getState();
        const faults = faultsOf(state);
        // Only the broken slice may start afresh: the others come back as they were saved.
        if (slice !== 'auth' && state.auth.token !== 'tok-kari') faults.push('the token was lost');
        // The broken slice is excused from its own check. With plan broken, the goal 8000 may be
        // gone but the token and the duration 25 must be back; with bottomBar broken, all three
        // must be.
        if (slice !== 'user' && state.user.exercisesDuration !== 25) faults.push('user was not restored');
        if (slice !== 'plan' && state.plan.activityGoal !== 8000) faults.push('plan was not restored');
        expectNone(faults);
      },
    })),
  );
});

/** Signs a store in as `username`, as the sign-in does before its settings fetch. */
function signIn(store: Store, username: string): void {
  // The username travels beside the payload, not inside it. Only the login action is dispatched,
  // so whatever the previous patient left in the store would still be visible right after it.
  store.dispatch({ type: TYPE.RECEIVE_LOGIN, payload: { access_token: `tok-${username}` }, username });
}

export const lostKey = appArea('a lost or unreadable secure-store key', () => {
  // Each entry spoils only the secure store and leaves the saved slices whole, so the restore
  // finds a complete patient without the token that belongs to it.
  const spoilers: [string, (secure: FakeSecureStore) => void][] = [
    ['the key that sealed the token is gone', (s) => (s.failWith = new Error('The operation failed'))],
    ['the token is gone', (s) => s.items.clear()],
    [
      'the token is of another sign-in',
      (s) => s.items.set(TOKEN_KEY, savedToken('t', 'kari', 'old')[TOKEN_KEY]),
    ],
  ];
  return spoilers.map(([label, spoil]) => ({
    name: label,
    async check() {
      const failures: string[] = [];
      const { storage, secure } = storedPatient();
      // Has to happen before the store starts, since the token is needed during the restore.
      spoil(secure);
      const { store, persistor } = await started(storage, secure);
      const state = store.getState();
      // Either a leftover token or a leftover signed-in flag counts as a failure, because one
      // without the other is still a half signed-in state.
      if (state.auth.token !== undefined || state.auth.isLoggedIn)
        failures.push('the saved state came back signed in');
      if (parseRootFromState(state) !== 'anon') failures.push(`the root is ${parseRootFromState(state)}`);
      // Lets the secure store work again for the next sign-in. It matters to the first spoiler
      // only; the other two never set a failure.
      secure.failWith = null;
      signIn(store, 'ola');
      // Read straight after the sign-in, when kari's 8000 or 25 could only have come from the
      // saved state that should have been dropped.
      const after = store.getState();
      if (after.plan.activityGoal === 8000 || after.user.exercisesDuration === 25)
        failures.push("the next patient signed in to the previous one's plan or settings");
      // Pending saves are written out first; otherwise the search below could look at storage
      // before ola's state had reached it.
      await persistor.flush();
      if (JSON.stringify(savedSlicesIn(storage.items)).includes('"exercisesDuration":25'))
        failures.push("the previous patient's settings were saved for the next one");
      expectNone(failures);
    },
  }));
});

export const failedRead = appArea('a storage that cannot be read', () =>
  [1, 2, 5].map((misses) => ({
    name: `${misses} failed reads`,
    async check() {
      const failures: string[] = [];
      const { storage, secure } = storedPatient();
      // A copy of the entries, since the fake's own map changes in place and would always equal
      // itself.
      const before = new Map(storage.items);
      const token = secure.items.get(TOKEN_KEY);
      storage.failReads = misses;
      const { store, persistor } = await started(storage, secure);
      // Ends the failures once the start is over, so only the restore is affected by them.
      storage.failReads = 0;
      const restored = store.getState().auth.token === 'tok-kari';
      if (misses === 1 && !restored) failures.push('one failed read: the second read was not tried');
      // A logout followed by another sign-in changes the state as strongly as the app can, which
      // would normally be saved. After an unreadable start the flush must still write nothing.
      store.dispatch({ type: TYPE.LOGOUT });
      signIn(store, 'ola');
      await persistor.flush();
      if (misses > 1) {
        if (persistor.getState().saveStopped !== 'unreadable') failures.push('the app did not stop saving');
        // Compares keys, values and their order with the copy taken before the start, so a
        // removed, added or rewritten entry shows.
        if (JSON.stringify([...storage.items]) !== JSON.stringify([...before]))
          failures.push('what could not be read was overwritten');
        if (secure.items.get(TOKEN_KEY) !== token) failures.push('the token was touched');
      }
      expectNone(failures);
    },
  })),
);

export const twoTabs = appArea('two tabs, another patient signing in in one of them', () => [
  {
    name: 'the first tab writes after the second signed in another patient',
    async check() {
      const failures: string[] = [];
      const { storage, secure } = storedPatient();
      let told = false;
      // The callback only raises a flag here and does not restart the tab, so the first store
      // carries on with its old patient.
      const first = await started(storage, secure, () => (told = true));
      // The second tab opens the same storage through a handle of its own and shares the one
      // secure store. It starts while kari is still saved, so both tabs begin with the same
      // patient.
      const second = await started(storage.openAnother(), secure);
      second.store.dispatch({ type: TYPE.LOGOUT });
      signIn(second.store, 'ola');
      second.store.dispatch({ type: TYPE.SET_EXE_DUR_GOAL, payload: 45 });
      await second.persistor.flush();
      // Gives the notice of the change 10 ms to reach the first tab before that tab goes on.
      await new Promise((resolve) => setTimeout(resolve, 10));
      // The first tab, still holding kari, goes on as if nothing happened.
      first.store.dispatch({ type: TYPE.SET_EXE_DUR_GOAL, payload: 30 });
      first.store.dispatch({ type: TYPE.RECEIVE_FETCHSETTINGS, payload: { offline: true } });
      // Even a forced flush must not save the first tab's state. A saved duration of 45 means
      // ola's state survived, while 30 would mean that kari's tab wrote over it.
      await first.persistor.flush();
      if (!told) failures.push('the first tab was not told to start again');
      const saved = savedSlicesIn(storage.items);
      const record = decodeTokenRecord(secure.items.get(TOKEN_KEY) ?? null);
      if (saved.auth?.username !== 'ola' || saved.user?.exercisesDuration !== 45)
        failures.push(
          `the first tab wrote over the second: ${JSON.stringify(saved.user?.exercisesDuration)}`,
        );
      // With no record at all the first comparison is already true, so the username is never read
      // from null.
      if (record?.token !== 'tok-ola' || record.username !== 'ola')
        failures.push('the saved token is not the one of the saved user');
      expectNone(failures);
    },
  },
]);
