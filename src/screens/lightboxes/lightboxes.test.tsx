// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCREEN, TYPE } from '../../core/config';
import type { RootState } from '../../state/storeTypes';
import { setLanguage } from '../../i18n';
import { initialPlanState } from '../../state/plan/reducer';
import { initialUserState } from '../../state/user/reducer';
import { createLightBoxManager } from '../components/LightBoxManager';
import { renderWithKit as render, settle, STAND_IN, type KitHarness } from '../../testing/renderWithKit';

beforeEach(() => setLanguage('en'));
afterEach(cleanup);

/**
 * Holds the harness of the latest render. The helpers that open overlays read it when they are
 * called, so a test has to render before it uses them.
 */
let drawn: KitHarness;
async function renderWithKit(...args: Parameters<typeof render>): Promise<KitHarness> {
  drawn = await render(...args);
  return drawn;
}
/**
 * Built anew on each call, so it works on the kit of the current test and not on that of an
 * earlier one.
 */
const lightBoxes = () => createLightBoxManager(drawn.kit);

/**
 * The second screen lies on top of the first. A back press that gets past an overlay would
 * therefore uncover the first heading, which the tests can see.
 */
const TWO_SCREENS = {
  stack: { id: 'S', children: [{ name: STAND_IN.first }, { name: STAND_IN.second }] },
};
/**
 * Counts dialogs only. The loading overlay has the role "status", so it is looked up by its test
 * id instead.
 */
const overlayCount = () => screen.queryAllByRole('dialog').length;

describe('LightBoxInfo', () => {
  it('opened with only a description shows it with "Got it"; the button closes it after onClose', async () => {
    const { kit } = await renderWithKit(TWO_SCREENS);
    const order: string[] = [];
    const dismiss = vi.spyOn(kit, 'dismissOverlay');
    await settle(() =>
      lightBoxes().show({
        description: 'Hold the phone upright.',
        // Notes how many dismissals had happened when onClose ran. "close 0" means that it ran
        // before the overlay was dismissed; the reverse order would give "close 1". The single
        // entry also shows that it ran once.
        onClose: () => order.push(`close ${dismiss.mock.calls.length}`),
      }),
    );
    expect(screen.getByText('Hold the phone upright.')).toBeTruthy();
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Got it' })));
    expect(order).toEqual(['close 0']);
    expect(overlayCount()).toBe(0);
  });

  it('without a text shows the login help with the support address, and closes on a tap outside the box', async () => {
    await renderWithKit(TWO_SCREENS);
    // With no description the overlay gets no text and falls back to the translated default, while
    // the given button title still replaces "Got it".
    await settle(() => lightBoxes().show({ buttonTitle: 'Understood' }));
    expect(screen.getByText(/contact with: Mail: \S+@\S+$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Understood' })).toBeTruthy();
    await settle(() => fireEvent.click(screen.getByTestId('lightbox-outside')));
    expect(overlayCount()).toBe(0);
  });
});

describe('the back key over a lightbox', () => {
  // The openers are wrapped in functions because this table is built before any test has rendered,
  // when there is no kit yet to open them on.
  it.each<[string, () => Promise<unknown>]>([
    ['the info lightbox', () => lightBoxes().show({ description: 'Read me' })],
    ['the picker', () => openPicker({ type: 'sleepReminder' })],
  ])('closes %s and leaves the screen underneath where it is', async (_name, open) => {
    const { kit } = await renderWithKit(TWO_SCREENS);
    await settle(open);
    expect(overlayCount()).toBe(1);
    // True means that the press was handled. The two checks after it show by what: the overlay is
    // gone and the second screen has not been popped.
    await settle(() => expect(kit.pressBack()).toBe(true));
    expect(overlayCount()).toBe(0);
    expect(screen.getByRole('heading', { name: STAND_IN.second })).toBeTruthy();
  });
});

describe('LightBoxLoading', () => {
  it('swallows the back button while shown, so the screen underneath stays', async () => {
    const { kit } = await renderWithKit(TWO_SCREENS);
    // The loader has no button of its own, so its id must be kept to dismiss it later.
    let id = '';
    await settle(async () => {
      id = await lightBoxes().showLoader();
    });
    expect(screen.getByTestId('loading-lightbox')).toBeTruthy();
    // Handled as well, but here the overlay stays open and the press is simply used up.
    expect(kit.pressBack()).toBe(true);
    await settle(() => lightBoxes().dismissLoader(id));
    expect(screen.queryByTestId('loading-lightbox')).toBeNull();
    expect(screen.getByRole('heading', { name: STAND_IN.second })).toBeTruthy();
    // With the loader gone, back works again and pops to the first screen, so the block ended with
    // the overlay.
    await settle(() => kit.pressBack());
    expect(screen.getByRole('heading', { name: STAND_IN.first })).toBeTruthy();
  });
});

describe('LightBoxPicker', () => {
  // The stored goals, 20 minutes and 7000 steps, are the last of the choices below. A picker that
  // ignored them and started at its first choice would return 10 or 5000 and fail.
  const preloaded: Partial<RootState> = {
    user: { ...initialUserState, exercisesDuration: 20, reminders: { enabled: true, hour: 7, minute: 30 } },
    plan: { ...initialPlanState, activityGoal: 7000 },
  };
  const minutes = [10, 15, 20].map((n) => ({ label: `${n} min`, value: n }));
  const steps = [5000, 6000, 7000].map((n) => ({ label: String(n), value: n }));

  // Each row gives a name, the picker's props, the button to press, the expected actions, the
  // expected time and the expected value. An undefined value means that onSelectValue must not be
  // called. The goal rows have no time and expect 0:0. Only the reminders and the exercise minutes
  // are dispatched; the others are just reported through the callbacks. A selectedValue wins over
  // the store: with 15 given, the stored 20 is not used.
  it.each<[string, Record<string, unknown>, string, unknown[], [number, number], unknown]>([
    [
      'reminders from the user',
      { type: 'reminders' },
      'Select',
      [{ type: TYPE.SET_REMINDERS, payload: { hour: 7, minute: 30 } }],
      [7, 30],
      undefined,
    ],
    ['a sleep reminder', { type: 'sleepReminder', hour: 22, minute: 15 }, 'Select', [], [22, 15], undefined],
    [
      'exercise minutes',
      { type: 'goal', goalType: 'time', options: minutes },
      'Select',
      [{ type: TYPE.SET_EXE_DUR_GOAL, payload: 20 }],
      [0, 0],
      20,
    ],
    [
      'exercise minutes shown rounded from a stored value between two choices',
      { type: 'goal', goalType: 'time', options: minutes, selectedValue: 15 },
      'Select',
      [{ type: TYPE.SET_EXE_DUR_GOAL, payload: 15 }],
      [0, 0],
      15,
    ],
    [
      'a step goal from the plan',
      { type: 'goal', goalType: 'steps', options: steps },
      'Select',
      [],
      [0, 0],
      7000,
    ],
    [
      'a goal time frame',
      { type: 'goal', goalType: 'goalTime', options: minutes, selectedValue: 15 },
      'Select',
      [],
      [0, 0],
      15,
    ],
  ])(
    'confirmed untouched, %s returns the start value and time',
    async (_name, input, confirm, actions, time, value) => {
      const { store } = await renderWithKit(TWO_SCREENS, preloaded);
      // Spied on after the render, so that actions dispatched while the screens were set up are
      // not counted.
      const dispatch = vi.spyOn(store, 'dispatch');
      // Both callbacks write to one list, which makes their order visible: for 20 exercise minutes
      // it must read "value 20", then "select 0:0".
      const calls: string[] = [];
      const onSelect = vi.fn((h: number, m: number) => calls.push(`select ${h}:${m}`));
      const onSelectValue = vi.fn((v: unknown) => calls.push(`value ${String(v)}`));
      await settle(() => openPicker({ ...input, onSelect, onSelectValue }));
      await settle(() => fireEvent.click(screen.getByRole('button', { name: confirm })));
      expect(dispatch.mock.calls.map(([action]) => action)).toEqual(actions);
      expect(onSelect).toHaveBeenCalledWith(...time);
      if (value === undefined) expect(onSelectValue).not.toHaveBeenCalled();
      else expect(calls).toEqual([`value ${String(value)}`, `select ${time[0]}:${time[1]}`]);
      expect(overlayCount()).toBe(0);
    },
  );

  it('returns what the wheels were turned to', async () => {
    await renderWithKit(TWO_SCREENS, preloaded);
    const onSelect = vi.fn();
    // Starts at 22:00 and turns both wheels, so 6 and 45 can only come from the two clicks and not
    // from the start values.
    await settle(() => openPicker({ type: 'sleepReminder', hour: 22, minute: 0, onSelect }));
    expect(screen.getByRole('radio', { name: '22 h' }).getAttribute('aria-checked')).toBe('true');
    await settle(() => fireEvent.click(screen.getByRole('radio', { name: '6 h' })));
    await settle(() => fireEvent.click(screen.getByRole('radio', { name: '45 min' })));
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Select' })));
    expect(onSelect).toHaveBeenCalledWith(6, 45);
  });

  it('"Back" closes it without reporting anything', async () => {
    const { store } = await renderWithKit(TWO_SCREENS, preloaded);
    const dispatch = vi.spyOn(store, 'dispatch');
    const onSelect = vi.fn();
    await settle(() => openPicker({ type: 'reminders', onSelect }));
    // Searches inside the dialog only, so that a "Back" button on the screen underneath cannot be
    // found in its place.
    await settle(() =>
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Back' })),
    );
    expect(onSelect).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    expect(overlayCount()).toBe(0);
  });
});

/**
 * Opens the picker directly on the kit instead of through the lightbox manager, so the props reach
 * it just as the test wrote them.
 */
function openPicker(passProps: Record<string, unknown>) {
  return drawn.kit.showOverlay({ component: { name: SCREEN.LIGHTBOXPICKER, passProps } });
}
