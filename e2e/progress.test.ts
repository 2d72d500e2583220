// The patient's progress: steps by day, week and month, an achievement announced once, rewards and totals.
import dayjs from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { achievementsIn } from '../server/content/achievements';
import { demoStepsBetween } from '../src/platform/health/demoSteps';
import { formatThousands } from '../src/core/format';
import { expectAccessible } from './axe';
import { startHarness, type Harness, type HarnessOptions } from './harness';
import { openLogin, passOnboarding, submitLogin } from './journey';
import { expectLayoutWhole } from './layoutCheck';
import { signInToApi, type PatientApi } from './patientApi';
import { text, type Language } from './texts';

// Without the plugin, isoWeek() does not exist and the start of an ISO week cannot be asked for.
dayjs.extend(isoWeek);

const HOUR = 3600000;
/** Higher than any day of the demo step source, so that no step goal achievement joins in. */
const UNREACHABLE_GOAL = 100000;
const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

/**
 * Screens behind the one in front can stay in the page with the same test ids, so a plain lookup
 * could match several elements or a hidden one.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * The chart's label spells out its bars in words, which lets the tests compare figures without
 * reading the drawing. A missing label gives an empty string.
 */
async function summary(page: Page): Promise<string> {
  return (await page.getByTestId('activity-chart').getAttribute('aria-label')) ?? '';
}

/**
 * The first div of each box holds its figure and the second its caption. The order is goal
 * percentage, steps, kilocalories, kilometres for today; the fourth is the distance for the week
 * too.
 */
async function boxes(page: Page): Promise<string[]> {
  return Promise.all(
    [1, 2, 3, 4].map((n) => page.getByTestId(`activity-box-${n}`).locator('div').first().innerText()),
  );
}

/**
 * The chart is redrawn after the press, so this waits for its label to begin with the given text.
 * That text is passed as an argument because the function runs in the browser, where the test's
 * variables do not exist.
 */
async function chooseTab(page: Page, index: number, summaryStart: string): Promise<void> {
  await page.getByTestId(`activity-tabs-${index}`).click();
  await page.waitForFunction(
    (start) =>
      document.querySelector('[data-testid="activity-chart"]')?.getAttribute('aria-label')?.startsWith(start),
    summaryStart,
  );
}

/** The labels under the bars. */
function xLabels(page: Page): Promise<string[]> {
  // Reads the labels present at that moment without waiting, so the chart must be drawn before the
  // call.
  return page.locator('[data-testid="activity-chart"] svg text[text-anchor="middle"]').allTextContents();
}

/** Each whole day of a range before `until`, with the demo source's steps on it. */
function wholeDays(username: string, from: number, until: number): { start: number; steps: number }[] {
  const days: { start: number; steps: number }[] = [];
  // A day counts once its end has passed: from Monday 00:00 until Wednesday 15:00 gives Monday and
  // Tuesday, and a range without a finished day gives an empty list. Stepping by calendar day
  // keeps each start at midnight when the clocks change, where adding 24 hours would drift.
  for (
    let start = from;
    dayjs(start).add(1, 'day').valueOf() <= until;
    start = dayjs(start).add(1, 'day').valueOf()
  ) {
    const end = dayjs(start).add(1, 'day').valueOf();
    days.push({ start, steps: demoStepsBetween(username, start, end, until) });
  }
  return days;
}

/** Signs in and lets `whileOnboarding` run once the sign-in is through, before the plan shows. */
async function signInToPlan(
  h: Harness,
  username: string,
  password: string,
  whileOnboarding?: () => Promise<unknown>,
): Promise<void> {
  await openLogin(h.page, h.origin);
  await submitLogin(h.page, username, password);
  // Several onboarding pages can be in the document at once, and waiting on more than one match
  // would fail, hence the first.
  await h.page.getByTestId('onboarding-page').first().waitFor();
  // Awaited before onboarding is passed, so what it reports is on the server by the time the plan
  // shows.
  await whileOnboarding?.();
  await passOnboarding(h.page);
  await h.page.getByTestId('plan-cards').waitFor({ timeout: 20000 });
}

/** The phone's app comes back to the front, as a browser tab does when it is shown again. */
function returnToForeground(page: Page): Promise<void> {
  // Sends just the event; the document's visibility state stays as it was. The void drops the
  // boolean that dispatching returns, which the page would otherwise send back.
  return page.evaluate(() => void document.dispatchEvent(new Event('visibilitychange')));
}

/** Moves the page's clock on by `ms` from where the page's own clock stands. */
async function later(page: Page, ms: number): Promise<void> {
  // The page's clock is read afresh because it runs ahead of the test's after the first move: two
  // moves of five minutes put it ten minutes ahead. Setting the time fires no timers, so one due
  // in 30 seconds still takes its real 30 seconds.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + ms);
}

/**
 * Moving the clock by this much makes an answer just received old enough for the app to ask again.
 */
const FRESH_MS = 5 * 60000;

/**
 * Sees only answers that arrive after the call, so start it before the step that causes the
 * request and await it afterwards. Failed answers and addresses with a query string do not count.
 */
function patientListAnswer(page: Page, timeout = 40000) {
  return page.waitForResponse((r) => r.url().endsWith('/api/patient/achievements') && r.ok(), { timeout });
}

// The tests build on each other: the first signs in and sets the app going, the second reports one
// exercise, and the third reports another and expects the app to show one before it shows two.
describe('a patient without height', () => {
  let h: Harness;
  let api: PatientApi;
  const user = 'ruth';

  beforeAll(async () => {
    h = await startHarness({ achievementOverlays: 'keep' });
    await h.enrol(user, 'ruth password', ['--language', 'en']);
    await h.admin('start-plan', user, '--intro-done');
    // A session of its own beside the app's, so that changes made through it reach the server
    // without the app knowing.
    api = await signInToApi(h.origin, user, 'ruth password');
    await api.setStepGoal(UNREACHABLE_GOAL);
    // The browser's clock runs as the real one until a journey moves it on.
    await h.page.clock.install();
  });
  afterAll(() => h?.close());

  it('opens Activity from the step card: the hours of the demo source today, then the week and the month', async () => {
    const { page } = h;
    await signInToPlan(h, user, 'ruth password');
    // The demo steps grow with the time of day and the moment the chart read them is unknown. The
    // times before and after opening it bracket that moment and give the lower and upper bounds
    // for the count below.
    const before = Date.now();
    await page.getByTestId('plan-card-steps').click();
    await page.getByTestId('activity-chart').waitFor();
    const after = Date.now();

    const today = dayjs(before).startOf('day').valueOf();
    expect(await page.getByTestId('activity-date-title').innerText()).toMatch(/^\d{2} \S+ \d{4}$/);
    const day = await summary(page);
    expect(day).toMatch(/^Steps per hour, /);
    // Checks the hours that had ended before the chart opened: at 14:20 the last is 13:00 to
    // 14:00. The running hour is left out, as its count can still change.
    for (let start = today; start + HOUR <= before; start += HOUR) {
      const steps = demoStepsBetween(user, start, start + HOUR, before);
      const entry = `${dayjs(start).format('HH')}:00 – ${formatThousands(steps)} steps`;
      // Ten steps are the least an hour needs to be listed: 10 gives an entry, 9 gives none.
      if (steps >= 10) expect(day).toContain(entry);
      else expect(day).not.toContain(`${dayjs(start).format('HH')}:00 – `);
    }
    // Each hour named in the label must have one bar. A label without hours gives null from the
    // match, which counts as 0 bars.
    expect(await page.locator('[data-testid="activity-chart"] svg rect').count()).toBe(
      day.match(/\d{2}:00 – /g)?.length ?? 0,
    );
    const [percent, steps, kcal, km] = await boxes(page);
    // The dots are thousands separators and must go first, as Number would read "1.234" as a
    // little over one.
    const counted = Number(steps.replace(/\./g, ''));
    expect(counted).toBeGreaterThanOrEqual(demoStepsBetween(user, today, before, before));
    expect(counted).toBeLessThanOrEqual(demoStepsBetween(user, today, after, after));
    // Rounded down, not to the nearest: 7654 steps of 100000 are 7.654 %, shown as 7%. The energy
    // follows the same way at 0.04 per step, 7654 × 0.04 = 306.16, shown as 306.
    expect(percent).toBe(`${Math.floor((counted / UNREACHABLE_GOAL) * 100)}%`);
    expect(kcal).toBe(formatThousands(Math.floor(counted * 0.04)));
    // This patient was enrolled without a height, so there is no distance to show and a dash
    // stands in its place.
    expect(km).toBe('-');
    expect(await page.getByTestId('activity-demo-note').innerText()).toBe(text('en', 'activity.demoNote'));
    await expectAccessible(page, 'Activity, today');

    const week = `Week ${dayjs(before).isoWeek()}`;
    // The start holds the week number, so the wait ends on the weekly chart and not on the hourly
    // one still showing.
    await chooseTab(page, 1, `Steps per day, ${week}:`);
    expect(await page.getByTestId('activity-date-title').innerText()).toBe(week);
    expect(await xLabels(page)).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    const monday = dayjs(before).startOf('isoWeek').valueOf();
    // Today is left out because its total still moves; on a Monday there is no whole day yet and
    // nothing is compared.
    for (const { start, steps: daySteps } of wholeDays(user, monday, before)) {
      if (daySteps >= 10) {
        // getDay counts from Sunday as 0 while the list begins on Monday. Wednesday, 3, becomes (3
        // + 6) % 7 = 2, and Sunday becomes 6, the last entry.
        const name = text('en', WEEKDAYS[(new Date(start).getDay() + 6) % 7]);
        expect(await summary(page)).toContain(`${name} – ${formatThousands(daySteps)} steps`);
      }
    }
    expect((await boxes(page))[3]).toBe('-');
    await expectAccessible(page, 'Activity, this week');

    await chooseTab(page, 2, 'Steps per day, ');
    const month = await page.getByTestId('activity-date-title').innerText();
    // A capital letter of any alphabet, the rest of the month's name and a year, as in "March
    // 2025". The u flag is needed for \p{Lu} to mean a letter class.
    expect(month).toMatch(/^\p{Lu}\S* \d{4}$/u);
    for (const { start, steps: daySteps } of wholeDays(
      user,
      dayjs(before).startOf('month').valueOf(),
      before,
    )) {
      if (daySteps >= 10) {
        expect(await summary(page)).toContain(
          `day ${new Date(start).getDate()} – ${formatThousands(daySteps)} steps`,
        );
      }
    }
    await expectAccessible(page, 'Activity, this month');

    await chooseTab(page, 0, 'Steps per hour, ');
    // One step back must reach the plan after four changes of tab, so changing tabs may not add to
    // the browser's history.
    await page.goBack();
    await page.getByTestId('plan-cards').waitFor();
  });

  it('announces the first exercise once on the plan screen, and never again after Close, also after a reload', async () => {
    const { page } = h;
    // Reported past the app, which therefore has to fetch the achievements again before it can
    // announce anything.
    await api.completeExercise();
    // Back in the foreground, once the patient's achievements are five minutes old, the stats tab asks
    // for them again.
    await later(page, FRESH_MS);
    await returnToForeground(page);
    const overlay = page.getByTestId('lightbox-achievement');
    await overlay.waitFor({ timeout: 40000 });
    // The overlay must lie over the plan, without having moved the patient to another tab.
    expect(await visible(page, 'plan-cards').count()).toBe(1);
    const firstExercise = achievementsIn('en').find((a) => a.achievementid === 'first_exercise');
    const dialog = await page.getByRole('dialog').innerText();
    for (const line of [
      text('en', 'lightBoxAchievement.gratz'),
      text('en', 'lightBoxAchievement.unlocked'),
      firstExercise?.title ?? '?',
      firstExercise?.description_achieved ?? '?',
      text('en', 'lightBoxAchievement.goodJob'),
    ]) {
      expect(dialog).toContain(line);
    }
    expect(await overlay.count()).toBe(1);
    await expectAccessible(page, 'the achievement overlay');

    await page.getByTestId('lightbox-achievement-close').click();
    await overlay.waitFor({ state: 'detached' });
    // Listening starts before the app is brought back, as a quick answer could otherwise be missed
    // and the wait would run out.
    const again = patientListAnswer(page);
    await later(page, FRESH_MS);
    await returnToForeground(page);
    await again;
    // The answer arrives before an overlay could be drawn from it. Counting does not wait, so
    // without this pause a repeated announcement could go unseen.
    await page.waitForTimeout(500);
    expect(await overlay.count()).toBe(0);

    // The request may go out while the page is still loading, so the listener has to be in place
    // before the reload.
    const asked = patientListAnswer(page);
    await later(page, FRESH_MS);
    await page.reload();
    await page.getByTestId('plan-cards').waitFor();
    await asked;
    await page.waitForTimeout(500);
    expect(await overlay.count()).toBe(0);
  });

  it('shows the rewards by type with the earned ones in colour, and totals kept fresh', async () => {
    const { page } = h;
    // The server now counts two exercises while the app still holds the answer with one. That is
    // why the achievement below reads 1 of 25 and the totals begin at 1.
    await api.completeExercise();
    await visible(page, 'tab-2').click();
    const rewards = visible(page, 'rewards-page');
    await rewards.locator('[data-testid="reward-first_exercise"]').waitFor();
    expect(await rewards.getByRole('heading').allInnerTexts()).toEqual(
      (['general', 'exercise', 'physical', 'educational'] as const).map((type) =>
        text('en', `rewards.category.${type}`),
      ),
    );
    // A greyed picture is recognised by the flood element of its filter: none means colour, one
    // means grey.
    const greyed = (id: string) => rewards.locator(`[data-testid="reward-${id}"] feFlood`).count();
    expect([
      await greyed('first_exercise'),
      await greyed('first_plan'),
      await greyed('exercises_25'),
    ]).toEqual([0, 0, 1]);
    await expectAccessible(page, 'the rewards');

    await rewards.locator('[data-testid="reward-exercises_25"]').click();
    await page.getByTestId('achievement-screen').waitFor();
    expect(await page.getByTestId('achievement-state').innerText()).toBe(`1/ 25 ${text('en', 'completed')}`);
    await expectAccessible(page, 'an achievement not yet earned');
    await page.getByTestId('achievement-close').click();
    await page.getByTestId('achievement-screen').waitFor({ state: 'detached' });

    // A swipe to the second page moves the indicator under its tab.
    await visible(page, 'stats-pager').hover();
    // Wheel events go to whatever lies under the mouse, so the pager must be hovered first for
    // this to scroll it sideways.
    await page.mouse.wheel(400, 0);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="stats-tabs-1"]')?.getAttribute('aria-selected') === 'true',
    );
    const indicator = await visible(page, 'stats-tabs-indicator').boundingBox();
    const statsTab = await visible(page, 'stats-tabs-1').boundingBox();
    // With 0 digits the two positions may differ by less than half a pixel. The -1 stands in for a
    // tab without a box.
    expect(indicator?.x).toBeCloseTo(statsTab?.x ?? -1, 0);

    // The totals hold the exercise done before, and stay for five minutes after the one done at the
    // start of this visit; then the next refresh, at most 30 s later, brings the moved ones.
    const exercises = visible(page, 'stats-line-exercises_100');
    // The number has a line to itself, so the line break after it keeps 10 or 12 from passing as
    // 1.
    expect(await exercises.innerText()).toMatch(/^1\n/);
    await later(page, FRESH_MS);
    // The refresh runs on a real timer that the moved clock does not hurry, so the limit is its 30
    // seconds and five more for the answer. The text is read here without line breaks, hence the
    // plain prefix.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="stats-line-exercises_100"]')?.textContent?.startsWith('2'),
      undefined,
      { timeout: 35000 },
    );
    await expectAccessible(page, 'the totals');
  });
});

describe('a Danish patient', () => {
  let h: Harness;
  const user = 'karen';
  const language: Language = 'da';

  beforeAll(async () => {
    h = await startHarness({ achievementOverlays: 'keep' });
    // Gender and height are given here so that the distance can be worked out, unlike for the
    // patient above.
    await h.enrol(user, 'karen password', ['--language', language, '--gender', 'female', '--height', '170']);
    await h.admin('start-plan', user, '--intro-done');
  });
  afterAll(() => h?.close());

  /** No text of these screens is left in English (where the two languages differ). */
  async function expectNoEnglish(page: Page, where: string): Promise<void> {
    const shown = await page.locator('#root').innerText();
    // Add a key here only if its Danish text differs from the English and does not contain it, or
    // the check fails on a correct screen.
    const english = (
      [
        'activity.today.tab',
        'activity.weekly.tab',
        'activity.monthly.tab',
        'activity.today.box1',
        'activity.today.box2',
        'activity.weekly.box1',
        'activity.weekly.box2',
        'activity.monthly.box2',
        'activity.demoNote',
        'stats.tabs.rewards',
        'rewards.category.general',
        'rewards.category.exercise',
        'rewards.category.physical',
        'rewards.category.educational',
        'lightBoxAchievement.gratz',
        'lightBoxAchievement.goodJob',
        'achieved',
        'completed',
      ] as const
    ).map((key) => text('en', key));
    // Filtering first makes a failure list the English lines that were found, together with the
    // screen's name.
    expect(
      english.filter((line) => shown.includes(line)),
      where,
    ).toEqual([]);
  }

  it('reads every text of the overlay, Activity and Stats in Danish, the weekday letters too', async () => {
    const { page } = h;
    const api = await signInToApi(h.origin, user, 'karen password');
    await api.setStepGoal(UNREACHABLE_GOAL);
    // Reported once the sign-in is through, so the overlay greets the patient on the plan screen.
    await signInToPlan(h, user, 'karen password', () => api.completeExercise());

    const overlay = page.getByTestId('lightbox-achievement');
    await overlay.waitFor({ timeout: 40000 });
    const firstExercise = achievementsIn(language).find((a) => a.achievementid === 'first_exercise');
    const dialog = await page.getByRole('dialog').innerText();
    // A missing achievement is looked for as "?", since the check needs a string. The close label
    // is compared in capitals because innerText gives the text as it is styled.
    for (const line of [
      text(language, 'lightBoxAchievement.gratz'),
      text(language, 'lightBoxAchievement.unlocked'),
      firstExercise?.title ?? '?',
      text(language, 'lightBoxAchievement.goodJob'),
      text(language, 'lightBoxAchievement.close').toUpperCase(),
    ]) {
      expect(dialog).toContain(line);
    }
    await expectNoEnglish(page, 'the overlay');
    await page.getByTestId('lightbox-achievement-close').click();
    await overlay.waitFor({ state: 'detached' });

    await page.getByTestId('plan-card-steps').click();
    await page.getByTestId('activity-chart').waitFor();
    expect(await page.getByTestId('activity-tabs').innerText()).toBe(
      (['today', 'weekly', 'monthly'] as const)
        .map((tab) => text(language, `activity.${tab}.tab`))
        .join('\n'),
    );
    expect(await summary(page)).toMatch(new RegExp(`^${text(language, 'activity.chart.daily')}, `));
    // The captions are the second div of each box, next to the figures that the boxes helper reads
    // from the first.
    const captions = await Promise.all(
      [1, 2, 3, 4].map((n) => page.getByTestId(`activity-box-${n}`).locator('div').nth(1).innerText()),
    );
    expect(captions).toEqual(
      (['box1', 'box2', 'box3', 'box4'] as const).map((box) => text(language, `activity.today.${box}`)),
    );
    // Her height and gender give the kilometres.
    expect((await boxes(page))[3]).toMatch(/^\d[\d.]*$/);
    expect(await page.getByTestId('activity-demo-note').innerText()).toBe(
      text(language, 'activity.demoNote'),
    );
    await expectNoEnglish(page, 'Activity, today');

    const week = `${text(language, 'activity.weekly.week')} ${dayjs().isoWeek()}`;
    // The colon closes the week number, so week 1 is not taken for week 12.
    await chooseTab(page, 1, `${text(language, 'activity.chart.weekly')}, ${week}:`);
    expect(await page.getByTestId('activity-date-title').innerText()).toBe(week);
    // Mandag, tirsdag, onsdag, torsdag, fredag, lørdag, søndag: the third and sixth letters are
    // the ones that differ from English.
    expect(await xLabels(page)).toEqual(['M', 'T', 'O', 'T', 'F', 'L', 'S']);
    await expectNoEnglish(page, 'Activity, this week');
    await expectAccessible(page, 'Activity in Danish');
    await page.goBack();

    await visible(page, 'tab-2').click();
    const rewards = visible(page, 'rewards-page');
    await rewards.locator('[data-testid="reward-first_exercise"]').waitFor();
    expect(await visible(page, 'stats-tabs').innerText()).toBe(
      [text(language, 'stats.tabs.rewards'), text(language, 'stats.tabs.stats')].join('\n'),
    );
    expect(await rewards.getByRole('heading').allInnerTexts()).toEqual(
      (['general', 'exercise', 'physical', 'educational'] as const).map((type) =>
        text(language, `rewards.category.${type}`),
      ),
    );
    await expectNoEnglish(page, 'the rewards');

    await rewards.locator('[data-testid="reward-first_exercise"]').click();
    await page.getByTestId('achievement-screen').waitFor();
    // An earned achievement shows this word alone, where one still open shows a count such as "1/
    // 25".
    expect(await page.getByTestId('achievement-state').innerText()).toBe(text(language, 'achieved'));
    // The label is not part of the visible text that the English check reads, so it is compared on
    // its own.
    expect(await page.getByTestId('achievement-close').getAttribute('aria-label')).toBe(
      text(language, 'achievement.close'),
    );
    await expectAccessible(page, 'an earned achievement in Danish');
    await page.getByTestId('achievement-close').click();

    await visible(page, 'stats-tabs-1').click();
    const totals = achievementsIn(language).find((a) => a.achievementid === 'exercises_100');
    expect(await visible(page, 'stats-line-exercises_100').innerText()).toContain(
      (totals?.title ?? '?').toLocaleUpperCase(),
    );
    await expectNoEnglish(page, 'the totals');
  });
});

// The first entry of each row names the group and prefixes its failure messages; the second goes
// to the harness as it stands.
describe.each<[string, HarnessOptions]>([
  ['a 320 × 568 phone', { viewport: { width: 320, height: 568 } }],
  ['200 % text', { textScale: 2 }],
  // A window of 1280 × 800 zoomed to 200 % lays out as 640 × 400.
  ['200 % zoom', { viewport: { width: 640, height: 400 } }],
])('on %s', (size, options) => {
  // Dutch, whose compound words are long.
  it('a Dutch patient reads every text of the overlay, Activity, the rewards and the totals whole', async () => {
    // Viewport and text scale are set when the harness starts, so each size gets a new one. It
    // starts outside the try block, as there is nothing to close until it has succeeded.
    const h = await startHarness({ ...options, achievementOverlays: 'keep' });
    // Runs on whatever is in front, so each call must come after the wait for its screen.
    const check = async (where: string) => {
      await expectLayoutWhole(h.page, `${size} ${where}`);
      await expectAccessible(h.page, `${size} ${where}`);
    };
    try {
      await h.enrol('sanne', 'sanne password', ['--language', 'nl', '--gender', 'female', '--height', '165']);
      await h.admin('start-plan', 'sanne', '--intro-done');
      const api = await signInToApi(h.origin, 'sanne', 'sanne password');
      const { page } = h;
      await signInToPlan(h, 'sanne', 'sanne password', () => api.completeExercise());
      await page.getByTestId('lightbox-achievement').waitFor({ timeout: 40000 });
      await check('the achievement overlay');
      await page.getByTestId('lightbox-achievement-close').click();

      await page.getByTestId('plan-card-steps').click();
      await page.getByTestId('activity-chart').waitFor();
      await check('Activity, today');
      await chooseTab(page, 1, `${text('nl', 'activity.chart.weekly')}, `);
      await check('Activity, this week');
      await chooseTab(page, 2, `${text('nl', 'activity.chart.monthly')}, `);
      await check('Activity, this month');
      await page.goBack();

      await visible(page, 'tab-2').click();
      await visible(page, 'rewards-page').locator('[data-testid="reward-first_exercise"]').click();
      await page.getByTestId('achievement-screen').waitFor();
      await check('an earned achievement');
      await page.getByTestId('achievement-close').click();
      // The achievement has to be gone before the tabs beneath it are used.
      await page.getByTestId('achievement-screen').waitFor({ state: 'detached' });
      await visible(page, 'stats-tabs-1').click();
      await visible(page, 'stats-line-exercises_100').waitFor();
      await check('the totals');
    } finally {
      await h.close();
    }
  });
});
