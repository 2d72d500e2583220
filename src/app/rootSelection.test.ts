/*
 * Checks which root a given state leads to, and how the loading latch limits the loading screen.
 * The staleness and expiry rules are replaced by mocks that record their calls, so a test decides
 * which of them hold without building stale data. States are made by patching the initial root
 * state. The latch lives outside the selections created here, so it is reset before each test and
 * carries over between calls within one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initialRootState } from '../state/rootReducer';
import type { RootState } from '../state/storeTypes';
import { createRootSelection, isLoadingLatchSet, resetLoadingLatch, type RootRules } from './rootSelection';

type RuleName = keyof RootRules;

/**
 * Builds a full set of rules in which those named in `holding` return true, and records the order
 * in which they are called.
 */
function rules(holding: RuleName[] = []) {
  const calls: RuleName[] = [];
  const make = (name: RuleName) =>
    vi.fn(() => {
      calls.push(name);
      // Looks into `holding` on each call instead of copying it, so a test can change the array
      // later and the same rules answer differently.
      return holding.includes(name);
    });
  const record: RootRules = {
    shouldFetchLatestPlan: make('shouldFetchLatestPlan'),
    shouldFetchExercises: make('shouldFetchExercises'),
    shouldFetchEducations: make('shouldFetchEducations'),
    shouldFetchStepDetails: make('shouldFetchStepDetails'),
    hasPlanExpiration: make('hasPlanExpiration'),
  };
  return { record, calls };
}

type Patch = {
  auth?: Partial<RootState['auth']>;
  user?: Partial<RootState['user']>;
  plan?: Partial<RootState['plan']>;
};

/**
 * Merges the patch into three slices field by field, so unpatched fields keep their initial
 * values. Without a patch there is no token, which leads to 'anon'.
 */
function state(patch: Patch = {}): RootState {
  const base = initialRootState();
  return {
    ...base,
    auth: { ...base.auth, ...patch.auth },
    user: { ...base.user, ...patch.user },
    plan: { ...base.plan, ...patch.plan },
  };
}

/** Signed in, onboarding done, intro session done, nothing stale: the main tabs. */
const ready: Patch = {
  auth: { token: 't', isLoggedIn: true, hideOnboarding: true },
  user: { hideIntroSession: true },
};
/**
 * Changes single fields of `ready`: patching `isLoggedIn` to false still leaves the token and
 * `hideOnboarding` in place. The plan patch passes straight through, since `ready` has none.
 */
const readyWith = (patch: Patch): Patch => ({
  auth: { ...ready.auth, ...patch.auth },
  user: { ...ready.user, ...patch.user },
  plan: patch.plan,
});

beforeEach(() => resetLoadingLatch());

describe('parseRootFromState', () => {
  // Several rows combine conditions to fix their precedence: a guest stays 'guest' even with a
  // token and an expired plan, and an unfinished intro session wins over an expired plan. Finished
  // loading also outweighs stale exercises, giving 'main'.
  it.each<{ name: string; patch: Patch; holding?: RuleName[]; root: string }>([
    { name: 'a guest', patch: { auth: { isGuest: true } }, root: 'guest' },
    {
      name: 'a guest holding a token, with a plan run out',
      patch: readyWith({ auth: { isGuest: true }, plan: { planExpired: true } }),
      root: 'guest',
    },
    { name: 'no token', patch: { auth: { isLoggedIn: true, hideOnboarding: true } }, root: 'anon' },
    {
      name: 'a token but the sign-in not completed',
      patch: readyWith({ auth: { isLoggedIn: false } }),
      root: 'anon',
    },
    {
      name: 'onboarding not finished',
      patch: readyWith({ auth: { hideOnboarding: false } }),
      root: 'onboarding',
    },
    {
      name: 'the loading flag raised',
      patch: readyWith({ auth: { shouldShowLoading: true } }),
      root: 'loading',
    },
    { name: 'a loading screen running', patch: readyWith({ auth: { showLoading: 1 } }), root: 'loading' },
    { name: 'a stale plan', patch: ready, holding: ['shouldFetchLatestPlan'], root: 'loading' },
    { name: 'stale step details', patch: ready, holding: ['shouldFetchStepDetails'], root: 'loading' },
    {
      name: 'stale data after the loading screen finished',
      patch: readyWith({ auth: { finishedLoading: true } }),
      holding: ['shouldFetchExercises'],
      root: 'main',
    },
    {
      name: 'the intro session not done',
      patch: readyWith({ user: { hideIntroSession: false } }),
      root: 'introSession',
    },
    {
      name: 'the intro session not done and the plan expired',
      patch: readyWith({ user: { hideIntroSession: false }, plan: { planExpired: true } }),
      root: 'introSession',
    },
    { name: 'a plan marked expired', patch: readyWith({ plan: { planExpired: true } }), root: 'tailoring' },
    { name: 'a plan past its end date', patch: ready, holding: ['hasPlanExpiration'], root: 'tailoring' },
    {
      name: 'a step goal to update',
      patch: readyWith({ plan: { shouldUpdateStepGoal: true } }),
      root: 'tailoring',
    },
    { name: 'everything done and fresh', patch: ready, root: 'main' },
  ])('$name: $root', ({ patch, holding, root }) => {
    const { parseRootFromState } = createRootSelection(rules(holding).record);
    expect(parseRootFromState(state(patch))).toBe(root);
  });
});

describe('shouldShowLoading and the loading latch', () => {
  it('tests the staleness rules in order and stops at the first that holds', () => {
    // No rule holds, so the search runs through all four staleness rules; `hasPlanExpiration` is
    // not among them.
    const all = rules();
    createRootSelection(all.record).shouldShowLoading(state(ready));
    expect(all.calls).toEqual([
      'shouldFetchLatestPlan',
      'shouldFetchExercises',
      'shouldFetchEducations',
      'shouldFetchStepDetails',
    ]);
    // The fresh pass above set the latch, which would keep the stale exercises below from bringing
    // up loading.
    resetLoadingLatch();
    const second = rules(['shouldFetchExercises']);
    expect(createRootSelection(second.record).shouldShowLoading(state(ready))).toBe(true);
    expect(second.calls).toEqual(['shouldFetchLatestPlan', 'shouldFetchExercises']);
  });

  it('lets the loading screen come up on its own at most once between passes through anon or onboarding', () => {
    // Starts empty and is changed in place further down, which switches the rules of the one
    // selection used throughout.
    const stale: RuleName[] = [];
    const { record } = rules(stale);
    const { parseRootFromState } = createRootSelection(record);

    // Fresh at the first test: the latch is set, and later staleness is the screens' business.
    expect(parseRootFromState(state(ready))).toBe('main');
    expect(isLoadingLatchSet()).toBe(true);
    stale.push('shouldFetchLatestPlan');
    // The plan is stale now, yet the root stays 'main' because the latch is already set.
    expect(parseRootFromState(state(ready))).toBe('main');

    // The auth flags still bring it back.
    expect(parseRootFromState(state(readyWith({ auth: { showLoading: 1 } })))).toBe('loading');

    // Signing out clears the latch, so the next sign-in may load again.
    expect(parseRootFromState(state())).toBe('anon');
    expect(isLoadingLatchSet()).toBe(false);
    // The plan is still stale; with the latch cleared by the pass through 'anon', the same state
    // that gave 'main' before now gives 'loading'.
    expect(parseRootFromState(state(ready))).toBe('loading');

    // Finishing the loading screen ends it without using up the latch.
    const finished = state(readyWith({ auth: { finishedLoading: true } }));
    expect(parseRootFromState(finished)).toBe('main');
    expect(isLoadingLatchSet()).toBe(false);

    // A pass through onboarding clears it too.
    stale.length = 0;
    // With `stale` emptied no rule holds, so this pass sets the latch again and gives the
    // onboarding pass something to clear.
    parseRootFromState(state(ready));
    expect(isLoadingLatchSet()).toBe(true);
    parseRootFromState(state(readyWith({ auth: { hideOnboarding: false } })));
    expect(isLoadingLatchSet()).toBe(false);
  });

  it('a guest leaves the latch alone', () => {
    const { parseRootFromState } = createRootSelection(rules().record);
    parseRootFromState(state(ready));
    // This state has no token either. Guests must be recognised before the token is looked at, or
    // the pass would count as 'anon' and clear the latch.
    parseRootFromState(state({ auth: { isGuest: true } }));
    expect(isLoadingLatchSet()).toBe(true);
  });
});
