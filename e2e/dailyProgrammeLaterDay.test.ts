// Two days into a plan: the day's item is a quiz, answered wrong and then right, and the exercises of the
// day before can still be watched, though nothing is reported for them any more.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import { expectScreenWhole, openLogin, passOnboarding, submitLogin } from './journey';
import { educationReports, exerciseReports, plannedExercises } from './serverRecords';
import { text } from './texts';

const DAY = 24 * 3600000;

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
  await h.enrol('aksel', 'aksel password', ['--language', 'en']);
  await h.admin('start-plan', 'aksel', '--intro-done');
  // The phone lives two days on: the third day of the plan, whose item is a quiz with the answer No.
  await h.context.clock.install({ time: Date.now() + 2 * DAY });
  const { page } = h;
  await openLogin(page, h.origin);
  await submitLogin(page, 'aksel', 'aksel password');
  await passOnboarding(page);
  await page.getByTestId('plan-cards').waitFor({ timeout: 20000 });
});
afterAll(() => h?.close());

describe("the day's quiz", () => {
  it.each([
    ['wrong', 'Yes', 'educationalQuiz.question.thatIsFalse', 'quiz-incorrect-picture', 0],
    ['right', 'No', 'educationalQuiz.question.thatIsCorrect', 'quiz-correct-picture', 1],
  ] as const)(
    'answered %s shows its picture and text and is reported',
    async (_case, given, verdict, picture, correct) => {
      const { page } = h;
      await page.getByTestId('plan-card-education').click();
      await page.getByTestId('quiz-submit').waitFor();
      await expectScreenWhole(page, 'the quiz question');
      const back = page
        .getByRole('button', { name: text('en', 'back'), exact: true })
        .locator('visible=true');
      expect(await back.count()).toBe(1);
      await page
        .getByRole('radio', {
          name: text('en', `educationalQuiz.question.${given === 'Yes' ? 'yes' : 'no'}`),
        })
        .click();
      await page.getByTestId('quiz-submit').click();

      expect(await page.getByTestId('quiz-verdict').textContent()).toBe(text('en', verdict));
      await page.getByTestId(picture).waitFor();
      expect(await back.count()).toBe(0);
      await expectScreenWhole(page, 'the quiz answer');
      await page.getByTestId('quiz-complete').click();
      await page.getByTestId('plan-cards').waitFor();
      expect(await page.getByTestId('plan-card-education').textContent()).toContain(
        `1/1 ${text('en', 'plan.educationSubtitle')}`,
      );
      expect(educationReports(h.dataDir).at(-1)).toEqual({
        educationid: 'edu_quiz_01',
        is_quiz: 1,
        is_correct: correct,
      });
    },
  );
});

describe("the day before's exercises", () => {
  it('open in a player that reports nothing: "Press when done" only closes it', async () => {
    const { page } = h;
    const yesterday = await page.evaluate(() => {
      const d = new Date(Date.now() - 24 * 3600000);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    });
    await page.getByTestId(`plan-day-${yesterday}`).click();
    await page.getByTestId('plan-card-exercises').click();
    const [first] = plannedExercises(h.dataDir, 'aksel');
    await page.getByTestId(`daily-exercise-${first.exerciseid}`).click();
    await page.getByTestId('exercise-done').waitFor();
    // The list was left for the player: no "Skip" for a day gone by, but a way out.
    await page.getByTestId('top-bar-close').waitFor();
    expect(await page.getByTestId('top-bar-skip').count()).toBe(0);
    await page.getByTestId('exercise-done').click();
    await page.getByTestId('exercise-done').waitFor({ state: 'detached' });
    await page.getByTestId('daily-exercises').waitFor();
    expect(await page.getByTestId('feedback-confirm').count()).toBe(0);
    expect(exerciseReports(h.dataDir)).toEqual([]);
  });
});
