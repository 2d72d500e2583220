// A patient whose plan ended yesterday: the weekly review starts on its own, its questions are answered
// (a slider, exclusive and combinable choices), next week's goals are chosen, and the server makes the
// next plan from exactly those answers. A failed question fetch is tried again; a restart after the time
// page comes back to the review, and the plan already made counts as made.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatThousands } from '../src/core/format';
import { startHarness, type Harness } from './harness';
import { expectScreenWhole, openLogin, passOnboarding, submitLogin, tapBack } from './journey';
import { madePlans } from './serverRecords';
import { text } from './texts';
import {
  answerGoalQuestions,
  answerReview,
  checkedChoices,
  nextDoesNothing,
  onStepGoalPage,
  question,
  slideTo,
  tapChoice,
  visible,
  type Check,
} from './walks';

/**
 * Drives the weekly review from sign-in to the plan cards in two separate walks, each with its own
 * harness and patient. The first goes through the questions by hand, compares what the page shows
 * with the server's responses, and ends by reading the stored plans from the harness's data
 * directory. The second leaves the answering to `answerReview` and counts the stored plans at
 * three stages' worth of steps: after the failed fetch and the first pass, and again after the
 * restart. In both, a response or a route has to be listened for before the press or sign-in that
 * sets it off.
 */
const PASSWORD = 'review password';

/**
 * The order matters: the account has to exist before a plan can be started for it, and the plan
 * has to be eight days old before the login, because the review's start page is expected straight
 * after onboarding. Returns with that page in front and nothing pressed yet.
 */
async function signInToReview(h: Harness, username: string): Promise<void> {
  await h.enrol(username, PASSWORD, ['--language', 'en']);
  await h.admin('start-plan', username, '--intro-done', '--days-ago', '8');
  await openLogin(h.page, h.origin);
  await submitLogin(h.page, username, PASSWORD);
  await passOnboarding(h.page);
  await visible(h.page, 'tailor-intro-intro').waitFor({ timeout: 30000 });
}

describe('a patient whose plan ended yesterday', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  // If `startHarness` fails, `h` is still undefined here; the `?.` then keeps a second error from
  // covering the first.
  afterAll(() => h?.close());

  it('answers the review and chooses next week’s goals, and the next plan is made from them', async () => {
    const { page } = h;
    const check: Check = (where) => expectScreenWhole(page, where);
    await signInToReview(h, 'henrik');
    await check('the review’s start page');
    await visible(page, 'tailor-intro-intro-button').click();

    // 1: a slider, with no thumb and no value until one is chosen.
    await question(page, 1);
    const slider = visible(page, 'tailor-slider');
    expect(await visible(page, 'tailor-slider-value').textContent()).toBe('-');
    expect(await page.locator('[data-testid="tailor-slider-thumb"]:visible').count()).toBe(0);
    expect(await slider.getAttribute('aria-valuetext')).toBe(text('en', 'tailorQuestion.noValue'));
    await check('a slider question with nothing chosen');
    await nextDoesNothing(page);
    // `boundingBox` gives null for an element that is not shown, so the `!` rests on `question`
    // having waited for this page.
    const box = (await slider.boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
    await visible(page, 'tailor-slider-thumb').waitFor();
    // The tap lands at nine tenths of the width, and the check asks for 8 or more, not one exact
    // value. A value still at "-" would become NaN and fail the comparison.
    expect(Number(await visible(page, 'tailor-slider-value').textContent())).toBeGreaterThanOrEqual(8);
    // The keyboard gives an exact value whatever the tap left: Home goes to the lowest, then seven
    // presses of the right arrow make 7, the answer expected in the stored plan.
    await slideTo(page, 7);
    expect(await visible(page, 'tailor-slider-value').textContent()).toBe('7');
    await check('a slider question answered');
    await visible(page, 'tailor-question-next').click();

    // 2 and 3: one of three.
    await question(page, 2);
    await nextDoesNothing(page);
    await tapChoice(page, 'Better');
    await tapChoice(page, 'Worse');
    expect(await checkedChoices(page)).toEqual(['Worse']);
    await tapChoice(page, 'Better');
    await check('a radio question');
    await visible(page, 'tailor-question-next').click();
    await question(page, 3);
    await tapChoice(page, 'About the same');
    await visible(page, 'tailor-question-next').click();

    // 4: combinable choices and an exclusive one that clears them.
    await question(page, 4);
    await tapChoice(page, 'Lower back');
    await tapChoice(page, 'Neck and shoulders');
    expect(await checkedChoices(page)).toEqual(['Lower back', 'Neck and shoulders']);
    await tapChoice(page, 'Neither');
    expect(await checkedChoices(page)).toEqual(['Neither']);
    // The exclusion works both ways: "Neither" cleared the two areas above, and choosing an area
    // now clears "Neither". A second tap on the same area takes it off again, which leaves the
    // question unanswered, so "Next" has to refuse it just like an untouched one.
    await tapChoice(page, 'Lower back');
    expect(await checkedChoices(page)).toEqual(['Lower back']);
    await tapChoice(page, 'Lower back');
    expect(await checkedChoices(page)).toEqual([]);
    await nextDoesNothing(page);
    await tapChoice(page, 'Lower back');
    await tapChoice(page, 'Neck and shoulders');
    await check('a checkbox question');
    await visible(page, 'tailor-question-next').click();

    // 5, then back to 4, which still shows its choice; its "Next" gives 5 afresh.
    await question(page, 5);
    expect(await visible(page, 'tailor-question-next').textContent()).toBe(
      text('en', 'submit').toUpperCase(),
    );
    // This answer is given up by going back. The stored plan must hold "right" from the second
    // visit, so a leftover "Too easy" would show up there.
    await tapChoice(page, 'Too easy');
    await tapBack(page, 'en');
    await question(page, 4);
    expect(await checkedChoices(page)).toEqual(['Lower back', 'Neck and shoulders']);
    await visible(page, 'tailor-question-next').click();
    await question(page, 5);
    expect(await checkedChoices(page)).toEqual([]);
    await tapChoice(page, 'About right');
    await visible(page, 'tailor-question-next').click();

    await visible(page, 'tailor-intro-next').waitFor();
    await check('next week’s goals');
    await visible(page, 'tailor-intro-next-button').click();

    // Both waits are set up before the goal pages are walked and awaited only afterwards. Started
    // later, they could miss a response that had already come in, and would then run into their
    // timeout.
    const summary = page.waitForResponse((r) => r.url().endsWith('/patient/plan/summary'));
    const next = page.waitForResponse((r) => r.url().endsWith('/patient/plan/next'));
    const { stepGoal, shownAverage } = await answerGoalQuestions(page, 'en', 25, check);
    const average = ((await (await summary).json()) as { steps_average: number }).steps_average;
    const made = (await (await next).json()) as { plan: { activity: { goal: number } } };
    // Builds the expected sentence from the catalogue text and the server's own numbers, so the
    // page has to show the average and the recommended goal as the server sent them, not merely
    // some figures.
    expect(shownAverage).toBe(
      text('en', 'goalQuestionSteps')
        .replace('{{averageSteps}}', formatThousands(average))
        .replace('{{steps}}', formatThousands(made.plan.activity.goal)),
    );

    await visible(page, 'tailor-intro-complete').waitFor({ timeout: 20000 });
    await check('the review’s end');
    await visible(page, 'tailor-intro-complete-button').click();
    await page.getByTestId('plan-cards').waitFor({ timeout: 30000 });

    const plans = madePlans(h.dataDir, 'henrik');
    // One plan comes from `start-plan` and one from the review, so index 1 is the new one.
    expect(plans).toHaveLength(2);
    // The chosen goal lies beside the recommended one, so a match here shows that the patient's
    // choice was stored. Its label has dots between thousands, which are taken out first: "5.500"
    // becomes 5500. The answers have to match in number and order, with the combined choice joined
    // by a semicolon.
    expect(plans[1]).toMatchObject({
      exercises_duration: 25,
      activity_goal: Number(stepGoal.replace(/\./g, '')),
      answers: [
        { questionid: 'pain_level', answer: '7' },
        { questionid: 'pain_change', answer: 'better' },
        { questionid: 'function_change', answer: 'same' },
        { questionid: 'pain_area', answer: 'lbp;np' },
        { questionid: 'exercise_difficulty', answer: 'right' },
      ],
    });
    // With the goals done, a restart has to lead to the plan cards and not into the review again.
    await page.reload();
    await page.getByTestId('plan-cards').waitFor({ timeout: 20000 });
  });
});

describe('a review that meets a failure and a restart', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());

  it('tries the questions again after a server error, and comes back to the review after a restart', async () => {
    const { page } = h;
    let refused = 0;
    // Set before sign-in, because the app fetches the questions without being asked. `refused`
    // counts every request, not just the refused one: the first sees 0 and gets the 500, the
    // second sees 1 and goes through to the server, leaving the count at 2.
    await page.route('**/api/patient/plan/tailoring', async (route) => {
      if (refused++ > 0) return route.continue();
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ error: 'server_error', message: 'Something broke.' }),
      });
    });
    await signInToReview(h, 'mette');
    const alert = page.getByRole('alertdialog', { name: text('en', 'tailorIntro.fetchQuestionsFailed') });
    await alert.waitFor();
    // The dialog has to show the status and the catalogue's wording for a server error; the
    // message in the faked body is not what is looked for.
    expect(await alert.textContent()).toContain(
      `${text('en', 'requestFailure.status')} 500\n${text('en', 'requestFailure.message')} ${text('en', 'requestFailure.server.serverError')}`,
    );
    await expectScreenWhole(page, 'the failed question fetch');
    await alert.getByRole('button', { name: text('en', 'requestFailure.retry') }).click();
    await alert.waitFor({ state: 'detached' });
    await expect.poll(() => refused, { timeout: 10000 }).toBe(2);

    await answerReview(page, async () => {});
    // Takes the duration as offered, without opening the wheel.
    await visible(page, 'goal-question-next').click();
    await onStepGoalPage(page, 'en');
    // Counted only once the step goal page is up, since that page follows the making of the plan;
    // counted earlier, the second plan might not be there yet.
    expect(madePlans(h.dataDir, 'mette')).toHaveLength(2);

    // The plan is made but the goals are not done: a restart comes back to the review's start.
    await page.reload();
    await visible(page, 'tailor-intro-intro').waitFor({ timeout: 30000 });
    // `count` does not wait, so this has meaning only after the review's start page has appeared.
    expect(await page.getByTestId('plan-cards').count()).toBe(0);
    await expectScreenWhole(page, 'the review after a restart');

    // Asked again for the plan it already made, the server says so, and the walk goes on.
    await answerReview(page, async () => {});
    // Listened for before the press, as the refusal could otherwise come back unnoticed. A 409
    // must not stop the walk: the step goal page still has to follow.
    const ongoing = page.waitForResponse((r) => r.url().endsWith('/patient/plan/next'));
    await visible(page, 'goal-question-next').click();
    expect((await ongoing).status()).toBe(409);
    await onStepGoalPage(page, 'en');
    await visible(page, 'goal-question-next').click();
    await visible(page, 'tailor-intro-complete-button').click();
    await page.getByTestId('plan-cards').waitFor({ timeout: 30000 });
    // Still two: the second pass through the review added no third plan.
    expect(madePlans(h.dataDir, 'mette')).toHaveLength(2);
  });
});
