// The daily programme's screens on a small phone, with large text and zoomed in, in English and in Dutch
// (whose compound words are long): each shows all its texts whole and stays accessible.
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { startHarness } from './harness';
import { expectScreenWhole, openLogin, passOnboarding, submitLogin, tapBack } from './journey';
import { LAYOUT_LANGUAGES, LAYOUT_SIZES } from './sizes';
import { text } from './texts';

/**
 * Matches only what is displayed. Playwright refuses to click when a locator finds several
 * elements, so a hidden copy on a screen underneath must not count.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

// Each entry gives a name for the messages and the harness options that set up that size.
describe.each(LAYOUT_SIZES)('on %s', (size, options) => {
  it.each(LAYOUT_LANGUAGES)(
    'the exercise and education screens in %s show every text whole',
    async (language) => {
      // Every pair of size and language gets its own harness, so the same user name can be
      // enrolled each time and no progress carries over.
      const h = await startHarness(options);
      const check = async (where: string) => {
        // The label names size, language and screen, since the same checks run for each
        // combination.
        await expectScreenWhole(h.page, `${size} ${language} ${where}`);
      };
      try {
        await h.enrol('femke', 'femke password', ['--language', language]);
        await h.admin('start-plan', 'femke', '--intro-done');
        const { page } = h;
        await openLogin(page, h.origin);
        await submitLogin(page, 'femke', 'femke password');
        await passOnboarding(page);
        await page.getByTestId('plan-cards').waitFor({ timeout: 20000 });

        await page.getByTestId('plan-card-exercises').click();
        await page.getByTestId('daily-exercises').waitFor();
        await check('the exercise list');
        await page.locator('[data-testid^="daily-exercise-"]').first().click();
        await visible(page, 'exercise-done').waitFor();
        await page.getByTestId('top-bar-skip').waitFor();
        await check('the exercise player');
        await page.getByTestId('top-bar-skip').click();
        await visible(page, 'skip-confirm').waitFor();
        await check('the skip screen');
        // Back from the skip screen leads to the player, so its done button can be pressed next.
        await tapBack(page, language);
        await visible(page, 'exercise-done').click();
        await visible(page, 'feedback-confirm').waitFor();
        await check('the feedback screen');
        // The feedback is left unconfirmed, so nothing is reported. From here the way back is
        // feedback, player, list and then plan, one step per line.
        await tapBack(page, language);
        await page.getByTestId('top-bar-close').click();
        await tapBack(page, language);

        await page.getByTestId('plan-card-education').click();
        await visible(page, 'education-complete').waitFor();
        await page
          .getByRole('button', { name: text(language, 'educationalText.readMore'), exact: true })
          .click();
        await check('the educational text, read in full');
      } finally {
        // Runs after a failed check too, so that no harness is left open while the next
        // combination starts.
        await h.close();
      }
    },
  );
});
