// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREEN } from '../../core/config';
import { createTestStore } from '../../testing/testStore';
import { createFakePlatform } from '../../testing/fakePlatform';
import { renderWithKit, settle, STAND_IN } from '../../testing/renderWithKit';
import { setLanguage } from '../../i18n';
import { createNavigation } from '../../platform/navigation/createNavigation';
import type { RootState } from '../../state/rootState';
import type { Layout, NavigationKit, ScreenComponent } from '../../platform/navigation/types';
import { BOTTOM_TABS_ID, PLAN_STACK, SETTINGS_STACK, STATS_STACK, TOOLBOX_STACK } from './containers';
import { screensOf } from './screenRegistry';
import { useScreenAppeared, useTopBarButtonPressed } from './screenEvents';
import { withProvider, type ProvidedProps } from './withProvider';

/**
 * The root the tab bar tests share. The kit's own bar is switched off in the options, and the
 * children stand in the order of TAB_INDEX, so a tab's number also finds its label in LABELS.
 */
const MAIN: Layout = {
  bottomTabs: {
    id: BOTTOM_TABS_ID,
    options: { bottomTabs: { visible: false } },
    children: [
      { stack: { id: PLAN_STACK, children: [{ name: SCREEN.INTROSESSION }] } },
      {
        stack: {
          id: TOOLBOX_STACK,
          children: [{ name: SCREEN.TOOLBOX, options: { topBar: { title: { text: 'Your Toolbox' } } } }],
        },
      },
      { stack: { id: STATS_STACK, children: [{ name: SCREEN.STATS }] } },
      { stack: { id: SETTINGS_STACK, children: [{ name: SCREEN.SETTINGS }] } },
    ],
  },
};

beforeEach(() => setLanguage('en'));
afterEach(cleanup);

describe('the screen registry', () => {
  it('holds one entry per screen identifier, in one area each', async () => {
    const ids = (await screensOf()).map(([id]) => id);
    // Sorted lists are compared rather than sets, so an identifier listed in two areas fails here
    // just as a missing one does.
    expect([...ids].sort()).toEqual(Object.values(SCREEN).sort());
  });

  it('draws a placeholder that names its screen', async () => {
    await renderWithKit({ stack: { children: [{ name: STAND_IN.first }] } });
    expect(screen.getByText(STAND_IN.first)).toBeTruthy();
  });
});

describe('withProvider', () => {
  it('passes every input on with the screen id and the store, and takes over the static options', () => {
    const store = createTestStore();
    const seen: ProvidedProps[] = [];
    // The options sit on the function itself, as a screen's static options do, so the test can see
    // them carried over to the wrapper.
    const Inner = Object.assign(
      (props: ProvidedProps) => {
        seen.push(props);
        return <Text>inner</Text>;
      },
      { options: { topBar: { title: { text: 'Static' } } } },
    );
    const platform = createFakePlatform();
    const Wrapped = withProvider(Inner, store, platform);
    render(<Wrapped componentId="c7" contentType="caution" />);
    // `contentType` stands for any input the wrapper does not know. A partial match is enough,
    // since the wrapper may add props of its own.
    expect(seen[0]).toMatchObject({ componentId: 'c7', contentType: 'caution', store });
    expect(Wrapped.options).toEqual({ topBar: { title: { text: 'Static' } } });
  });

  it('shows a calm page with a way to start again when the screen fails to draw, never a blank one', () => {
    const store = createTestStore();
    const platform = createFakePlatform();
    // Only the restart callback clears this flag, so the same component throws until 'Start again'
    // is pressed and draws afterwards.
    let broken = true;
    const Fragile = () => {
      if (broken) throw new TypeError("Cannot read properties of null (reading 'filter')");
      return <Text>drawn</Text>;
    };
    let startedAgain = 0;
    const Wrapped = withProvider(Fragile as never, store, platform, () => {
      startedAgain += 1;
      broken = false;
    });
    // React logs an error caught while drawing through console.error, so that is muted around the
    // one render meant to fail.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<Wrapped componentId="c1" />);
    quiet.mockRestore();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The failure has to reach the crash record exactly once, besides being shown to the user.
    expect(platform.crash.exceptions).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Start again' }));
    expect(startedAgain).toBe(1);
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('keeps the back button on a screen shown with overrideBackPress', async () => {
    const { kit } = await renderWithKit({
      stack: {
        id: 'S',
        children: [
          { name: SCREEN.TAILORINTRO },
          { name: SCREEN.GOALQUESTION, passProps: { overrideBackPress: true } },
        ],
      },
    });
    // The result alone does not tell which screen is in front, so the next line checks that the
    // goal question is still there and was not popped to the screen beneath.
    expect(kit.pressBack()).toBe(true);
    expect(screen.getByTestId('goal-question-value')).toBeTruthy();
  });
});

describe('screen event hooks', () => {
  it('pass on only the events of their own screen, and stop when the screen closes', async () => {
    const kit = createNavigation();
    const platform = createFakePlatform({ navigation: kit });
    const store = createTestStore();
    const log: string[] = [];
    // Both screens are this one component, told apart by `label`, and they write to one log so
    // that the order across them can be checked.
    const Listening = ({ componentId, label }: ProvidedProps) => {
      useScreenAppeared(() => log.push(`${String(label)} appeared`), componentId);
      useTopBarButtonPressed((e) => log.push(`${String(label)} pressed ${e.buttonId}`), componentId);
      return <Text>{String(label)}</Text>;
    };
    kit.registerComponent(
      'Listening',
      () => withProvider(Listening as never, store, platform) as ScreenComponent,
    );
    render(<kit.Host />);
    // Both screens carry the same button id, so only the component id can tell their presses
    // apart.
    const button = { topBar: { rightButtons: [{ id: 'go', text: 'Go' }] } };
    await settle(() =>
      kit.setRoot({
        root: {
          stack: {
            id: 'S',
            children: [{ id: 'one', name: 'Listening', passProps: { label: 'one' }, options: button }],
          },
        },
      }),
    );
    await settle(() =>
      kit.push('S', {
        component: { id: 'two', name: 'Listening', passProps: { label: 'two' }, options: button },
      }),
    );
    // getByRole throws when several elements match, so this press also needs the covered screen's
    // own 'Go' button to be out of reach.
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Go' })));
    await settle(() => kit.pop('two'));
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Go' })));
    // The whole log is compared, so a press that reached both listeners would add an entry and
    // fail. Closing 'two' makes 'one' appear a second time, and the second press then belongs to
    // 'one'.
    expect(log).toEqual(['one appeared', 'two appeared', 'two pressed go', 'one appeared', 'one pressed go']);
  });
});

describe('CustomBottomTab', () => {
  const LABELS = ['Plan', 'Toolbox', 'Stats', 'Settings'];
  // The tabs of the bar on screen; a screen may have tabs of its own above it.
  const barTabs = () => screen.getAllByRole('tab').filter((t) => /^tab-\d$/.test(t.dataset.testid ?? ''));
  // Gives a list rather than one label, so that two lit tabs, or none, fail the comparison as
  // well.
  const highlighted = () =>
    barTabs()
      .filter((t) => t.getAttribute('aria-selected') === 'true')
      .map((t) => t.getAttribute('aria-label'));

  it('offers the four tabs in order', async () => {
    await renderWithKit(MAIN);
    expect(barTabs().map((t) => t.getAttribute('aria-label'))).toEqual(LABELS);
  });

  // The root always opens on the plan tab; a tab chosen before a restart, or a switch made by a shortcut
  // rather than the bar, must not leave another tab lit.
  it.each<[string, Partial<RootState>, (kit: NavigationKit) => void, number]>([
    ['on first arrival', {}, () => {}, 0],
    ['after a restart with Settings chosen last', { bottomBar: { selectedTab: 3 } }, () => {}, 0],
    [
      'after a shortcut switched to the toolbox',
      { bottomBar: { selectedTab: 2 } },
      (kit) => kit.mergeOptions(BOTTOM_TABS_ID, { bottomTabs: { currentTabIndex: 1 } }),
      1,
    ],
  ])('highlights and records the tab on screen %s', async (_when, saved, change, shown) => {
    // `saved` is in the store before the root opens. With tab 3 saved and no change made, tab 0 is
    // expected both in the bar and in the store, so the stale value has to be overwritten.
    const { kit, store } = await renderWithKit(MAIN, saved);
    // The switch comes once the root stands: the shortcut case starts with 2 saved, moves the kit
    // to index 1 without touching the bar, and expects 1.
    await settle(() => change(kit));
    expect(highlighted()).toEqual([LABELS[shown]]);
    expect(store.getState().bottomBar.selectedTab).toBe(shown);
  });

  // What only the tab's first screen shows, and only while it is in front.
  it.each<[number, 'heading' | 'tab' | 'button', string]>([
    [1, 'heading', 'Your Toolbox'],
    [2, 'tab', 'Rewards'],
    [3, 'button', 'Logout'],
    [0, 'heading', 'Introduction'],
  ])(
    'a press on tab %i records it, highlights it and brings its screen to the front',
    async (index, role, front) => {
      const { store } = await renderWithKit(MAIN);
      // The plan tab is in front from the start, so its case first moves to Stats; otherwise the
      // press on it would change nothing and prove nothing.
      if (index === 0) await settle(() => fireEvent.click(barTabs()[2]));
      await settle(() => fireEvent.click(barTabs()[index]));
      expect(store.getState().bottomBar.selectedTab).toBe(index);
      // getAllByRole leaves out elements hidden from the accessibility tree and throws when
      // nothing matches, so this asks for exactly one reachable match, belonging to the screen in
      // front.
      expect(screen.getAllByRole(role, { name: front })).toHaveLength(1);
      expect(highlighted()).toEqual([LABELS[index]]);
    },
  );
});
