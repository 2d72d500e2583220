// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SCREEN } from '../../core/config';
import { setLanguage, translate, type LanguageCode, type TextKey } from '../../i18n';
import type { LocalReminders } from '../../platform/push/types';
import { initialRootState } from '../../state/rootReducer';
import type { RootState } from '../../state/storeTypes';
import type { SleepReminders, UserState } from '../../state/user/types';
import { renderWithKit, settle, type KitHarness } from '../../testing/renderWithKit';
import { reminderNote } from './SleepReminder';

beforeEach(() => setLanguage('en'));
// Unmounts the drawn tree after each test, so that the screen queries of the next one cannot match
// leftovers.
afterEach(cleanup);

/**
 * Builds a preloaded user slice from the real initial state, so a test names only the fields it
 * cares about. The reminder is spread last, which means a sleepReminders passed inside user would
 * be overwritten.
 */
function withReminder(reminder: Partial<SleepReminders>, user: Partial<UserState> = {}): Partial<RootState> {
  const initial = initialRootState().user;
  return { user: { ...initial, ...user, sleepReminders: { ...initial.sleepReminders, ...reminder } } };
}

/** A reminder made before: the intro is done. */
const made = (reminder: Partial<SleepReminders> = {}) => ({ showIntro: false, enabled: true, ...reminder });

/** The sleep tool pushed on the toolbox stack, as the toolbox home opens it. */
function openSleepTool(
  preloaded: Partial<RootState>,
  arrange?: (h: KitHarness) => void,
): Promise<KitHarness> {
  return renderWithKit(
    {
      stack: {
        id: 'TOOLBOX_STACK',
        children: [
          { name: SCREEN.TOOLBOX },
          { name: SCREEN.TOOLBOXSLEEPREMINDER, options: { topBar: { title: { text: 'Sleep Tool' } } } },
        ],
      },
    },
    preloaded,
  ).then((harness) => {
    // Runs after the first draw, so a changed platform setting counts only for what reads it
    // later, such as the tap on the switch.
    arrange?.(harness);
    return harness;
  });
}

/**
 * A function rather than a constant, because the element has to be looked up again after each
 * redraw.
 */
const tool = () => within(screen.getByTestId('sleep-reminder'));
/**
 * Writes the day toggles in screen order as one string, with a star after each checked day:
 * Wednesday alone in an English week from Monday gives "M T W* T F S S". Position tells apart the
 * days that share a letter.
 */
const dayLetters = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByRole('checkbox')
    .map((day) => `${day.textContent}${day.getAttribute('aria-checked') === 'true' ? '*' : ''}`)
    .join(' ');

describe('why a reminder that is on may not appear', () => {
  // The fifth row fixes a precedence: with delivery whileOpen and notifications off, both reasons
  // apply and notificationsOff wins. An allowed value of undefined gives no note by itself, as the
  // second row shows; only false gives notAllowed.
  it.each<[LocalReminders, boolean, boolean | undefined, string | undefined]>([
    ['always', true, true, undefined],
    ['always', true, undefined, undefined],
    ['whileOpen', true, true, 'toolboxSleepReminder.whileOpen'],
    ['always', true, false, 'toolboxSleepReminder.notAllowed'],
    ['whileOpen', false, true, 'toolboxSleepReminder.notificationsOff'],
    ['none', true, undefined, 'toolboxSleepReminder.notSupported'],
  ])('delivered %s, notifications on %s, allowed %s: %s', (delivery, on, allowed, note) => {
    expect(reminderNote(delivery, on, allowed)).toBe(note);
  });
});

describe('the sleep tool', () => {
  // The second row crosses midnight: 00:10 less 30 minutes is 20 minutes before the day starts,
  // which has to wrap to 23:40 instead of going negative.
  it.each<[string, number, number, string]>([
    ['22:00', 22, 0, 'You will receive a reminder 21:30'],
    ['00:10', 0, 10, 'You will receive a reminder 23:40'],
  ])('a bedtime of %s shows the reminder 30 minutes before', async (bedtime, hour, minute, remindAt) => {
    await openSleepTool(withReminder(made({ hour, minute })));
    expect(tool().getByRole('button', { name: `Time ${bedtime}` })).toBeTruthy();
    expect(tool().getByTestId('sleep-reminder-at').textContent).toBe(remindAt);
  });

  // The stored day stays Wednesday while its place moves: third when weekStarts is 1, fourth when
  // it is 0. The Danish and Dutch rows check that the letters follow the language.
  it.each<[LanguageCode, number, string]>([
    ['en', 1, 'M T W* T F S S'],
    ['en', 0, 'S M T W* T F S'],
    ['da', 1, 'M T O* T F L S'],
    ['nl', 1, 'M D W* D V Z Z'],
  ])('in %s with weeks from day %i the days read %s', async (language, weekStarts, letters) => {
    // Replaces the English set before each test, and has to come before the tool is drawn for its
    // letters to be in this language.
    setLanguage(language);
    await openSleepTool(withReminder(made({ wednesday: true }), { weekStarts }));
    expect(dayLetters('sleep-reminder-days')).toBe(letters);
  });

  it('switched off keeps the time and days, dims them and ignores taps; on again they are as they were', async () => {
    const { store } = await openSleepTool(withReminder(made({ hour: 21, monday: true })));
    await settle(() => fireEvent.click(tool().getByRole('switch', { name: 'Sleep Reminder' })));
    expect(store.getState().user.sleepReminders).toMatchObject({ enabled: false, hour: 21, monday: true });
    const time = tool().getByRole('button', { name: 'Time 21:00' });
    // The row stays in the tree as a disabled button, so the taps below do reach an element and
    // show that it ignores them.
    expect(time.getAttribute('aria-disabled')).toBe('true');
    await settle(() => fireEvent.click(time));
    await settle(() => fireEvent.click(tool().getByRole('checkbox', { name: 'Friday' })));
    // No picker opened and Friday is still off, so neither tap got through while the reminder was
    // off.
    expect(screen.queryByTestId('picker-hours')).toBeNull();
    expect(store.getState().user.sleepReminders.friday).toBe(false);

    // Repeats the same taps with the reminder on, which shows that the switch alone blocked them.
    // Only the minutes are picked, so the hour stays at 21 and the time becomes 21:45.
    await settle(() => fireEvent.click(tool().getByRole('switch', { name: 'Sleep Reminder' })));
    await settle(() => fireEvent.click(tool().getByRole('checkbox', { name: 'Friday' })));
    await settle(() => fireEvent.click(tool().getByRole('button', { name: 'Time 21:00' })));
    await settle(() =>
      fireEvent.click(within(screen.getByTestId('picker-minutes')).getByRole('radio', { name: '45 min' })),
    );
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Select' })));
    expect(store.getState().user.sleepReminders).toMatchObject({
      enabled: true,
      hour: 21,
      minute: 45,
      friday: true,
    });
  });

  // The rows hold keys instead of texts because the table is built when the tests are collected,
  // before beforeEach has set the language. Translation waits until the test body runs.
  it.each<[string, (h: KitHarness) => void, TextKey | null]>([
    ['allowed on a phone: no line', () => {}, null],
    [
      'refused: the line says so',
      (h) => (h.platform.push.permission = false),
      'toolboxSleepReminder.notAllowed',
    ],
    [
      'allowed in a browser: it says when reminders come',
      (h) => (h.platform.push.localReminders = 'whileOpen'),
      'toolboxSleepReminder.whileOpen',
    ],
  ])('turning it on asks for the permission; %s', async (_label, arrange, note) => {
    const { platform } = await openSleepTool(withReminder(made({ enabled: false })), arrange);
    // While the reminder is off there is no line, so one found after the tap was brought by
    // switching it on.
    expect(screen.queryByTestId('sleep-reminder-note')).toBeNull();
    await settle(() => fireEvent.click(tool().getByRole('switch', { name: 'Sleep Reminder' })));
    expect(platform.push.permissionRequests).toBe(1);
    // A missing line becomes null on the left, and a null note stays null on the right, so one
    // comparison covers both the rows with a line and the one without.
    expect(screen.queryByTestId('sleep-reminder-note')?.textContent ?? null).toBe(note && translate(note));
  });

  it('tells that nothing comes while every notification is switched off in the settings', async () => {
    const { user } = initialRootState();
    // Copies the other notification settings and turns off only the overall one; the reminder
    // itself stays enabled, which is the case the line has to explain.
    await openSleepTool(withReminder(made(), { notifications: { ...user.notifications, all: false } }));
    expect(screen.getByTestId('sleep-reminder-note').textContent).toBe(
      'Notifications are switched off in Settings, so the reminder will not appear.',
    );
  });
});

describe('making the first sleep reminder', () => {
  it('opens on the first visit; the cross leaves the tool and the flow comes again next time', async () => {
    // No override is given, so the test relies on showIntro being true in the initial state.
    const { store } = await openSleepTool(withReminder({}));
    expect(screen.getByRole('heading', { name: 'Sleep Tool' })).toBeTruthy();
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // Back on the toolbox home, the intro still to come.
    expect(screen.getByTestId('toolbox-home')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Sleep Tool' })).toBeNull();
    // Closing must not mark the intro as done, or the next visit would skip the flow.
    expect(store.getState().user.sleepReminders.showIntro).toBe(true);
  });

  it('the back key leaves the tool too, rather than showing the flow again at once', async () => {
    const { kit } = await openSleepTool(withReminder({}));
    await settle(() => kit.pressBack());
    expect(screen.queryByRole('heading', { name: 'Sleep Tool' })).toBeNull();
    // The tool's own body must be gone as well: if it stayed with showIntro still true, the flow
    // would open over it again.
    expect(screen.queryByTestId('sleep-reminder')).toBeNull();
  });

  it('intro, time from 22:00 whatever was stored, days: the reminder is on with what was chosen', async () => {
    // The stored 06:15 must not show through: the flow offers 22:00, and picking only hour 23 then
    // gives 23:00, not 23:15.
    const { store, platform } = await openSleepTool(withReminder({ hour: 6, minute: 15 }));
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'CREATE A REMINDER' })));
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'What time? 22:00' })));
    await settle(() =>
      fireEvent.click(within(screen.getByTestId('picker-hours')).getByRole('radio', { name: '23 h' })),
    );
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Select' })));
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
    // No stars: the flow starts with no day chosen.
    expect(dayLetters('sleep-days-toggles')).toBe('M T W T F S S');
    await settle(() => fireEvent.click(screen.getByRole('checkbox', { name: 'Monday' })));
    // Three taps on Wednesday turn it on, off and on again, so it ends chosen; this tells a real
    // toggle from one that can only switch on.
    await settle(() => fireEvent.click(screen.getByRole('checkbox', { name: 'Wednesday' })));
    await settle(() => fireEvent.click(screen.getByRole('checkbox', { name: 'Wednesday' })));
    await settle(() => fireEvent.click(screen.getByRole('checkbox', { name: 'Wednesday' })));
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'SET REMINDER' })));

    // Compares the whole record, so the days not chosen must be stored as false and no further
    // field may appear.
    expect(store.getState().user.sleepReminders).toEqual({
      showIntro: false,
      enabled: true,
      hour: 23,
      minute: 0,
      sunday: false,
      monday: true,
      tuesday: false,
      wednesday: true,
      thursday: false,
      friday: false,
      saturday: false,
    });
    expect(platform.push.permissionRequests).toBe(1);
    // One notification is scheduled for each chosen day, and its id ends in the day's name.
    expect(platform.push.scheduled.map((n) => n.id)).toEqual([
      'sleep-reminder-monday',
      'sleep-reminder-wednesday',
    ]);
    // The tool shows the new reminder; the flow is gone.
    expect(tool().getByTestId('sleep-reminder-at').textContent).toBe('You will receive a reminder 22:30');
    expect(dayLetters('sleep-reminder-days')).toBe('M* T W* T F S S');
  });

  it('with no day chosen stores every day off, and the reminder on', async () => {
    const { store } = await openSleepTool(withReminder({}));
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'CREATE A REMINDER' })));
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'SET REMINDER' })));
    // The rest pattern leaves the seven day fields in days. A new field in the slice that is not a
    // day would land there too and break the last check.
    const { showIntro, enabled, hour, minute, ...days } = store.getState().user.sleepReminders;
    expect({ showIntro, enabled, hour, minute }).toEqual({
      showIntro: false,
      enabled: true,
      hour: 22,
      minute: 0,
    });
    expect(Object.values(days)).toEqual([false, false, false, false, false, false, false]);
  });
});
