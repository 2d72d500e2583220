/*
 * Runs the toolbox shortcuts against a headless navigation kit and compares the layout they leave
 * behind, not the calls they make. The table starts each shortcut from a fresh main root whose
 * toolbox stack is already three screens deep, so both the return to the stack's root and the
 * change of tab have something to do. The last test makes that return fail and checks that the
 * pushes and the tab change still happen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREEN } from '../../core/config';
import { setLanguage } from '../../i18n';
import { createHeadlessNavigation } from '../../platform/navigation/headlessNavigation';
import type { Navigation, ScreenComponent } from '../../platform/navigation/types';
import { BOTTOM_TABS_ID, PLAN_STACK, SETTINGS_STACK, STATS_STACK, TOOLBOX_STACK } from './containers';
import { createToolboxShortcuts, type ToolboxShortcuts } from './toolboxShortcuts';

/**
 * Nothing is drawn here: the checks read names, options and props from the layout, so one empty
 * component serves for every screen name.
 */
const Blank: ScreenComponent = () => null;

/** The main root with the plan tab in front and the toolbox tab three screens deep. */
async function mainWithDeepToolbox() {
  const { kit, core } = createHeadlessNavigation();
  for (const id of Object.values(SCREEN)) kit.registerComponent(id, () => Blank);
  await kit.setRoot({
    root: {
      bottomTabs: {
        id: BOTTOM_TABS_ID,
        children: [
          { stack: { id: PLAN_STACK, children: [{ name: SCREEN.PLAN }] } },
          {
            stack: {
              id: TOOLBOX_STACK,
              children: [{ name: SCREEN.TOOLBOX }, { name: SCREEN.TOOLBOXLIBRARY }],
            },
          },
          { stack: { id: STATS_STACK, children: [{ name: SCREEN.STATS }] } },
          { stack: { id: SETTINGS_STACK, children: [{ name: SCREEN.SETTINGS }] } },
        ],
      },
    },
  });
  // Third screen of the stack, on top of the two given with the root.
  await kit.push(TOOLBOX_STACK, { component: { name: SCREEN.TOOLBOXLIBRARYCATEGORY } });
  const toolbox = () => {
    // Taken anew at each call, so calling toolbox() after a shortcut shows the layout of that
    // moment. The check of the kind also narrows the type, which gives access to the stacks and
    // the tab index.
    const { root } = core.getSnapshot().layout;
    if (root?.kind !== 'bottomTabs') throw new Error('The main root is gone.');
    // Tabs count from 0 in the order of the children above: plan is 0, toolbox 1.
    const stack = root.stacks[1];
    return {
      currentTabIndex: root.currentTabIndex,
      screens: stack.children.map((s) => [s.name, s.options.topBar?.title?.text, s.props.contentType]),
    };
  };
  return { kit, toolbox };
}

// Titles are looked up when a shortcut is taken and the table holds the English ones, so the
// language has to be set before.
beforeEach(() => setLanguage('en'));

describe('toolbox shortcuts', () => {
  // Each row holds the name for the test's title, the call, and the screens expected above the
  // root as name, title and contentType.
  it.each<[keyof ToolboxShortcuts, (shortcuts: ToolboxShortcuts) => Promise<void>, unknown[][]]>([
    [
      'showPainReliefExercises',
      (shortcuts) => shortcuts.showPainReliefExercises(),
      [
        [SCREEN.TOOLBOXPAINRELIEF, 'Pain Relieving Exercises', undefined],
        [SCREEN.TOOLBOXPAINRELIEFEXERCISES, 'Pain Relieving Exercises', undefined],
      ],
    ],
    [
      'showToolSleepReminder',
      (shortcuts) => shortcuts.showToolSleepReminder(),
      [[SCREEN.TOOLBOXSLEEPREMINDER, 'Sleep Tool', undefined]],
    ],
    [
      'showToolRelaxation',
      (shortcuts) => shortcuts.showToolRelaxation(),
      [[SCREEN.TOOLBOXRELAXATION, 'Relaxation', undefined]],
    ],
    [
      'showToolGoalSetting',
      (shortcuts) => shortcuts.showToolGoalSetting(),
      [[SCREEN.TOOLBOXGOALSETTING, 'Goal Setting', undefined]],
    ],
    [
      'showToolboxInformation',
      (shortcuts) => shortcuts.showToolboxInformation('Caution', 'caution'),
      [
        [SCREEN.TOOLBOXABOUTLBP, 'About Low Back and Neck Pain', undefined],
        [SCREEN.TOOLBOXINFO, 'Caution', 'caution'],
      ],
    ],
  ])(
    '%s over a deep toolbox stack leaves exactly its root and the pushed screens, with the toolbox tab in front',
    async (_name, shortcut, pushed) => {
      const { kit, toolbox } = await mainWithDeepToolbox();
      await shortcut(createToolboxShortcuts(kit));
      // The whole list is compared in order, so a leftover library screen fails the test as much
      // as a missing one. For the pain relief shortcut it has three entries: the root and two
      // pushed screens.
      expect(toolbox()).toEqual({
        currentTabIndex: 1,
        screens: [[SCREEN.TOOLBOX, undefined, undefined], ...pushed],
      });
    },
  );

  it('logs a failure to bring the toolbox back to its root and goes on', async () => {
    const { kit, toolbox } = await mainWithDeepToolbox();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only popToRoot is replaced; push and mergeOptions still act on the same kit, so toolbox()
    // sees their effect. The rejection is made when called, so the shortcut is there to catch it.
    const failing: Navigation = { ...kit, popToRoot: () => Promise.reject(new Error('not yet created')) };
    await createToolboxShortcuts(failing).showToolGoalSetting();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(toolbox().currentTabIndex).toBe(1);
    // The three old screens stay, and the tool lands on top as the fourth.
    expect(toolbox().screens.map(([name]) => name)).toEqual([
      SCREEN.TOOLBOX,
      SCREEN.TOOLBOXLIBRARY,
      SCREEN.TOOLBOXLIBRARYCATEGORY,
      SCREEN.TOOLBOXGOALSETTING,
    ]);
    warn.mockRestore();
  });
});
