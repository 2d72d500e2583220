/*
 * Drives the headless kit through its public calls and checks the events, answers and rejections
 * that come back. No Host is attached, so the kit announces appeared screens as part of the change
 * itself and a test can read the log as soon as a call is done. Each test builds its own kit with
 * mainKit, whose log starts empty with Plan in front. Commands that wait for an arriving screen
 * are the exception: their effects come later, in the order the commands were given.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHeadlessNavigation } from './headlessNavigation';
import type { Layout, NavigationKit, ScreenComponent } from './types';

type Kit = Omit<NavigationKit, 'Host'>;

/**
 * Nothing is drawn in these tests; the kit just needs a factory under each name before it will
 * show that screen.
 */
const Blank: ScreenComponent = () => null;
/**
 * 'Unknown' and 'Later' must stay out of this list: the fault cases need a name without a factory,
 * and the arrival tests supply theirs or go without.
 */
const NAMES = [
  'Plan',
  'Toolbox',
  'Stats',
  'Settings',
  'Detail',
  'Deeper',
  'Modal',
  'ModalNext',
  'Box',
  'Loader',
];

/**
 * The stacks and tabs have fixed ids to aim at. The screens have none, so the kit generates
 * theirs; 'Component1' in the tests below is one of these.
 */
const MAIN: Layout = {
  bottomTabs: {
    id: 'BOTTOM_TABS_ID',
    children: [
      { stack: { id: 'PLAN_STACK', children: [{ name: 'Plan' }] } },
      { stack: { id: 'TOOLBOX_STACK', children: [{ name: 'Toolbox' }] } },
      { stack: { id: 'STATS_STACK', children: [{ name: 'Stats' }] } },
      { stack: { id: 'SETTINGS_STACK', children: [{ name: 'Settings' }] } },
    ],
  },
};

/** A kit on the main root whose appeared (+) and disappeared (-) events are logged by screen name. */
async function mainKit(root: Layout = MAIN) {
  const { kit } = createHeadlessNavigation();
  for (const name of NAMES) kit.registerComponent(name, () => Blank);
  const log: string[] = [];
  kit.events.onComponentDidAppear((e) => log.push(`+${e.componentName}`));
  kit.events.onComponentDidDisappear((e) => log.push(`-${e.componentName}`));
  await kit.setRoot({ root });
  // Setting the root has already logged '+Plan'. The array is emptied in place because the two
  // listeners hold on to this very array.
  log.length = 0;
  return { kit, log };
}

const push = (kit: Kit, target: string, name: string) => kit.push(target, { component: { name } });

describe('appeared and disappeared events', () => {
  // Each row gives a name, the steps and the whole log expected. Disappeared events come first in
  // a change: pushing Detail takes the view from Plan to Detail, which logs '-Plan' and then
  // '+Detail'.
  it.each<[string, (kit: Kit) => Promise<unknown>, string[]]>([
    ['push covers the front screen', (kit) => push(kit, 'PLAN_STACK', 'Detail'), ['-Plan', '+Detail']],
    [
      'pop uncovers the screen below',
      async (kit) => {
        const id = await push(kit, 'PLAN_STACK', 'Detail');
        await kit.pop(id);
      },
      ['-Plan', '+Detail', '-Detail', '+Plan'],
    ],
    [
      'popToRoot skips the screens in between',
      async (kit) => {
        await push(kit, 'PLAN_STACK', 'Detail');
        await push(kit, 'PLAN_STACK', 'Deeper');
        // Detail went out of view when Deeper covered it, so this logs '-Deeper' and '+Plan' and
        // nothing more for Detail.
        await kit.popToRoot('PLAN_STACK');
      },
      ['-Plan', '+Detail', '-Detail', '+Deeper', '-Deeper', '+Plan'],
    ],
    [
      'a modal covers the tabs and gives them back',
      async (kit) => {
        const id = await kit.showModal({ component: { name: 'Modal' } });
        await kit.dismissModal(id);
      },
      ['-Plan', '+Modal', '-Modal', '+Plan'],
    ],
    [
      'an overlay leaves the screen under it in view',
      async (kit) => {
        // The overlay joins Plan in the list of visible screens instead of replacing it, so Plan
        // gets no event at either step.
        const id = await kit.showOverlay({ component: { name: 'Box' } });
        await kit.dismissOverlay(id);
      },
      ['+Box', '-Box'],
    ],
    [
      'a tab switch swaps the front screens',
      async (kit) => kit.mergeOptions('TOOLBOX_STACK', { bottomTabs: { currentTabIndex: 1 } }),
      ['-Plan', '+Toolbox'],
    ],
    ['a push onto a tab out of view shows nothing', (kit) => push(kit, 'STATS_STACK', 'Detail'), []],
    [
      'a new root replaces everything but the overlays',
      async (kit) => {
        await kit.showOverlay({ component: { name: 'Box' } });
        await kit.setRoot({ root: { stack: { children: [{ name: 'Detail' }] } } });
      },
      ['+Box', '-Plan', '+Detail'],
    ],
    [
      'dismissAllModals closes the stack of modals at once',
      async (kit) => {
        await kit.showModal({ component: { name: 'Modal' } });
        await kit.showModal({ stack: { children: [{ name: 'ModalNext' }] } });
        // Only ModalNext is in view at this point. Closing the modals one by one would bring Modal
        // back for a moment and log it again.
        await kit.dismissAllModals();
      },
      ['-Plan', '+Modal', '-Modal', '+ModalNext', '-ModalNext', '+Plan'],
    ],
  ])('%s', async (_name, steps, expected) => {
    const { kit, log } = await mainKit();
    await steps(kit);
    expect(log).toEqual(expected);
  });

  it('sends one appeared event per screen while it stays in view, whatever else changes', async () => {
    const { kit, log } = await mainKit();
    // This makes a new layout with the same screens in view, and tab 0 is already in front, so
    // neither merge gives an event.
    kit.mergeOptions('PLAN_STACK', { topBar: { title: { text: 'Changed' } } });
    kit.mergeOptions('BOTTOM_TABS_ID', { bottomTabs: { currentTabIndex: 0 } });
    await kit.showOverlay({ component: { name: 'Box' } });
    expect(log).toEqual(['+Box']);
  });
});

describe('mergeOptions with currentTabIndex', () => {
  // The index counts from zero, so 2 brings up the third stack, Stats. Whichever node the options
  // are merged into, the tabs around it switch.
  it.each([
    ['a stack of the tabs', 'TOOLBOX_STACK', 2, 'Stats'],
    ['the tabs themselves', 'BOTTOM_TABS_ID', 3, 'Settings'],
    ['a screen of the tabs', 'Component1', 1, 'Toolbox'],
  ])('merged into %s switches the enclosing tabs', async (_name, target, index, front) => {
    const { kit, log } = await mainKit();
    kit.mergeOptions(target, { bottomTabs: { currentTabIndex: index } });
    expect(log).toEqual(['-Plan', `+${front}`]);
  });

  it('changes nothing outside bottom tabs and ignores an index out of range', async () => {
    const { kit, log } = await mainKit();
    const modal = await kit.showModal({ component: { name: 'Modal' } });
    log.length = 0;
    kit.mergeOptions(modal, { bottomTabs: { currentTabIndex: 2 } });
    kit.mergeOptions('PLAN_STACK', { bottomTabs: { currentTabIndex: 9 } });
    // While the modal covers the tabs, a switch beneath it would log nothing. Closing it shows
    // which tab is in front: '+Plan' proves that neither index 2 nor index 9 took effect.
    await kit.dismissModal(modal);
    expect(log).toEqual(['-Modal', '+Plan']);
  });
});

describe('the back button', () => {
  it('pops the front stack, then closes the top modal, then has nothing left to do', async () => {
    const { kit, log } = await mainKit();
    await push(kit, 'PLAN_STACK', 'Detail');
    await kit.showModal({ stack: { children: [{ name: 'Modal' }, { name: 'ModalNext' }] } });
    log.length = 0;
    // The presses run from left to right and act at once. The first pops ModalNext, the second
    // closes the modal, the third pops Detail, and the fourth finds Plan alone on its stack.
    const answers = [kit.pressBack(), kit.pressBack(), kit.pressBack(), kit.pressBack()];
    expect(answers).toEqual([true, true, true, false]);
    expect(log).toEqual(['-ModalNext', '+Modal', '-Modal', '+Detail', '-Detail', '+Plan']);
  });

  it('is offered to the overlays first, then to the screen under them, each under its own id', async () => {
    const { kit, log } = await mainKit();
    const detail = await push(kit, 'PLAN_STACK', 'Detail');
    const loader = await kit.showOverlay({ component: { name: 'Loader', id: 'loadingoverlay_1' } });
    const offered: string[] = [];
    kit.events.onBackPressed(({ componentId }) => {
      offered.push(componentId);
      return componentId === loader;
    });
    log.length = 0;
    expect(kit.pressBack()).toBe(true);
    // The overlay's listener answered true, so the press stopped there and Detail was not asked.
    expect(offered).toEqual([loader]);
    await kit.dismissOverlay(loader);
    const stop = kit.events.onBackPressed(({ componentId }) => componentId === detail);
    expect(kit.pressBack()).toBe(true);
    // No '-Detail' yet: the second listener claimed the press under Detail's id, which kept the
    // default pop from running.
    expect(log).toEqual(['-Loader']);
    stop();
    expect(kit.pressBack()).toBe(true);
    expect(log).toEqual(['-Loader', '-Detail', '+Plan']);
  });

  it('answers a message box with its cancel button, and is spent on a box without one', async () => {
    const { kit } = await mainKit();
    const pressed = vi.fn();
    kit.showMessageBox('Sure?', undefined, [{ text: 'OK', onPress: pressed }]);
    expect(kit.pressBack()).toBe(true);
    expect(pressed).not.toHaveBeenCalled();
    // The first box had no cancel button and is still open beneath this one; the back button goes
    // to the newest box.
    kit.showMessageBox('Again?', 'Twice', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed('cancel') },
      { text: 'Retry', onPress: () => pressed('retry') },
    ]);
    expect(kit.pressBack()).toBe(true);
    expect(pressed).toHaveBeenCalledWith('cancel');
  });
});

describe('faults', () => {
  it.each<[string, (kit: Kit) => Promise<unknown>]>([
    ['a push onto an id that is nowhere', (kit) => push(kit, 'NOWHERE', 'Detail')],
    ['a push of a screen nobody registered', (kit) => push(kit, 'PLAN_STACK', 'Unknown')],
    ['popToRoot of an id that is nowhere', (kit) => kit.popToRoot('NOWHERE')],
    ['dismissing a modal that is not open', (kit) => kit.dismissModal('Component1')],
    [
      'an overlay under an id already shown',
      async (kit) => {
        await kit.showOverlay({ component: { name: 'Box', id: 'same' } });
        await kit.showOverlay({ component: { name: 'Box', id: 'same' } });
      },
    ],
    [
      'a root naming an unregistered screen',
      (kit) => kit.setRoot({ root: { component: { name: 'Unknown' } } }),
    ],
  ])('%s is refused and leaves the screens as they were', async (_name, steps) => {
    const { kit, log } = await mainKit();
    // Faults thrown inside the layout model must reach the caller as rejected promises, not as
    // exceptions.
    await expect(steps(kit)).rejects.toThrow();
    log.length = 0;
    // A push that covers Plan as usual shows the refused call left the layout intact. In the
    // overlay case the first Box stays up, and its event was cleared just above.
    await push(kit, 'PLAN_STACK', 'Detail');
    expect(log).toEqual(['-Plan', '+Detail']);
  });

  it('takes the dismissal of an overlay that is already gone as done', async () => {
    const { kit } = await mainKit();
    await expect(kit.dismissOverlay('loadingoverlay_0')).resolves.toBeUndefined();
  });

  it('keeps going when a listener throws', async () => {
    const { kit, log } = await mainKit();
    // The kit reports a failing listener through console.error; the spy keeps that out of the test
    // output until it is restored.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    kit.events.onComponentDidAppear(() => {
      throw new Error('boom');
    });
    await push(kit, 'PLAN_STACK', 'Detail');
    expect(log).toEqual(['-Plan', '+Detail']);
    quiet.mockRestore();
  });
});

describe('screens on their way', () => {
  function deferred() {
    // The Promise constructor runs its callback at once, so `settle` is filled before the return
    // spreads it.
    let settle!: { resolve: () => void; reject: (error: Error) => void };
    const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    return { promise, ...settle };
  }

  it('shows a screen once it arrives, the commands given meanwhile following in their order', async () => {
    const { kit, log } = await mainKit();
    const arrival = deferred();
    kit.registerArriving(['Later'], arrival.promise);
    // Not awaited: this promise cannot settle until the arrival does, further down.
    const later = push(kit, 'PLAN_STACK', 'Later');
    const detail = push(kit, 'PLAN_STACK', 'Detail');
    // A timer fires after the pending promise callbacks have run, so an empty log means both
    // pushes are really held, including that of Detail, which is registered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual([]);
    // The arrival registers nothing by itself; the factory must be there when the held push runs
    // and checks for it.
    kit.registerComponent('Later', () => Blank);
    arrival.resolve();
    await Promise.all([later, detail]);
    expect(log).toEqual(['-Plan', '+Later', '-Later', '+Detail']);
  });

  it('refuses a screen that did not arrive, as an unregistered one, and goes on with the next command', async () => {
    const { kit, log } = await mainKit();
    const arrival = deferred();
    kit.registerArriving(['Later'], arrival.promise);
    const later = push(kit, 'PLAN_STACK', 'Later');
    const detail = push(kit, 'PLAN_STACK', 'Detail');
    arrival.reject(new Error('offline'));
    // The kit swallows the arrival's own error, so the push runs, finds no factory and fails with
    // this message instead of 'offline'.
    await expect(later).rejects.toThrow('No screen is registered as "Later"');
    await detail;
    expect(log).toEqual(['-Plan', '+Detail']);
  });
});
