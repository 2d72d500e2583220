// The intro session, the weekly review and the goal questions on a small phone, with large text and
// zoomed in, in English and in Dutch: each page shows all its texts whole and stays accessible.
import { afterEach, beforeEach, describe, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import { expectScreenWhole, openLogin, passOnboarding, submitLogin } from './journey';
import { LAYOUT_LANGUAGES, LAYOUT_SIZES } from './sizes';
import type { Language } from './texts';
import {
  answerGoalQuestions,
  answerReview,
  introPage,
  onStepGoalPage,
  pressIntroPage,
  visible,
  type Check,
} from './walks';

const PASSWORD = 'layout password';

/**
 * The patient must be enrolled before this runs, and the page signed out, since openLogin starts
 * at the welcome pager. It returns right after the last onboarding press, so each walk waits for
 * its own next page.
 */
async function signIn(h: Harness, username: string): Promise<void> {
  await openLogin(h.page, h.origin);
  await submitLogin(h.page, username, PASSWORD);
  await passOnboarding(h.page);
}

async function walkIntroSession(h: Harness, language: Language, check: Check): Promise<void> {
  const { page } = h;
  await h.enrol('nieuw', PASSWORD, ['--language', language]);
  await signIn(h, 'nieuw');
  await introPage(page, 'intro', check, 30000);
  await pressIntroPage(page, 'intro');
  await introPage(page, 'exercise', check);
  await pressIntroPage(page, 'exercise');
  // The player and the feedback have a layout walk of their own; here the pages around them.
  await page.getByRole('dialog').getByRole('button').click();
  await visible(page, 'exercise-done').click();
  await visible(page, 'feedback-confirm').click();
  for (const type of ['exerciseComplete', 'steps', 'education', 'followProgress', 'plan']) {
    await introPage(page, type, check);
    await pressIntroPage(page, type);
  }
  await answerGoalQuestions(page, language, 30, check);
  await introPage(page, 'planComplete', check, 20000);
  await pressIntroPage(page, 'planComplete');
  await introPage(page, 'complete', check);
  await pressIntroPage(page, 'complete');
  await page.getByTestId('plan-cards').waitFor({ timeout: 30000 });
}

async function walkReview(h: Harness, language: Language, check: Check): Promise<void> {
  const { page } = h;
  await h.enrol('week', PASSWORD, ['--language', language]);
  // The plan is dated eight days back, one day past a full week, and the intro counts as done, so
  // the walk expects the review's start page after onboarding. Both commands finish before the
  // sign-in, so the app meets this state at its first load.
  await h.admin('start-plan', 'week', '--intro-done', '--days-ago', '8');
  await signIn(h, 'week');
  await visible(page, 'tailor-intro-intro').waitFor({ timeout: 30000 });
  await check('the review’s start page');
  await answerReview(page, check);
  // Next is pressed without choosing anything, so this walk goes on with what the goal questions
  // already hold, whereas walkIntroSession hands 30 to answerGoalQuestions.
  await visible(page, 'goal-question-next').click();
  await onStepGoalPage(page, language);
  await visible(page, 'goal-question-next').click();
  await visible(page, 'tailor-intro-complete').waitFor({ timeout: 20000 });
  await check('the review’s end');
}

describe.each(LAYOUT_SIZES)('on %s', (size, options) => {
  let h: Harness;
  // A fresh server and browser for each test let the fixed usernames be enrolled again for every
  // language, and each walk start signed out.
  beforeEach(async () => {
    h = await startHarness(options);
  });
  afterEach(() => h?.close());

  describe.each(LAYOUT_LANGUAGES)('in %s', (language) => {
    // Built while the tests are being collected, when h is still unset; h.page is read only once a
    // walk calls the check.
    const check: Check = (where) => expectScreenWhole(h.page, `${size} ${language} ${where}`);
    it('the intro session shows every text whole', () => walkIntroSession(h, language, check));
    it('the weekly review shows every text whole', () => walkReview(h, language, check));
  });
});
