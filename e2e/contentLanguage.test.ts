// A Norwegian, a Danish and a Dutch patient read what the server hands them in their own language: the
// weekly review's questions, the new plan, the day's text, an exercise and the achievements, with no
// English left on any of those screens.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { englishShown } from './englishShown';
import { startHarness, type Harness } from './harness';
import { openLogin, passOnboarding, submitLogin, tapBack } from './journey';
import { text, type Language } from './texts';
import { answerGoalQuestions, answerReview, visible, type Check } from './walks';

describe.each<Language>(['nb', 'da', 'nl'])('a patient whose language is %s', (language) => {
  let h: Harness;
  const user = `patient-${language}`;
  const password = `${language} patient password`;

  beforeAll(async () => {
    h = await startHarness();
    await h.enrol(user, password, ['--language', language]);
    // The last plan ended yesterday, so the review comes first and a new plan follows it.
    await h.admin('start-plan', user, '--intro-done', '--days-ago', '8');
  });
  afterAll(() => h?.close());

  it('reads the review, the plan, the day’s text, an exercise and the achievements with no English', async () => {
    const { page } = h;
    const check: Check = async (where) => expect(await englishShown(page, language), where).toEqual([]);
    await openLogin(page, h.origin);
    await submitLogin(page, user, password);
    await passOnboarding(page);

    await visible(page, 'tailor-intro-intro').waitFor({ timeout: 30000 });
    await check('the review’s start page');
    await answerReview(page, check);
    await answerGoalQuestions(page, language, 20, check);
    await visible(page, 'tailor-intro-complete').waitFor({ timeout: 20000 });
    await check('the review’s end');
    await visible(page, 'tailor-intro-complete-button').click();

    await page.getByTestId('plan-cards').waitFor({ timeout: 30000 });
    await check('the plan');
    await page.getByTestId('plan-card-education').click();
    await visible(page, 'education-complete').waitFor();
    await page.getByRole('button', { name: text(language, 'educationalText.readMore'), exact: true }).click();
    await check('the day’s text, read in full');
    await tapBack(page, language);
    await page.getByTestId('plan-cards').waitFor();

    await page.getByTestId('plan-card-exercises').click();
    await page.getByTestId('daily-exercises').waitFor();
    await check('the exercise list');
    await page.locator('[data-testid^="daily-exercise-"]').first().click();
    await visible(page, 'exercise-done').waitFor();
    await check('the exercise player');
    await page.getByTestId('top-bar-close').click();
    await tapBack(page, language);
    await page.getByTestId('plan-cards').waitFor();

    await visible(page, 'tab-2').click();
    await visible(page, 'rewards-page').locator('[data-testid^="reward-"]').first().waitFor();
    await check('the achievements');
    await visible(page, 'rewards-page').locator('[data-testid="reward-first_plan"]').click();
    await page.getByTestId('achievement-screen').waitFor();
    await check('an achievement');
  });
});
