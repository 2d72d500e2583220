// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SCREEN } from '../../core/config';
import { setLanguage } from '../../i18n';
import { createTestStore } from '../../testing/testStore';
import { SCREEN_ID, configureOrigin, renderScreen } from '../../testing/renderScreen';
import type { AppScreen } from '../components/screenTypes';
import { GuestToolbox } from './GuestToolbox';
import { ToolboxAboutLBP, ToolboxPainRelief, ToolboxTools } from './menuScreens';
import { ToolboxHome } from './ToolboxHome';

// The expected titles below are English, so the language is set again before each test; the last
// table changes it.
beforeEach(() => {
  setLanguage('en');
  configureOrigin();
});
afterEach(cleanup);

/** Presses every row in turn and tells what each opened: screen, top-bar title, inputs. */
function pressEveryRow(Screen: AppScreen, testID: string) {
  // The test store records navigation instead of replacing the drawn screen, so the rows found
  // once stay clickable through the whole loop. `titles` is what the rows show and `opened` is
  // what was pushed, both in row order.
  const store = createTestStore();
  renderScreen(Screen, store);
  const rows = within(screen.getByTestId(testID)).getAllByRole('button');
  for (const row of rows) fireEvent.click(row);
  return {
    titles: rows.map((row) => row.textContent),
    opened: store.platform.navigation.calls.flatMap((c) =>
      c.op === 'push' && c.target === SCREEN_ID
        ? [
            [
              c.layout.component.name,
              c.layout.component.options?.topBar?.title?.text,
              c.layout.component.passProps,
            ],
          ]
        : [],
    ),
  };
}

/**
 * The inputs an information row hands over; the screen is the same for all of them and only
 * contentType differs.
 */
const info = (contentType: string) => ({ contentType });
/**
 * Each entry is [screen, top-bar title, inputs]. undefined stands for a target without passProps.
 */
const SLEEP_REMINDER = [SCREEN.TOOLBOXSLEEPREMINDER, 'Sleep Tool', undefined];
const RELAXATION = [SCREEN.TOOLBOXRELAXATION, 'Relaxation', undefined];
const GOAL_SETTING = [SCREEN.TOOLBOXGOALSETTING, 'Goal Setting', undefined];
/**
 * Order counts here and in the list below, since toEqual compares the pushes in the order the rows
 * were pressed.
 */
const INFO_PAGES = [
  [SCREEN.TOOLBOXINFO, 'General Information', info('generalInfo')],
  [SCREEN.TOOLBOXINFO, 'Progression Guide', info('progressGuide')],
  [SCREEN.TOOLBOXINFO, 'Self Management', info('selfManagement')],
  [SCREEN.TOOLBOXINFO, 'Caution', info('caution')],
];
const PAIN_RELIEF = [
  [SCREEN.TOOLBOXPAINRELIEFEXERCISES, 'Pain Relieving Exercises', undefined],
  [SCREEN.TOOLBOXSLEEPPOSITIONS, 'Sleep Positions', undefined],
  [SCREEN.TOOLBOXINFO, 'Sleeping with pain', info('sleepWithPain')],
];

describe('toolbox menus', () => {
  // The guest case joins the two lists, so it expects seven pushes: four information pages, then
  // three for pain relief.
  it.each<[string, AppScreen, string, unknown[][]]>([
    [
      'the toolbox home',
      ToolboxHome,
      'toolbox-home',
      [
        SLEEP_REMINDER,
        RELAXATION,
        GOAL_SETTING,
        [SCREEN.TOOLBOXPAINRELIEF, 'Pain Relieving Exercises', undefined],
        [SCREEN.TOOLBOXLIBRARY, 'Library', undefined],
        [SCREEN.TOOLBOXEXERCISES, 'Exercises', undefined],
        [SCREEN.TOOLBOXABOUTLBP, 'About Low Back and Neck Pain', undefined],
      ],
    ],
    ['the guest toolbox', GuestToolbox, 'guest-toolbox', [...INFO_PAGES, ...PAIN_RELIEF]],
    ['the tools menu', ToolboxTools, 'toolbox-tools', [SLEEP_REMINDER, RELAXATION, GOAL_SETTING]],
    ['the pain relief menu', ToolboxPainRelief, 'toolbox-pain-relief', PAIN_RELIEF],
    ['the information menu', ToolboxAboutLBP, 'toolbox-about', INFO_PAGES],
  ])('%s pushes the screen of each row with its title', (_menu, Screen, testID, expected) => {
    expect(pressEveryRow(Screen, testID).opened).toEqual(expected);
  });

  it('the home draws the tab bar below its rows; the guest toolbox has none', () => {
    renderScreen(ToolboxHome, createTestStore());
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    // The home must be unmounted first, or its four tabs would still be in the document and the
    // guest check would find them.
    cleanup();
    renderScreen(GuestToolbox, createTestStore());
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  // The number is a zero-based row index. textContent joins title and subtitle without a space:
  // 'Sleep & Pain' followed by 'Advice for sleeping better with pain'. The Norwegian home row
  // reads 'Avslapning' alone, so it draws no subtitle.
  it.each([
    ['nb', ToolboxHome, 'toolbox-home', 1, 'Avslapning'],
    ['en', ToolboxPainRelief, 'toolbox-pain-relief', 2, 'Sleep & PainAdvice for sleeping better with pain'],
    ['da', ToolboxTools, 'toolbox-tools', 1, 'AfspændingFind ro med guidet meditation'],
  ] as const)(
    'in %s a row shows its subtitle only when it has one',
    (language, Screen, testID, row, text) => {
      // Overrides the English set before each test, and must precede the render inside
      // pressEveryRow.
      setLanguage(language);
      expect(pressEveryRow(Screen, testID).titles[row]).toBe(text);
    },
  );
});
