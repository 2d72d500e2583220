// The three tools of the toolbox as patients use them: a SMART goal made, kept and followed up when its time
// is up; a sleep reminder made and delivered by the browser at its time; relaxation recordings played in
// each language. Journeys that move the clock run in a browser context of their own, whose clock they own.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../src/i18n/catalogues/en.json';
import nb from '../src/i18n/catalogues/nb.json';
import { startHarness, type Harness } from './harness';
import {
  closeAchievementsInTheWay,
  expectScreenWhole,
  openLogin,
  passOnboarding,
  serverSettings,
  submitLogin,
  tapBack,
} from './journey';
import { text, type Language } from './texts';

/**
 * Every patient here has this password, and `serverSettings` is given it too when a journey asks
 * what the server holds.
 */
const PASSWORD = 'a calm evening walk';
/**
 * A day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
  // Goals and reminders reach the server and stay there, so each journey that makes one has a
  // patient of its own. Only astrid serves twice, for the first goal and for the English
  // recordings, which don't touch each other's state.
  for (const [patient, language] of [
    ['astrid', 'en'],
    ['bjorn', 'en'],
    ['clara', 'en'],
    ['erik', 'en'],
    ['nora', 'nb'],
    ['daan', 'nl'],
  ] as const) {
    await h.enrol(patient, PASSWORD, ['--language', language]);
    await h.admin('start-plan', patient, '--intro-done');
  }
});
afterAll(() => h?.close());

/** The element of that test id on the screen in front (screens further down a stack stay drawn, hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * The name has to match the whole label, case included, and only visible buttons count, as a click
 * needs a single match.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');

const check = expectScreenWhole;

/**
 * Left out, the options give a page with the real clock and without permission for notifications,
 * which the first sleep reminder journey counts on.
 */
type PageOptions = {
  /** The browser's clock starts here, and runs on. */
  clockAt?: number;
  /** Notifications allowed for the app's origin. */
  notifications?: boolean;
};

/**
 * Pages are made inside the journeys and closed together at the end, so a journey that fails
 * halfway leaves no context open.
 */
const contexts: BrowserContext[] = [];
afterAll(async () => {
  for (const context of contexts) await context.close();
});

/** A phone-sized page in a browser context of its own, in UTC, so that clock times read as they are set. */
async function freshPage(options: PageOptions = {}): Promise<Page> {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'UTC' });
  contexts.push(context);
  if (options.notifications) await context.grantPermissions(['notifications'], { origin: h.origin });
  // The clock goes in before the page exists, so the app's first script already reads the set
  // time. The comparison with undefined lets 0 count as a time.
  if (options.clockAt !== undefined) await context.clock.install({ time: options.clockAt });
  const page = await context.newPage();
  await closeAchievementsInTheWay(page);
  return page;
}

/** Signs in and waits for the main tabs (the plan tab's cards need a plan for the browser's day). */
async function signIn(page: Page, patient: string): Promise<void> {
  await openLogin(page, h.origin);
  await submitLogin(page, patient, PASSWORD);
  await passOnboarding(page);
  await shown(page, 'tab-1').waitFor({ timeout: 20000 });
}

/**
 * The toolbox tab must be on its home screen, as it is after a sign-in or a reload; with a tool
 * still open, the row isn't visible and the tap times out.
 */
async function openTool(page: Page, row: 'goal-setting' | 'sleep-reminder' | 'relaxation'): Promise<void> {
  await shown(page, 'tab-1').click();
  await shown(page, `toolbox-home-${row}`).click();
}

describe('a SMART goal', () => {
  it('is made in eight steps, a short answer refused; it stays through a reload and reaches the server', async () => {
    // Set eight days ago, so that the journey can bring the clock back to today to find it due.
    const page = await freshPage({ clockAt: Date.now() - 8 * DAY });
    await signIn(page, 'astrid');
    await openTool(page, 'goal-setting');
    await shown(page, 'goal-setting').waitFor();
    await check(page, 'goal setting without a goal');
    await shown(page, 'goal-setting-create').click();
    await shown(page, 'goal-create').waitFor();
    await check(page, 'the goal introduction');
    await shown(page, 'goal-create-start').click();

    // Eight screens share the test id `goal-explain`. The first and third explain and the second
    // and fourth take an answer; three more explain, and the eighth asks for the time frame. Each
    // accepted tap moves one on.
    const next = () => shown(page, 'goal-explain-next').click();
    await shown(page, 'goal-explain').waitFor();
    await check(page, 'the first SMART step');
    await next();
    // Two letters are too short an answer: the tap leaves the same step in front with its error,
    // so the next `fill` replaces the text there.
    await shown(page, 'goal-explain-input').fill('Go');
    await next();
    await expect
      .poll(() => shown(page, 'goal-explain-error').textContent())
      .toBe(text('en', 'toolboxGoalSettingExplain.inputError'));
    await check(page, 'a SMART step refusing a short answer');
    await shown(page, 'goal-explain-input').fill('Walk to the shop');
    // Two taps in a row: the first accepts the answer of step two, the second passes the
    // explanation of step three, and the input of step four is then in front.
    await next();
    await next();
    await shown(page, 'goal-explain-input').fill('Twice a week, 20 minutes');
    await next();
    // These are steps five to seven, which have nothing to fill in; the names serve only the
    // messages.
    for (const step of ['attainable', 'realistic', 'timely']) {
      await shown(page, 'goal-explain').getByRole('heading').waitFor();
      await check(page, `the ${step} step`);
      await next();
    }
    await shown(page, 'goal-explain-weeks').click();
    // The choice in the picker takes effect with the select button, tapped after the open picker
    // has been checked.
    await page.getByTestId('picker-values').getByRole('radio', { name: '1 Week', exact: true }).click();
    await check(page, 'the time frame picker');
    await page.getByRole('button', { name: text('en', 'selectTime') }).click();
    await check(page, 'the time frame step');
    await next();

    const goalScreen = shown(page, 'goal-setting');
    await expect.poll(() => goalScreen.innerText()).toContain('Within 1 Week');
    expect(await goalScreen.innerText()).toContain('Walk to the shop');
    await check(page, 'goal setting with a goal');

    await page.reload();
    await openTool(page, 'goal-setting');
    await expect.poll(() => shown(page, 'goal-setting').innerText()).toContain('Twice a week, 20 minutes');
    // The screen shows the goal before the server need have it, so the settings are asked for
    // again for up to ten seconds. The field is spelled `measureable` in the stored settings, and
    // `timely` counts weeks.
    await expect
      .poll(async () => (await serverSettings(h.origin, 'astrid', PASSWORD)).goalSetting, { timeout: 10000 })
      .toMatchObject({ specific: 'Walk to the shop', measureable: 'Twice a week, 20 minutes', timely: 1 });

    // A week and a day later: the follow-up is due.
    await page.clock.setSystemTime(Date.now());
    // Setting the system time moves the date without firing timers, so a reload is needed for the
    // app to start anew on the later day.
    await page.reload();
    const overlay = shown(page, 'completed-goal');
    await overlay.waitFor({ timeout: 20000 });
    await check(page, 'the completed-goal overlay');
    // Closed with a touch beside the card, it is not shown again for this goal.
    await page.mouse.click(10, 10);
    await overlay.waitFor({ state: 'hidden' });
    await page.reload();
    await shown(page, 'tab-1').waitFor({ timeout: 20000 });
    // Nothing can be awaited for an overlay that must stay away, so it gets a second and a half to
    // appear before the count is read.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('completed-goal').count()).toBe(0);

    // The goal screen asks, and the answer is met with encouragement; the goal is then gone.
    await openTool(page, 'goal-setting');
    await shown(page, 'goal-done').waitFor();
    expect(await shown(page, 'goal-done').innerText()).toContain('Walk to the shop');
    await check(page, 'the follow-up');
    await shown(page, 'goal-done-next').click();
    await shown(page, 'goal-answer').waitFor();
    // Without an answer NEXT stays where it is.
    await shown(page, 'goal-answer-next').click();
    // The radio button can be picked only while the question is still in front, so this tap also
    // proves that NEXT without an answer did not move on.
    await page.getByRole('radio', { name: text('en', 'yes') }).click();
    await check(page, 'the follow-up question');
    await shown(page, 'goal-answer-next').click();
    await shown(page, 'goal-feedback').getByRole('heading', { name: 'Congratulations!' }).waitFor();
    await check(page, 'the encouragement');
    await shown(page, 'goal-feedback-done').click();
    await expect
      .poll(() => shown(page, 'goal-setting').innerText())
      .toContain(text('en', 'toolboxGoalSetting.missingGoal'));
    // The server keeps the goal's entry with its fields set to null, so the end of a goal is
    // checked by its fields and not by a missing entry.
    await expect
      .poll(async () => (await serverSettings(h.origin, 'astrid', PASSWORD)).goalSetting, { timeout: 10000 })
      .toMatchObject({ specific: null, timely: null });
  });

  it('whose time is up brings the overlay once; CONTINUE goes on to its follow-up', async () => {
    const page = await freshPage({ clockAt: Date.now() - 8 * DAY });
    await signIn(page, 'clara');
    await openTool(page, 'goal-setting');
    await shown(page, 'goal-setting-create').click();
    await shown(page, 'goal-create-start').click();
    // An undefined answer marks a step that is only read. These four rounds cover the first half
    // of the flow.
    for (const answer of [undefined, 'Cycle to work', undefined, 'Three days a week']) {
      if (answer) await shown(page, 'goal-explain-input').fill(answer);
      await shown(page, 'goal-explain-next').click();
    }
    // Four more taps make the eight. The time frame is left as the step offers it, and the goal is
    // still due when the clock moves on eight days.
    for (let step = 4; step < 8; step++) await shown(page, 'goal-explain-next').click();
    await expect.poll(() => shown(page, 'goal-setting').innerText()).toContain('Cycle to work');

    await page.clock.setSystemTime(Date.now());
    await page.reload();
    await shown(page, 'completed-goal-continue').click({ timeout: 20000 });
    await shown(page, 'goal-done').waitFor();
    // The back key (Escape) leaves the follow-up for the goal screen, which keeps the goal and does not ask
    // again until the next visit.
    await page.keyboard.press('Escape');
    await shown(page, 'goal-done').waitFor({ state: 'hidden' });
    await expect.poll(() => shown(page, 'goal-setting').innerText()).toContain('Cycle to work');
    // Half a second gives the question time to come back before its absence is read.
    await page.waitForTimeout(500);
    expect(await shown(page, 'goal-done').count()).toBe(0);
    expect(await shown(page, 'goal-setting-create-new').innerText()).toBe(
      text('en', 'toolboxGoalSetting.createNew'),
    );
    // Leaving the goal screen and opening it again is the next visit, at which the question has to
    // return.
    await tapBack(page, 'en');
    await shown(page, 'toolbox-home-goal-setting').click();
    await shown(page, 'goal-done').waitFor();
    await shown(page, 'goal-done-next').click();
    await page.getByRole('radio', { name: text('en', 'no') }).click();
    await shown(page, 'goal-answer-next').click();
    await shown(page, 'goal-feedback').getByRole('heading', { name: 'Maybe next time' }).waitFor();
  });
});

/** The next Monday from today on, at the given time of day (UTC, as the journeys' browser keeps it). */
function comingMonday(hour: number, minute: number): number {
  const now = new Date();
  // Sunday is 0 in `getUTCDay`, which gives 8 % 7 = 1 day ahead; Monday gives 7 % 7 = 0, so today
  // counts; Tuesday gives 6 and Saturday 2.
  const ahead = (8 - now.getUTCDay()) % 7;
  // `Date.UTC` carries a day past the end of the month into the next one, so day 36 of a month of
  // 30 days becomes the 6th.
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + ahead, hour, minute);
}

/** Records every notification the page shows, as the browser's own notification centre would. */
async function recordNotifications(page: Page): Promise<() => Promise<{ title: string; body: string }[]>> {
  // An init script runs in each new document before the page's own scripts, so call this before
  // the first load; a reload starts an empty list. The replacement notes the title and body and
  // still makes the real notification, and the permission is read from the browser at each look,
  // so the app sees its true state.
  await page.context().addInitScript(`(() => {
    const Real = window.Notification;
    const shown = [];
    window.__notifications = shown;
    function Recorded(title, options) {
      shown.push({ title, body: (options && options.body) || '' });
      return new Real(title, options);
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    Recorded.requestPermission = (...args) => Real.requestPermission(...args);
    window.Notification = Recorded;
  })();`);
  // The caller gets a function that reads the list at the time of each call, as a copy taken out
  // of the page.
  return () =>
    page.evaluate(
      () => (window as unknown as { __notifications: { title: string; body: string }[] }).__notifications,
    );
}

/** Makes a reminder at 23:00 on Mondays and Wednesdays through the first-visit flow. */
async function makeSleepReminder(page: Page, checkEach: boolean): Promise<void> {
  // The introduction comes first only while the patient has no reminder, so this works once for
  // each patient.
  await openTool(page, 'sleep-reminder');
  await shown(page, 'sleep-intro').waitFor();
  // The screens are checked only when asked, so that a journey needing just the reminder doesn't
  // repeat the checks.
  if (checkEach) await check(page, 'the sleep tool introduction');
  await shown(page, 'sleep-intro-create').click();
  await shown(page, 'sleep-time').waitFor();
  expect(await shown(page, 'sleep-time-label').innerText()).toContain('22:00');
  if (checkEach) await check(page, 'the bedtime step');
  await shown(page, 'sleep-time-label').click();
  // Only the hour is changed from the 22:00 offered; the minutes stay at 00, which makes the
  // bedtime 23:00.
  await page.getByTestId('picker-hours').getByRole('radio', { name: '23 h', exact: true }).click();
  if (checkEach) await check(page, 'the bedtime picker');
  await page.getByRole('button', { name: text('en', 'selectTime') }).click();
  await shown(page, 'sleep-time-next').click();
  await shown(page, 'sleep-days').waitFor();
  await shown(page, 'sleep-days-toggles-monday').click();
  await shown(page, 'sleep-days-toggles-wednesday').click();
  if (checkEach) await check(page, 'the days step');
  await shown(page, 'sleep-days-set').click();
  await shown(page, 'sleep-reminder').waitFor();
}

/** What the sleep tool shows: the reminder's time and the days marked, Monday first. */
async function reminderShown(page: Page): Promise<{ at: string; days: string[] }> {
  const at = (await shown(page, 'sleep-reminder-at').innerText()).trim();
  // The days come out in the order of the boxes on the screen, by their spoken labels; a box
  // without a label would show as an empty string and fail the comparison.
  const days = await shown(page, 'sleep-reminder-days')
    .getByRole('checkbox', { checked: true })
    .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label') ?? ''));
  return { at, days };
}

describe('a sleep reminder', () => {
  it('made as intro, 23:00, Monday and Wednesday reminds at 22:30 on those days; a reload and the server agree', async () => {
    const page = await freshPage();
    await signIn(page, 'bjorn');
    await makeSleepReminder(page, true);
    // The time shown is that of the reminder, half an hour before the bedtime of 23:00.
    const expected = {
      at: `${text('en', 'toolboxSleepReminder.reminderTimeText')} 22:30`,
      days: ['Monday', 'Wednesday'],
    };
    await expect.poll(() => reminderShown(page)).toEqual(expected);
    // The browser has not been told to allow notifications: the tool says the reminder cannot appear.
    await expect
      .poll(() => shown(page, 'sleep-reminder-note').innerText(), { timeout: 10000 })
      .toBe(text('en', 'toolboxSleepReminder.notAllowed'));
    await check(page, 'the sleep tool');

    await page.reload();
    await openTool(page, 'sleep-reminder');
    await shown(page, 'sleep-reminder').waitFor();
    expect(await reminderShown(page)).toEqual(expected);
    // The server holds the bedtime, 23:00, and not the 22:30 at which the reminder appears. Fields
    // not named here are ignored by the comparison.
    await expect
      .poll(async () => (await serverSettings(h.origin, 'bjorn', PASSWORD)).sleepReminders, {
        timeout: 10000,
      })
      .toMatchObject({
        showIntro: false,
        enabled: true,
        hour: 23,
        minute: 0,
        monday: true,
        tuesday: false,
        wednesday: true,
      });

    // Switched off, the sections dim and keep what they hold.
    await page.getByRole('switch', { name: text('en', 'toolboxSleepReminder.switchTitle') }).click();
    // The attribute tells assistive technology what the dimming tells the eye.
    expect(await shown(page, 'sleep-reminder-time').getAttribute('aria-disabled')).toBe('true');
    await check(page, 'the sleep tool switched off');
  });

  it('with the browser at 22:30 on a Monday and the app open, shows its notification; on a Tuesday none', async () => {
    // The clock runs on from 21:00, which leaves an hour and a half for signing in and making the
    // reminder before 22:30 comes.
    const page = await freshPage({ clockAt: comingMonday(21, 0), notifications: true });
    // This has to come before signIn, because the script only reaches documents loaded after it is
    // added.
    const notifications = await recordNotifications(page);
    await signIn(page, 'erik');
    await makeSleepReminder(page, false);
    // With permission granted, the note says something else than in the journey before: the
    // reminder appears while the app is open.
    await expect
      .poll(() => shown(page, 'sleep-reminder-note').innerText())
      .toBe(text('en', 'toolboxSleepReminder.whileOpen'));

    // The clock jumps to a minute before the reminder and stands still there, so the empty list is
    // read at a known time however slow the machine.
    await page.clock.pauseAt(comingMonday(22, 29));
    expect(await notifications()).toEqual([]);
    // The format is minutes and seconds, so this runs from 22:29 to 22:31 and fires the timers due
    // on the way, that of 22:30 among them.
    await page.clock.runFor('02:00');
    expect(await notifications()).toEqual([
      {
        title: text('en', 'toolboxTools.sleepReminderTitle'),
        body: text('en', 'pushNotification.sleepReminder.b.body'),
      },
    ]);

    // The clock only moves forward, from Monday 22:31 to Tuesday 22:29. Tuesday isn't marked, so
    // passing 22:30 must leave the count at one.
    await page.clock.pauseAt(comingMonday(22, 29) + DAY);
    await page.clock.runFor('02:00');
    expect(await notifications()).toHaveLength(1);
    // Wednesday again.
    await page.clock.pauseAt(comingMonday(22, 29) + 2 * DAY);
    await page.clock.runFor('02:00');
    expect(await notifications()).toHaveLength(2);
  });
});

/** The audio elements the page made, newest last. */
async function recordAudio(page: Page): Promise<void> {
  // The app's audio elements may never be attached to the document, where a selector could find
  // them, so the constructor is replaced to keep each one. A function called with `new` that
  // returns an object gives that object, so the app receives the real element. Call this before
  // the first load.
  await page.context().addInitScript(`(() => {
    const Real = window.Audio;
    window.__audio = [];
    window.Audio = function (src) {
      const element = new Real(src);
      window.__audio.push(element);
      return element;
    };
    window.Audio.prototype = Real.prototype;
  })();`);
}

/**
 * `src` is null when the attribute has been removed, which is how the last journey recognises a
 * released player.
 */
type AudioState = { src: string | null; paused: boolean; currentTime: number; duration: number };
const lastAudio = (page: Page) =>
  page.evaluate(() => {
    const all = (window as unknown as { __audio: HTMLAudioElement[] }).__audio;
    const audio = all[all.length - 1];
    // An element can't leave the page, so its state is copied into a plain object; null means that
    // no audio has been made yet. The attribute is read, not the property, which would not give
    // null after removal.
    return audio
      ? ({
          src: audio.getAttribute('src'),
          paused: audio.paused,
          currentTime: audio.currentTime,
          duration: audio.duration,
        } satisfies AudioState)
      : null;
  });

/**
 * `textContent` joins a row's title and subtitle with nothing between them, so the expected texts
 * are put together in the same way.
 */
const rowTitles = (page: Page) =>
  shown(page, 'relaxation')
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));

describe('relaxation', () => {
  // Each case gives a language, its patient and the rows expected, in order. The Norwegian rows
  // are titles alone, while the Dutch list begins at the second item of the catalogue.
  it.each<[Language, string, string[]]>([
    [
      'nb',
      'nora',
      ['item1', 'item2', 'item3', 'item4'].map(
        (item) => nb.toolboxRelaxation[item as keyof typeof nb.toolboxRelaxation].title,
      ),
    ],
    [
      'nl',
      'daan',
      [
        text('nl', 'toolboxRelaxation.item2.title') + text('nl', 'toolboxRelaxation.item2.subtitle'),
        text('nl', 'toolboxRelaxation.item3.title') + text('nl', 'toolboxRelaxation.item3.subtitle'),
      ],
    ],
  ])('in %s lists the recordings of the language', async (language, patient, titles) => {
    const page = await freshPage();
    await signIn(page, patient);
    await openTool(page, 'relaxation');
    await shown(page, 'relaxation').waitFor();
    expect(await rowTitles(page)).toEqual(titles);
    await check(page, `the relaxation list in ${language}`);
  });

  it('in English plays its own recordings: Start counts down, Pause holds, Restart returns, the circle empties, closing releases', async () => {
    const page = await freshPage();
    // The recorder must be added before signIn loads the app, or the player's element would not be
    // in the list.
    await recordAudio(page);
    await signIn(page, 'astrid');
    await openTool(page, 'relaxation');
    expect(await rowTitles(page)).toEqual(
      [en.toolboxRelaxation.item1, en.toolboxRelaxation.item2, en.toolboxRelaxation.item3].map(
        (item) => item.title + item.subtitle,
      ),
    );
    await check(page, 'the relaxation list in English');
    await shown(page, 'relaxation-relax_en_3min.mp3').click();
    const time = () => shown(page, 'relaxation-timer-time').innerText();
    const circle = () => shown(page, 'relaxation-timer-circle').getAttribute('aria-valuenow');
    // The Start button is awaited with a long limit, and the element's source and full time are
    // read only after it is there.
    await button(page, text('en', 'toolboxRelaxationTimer.start')).waitFor({ timeout: 20000 });
    // The file name may carry a build's hash between its stem and `.mp3`, so the pattern allows
    // for one.
    expect((await lastAudio(page))?.src).toMatch(/relax_en_3min-[\w-]+\.mp3$/);
    expect(await time()).toBe('03:00');
    await check(page, 'the relaxation player');

    await button(page, text('en', 'toolboxRelaxationTimer.start')).click();
    // Two seconds off the three minutes show that the countdown follows the playing.
    await expect.poll(time, { timeout: 10000 }).toBe('02:58');
    await button(page, text('en', 'toolboxRelaxationTimer.pause')).click();
    const held = await time();
    // Two seconds are longer than one step of the countdown, so a timer still running would show a
    // different time.
    await page.waitForTimeout(2000);
    expect(await time()).toBe(held);
    expect((await lastAudio(page))?.paused).toBe(true);

    await shown(page, 'relaxation-timer-restart').click();
    await expect.poll(time).toBe('03:00');
    // Restart goes back to the beginning without playing: the button must offer Start again.
    await button(page, text('en', 'toolboxRelaxationTimer.start')).waitFor();

    // Near the end of the recording: the circle empties and the button reads Done.
    await page.evaluate(() => {
      // Moving to a second and a half before the end spares the journey the three minutes of the
      // recording. The last element made is the one of the open player.
      const all = (window as unknown as { __audio: HTMLAudioElement[] }).__audio;
      const audio = all[all.length - 1];
      audio.currentTime = audio.duration - 1.5;
    });
    await button(page, text('en', 'toolboxRelaxationTimer.start')).click();
    await button(page, text('en', 'toolboxRelaxationTimer.done')).waitFor({ timeout: 10000 });
    // The circle is polled because its value may settle a little after the button has changed.
    await expect.poll(circle).toBe('0');
    expect(await time()).toBe('00:00');
    await check(page, 'the relaxation player at the end');

    // Played again from the start, then closed with the cross: nothing goes on sounding.
    await shown(page, 'relaxation-timer-restart').click();
    await button(page, text('en', 'toolboxRelaxationTimer.start')).click();
    // The sound must be seen playing first; otherwise finding it paused after closing would prove
    // nothing.
    await expect.poll(async () => (await lastAudio(page))?.paused).toBe(false);
    await page.getByTestId('relaxation-timer-close').locator('visible=true').click();
    await shown(page, 'relaxation').waitFor();
    const closed = await lastAudio(page);
    // Pausing alone isn't enough: the source must be gone from the element as well.
    expect(closed).toMatchObject({ src: null, paused: true });
  });
});
