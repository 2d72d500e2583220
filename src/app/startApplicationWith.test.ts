/*
 * Runs startApplicationWith on a fake platform, a test store and a persistor whose restoring ends
 * when the test says so. Tests go through boot, which starts the app and returns the handles to
 * steer it: launch and foreground events, the end of restoring, dispatched actions and the root
 * the state is taken to call for. What start-up did is then read from the calls the fakes kept and
 * from a shared list of step names. Work that hangs on promises shows up after settle has been
 * awaited, so most checks on roots, alerts and start events come behind it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configure, defaultSettings } from '../core/config';
import { TYPE } from '../core/config/actionTypes';
import { SCREEN, WELCOME_PLACEHOLDER_SCREEN } from '../core/config/screens';
import { createTestStore } from '../testing/testStore';
import { createFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import type { Listener, Persistor, RootState } from '../state/storeTypes';
import type { PersistorState } from '../core/store/types';
import { setSelectedTab } from '../state/bottomBar/operations';
import { initialAuthState } from '../state/auth/reducer';
import { startApplicationWith, type StartDeps } from './startApplicationWith';
import type { RootName } from './rootSelection';

/**
 * Stands in for the saved-state restore: bootstrapped stays false until a test calls bootstrap, so
 * the time before and after restoring can be looked at separately.
 */
function manualPersistor() {
  let state: PersistorState = { bootstrapped: false };
  const listeners = new Set<Listener>();
  const persistor: Persistor & {
    bootstrap(saveStopped?: PersistorState['saveStopped']): void;
    listenerCount(): number;
  } = {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush: async () => {},
    bootstrap(saveStopped) {
      // The state is replaced before the listeners run, so a listener that calls getState already
      // sees bootstrapped as true. Without an argument the saveStopped key is left out altogether.
      state = { bootstrapped: true, ...(saveStopped && { saveStopped }) };
      // Walks a copy, because a listener may unsubscribe or add others while it is being told.
      for (const listener of [...listeners]) listener();
    },
    listenerCount: () => listeners.size,
  };
  return persistor;
}

type BootOptions = {
  deps?: Partial<StartDeps>;
  preloaded?: Partial<RootState>;
  prepare?: (platform: FakePlatform) => void;
};

function boot({ deps: overrides = {}, preloaded, prepare }: BootOptions = {}) {
  // Has to come before startApplicationWith, which reads the settings as it begins.
  configure(defaultSettings('http://127.0.0.1:1'), { os: 'web', model: 'test', windowHeight: 844 });
  const platform = createFakePlatform();
  // Runs before the recording wrappers are put on below, so a method replaced here is the one they
  // wrap and call.
  prepare?.(platform);
  const order: string[] = [];
  const store = createTestStore(preloaded);
  const persistor = manualPersistor();
  const evaluated: RootState[] = [];
  // Read afresh at each evaluation: want changes the answer for the next one but does not itself
  // cause an evaluation.
  let wanted: RootName = 'anon';
  const pushUtil = {
    startPush: vi.fn(async () => void order.push('push')),
    setStore: vi.fn(),
  };
  const deps: StartDeps = {
    parseRootFromState: (state) => {
      // One entry for each time a root is asked for, which lets a test count how often the update
      // step ran for one action.
      evaluated.push(state);
      return wanted;
    },
    getNewRewardIfAvaiable: () => undefined,
    shouldShowCompletedSmartGoal: () => false,
    registerScreens: () => void order.push('screens'),
    showToolGoalSetting: vi.fn(),
    pushUtil,
    startOta: () => void order.push('ota'),
    scheduleBackgroundJob: async () => {
      order.push('background');
      return false;
    },
    // Gives the key back as the text, so the alerts can be checked by key without a catalogue.
    translate: (key) => key,
    setLanguage: vi.fn(),
    // Hands over the store and persistor made above, so the test holds the same two objects the
    // app runs on.
    createStores: () => {
      order.push('store');
      return { store, persistor };
    },
    log: () => {},
    ...overrides,
  };
  // The wrappers from here on note the step's name and then pass the call on, so the fake still
  // records its own details. They must be in place before startApplicationWith is called, as these
  // steps run within that call.
  const crashStart = platform.crash.start;
  platform.crash.start = (key) => {
    order.push('crash');
    crashStart(key);
  };
  const init = platform.analytics.init;
  platform.analytics.init = (endpoint, site) => {
    order.push('analytics');
    return init(endpoint, site);
  };
  const register = platform.navigation.registerComponent;
  platform.navigation.registerComponent = (name, factory) => {
    if (name === WELCOME_PLACEHOLDER_SCREEN) order.push('placeholder');
    register(name, factory);
  };
  const app = startApplicationWith(platform, deps);
  // An immediate runs after the promise callbacks already queued, and those they queue in turn,
  // have finished; one await is enough for chains that wait on no timer or real input.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return {
    app,
    platform,
    order,
    store,
    persistor,
    pushUtil,
    evaluated,
    deps,
    settle,
    want: (root: RootName) => {
      wanted = root;
    },
  };
}

/**
 * Lists the roots in the order they were set, placeholder included. The second test of op is for
 * the type: after the filter, null does not come out.
 */
const rootsInstalled = (t: ReturnType<typeof boot>) =>
  t.platform.navigation.calls
    .filter((c) => c.op === 'setRoot')
    .map((c) => (c.op === 'setRoot' ? c.root : null));

afterEach(() => vi.restoreAllMocks());

describe('start-up', () => {
  it('starts the facilities in their order', async () => {
    const t = boot();
    await t.settle();
    // No launch is emitted here: these steps belong to the call itself. Analytics stands before
    // the store because init is called at once, though its outcome is awaited later.
    expect(t.order).toEqual([
      'crash',
      'ota',
      'push',
      'analytics',
      'store',
      'placeholder',
      'background',
      'screens',
    ]);
    expect(t.platform.crash.tags).toEqual({ environment: 'release' });
    expect(t.platform.analytics.inits).toEqual([{ endpoint: '', siteId: 10 }]);
    // The start events are sent in a finally behind init, hence the settle before this check.
    expect(t.platform.analytics.events).toEqual([{ category: 'Application', action: 'Startup' }]);
    expect(t.platform.analytics.screens).toEqual([{ path: '/start', title: 'Start screen title' }]);
  });

  it('records the start even when the tracker cannot be set up', async () => {
    const t = boot({
      prepare: (platform) => {
        // boot's wrapper passes this rejection on; start-up logs it and then still reaches the
        // finally that records the events.
        platform.analytics.init = () => Promise.reject(new Error('no tracker'));
      },
    });
    await t.settle();
    expect(t.platform.analytics.events).toEqual([{ category: 'Application', action: 'Startup' }]);
    expect(t.platform.analytics.screens).toEqual([{ path: '/start', title: 'Start screen title' }]);
  });

  it('shows the empty placeholder at launch, and the real root only once restoring has finished', async () => {
    const t = boot();
    t.platform.navigation.emit.appLaunched();
    await t.settle();
    expect(rootsInstalled(t)).toEqual([{ stack: { children: [{ name: WELCOME_PLACEHOLDER_SCREEN }] } }]);
    // A store change before restoring has finished must not bring up a root, since it would be
    // chosen from a state that lacks the saved values.
    t.store.dispatch(setSelectedTab(1));
    await t.settle();
    expect(rootsInstalled(t)).toHaveLength(1);

    t.persistor.bootstrap();
    await t.settle();
    expect(rootsInstalled(t)).toHaveLength(2);
    expect(rootsInstalled(t)[1]).toEqual({
      stack: expect.objectContaining({ children: [{ name: SCREEN.INTRO }] }),
    });
  });
});

describe('a saved state that could not be read', () => {
  it('is told to the patient once, in calm words, when the app starts without saving', async () => {
    const t = boot();
    t.persistor.bootstrap('unreadable');
    t.platform.navigation.emit.appLaunched();
    await t.settle();
    expect(t.platform.alerts.shown).toEqual([
      { title: 'savedState.notSavingTitle', message: 'savedState.notSaving' },
    ]);
  });

  it('waits for the texts of the start before it is told', async () => {
    // Does nothing until start-up asks for the texts; the promise made then puts its own resolve
    // here, and calling arrive lets the alert through.
    let arrive = () => {};
    const startTextsReady = () => new Promise<void>((resolve) => (arrive = resolve));
    const t = boot({ deps: { startTextsReady } });
    t.persistor.bootstrap('unreadable');
    t.platform.navigation.emit.appLaunched();
    await t.settle();
    expect(t.platform.alerts.shown).toEqual([]);
    arrive();
    await t.settle();
    expect(t.platform.alerts.shown).toHaveLength(1);
  });

  it('is not mentioned when saving goes on', async () => {
    const t = boot();
    t.persistor.bootstrap();
    expect(t.platform.alerts.shown).toEqual([]);
  });
});

describe('starting again from a screen that failed', () => {
  function withStartAgain(deps: Partial<StartDeps> = {}) {
    let startAgain: () => void = () => {};
    // The override comes after the spread so that the callback is captured whatever deps are
    // given. It is set during boot, before the caller can use it.
    const t = boot({ deps: { ...deps, registerScreens: (_n, _s, given) => void (startAgain = given) } });
    return { ...t, startAgain: () => startAgain() };
  }

  it('loads the app again where it can', () => {
    const reload = vi.fn();
    // Needs neither a restored state nor a launch: with reload given, the callback returns before
    // it touches the controller.
    withStartAgain({ reload }).startAgain();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('installs the root afresh otherwise', async () => {
    const t = withStartAgain();
    t.persistor.bootstrap();
    t.platform.navigation.emit.appLaunched();
    await t.settle();
    // Counted after the launch has settled, so the placeholder and the first real root are already
    // in it and the difference is the reinstalled root alone.
    const before = rootsInstalled(t).length;
    t.startAgain();
    await t.settle();
    expect(rootsInstalled(t).length).toBe(before + 1);
  });
});

describe('the language', () => {
  it("is the store's from the moment the store exists, restore included", () => {
    const t = boot();
    const setLanguage = t.deps.setLanguage as ReturnType<typeof vi.fn>;
    // The first call comes while the persistor is still not bootstrapped, with the language the
    // store starts in; a change in the store is then passed on within the dispatch.
    expect(setLanguage.mock.calls).toEqual([['nb']]);
    t.store.dispatch({ type: TYPE.RECEIVE_FETCHLANGUAGE, payload: { message: 'da' } });
    expect(setLanguage.mock.calls).toEqual([['nb'], ['da']]);
  });
});

describe('the readiness check', () => {
  it('wires the update step, drops the persistor subscription and hands the store over, once', async () => {
    const t = boot();
    // The one listener is the readiness check, waiting for restoring to end. It has to be gone
    // afterwards, or later persistor changes would run the check again.
    expect(t.persistor.listenerCount()).toBe(1);
    t.persistor.bootstrap();
    t.platform.navigation.emit.appLaunched();
    t.platform.navigation.emit.appLaunched();
    await t.settle();
    expect(t.persistor.listenerCount()).toBe(0);
    expect(t.pushUtil.setStore).toHaveBeenCalledExactlyOnceWith(t.store);

    // One update step per dispatched action, however many times the check ran.
    const before = t.evaluated.length;
    // Had the two launches wired the update step twice, this single action would be evaluated
    // twice and the difference would be 2.
    t.store.dispatch(setSelectedTab(2));
    expect(t.evaluated.length - before).toBe(1);
  });

  it('reinstalls the root the state calls for at every launch', async () => {
    const t = boot();
    t.persistor.bootstrap();
    t.want('main');
    t.platform.navigation.emit.appLaunched();
    await t.settle();
    t.platform.navigation.emit.appLaunched();
    await t.settle();
    // The placeholder is set again at each launch too, so only roots with tabs are counted: two
    // launches give two. The second is installed although the root's name is unchanged, because a
    // launch first sets currentRoot back to booting.
    const tabRoots = rootsInstalled(t).filter((root) => root && 'bottomTabs' in root);
    expect(tabRoots).toHaveLength(2);
  });

  it('runs the update step when the app returns to the foreground, once restored', async () => {
    const t = boot();
    t.platform.navigation.emit.appLaunched();
    t.platform.navigation.emit.appStateActive();
    // The update step reports the user to the crash reporter, so an empty list shows that it has
    // not run.
    expect(t.platform.crash.users).toEqual([]);
    t.persistor.bootstrap();
    // Taken after restoring, which runs the update step itself; the return to the foreground must
    // add exactly one more report.
    const users = t.platform.crash.users.length;
    t.platform.navigation.emit.appStateActive();
    expect(t.platform.crash.users.length).toBe(users + 1);
  });
});

describe('the update step', () => {
  it.each([
    { username: 'kari', crashUser: { id: 'kari', username: 'kari' }, analyticsId: 'kari' },
    { username: undefined, crashUser: null, analyticsId: 'none' },
  ])('tells the reporters who the user is: $analyticsId', async ({ username, crashUser, analyticsId }) => {
    // A preloaded slice is given whole, so the username is laid over the initial auth state.
    const t = boot({ preloaded: { auth: { ...initialAuthState, username } } });
    t.persistor.bootstrap();
    expect(t.platform.crash.users.at(-1)).toEqual(crashUser);
    expect(t.platform.analytics.userIds.at(-1)).toBe(analyticsId);
  });

  it('announces a new achievement and a due goal through the controller', async () => {
    const t = boot({
      deps: { getNewRewardIfAvaiable: () => ({ id: 'steps-10k' }), shouldShowCompletedSmartGoal: () => true },
    });
    // The spies go on after boot but before bootstrap: it is the end of restoring that runs the
    // update step, and no launch is needed for the announcements.
    const achievement = vi.spyOn(t.app.controller, 'showNewAchievement');
    const goal = vi.spyOn(t.app.controller, 'showCompletedSmartGoal');
    t.persistor.bootstrap();
    expect(achievement).toHaveBeenCalledWith('steps-10k');
    expect(goal).toHaveBeenCalled();
  });
});

describe('screen views', () => {
  it.each([
    [SCREEN.PLAN, [{ path: '/kelvora.Plan', title: 'kelvora.Plan' }]],
    [SCREEN.SETTINGS, [{ path: '/kelvora.Settings', title: 'kelvora.Settings' }]],
    [SCREEN.EXERCISE, []],
    [SCREEN.EDUCATIONALTEXT, []],
  ])('%s', async (name, views) => {
    const t = boot();
    await t.settle();
    // The start view has arrived by now; emptying the list in place leaves just what the
    // appearance below adds.
    t.platform.analytics.screens.length = 0;
    t.platform.navigation.emit.componentDidAppear({ componentId: 'c1', componentName: name });
    expect(t.platform.analytics.screens).toEqual(views);
  });
});
