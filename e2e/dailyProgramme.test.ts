// A patient does today's programme from the plan screen: exercises reported, timed and counted, one
// skipped for another, a report that fails and is tried again, no connection, and the day's text.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { expectScreenWhole, openLogin, passOnboarding, submitLogin, tapBack } from './journey';
import { text } from './texts';
import { exerciseReports, plannedExercises, type PlannedEntry } from './serverRecords';
import { PLAN_EXERCISES } from '../server/plan/catalogue';

/**
 * One harness and one signed-in page serve every test here, so the tests must run in order. The
 * first one logs in, and each later one starts on the screen the one before it left: the exercise
 * list or the plan.
 */
let h: Harness;
/**
 * The plan as the server stored it before anything was reported. It is read once, so an exercise
 * that later replaces a skipped one is not in it.
 */
let planned: PlannedEntry[];

beforeAll(async () => {
  h = await startHarness();
  await h.enrol('ingrid', 'ingrid password', ['--language', 'en']);
  await h.admin('start-plan', 'ingrid', '--intro-done');
  // Read only after start-plan, because that command creates the entries this looks up.
  planned = plannedExercises(h.dataDir, 'ingrid');
});
// If the harness failed to start, h is still undefined; the optional call keeps the clean-up from
// adding a second error to the first.
afterAll(() => h?.close());

/**
 * A set duration of zero or less marks an exercise counted in repetitions, and anything above zero
 * a timed one, so each entry falls in exactly one group. These are functions because the plan is
 * filled in only by beforeAll.
 */
const counted = () => planned.filter((e) => e.set_duration_s <= 0);
const timed = () => planned.filter((e) => e.set_duration_s > 0);

/**
 * A test id given as a string must match in full, so this finds an open exercise only. Once it is
 * done, its row carries the "-done" suffix and doneRow finds it instead.
 */
const row = (page: Page, id: string) => page.getByTestId(`daily-exercise-${id}`);
const doneRow = (page: Page, id: string) => page.getByTestId(`daily-exercise-${id}-done`);
/**
 * The ids of the visible rows, from top to bottom, with the prefix cut off. A done row keeps its
 * suffix: "daily-exercise-abc-done" becomes "abc-done".
 */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="daily-exercise-"]:visible')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.replace('daily-exercise-', '')));

/** The list of the day, from the plan screen. */
async function openList(page: Page): Promise<void> {
  await page.getByTestId('plan-card-exercises').click();
  await page.getByTestId('daily-exercises').waitFor();
}

/** Back from the list to the plan screen, with the top bar's back button. */
async function backToPlan(page: Page): Promise<void> {
  await tapBack(page, 'en');
  await page.getByTestId('plan-cards').waitFor();
}

/** The player of one exercise, and on to its feedback. */
async function openFeedback(page: Page, id: string): Promise<void> {
  // Works only for an exercise that is still open, and leaves two layers above the list: the
  // player, and the feedback opened from it.
  await row(page, id).click();
  await page.getByTestId('exercise-done').waitFor();
  await page.getByTestId('exercise-done').click();
  await page.getByTestId('feedback-confirm').waitFor();
}

/**
 * Waits until the confirm button has left the page altogether; being hidden would not be enough.
 */
const modalClosed = (page: Page) => page.getByTestId('feedback-confirm').waitFor({ state: 'detached' });

/** Answers the feedback as done (a timed exercise asks, a counted one is set already) and confirms. */
async function confirmAsDone(page: Page): Promise<void> {
  // count() answers at once without waiting, so the feedback must already be on screen, which
  // openFeedback sees to. For a counted exercise the radio is absent and the step is passed over.
  if ((await page.getByTestId('feedback-done').count()) > 0) {
    await page.getByRole('radio', { name: text('en', 'yes') }).click();
  }
  await page.getByTestId('feedback-confirm').click();
}

/**
 * Lets the later tests take whichever exercise is still open, without knowing what was done,
 * skipped or put in its place before them.
 */
const openRows = async (page: Page) => (await rowIds(page)).filter((id) => !id.endsWith('-done'));

describe("today's exercises", () => {
  it('are reported one by one: the counted one as counted, and the list and the plan card follow', async () => {
    const { page } = h;
    await openLogin(page, h.origin);
    await submitLogin(page, 'ingrid', 'ingrid password');
    await passOnboarding(page);
    await page.getByTestId('plan-cards').waitFor({ timeout: 20000 });
    const circle = page.getByTestId('plan-card-exercises-circle');
    expect(await circle.getAttribute('aria-label')).toBe('0 %');

    await openList(page);
    // The list must follow the order of the stored plan, and with nothing reported yet no id may
    // end in "-done".
    expect(await rowIds(page)).toEqual(planned.map((e) => e.exerciseid));
    await expectScreenWhole(page, 'the exercise list');

    const [first] = counted();
    await row(page, first.exerciseid).click();
    await page.getByTestId('exercise-done').waitFor();
    // The picture stands in for the film until it has loaded and been started; a tap plays and pauses it.
    await page.getByTestId('exercise-player-poster').waitFor();
    const position = page.getByTestId('exercise-video-position');
    // The length is known only once the film's metadata has loaded, so it is polled. The position
    // is then read once, since nothing has played yet.
    await expect.poll(() => page.getByTestId('exercise-video-duration').textContent()).not.toBe('00:00');
    expect(await position.textContent()).toBe('00:00');
    await page.getByRole('button', { name: text('en', 'exercise.playVideo') }).click();
    await page.getByTestId('exercise-player-poster').waitFor({ state: 'detached' });
    // The position is shown without fractions of a second, so it takes about a second of real
    // playing to leave 00:00. The longer timeout leaves room for a slow start.
    await expect.poll(() => position.textContent(), { timeout: 5000 }).not.toBe('00:00');
    await page.getByRole('button', { name: text('en', 'exercise.pauseVideo') }).click();
    await page.getByTestId('exercise-video-play').waitFor();
    expect(await page.getByTestId('exercise-plan').textContent()).toBe(
      `${first.sets} ${text('en', 'exercise.exerciseSetsOf')} ${first.repetitions} ${text('en', 'exercise.exerciseReps')}`,
    );
    await expectScreenWhole(page, 'the exercise player');

    await page.getByTestId('exercise-done').click();
    await page.getByTestId('feedback-confirm').waitFor();
    const values = page.locator('[data-testid$="-value"]:visible');
    // Each set starts out filled in with the planned repetitions: 3 sets of 10 must show 10, 10
    // and 10.
    expect(await values.allTextContents()).toEqual(Array(first.sets).fill(String(first.repetitions)));
    await expectScreenWhole(page, 'the feedback screen');
    // One repetition fewer in the first set makes the report differ from the preset values, which
    // proves that the patient's own numbers are sent.
    await page.getByTestId('feedback-set-1-less').click();
    await page.getByTestId('feedback-confirm').click();
    // Waiting for the lightbox to appear comes first, because once the answer is in it would be
    // gone and could no longer be seen.
    await page.getByTestId('loading-lightbox').waitFor();
    await modalClosed(page);
    await page.getByTestId('loading-lightbox').waitFor({ state: 'detached' });

    await doneRow(page, first.exerciseid).waitFor();
    // A done exercise moves to the end of the list, so its row must now be the last one.
    expect((await rowIds(page)).at(-1)).toBe(`${first.exerciseid}-done`);
    await expectScreenWhole(page, 'the exercise list with an exercise done');
    await backToPlan(page);
    expect(await page.getByTestId('plan-card-exercises').textContent()).toContain(
      `1/${planned.length} ${text('en', 'plan.exerciseSubtitle')}`,
    );
    // The share is rounded down: with 6 exercises planned, one done gives 16.67, shown as 16 %.
    expect(await circle.getAttribute('aria-label')).toBe(`${Math.floor(100 / planned.length)} %`);

    // A report holds three repetition fields however many sets there are, and unused ones are 0.
    // With 2 sets of 10 this gives 10, 10, 0, and after the one taken off above 9, 10, 0.
    const reps = Array.from({ length: 3 }, (_, i) => (i < first.sets ? first.repetitions : 0));
    reps[0] -= 1;
    // The whole table is compared, so this also shows that opening and playing the exercise
    // reported nothing by itself.
    expect(exerciseReports(h.dataDir)).toEqual([
      {
        exerciseid: first.exerciseid,
        status: 'completed',
        repsperformed1: reps[0],
        repsperformed2: reps[1],
        repsperformed3: reps[2],
        reason: null,
      },
    ]);
  });

  it('asks of a timed exercise whether it was done, and reports a No as not completed with one repetition', async () => {
    const [entry] = timed();
    // Without a timed exercise in the plan the rest of the test would fail on an undefined entry;
    // the message names the real cause.
    expect(entry, 'the plan has a timed exercise').toBeDefined();
    const { page } = h;
    // Its film cannot be had: the picture stays, with nothing to play and nothing spinning for ever.
    const film = `**/media/videos/${entry.exerciseid}.mp4`;
    // Must be in place before the player opens, or the film could load before the 404 is set up.
    await page.route(film, (route) => route.fulfill({ status: 404, body: '' }));
    await openList(page);
    await row(page, entry.exerciseid).click();
    await page.getByTestId('exercise-done').waitFor();
    await page.getByTestId('exercise-player-poster').waitFor();
    // That something does not appear cannot be waited for, so the failed request gets a second to
    // take effect before the counts below, which are read at once.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('exercise-video-busy').count()).toBe(0);
    expect(await page.getByTestId('exercise-video-play').count()).toBe(0);
    expect(await page.getByTestId('exercise-player-poster').count()).toBe(1);
    await page.unroute(film);
    // The number of sets is left open and only the duration is compared: for sets of 30 seconds,
    // "3x30" followed by the unit passes.
    expect(await page.getByTestId('exercise-plan').textContent()).toMatch(
      new RegExp(`^\\d+x${entry.set_duration_s} ${text('en', 'exercise.exerciseDuration')}$`),
    );
    await page.getByTestId('exercise-done').click();
    await page.getByTestId('feedback-confirm').waitFor();
    expect(await page.getByText(text('en', 'exerciseFeedback.exerFeedbackDoneTime')).count()).toBe(1);
    await expectScreenWhole(page, 'the feedback screen of a timed exercise');
    // Confirming with no answer chosen must send nothing. The short pause gives a lightbox time to
    // show up if a request had been started after all.
    await page.getByTestId('feedback-confirm').click();
    await page.waitForTimeout(300);
    expect(await page.getByTestId('loading-lightbox').count()).toBe(0);

    await page.getByRole('radio', { name: text('en', 'no') }).click();
    await page.getByTestId('feedback-confirm').click();
    await modalClosed(page);
    // Read once the feedback has closed. The last record is taken because the first test's report
    // is already in the table.
    expect(exerciseReports(h.dataDir).at(-1)).toEqual({
      exerciseid: entry.exerciseid,
      status: 'uncompleted',
      repsperformed1: 1,
      repsperformed2: 0,
      repsperformed3: 0,
      reason: null,
    });
    // Not done, so it stays among the open ones.
    await row(page, entry.exerciseid).waitFor();
  });

  it('can be skipped as too easy for another one of the same kind, which the list then shows', async () => {
    const { page } = h;
    const ids = planned.map((e) => e.exerciseid);
    // How many exercises of the catalogue could stand in for this one: same type, same level and
    // not in the plan already. The skipped one is itself in the plan, so it is never counted.
    const alternatives = (id: string) => {
      const skipped = PLAN_EXERCISES.find((e) => e.exerciseid === id)!;
      return PLAN_EXERCISES.filter(
        (e) => e.type === skipped.type && e.level === skipped.level && !ids.includes(e.exerciseid),
      ).length;
    };
    const skipped = counted()
      .slice(1)
      .sort((a, b) => alternatives(b.exerciseid) - alternatives(a.exerciseid))[0];
    await row(page, skipped.exerciseid).click();
    await page.getByTestId('top-bar-skip').click();
    await page.getByTestId('skip-confirm').waitFor();
    await expectScreenWhole(page, 'the skip screen');
    await page.getByRole('radio', { name: text('en', 'exerciseSkip.skipEasy') }).click();
    await page.getByRole('radio', { name: text('en', 'yes') }).click();
    // The wait is set up before the click, so that a quick answer cannot pass unnoticed.
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/patient/plan/exercise'));
    await page.getByTestId('skip-confirm').click();
    const { replacements } = (await (await answer).json()) as {
      replacements: { exerciseid: string; replacement: string | null }[];
    };
    const replacement = replacements[0].replacement;
    // The server may answer null for the replacement, so this is checked before the id is used to
    // find a row.
    expect(replacement).not.toBeNull();
    await page.getByTestId('skip-confirm').waitFor({ state: 'detached' });

    await row(page, replacement!).waitFor();
    const shown = await rowIds(page);
    // A skipped exercise leaves the list entirely: it is neither open nor shown as done.
    expect(shown).not.toContain(skipped.exerciseid);
    expect(shown).not.toContain(`${skipped.exerciseid}-done`);
    expect(exerciseReports(h.dataDir).at(-1)).toMatchObject({
      exerciseid: skipped.exerciseid,
      status: 'skip_replace',
      reason: 'easy',
    });
  });

  it('tells of a report the server failed, with its status, and takes it on "Retry" once the server is back', async () => {
    const { page } = h;
    const [id] = await openRows(page);
    // Only the POST that carries the report is answered with 500; a request to the same address
    // with another method goes on as usual.
    const fail = (route: import('playwright-core').Route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"server_error"}' })
        : route.fallback();
    await page.route('**/api/patient/plan/exercise', fail);
    await openFeedback(page, id);
    await confirmAsDone(page);
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    expect(await alert.textContent()).toContain(`${text('en', 'requestFailure.status')} 500`);
    expect(await alert.textContent()).toContain(
      `${text('en', 'requestFailure.message')} ${text('en', 'requestFailure.server.serverError')}`,
    );
    expect(await page.getByTestId('loading-lightbox').count()).toBe(0);
    await expectScreenWhole(page, 'the failure alert');
    // The failed attempt was answered inside the browser and never reached the server. Counted
    // now, the table must grow by exactly one after the retry, which shows that the report is
    // stored once.
    const before = exerciseReports(h.dataDir).length;

    // The route has to go before "Retry" is pressed, or the second attempt would fail in the same
    // way.
    await page.unroute('**/api/patient/plan/exercise', fail);
    await alert.getByRole('button', { name: text('en', 'requestFailure.retry') }).click();
    await modalClosed(page);
    expect(exerciseReports(h.dataDir)).toHaveLength(before + 1);
    expect(exerciseReports(h.dataDir).at(-1)?.exerciseid).toBe(id);
  });

  it('says that there is no connection when the phone is offline', async () => {
    const { page, context } = h;
    const [id] = await openRows(page);
    await openFeedback(page, id);
    // The connection is cut only once the feedback is open, so that the report is what meets the
    // missing network.
    await context.setOffline(true);
    try {
      await confirmAsDone(page);
      const alert = page.getByRole('alertdialog', { name: text('en', 'requestFailure.noInternet') });
      await alert.waitFor();
      await alert.getByRole('button', { name: text('en', 'requestFailure.ok') }).click();
    } finally {
      // The browser context is shared with the tests that follow, so the connection is restored
      // even when a check above fails.
      await context.setOffline(false);
    }
    // The answers are still there to be sent again.
    await page.getByTestId('feedback-confirm').waitFor();
    // One press for the feedback and one for the player beneath it, which leads back to the list.
    // Nothing is sent, so the exercise stays open.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.getByTestId('daily-exercises').waitFor();
    // The educational text below is opened from a card on the plan screen, so this test has to end
    // there.
    await backToPlan(page);
  });
});

describe("today's educational text", () => {
  it('shows the longer text on request, is reported by "Complete", and its tool link opens the toolbox tab', async () => {
    const { page } = h;
    const card = page.getByTestId('plan-card-education');
    // The card's locator is looked up anew at each use, so the same constant serves after the plan
    // screen has been left and shown again.
    expect(await card.textContent()).toContain(`0/1 ${text('en', 'plan.educationSubtitle')}`);
    await card.click();
    await page.getByTestId('education-complete').waitFor();
    await expectScreenWhole(page, 'the educational text');
    await page.getByRole('button', { name: text('en', 'educationalText.readMore'), exact: true }).click();
    await page.getByTestId('education-long').waitFor();
    expect(
      await page.getByRole('button', { name: text('en', 'educationalText.readMore'), exact: true }).count(),
    ).toBe(0);

    // Listening starts before the press, as with the skip above, and the status shows that the
    // server accepted the report before the card is read.
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/patient/plan/education'));
    await page.getByTestId('education-complete').click();
    expect((await answer).status()).toBe(200);
    await page.getByTestId('plan-cards').waitFor();
    expect(await card.textContent()).toContain(`1/1 ${text('en', 'plan.educationSubtitle')}`);

    // A completed text can still be opened from its card, and this is how the tool link is
    // reached.
    await card.click();
    await page.getByTestId('education-tool-link').click();
    // The toolbox tab comes to the front with the tool open in it.
    await page.locator('[data-testid="toolbox-info"]:visible').waitFor();
    // Asks whether the text can be seen rather than whether it exists, so the check holds even if
    // its screen stays in the page behind the toolbox tab.
    expect(await page.getByTestId('education-complete').isVisible()).toBe(false);
  });
});
