/*
 * Drives the controller through its public methods and fields, with fakes in place of navigation,
 * dates and analytics, and checks which root layouts and overlays it puts up. A test picks a root
 * with `want`, marks the app as started with `launch`, calls `onStoreUpdate` and lets pending
 * promises run with `settle`; the layouts then appear in `installs` in the order they were
 * requested. Installations and the permission request can be held open, which lets a test change
 * the wanted root in the middle of one.
 */
import { describe, expect, it, vi } from 'vitest';
import { SCREEN } from '../core/config/screens';
import { TYPE } from '../core/config/actionTypes';
import { createTestStore } from '../testing/testStore';
import { createFakeAnalytics } from '../platform/analytics/fake';
import { createFakeDates } from '../platform/dates/fake';
import { createFakeNavigation } from '../platform/navigation/fake';
import type { Layout } from '../platform/navigation/types';
import type { OsName } from '../platform/device/types';
import { AppController } from './AppController';
import type { RootName } from './rootSelection';

/**
 * A promise that the test settles by hand. The executor runs at once, so `resolve` is assigned
 * before the function returns, which the `!` tells the type checker.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

type Setup = { os?: OsName; apiLevel?: number; holdInstall?: boolean; language?: string };

function setup({ os = 'web', apiLevel = 0, holdInstall = false, language }: Setup = {}) {
  const navigation = createFakeNavigation();
  const installs: { root: Layout; done: ReturnType<typeof deferred> }[] = [];
  // Kept before the method is replaced, so that the wrapper can pass the request on without
  // calling itself.
  const fakeSetRoot = navigation.setRoot;
  navigation.setRoot = async (request) => {
    const done = deferred();
    // Recorded before the first await, so a test sees an installation as soon as it begins, even
    // one that is held open.
    installs.push({ root: request.root, done });
    await fakeSetRoot(request);
    if (holdInstall) await done.promise;
  };
  const dates = createFakeDates();
  const analytics = createFakeAnalytics();
  // Stays pending until a test resolves it, like a dialog the patient has not answered yet.
  const permission = deferred();
  const requestNotificationPermission = vi.fn(() => permission.promise);
  const showToolGoalSetting = vi.fn();
  let wanted: RootName = 'anon';
  const store = createTestStore();
  // Without a language the store keeps its initial state, for which the root tests expect the `nb`
  // locale.
  if (language !== undefined) {
    store.dispatch({ type: TYPE.RECEIVE_FETCHLANGUAGE, payload: { message: language } });
  }
  const controller = new AppController({
    store,
    navigation,
    dates,
    analytics,
    os,
    apiLevel,
    requestNotificationPermission,
    // Ignores the state and reads `wanted` at the time of the call, so a later `want` takes effect
    // at the controller's next evaluation.
    parseRootFromState: () => wanted,
    // The brackets show in the expected layouts that a text came through `translate` and which key
    // it used.
    translate: (key) => `<${key}>`,
    showToolGoalSetting,
    log: () => {},
  });
  // Sets by hand the state of a started app. No test wants `booting`, so the first update finds a
  // root that differs from the current one and installs it.
  const launch = () => {
    controller.started = true;
    controller.currentRoot = 'booting';
  };
  // `setImmediate` fires after the promise callbacks already queued have run, along with those
  // they queue in turn. Work that waits on an unresolved `deferred` stays where it is.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return {
    controller,
    navigation,
    installs,
    dates,
    analytics,
    permission,
    requestNotificationPermission,
    showToolGoalSetting,
    launch,
    settle,
    // Changes the answer alone; the controller learns of it when `onStoreUpdate` is called or when
    // it re-evaluates after an installation.
    want: (root: RootName) => {
      wanted = root;
    },
  };
}

/** What a root shows: stacks by id with their first screen, tab label, icon and titles. */
function summary(layout: Layout): unknown {
  if ('stack' in layout) return layout.stack.children.map((c) => [c.name, c.options?.topBar?.title?.text]);
  if ('bottomTabs' in layout) {
    return {
      id: layout.bottomTabs.id,
      tabs: layout.bottomTabs.children.map(({ stack }) => [
        stack.id,
        stack.children[0].name,
        stack.options?.bottomTab?.text,
        stack.options?.bottomTab?.icon,
        stack.children[0].options?.topBar?.title?.text,
      ]),
    };
  }
  // Another kind of layout is returned whole, so a failed comparison shows what was installed.
  return layout;
}

/**
 * The roots with tabs differ in the first screen of the plan tab; the other three tabs are the
 * same for them.
 */
const tabs = (first: string) => ({
  id: 'BOTTOM_TABS_ID',
  tabs: [
    ['PLAN_STACK', first, '<tabBar.plan>', 'tab_plan', undefined],
    ['TOOLBOX_STACK', SCREEN.TOOLBOX, '<tabBar.toolbox>', 'tab_toolbox', '<toolbox.navTitle>'],
    ['STATS_STACK', SCREEN.STATS, '<tabBar.stats>', 'tab_stats', undefined],
    ['SETTINGS_STACK', SCREEN.SETTINGS, '<tabBar.settings>', 'tab_settings', '<settings.navTitle>'],
  ],
});

describe('installing roots', () => {
  it('does nothing before launch', async () => {
    const t = setup();
    t.controller.onStoreUpdate();
    await t.settle();
    expect(t.installs).toHaveLength(0);
  });

  it.each<[RootName, unknown]>([
    ['loading', [[SCREEN.LOADING, undefined]]],
    ['guest', [[SCREEN.GUEST_TOOLBOX, '<toolbox.navTitle>']]],
    ['anon', [[SCREEN.INTRO, undefined]]],
    ['onboarding', [[SCREEN.ONBOARDING, undefined]]],
    ['main', tabs(SCREEN.PLAN)],
    ['tailoring', tabs(SCREEN.TAILORINTRO)],
    ['introSession', tabs(SCREEN.INTROSESSION)],
  ])('%s', async (root, expected) => {
    const t = setup();
    t.want(root);
    t.launch();
    t.controller.onStoreUpdate();
    await t.settle();
    expect(t.installs.map((i) => summary(i.root))).toEqual([expected]);
    expect(t.dates.locales).toEqual(['nb']);
    expect(t.analytics.events).toEqual([{ category: 'Application', action: 'Startup' }]);
    expect(t.navigation.defaultOptions[0]).toMatchObject({
      layout: { orientation: ['portrait'], backgroundColor: 'white' },
      modalPresentationStyle: 'fullScreen',
    });
    // A root with tabs sets the default options a second time, so the general options are checked
    // at index 0 above and the count here.
    const tabRoot = root === 'main' || root === 'tailoring' || root === 'introSession';
    expect(t.navigation.defaultOptions).toHaveLength(tabRoot ? 2 : 1);
  });

  // `de` stands for a language without a date locale of its own here, which falls back to `nb`.
  it.each([
    ['en', 'en'],
    ['da', 'da'],
    ['nl', 'nl'],
    ['de', 'nb'],
  ])('sets the dates of a patient in %s to %s at each root', async (language, locale) => {
    const t = setup({ language });
    t.want('main');
    t.launch();
    t.controller.onStoreUpdate();
    await t.settle();
    expect(t.dates.locales).toEqual([locale]);
  });

  it('gives the guest toolbox its exit button', async () => {
    const t = setup();
    t.launch();
    t.want('guest');
    t.controller.onStoreUpdate();
    await t.settle();
    const guest = t.installs[0].root as { stack: { children: { options?: { topBar?: object } }[] } };
    expect(guest.stack.children[0].options?.topBar).toMatchObject({
      rightButtons: [{ id: 'exit', text: '<toolbox.exit>' }],
    });
  });

  it('installs nothing when the state yields the root already installed, however often', async () => {
    const t = setup();
    t.want('main');
    t.launch();
    for (let i = 0; i < 5; i++) {
      t.controller.onStoreUpdate();
      await t.settle();
    }
    expect(t.installs).toHaveLength(1);
  });

  it('collapses changes during an installation into one re-evaluation at its end', async () => {
    const t = setup({ holdInstall: true });
    t.want('anon');
    t.launch();
    t.controller.onStoreUpdate();
    await t.settle();
    // The first installation is still held, so these three updates may only be noted. `onboarding`
    // and `loading` are overtaken before it ends and must not appear among the installations.
    for (const root of ['onboarding', 'loading', 'main'] as RootName[]) {
      t.want(root);
      t.controller.onStoreUpdate();
    }
    await t.settle();
    expect(t.installs).toHaveLength(1);
    // The flag is what carries the changes over: one mark, however many updates came, and the
    // wanted root is read afresh when the installation ends.
    expect(t.controller.shouldUpdate).toBe(true);

    t.installs[0].done.resolve();
    await t.settle();
    expect(t.installs.map((i) => summary(i.root))).toEqual([[[SCREEN.INTRO, undefined]], tabs(SCREEN.PLAN)]);
    t.installs[1].done.resolve();
    await t.settle();
    expect(t.controller.busy).toBe(false);
    expect(t.installs).toHaveLength(2);
  });

  it('re-evaluates at the end without reinstalling when the changes came back to the same root', async () => {
    const t = setup({ holdInstall: true });
    t.want('main');
    t.launch();
    t.controller.onStoreUpdate();
    // Nothing has been awaited since the first update, so this relies on the `main` installation
    // having begun within that call. Were it put off, `installs[0]` below would not exist yet.
    t.want('loading');
    t.controller.onStoreUpdate();
    t.want('main');
    t.controller.onStoreUpdate();
    t.installs[0].done.resolve();
    await t.settle();
    expect(t.installs).toHaveLength(1);
    expect(t.controller.shouldUpdate).toBe(false);
  });

  // 32 and 33 stand on either side of the boundary: Android asks for notification permission at
  // run time from API level 33.
  it.each([
    { os: 'android' as const, apiLevel: 33, asks: true },
    { os: 'android' as const, apiLevel: 32, asks: false },
    { os: 'ios' as const, apiLevel: 0, asks: false },
    { os: 'web' as const, apiLevel: 0, asks: false },
  ])(
    'on $os at API level $apiLevel asks for the notification permission: $asks',
    async ({ os, apiLevel, asks }) => {
      const t = setup({ os, apiLevel });
      t.want('anon');
      t.launch();
      t.controller.onStoreUpdate();
      await t.settle();
      expect(t.requestNotificationPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
      // While the question is unanswered nothing is installed; elsewhere the installation goes
      // ahead at once.
      expect(t.installs).toHaveLength(asks ? 0 : 1);
      if (!asks) return;
      // The root is read after the answer, so a change made while the dialog was up is honoured.
      t.want('main');
      t.controller.onStoreUpdate();
      // Set by hand to a root that is neither the first one wanted nor the latest, to show when it
      // is read. After the answer the guest toolbox goes up, since that is the current root by
      // then, and the update noted during the dialog brings `main` after it.
      t.controller.currentRoot = 'guest';
      t.permission.resolve();
      await t.settle();
      expect(t.installs.map((i) => summary(i.root))).toEqual([
        [[SCREEN.GUEST_TOOLBOX, '<toolbox.navTitle>']],
        tabs(SCREEN.PLAN),
      ]);
    },
  );

  it('is not left busy when an installation fails', async () => {
    const t = setup();
    t.navigation.setRoot = () => Promise.reject(new Error('kit gone'));
    t.launch();
    t.controller.onStoreUpdate();
    await t.settle();
    // If the flag stayed set after a failure, later updates would be noted but never acted on, and
    // the app would be stuck on its old root.
    expect(t.controller.busy).toBe(false);
  });
});

describe('overlays', () => {
  // Waits for the installation to finish, so that the overlay calls meet a controller that is on
  // the root and not busy.
  async function onRoot(root: RootName) {
    const t = setup();
    t.want(root);
    t.launch();
    t.controller.onStoreUpdate();
    await t.settle();
    return t;
  }

  it.each<RootName>(['tailoring', 'introSession', 'loading', 'guest', 'anon', 'onboarding'])(
    'none on %s',
    async (root) => {
      const t = await onRoot(root);
      t.controller.showNewAchievement('a1');
      t.controller.showCompletedSmartGoal();
      expect(t.navigation.shownNames('showOverlay')).toEqual([]);
      // A refused overlay must not leave the flag set, or it would block the next one on `main`.
      expect(t.controller.showingOverlay).toBe(false);
    },
  );

  it('an achievement on main, then nothing more until it closes', async () => {
    const t = await onRoot('main');
    t.controller.showNewAchievement('a1');
    // These two are dropped, not queued: `a2` does not turn up after the first overlay closes, and
    // the goal appears below because it is requested again.
    t.controller.showNewAchievement('a2');
    t.controller.showCompletedSmartGoal();
    await t.settle();
    const overlays = t.navigation.calls.filter((c) => c.op === 'showOverlay');
    expect(overlays).toHaveLength(1);
    const props = overlays[0].layout.component.passProps as { achievementId: string; onClose: () => void };
    expect(overlays[0].layout.component.name).toBe(SCREEN.LIGHTBOXACHIEVEMENT);
    expect(props.achievementId).toBe('a1');

    // Called as the overlay itself would call it. The next request follows without an await, so
    // closing must free the place at once.
    props.onClose();
    t.controller.showCompletedSmartGoal();
    expect(t.navigation.shownNames('showOverlay')).toEqual([
      SCREEN.LIGHTBOXACHIEVEMENT,
      SCREEN.LIGHTBOXCOMPLETEDSMARTGOAL,
    ]);
  });

  it.each([
    { goOn: true, opened: 1 },
    { goOn: false, opened: 0 },
  ])(
    'the completed goal closes itself and opens goal setting when asked: $goOn',
    async ({ goOn, opened }) => {
      const t = await onRoot('main');
      t.controller.showCompletedSmartGoal();
      // Requested while the goal is up, so it is dropped; the count of one overlay below covers
      // this.
      t.controller.showNewAchievement('a1');
      await t.settle();
      const overlay = t.navigation.calls.find((c) => c.op === 'showOverlay');
      // Narrows the call to the kind that has a layout and a component id, and fails with a clear
      // message if no overlay was shown.
      if (overlay?.op !== 'showOverlay') throw new Error('no overlay');
      const onClose = overlay.layout.component.passProps?.onClose as (
        id: string,
        goOn: boolean,
      ) => Promise<void>;
      // The overlay hands back its own id and the patient's choice. The id decides what is
      // dismissed, and the dismissal happens for both choices; `goOn` governs just the goal
      // setting.
      await onClose(overlay.componentId, goOn);
      expect(t.navigation.calls.filter((c) => c.op === 'showOverlay')).toHaveLength(1);
      expect(t.navigation.calls.at(-1)).toEqual({ op: 'dismissOverlay', componentId: overlay.componentId });
      expect(t.showToolGoalSetting).toHaveBeenCalledTimes(opened);
      expect(t.controller.showingOverlay).toBe(false);
    },
  );
});
