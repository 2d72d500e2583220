// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREEN } from '../../core/config';
import { setLanguage } from '../../i18n';
import { initialRootState } from '../../state/rootReducer';
import type { RootState } from '../../state/storeTypes';
import type { GoalSetting } from '../../state/user/types';
import { renderWithKit, settle, type KitHarness } from '../../testing/renderWithKit';
import { GOAL_PAGES, nextGoal, type GoalPage } from './goalPages';

beforeEach(() => setLanguage('en'));
// Unmounts the screens of the test before, whose buttons and headings would otherwise be found
// along with the new ones.
afterEach(cleanup);

/**
 * A day in milliseconds, 24 × 60 × 60 × 1000, the unit of Date.now().
 */
const DAY = 86_400_000;

/** A goal set `daysAgo` days ago, for `weeks` weeks. */
function goal(daysAgo: number, weeks = 1): GoalSetting {
  // The default of one week ends after seven days, so goal(8) has expired a day ago and goal(2)
  // has five days left. The age counts from the moment of this call, which for the rows of an
  // it.each table is when the tests are collected.
  return {
    specific: 'Walk to work',
    measureable: 'Three days a week',
    timely: weeks,
    changedAt: Date.now() - daysAgo * DAY,
  };
}

/**
 * Called without arguments it gives a user with no goal, since an empty object stands for none.
 * The other user and info fields keep their initial values.
 */
function withGoal(goalSetting: GoalSetting = {}, seen = false): Partial<RootState> {
  const { user } = initialRootState();
  return { user: { ...user, goalSetting, info: { ...user.info, hasSeenCompletedGoalSetting: seen } } };
}

/** The goal-setting screen on a stack of its own, over the toolbox home as the toolbox tab has it. */
function openGoalSetting(preloaded: Partial<RootState>): Promise<KitHarness> {
  // The home screen lies beneath, so the back key has somewhere to go when a test leaves goal
  // setting and opens it again.
  return renderWithKit(
    {
      stack: {
        id: 'TOOLBOX_STACK',
        children: [
          { name: SCREEN.TOOLBOX },
          { name: SCREEN.TOOLBOXGOALSETTING, options: { topBar: { title: { text: 'Goal Setting' } } } },
        ],
      },
    },
    preloaded,
  );
}

/**
 * The name must match in full and exactly one button may have it; getByRole throws on none or
 * several.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => settle(() => fireEvent.click(button(name)));
/**
 * Gives the text of every heading on display, so tests look for theirs with toContain and not by
 * position.
 */
const heading = () => screen.getAllByRole('heading').map((h) => h.textContent);

describe('NEXT on a step page', () => {
  // find gives the first page of a kind. For "text" that is the page writing the specific field,
  // which is why the expected goals below change that field.
  const page = (kind: GoalPage['kind']) => GOAL_PAGES.find((p) => p.kind === kind)!;
  // The goal as earlier pages left it. A text answer replaces "Walk", while the other kinds keep
  // it.
  const built = { specific: 'Walk' };

  // Each row gives the page, the text and weeks held when NEXT is pressed, and the outcome. An
  // answer carries both values, and a page ignores the one it does not use, such as the "x" on the
  // weeks page.
  it.each<[string, GoalPage, string, number, ReturnType<typeof nextGoal>]>([
    ['an explanation passes the goal on', page('explanation'), '', 1, { refused: false, goal: built }],
    ['an empty answer is refused', page('text'), '', 1, { refused: true }],
    ['two letters are refused', page('text'), 'ab', 1, { refused: true }],
    ['three letters pass', page('text'), 'abc', 1, { refused: false, goal: { specific: 'abc' } }],
    [
      'three blanks pass: nothing is trimmed',
      page('text'),
      '   ',
      1,
      { refused: false, goal: { specific: '   ' } },
    ],
    [
      'the time frame is written as weeks',
      page('weeks'),
      'x',
      4,
      { refused: false, goal: { ...built, timely: 4 } },
    ],
  ])('%s', (_label, onPage, text, weeks, expected) => {
    // A fresh copy for each row, since built is shared by all of them and is also what the copy is
    // compared with afterwards.
    const before = { ...built };
    expect(nextGoal(onPage, before, { text, weeks })).toEqual(expected);
    // A copy is made: the page before keeps the goal as it passed it on.
    expect(before).toEqual(built);
  });

  it('the pages are the eight of a SMART goal, two of them asking for text and the last for weeks', () => {
    // The walks through the flow below count their presses of NEXT by this order, so a page added
    // or moved changes them too.
    expect(GOAL_PAGES.map((p) => p.kind)).toEqual([
      'explanation',
      'text',
      'explanation',
      'text',
      'explanation',
      'explanation',
      'explanation',
      'weeks',
    ]);
  });
});

describe('the goal-setting screen', () => {
  // The last column is the label of the top-bar button, with undefined for no button.
  it.each<[string, GoalSetting, string[], string | undefined]>([
    ['no goal', {}, ['You have not set a goal yet, create a new one.'], undefined],
    [
      'a goal of 4 weeks set today',
      goal(0, 4),
      [
        'You recently created a SMART Goal, which you can see below.',
        'Walk to work',
        'Three days a week',
        'Within 4 Weeks',
      ],
      'Replace',
    ],
    ['a goal of 1 week', goal(2, 1), ['Within 1 Week'], 'Replace'],
    [
      'a goal without its time frame is no goal',
      { ...goal(0), timely: 0 },
      ['You have not set a goal yet, create a new one.'],
      undefined,
    ],
  ])('with %s shows its texts and the top-bar button', async (_label, goalSetting, texts, topBarButton) => {
    await openGoalSetting(withGoal(goalSetting));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // A missing button makes the optional chain give undefined, so this one comparison covers both
    // the label and the absence.
    expect(screen.queryByTestId('goal-setting-create-new')?.textContent).toBe(topBarButton);
    // Without a goal the bottom button makes one; with one the top bar replaces it.
    expect(screen.queryByTestId('goal-setting-create') !== null).toBe(topBarButton === undefined);
  });

  it('with an expired goal offers "Replace Goal" and opens the follow-up each time it is shown', async () => {
    // Eight days into a goal of one week, the time is up and the follow-up opens over the screen.
    const { kit, store } = await openGoalSetting(withGoal(goal(8)));
    expect(heading()).toContain('Your SMARTGoal');
    expect(within(screen.getByTestId('goal-done')).getByText('Walk to work')).toBeTruthy();
    expect(screen.getByTestId('goal-setting-create-new').textContent).toBe('Replace Goal');
    // The back key closes the follow-up and leaves the goal, without asking again at once.
    await settle(() => kit.pressBack());
    expect(screen.queryByTestId('goal-done')).toBeNull();
    expect(screen.getByText('Within 1 Week')).toBeTruthy();
    expect(store.getState().user.goalSetting.specific).toBe('Walk to work');
    // On coming back it asks again.
    await settle(() => kit.pressBack());
    // The back key has just taken the goal screen off the stack, so this push mounts a new one,
    // which opens the follow-up afresh.
    await settle(() => kit.push('TOOLBOX_STACK', { component: { name: SCREEN.TOOLBOXGOALSETTING } }));
    expect(heading()).toContain('Your SMARTGoal');
  });
});

describe('creating a goal', () => {
  // Works on a text page alone, as it needs exactly one text box. The change event replaces the
  // whole value, so a second call does not add to what the first one typed.
  async function typeAndNext(text: string) {
    const input = screen.getByRole('textbox');
    await settle(() => fireEvent.change(input, { target: { value: text } }));
    await press('NEXT');
  }

  it('walks the eight pages, refuses a short answer, keeps what was typed on the way back, and sets the goal', async () => {
    const { store } = await openGoalSetting(withGoal());
    await settle(() => fireEvent.click(screen.getByTestId('goal-setting-create')));
    expect(heading()).toContain('SMART GOAL');
    // Once begun, the back key does not leave the flow.
    const intro = screen.getByRole('button', { name: 'CREATE A GOAL' });
    await settle(() => fireEvent.click(intro));
    // The progress label counts from one, while GOAL_PAGES is indexed from zero.
    expect(screen.getByRole('progressbar', { name: '1 / 8' })).toBeTruthy();
    await press('NEXT');

    // Two characters are refused, so the flow stays on page 2 and the next call answers the same
    // page again.
    await typeAndNext('ab');
    expect(screen.getByRole('alert').textContent).toBe('Goal must be atleast 3 characters long');
    await typeAndNext('Walk to work');
    expect(screen.getByRole('progressbar', { name: '3 / 8' })).toBeTruthy();
    // Back to the answer: it is as it was left, and the message stays on that page.
    await press('Back');
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('Walk to work');
    expect(screen.getByRole('alert')).toBeTruthy();
    // A new answer on the second visit; the goal checked at the end must hold this text and not
    // the first one.
    await typeAndNext('Walk to work, with a rest');
    // Page 3 only explains, so a bare NEXT leads to page 4, which takes the second text. The three
    // presses after that pass pages 5, 6 and 7 and reach the time frame on page 8.
    await press('NEXT');
    await typeAndNext('Three days a week');
    await press('NEXT');
    await press('NEXT');
    await press('NEXT');

    // The time frame: 1 week unless chosen; here 3 from the picker.
    await press('Choose how many weeks you will give yourself to achieve your goal. 1 Week');
    const weeks = within(screen.getByTestId('picker-values'));
    await settle(() => fireEvent.click(weeks.getByRole('radio', { name: '3 Weeks' })));
    await press('Select');
    expect(button('Choose how many weeks you will give yourself to achieve your goal. 3 Weeks')).toBeTruthy();
    await press('NEXT');

    // toEqual allows no further fields. The time of the change depends on the clock, so any number
    // will do for it.
    expect(store.getState().user.goalSetting).toEqual({
      specific: 'Walk to work, with a rest',
      measureable: 'Three days a week',
      timely: 3,
      changedAt: expect.any(Number),
    });
    // Setting a goal moves this on from its initial 0, unlike the seen mark in the lightbox tests,
    // which leaves it at 0.
    expect(store.getState().user.info.lastUpdated).toBeGreaterThan(0);
    // The whole flow is gone, and the screen shows the goal with "Replace".
    expect(screen.getByText('Within 3 Weeks')).toBeTruthy();
    expect(screen.getByTestId('goal-setting-create-new').textContent).toBe('Replace');
  });

  it('the back key does nothing on the introduction', async () => {
    const { kit } = await openGoalSetting(withGoal());
    await settle(() => fireEvent.click(screen.getByTestId('goal-setting-create')));
    // The press must report true, and the heading below shows that the introduction is still open.
    await settle(() => expect(kit.pressBack()).toBe(true));
    expect(heading()).toContain('SMART GOAL');
  });

  it('replacing an expired goal with the time frame untouched stores one week and clears the seen mark', async () => {
    // The mark starts as true, so finding it false at the end proves that the new goal cleared it.
    const { kit, store } = await openGoalSetting(withGoal(goal(8), true));
    // The follow-up comes first; the back key leaves it, and the top bar replaces the goal instead.
    await settle(() => kit.pressBack());
    await settle(() => fireEvent.click(screen.getByTestId('goal-setting-create-new')));
    await press('CREATE A GOAL');
    await press('NEXT');
    await typeAndNext('Swim');
    await press('NEXT');
    await typeAndNext('Once a week');
    // Four presses, for the zero-based pages 4 to 7: three explanations, then the time frame,
    // where NEXT stores the goal.
    for (let page = 4; page < 8; page++) await press('NEXT');
    // toMatchObject leaves changedAt out of the comparison. The picker was never opened, so the
    // one week is the page's own starting value.
    expect(store.getState().user.goalSetting).toMatchObject({
      specific: 'Swim',
      measureable: 'Once a week',
      timely: 1,
    });
    expect(store.getState().user.info.hasSeenCompletedGoalSetting).toBe(false);
    expect(screen.getByTestId('goal-setting-create-new').textContent).toBe('Replace');
  });
});

describe('the follow-up', () => {
  it.each<[string, string, string]>([
    ['Yes', 'Congratulations!', 'smart-trophy'],
    ['No', 'Maybe next time', 'smart-fail'],
  ])('answered "%s" encourages with "%s", and DONE removes the goal', async (answer, title) => {
    const { store } = await openGoalSetting(withGoal(goal(8, 1)));
    // The first NEXT leaves the page that recalls the goal and reaches the question.
    await press('NEXT');
    // No answer yet: NEXT does nothing.
    await press('NEXT');
    expect(heading()).toContain('Your SMART Goal');
    await settle(() => fireEvent.click(screen.getByRole('radio', { name: answer })));
    expect(screen.getByRole('radio', { name: answer }).getAttribute('aria-checked')).toBe('true');
    await press('NEXT');
    expect(heading()).toContain(title);
    await press('DONE');
    // An empty object is the state of having no goal, the same one withGoal() starts from.
    expect(store.getState().user.goalSetting).toEqual({});
    expect(screen.getByText('You have not set a goal yet, create a new one.')).toBeTruthy();
  });
});

describe('the completed-goal lightbox', () => {
  // Shows the lightbox over the toolbox home with an expired goal in the store. Without onClose
  // the props are left empty, so the lightbox has to close by its own means.
  async function showLightBox(onClose?: (id: string, goOn: boolean) => void) {
    const harness = await renderWithKit(
      { stack: { id: 'TOOLBOX_STACK', children: [{ name: SCREEN.TOOLBOX }] } },
      withGoal(goal(8)),
    );
    await settle(() =>
      harness.kit.showOverlay({
        component: { name: SCREEN.LIGHTBOXCOMPLETEDSMARTGOAL, passProps: onClose ? { onClose } : {} },
      }),
    );
    return harness;
  }

  // The targets are functions because the elements do not exist when the table is built; each is
  // looked up at the moment of the click.
  it.each<[string, () => HTMLElement, boolean]>([
    ['CONTINUE goes on to goal setting', () => button('CONTINUE'), true],
    ['a touch outside the card closes it where it is', () => screen.getByTestId('lightbox-outside'), false],
  ])('%s, and marks the follow-up as announced first', async (_label, target, goOn) => {
    // The callback reads the store at the moment it is called, so "seen:true" in its entry proves
    // that the mark was set before the close. The single expected entry also shows that it was
    // called once, with an id that is not empty.
    const order: string[] = [];
    const { store } = await showLightBox((id, next) =>
      order.push(
        `${id ? 'closed' : ''} ${next} seen:${store.getState().user.info.hasSeenCompletedGoalSetting}`,
      ),
    );
    expect(screen.getByRole('dialog', { name: 'SMART Goal!' })).toBeTruthy();
    await settle(() => fireEvent.click(target()));
    expect(order).toEqual([`closed ${goOn} seen:true`]);
    // Seen is kept on the phone: it is no change to send.
    expect(store.getState().user.info.lastUpdated).toBe(0);
  });

  it('a touch on the card does nothing; opened without a close operation it dismisses itself', async () => {
    const onClose = vi.fn();
    await showLightBox(onClose);
    await settle(() =>
      fireEvent.click(screen.getByText('It’s important you are honest about your progress.')),
    );
    expect(onClose).not.toHaveBeenCalled();
    // Removes the first lightbox before the second is shown; with both mounted, the search for
    // CONTINUE would find two buttons and throw.
    cleanup();
    await showLightBox();
    await press('CONTINUE');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
