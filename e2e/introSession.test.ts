// A patient just enrolled walks, in the app alone, to their first plan: the intro session's pages, the
// intro exercise in the real player and feedback, the goal questions, and the plan screen after loading.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatThousands } from '../src/core/format';
import { englishShown } from './englishShown';
import { startHarness, type Harness } from './harness';
import { expectScreenWhole, openLogin, passOnboarding, submitLogin } from './journey';
import { madePlans, savedSettings } from './serverRecords';
import { text, type Language } from './texts';
import { answerGoalQuestions, introPage, pressIntroPage, visible, type Check } from './walks';

/** The intro session from its first page to the plan screen. */
async function walkToFirstPlan(h: Harness, language: Language, check: Check): Promise<number> {
  const { page } = h;
  await introPage(page, 'intro', check, 30000);
  await pressIntroPage(page, 'intro');
  await introPage(page, 'exercise', check);
  await pressIntroPage(page, 'exercise');

  // The first intro exercise: no way out but through it, and its help comes up by itself.
  await visible(page, 'exercise-done').waitFor();
  expect(await page.getByTestId('top-bar-close').count()).toBe(0);
  const help = page.getByRole('dialog').filter({ hasText: text(language, 'exercise.introSession.text') });
  await help.waitFor({ timeout: 3000 });
  await check('the help of the first intro exercise');
  await help.getByRole('button', { name: text(language, 'exercise.introSession.buttonTitle') }).click();
  await help.waitFor({ state: 'detached' });
  await check('the intro exercise');
  await visible(page, 'exercise-done').click();

  await visible(page, 'feedback-confirm').waitFor();
  await visible(page, 'top-bar-help').waitFor();
  await check('the feedback of the intro exercise');
  await visible(page, 'feedback-confirm').click();

  for (const type of ['exerciseComplete', 'steps', 'education', 'followProgress', 'plan']) {
    await introPage(page, type, check);
    await pressIntroPage(page, type);
  }
  const { minutes, stepGoal } = await answerGoalQuestions(page, language, 20, check);
  await introPage(page, 'planComplete', check, 20000);
  await pressIntroPage(page, 'planComplete');
  await introPage(page, 'complete', check);
  await pressIntroPage(page, 'complete');

  await page.getByTestId('plan-cards').waitFor({ timeout: 30000 });
  await check('the plan screen with the first plan');
  expect(minutes).toBe(20);
  return Number(stepGoal.replace(/\./g, ''));
}

describe.each<[Language, string]>([
  ['en', 'astrid'],
  ['nb', 'sindre'],
])('a patient just enrolled (%s)', (language, username) => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
    await h.enrol(username, `${username} password`, ['--language', language]);
  });
  afterAll(() => h?.close());

  it('walks from the sign-in through the intro session to the first plan, which stays after a reload', async () => {
    const { page } = h;
    const check: Check = async (where) => {
      await expectScreenWhole(page, `${language}: ${where}`);
      if (language !== 'en') expect(await englishShown(page, language), where).toEqual([]);
    };
    await openLogin(page, h.origin);
    await submitLogin(page, username, `${username} password`);
    await passOnboarding(page);
    await page.getByTestId('loading-screen').waitFor({ timeout: 20000 });

    const stepGoal = await walkToFirstPlan(h, language, check);

    // The first plan follows the choices, made from no review answers; the session is done for good.
    expect(madePlans(h.dataDir, username)).toEqual([
      expect.objectContaining({ exercises_duration: 20, activity_goal: stepGoal, answers: [] }),
    ]);
    expect(await page.getByTestId('plan-card-steps').textContent()).toContain(formatThousands(stepGoal));
    await expect
      .poll(() => savedSettings(h.dataDir, username).hideIntroSession, { timeout: 10000 })
      .toBe(true);
    expect(savedSettings(h.dataDir, username).exercisesDuration).toBe(20);

    await page.reload();
    await page.getByTestId('plan-cards').waitFor({ timeout: 20000 });
    expect(await page.locator('[data-testid^="intro-session-"]').count()).toBe(0);
  });
});
