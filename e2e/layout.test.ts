// Every screen built so far, walked as a patient would, on a small phone, with large text and zoomed in,
// in English and in Dutch (whose compound words are long): each screen shows all its texts whole.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ONBOARDING_PAGES } from '../src/screens/onboarding/onboardingPages';
import { startHarness } from './harness';
import { expectScreenWhole, openLogin, passOnboarding, submitLogin } from './journey';
import { expectLayoutWhole } from './layoutCheck';
import { LAYOUT_LANGUAGES, LAYOUT_SIZES } from './sizes';
import { text } from './texts';

/** The tab bar of the screen in front (every tab's first screen draws its own). */
const tab = (page: Page, index: number) => page.locator(`[data-testid="tab-${index}"]:visible`);

describe.each(LAYOUT_SIZES)('on %s', (size, options) => {
  it.each(LAYOUT_LANGUAGES)(
    'a patient in %s reads every text whole, from the welcome to every tab',
    async (language) => {
      const h = await startHarness(options);
      const check = async (where: string) => {
        await expectScreenWhole(h.page, `${size} ${language} ${where}`);
      };
      try {
        await h.enrol('sanne', 'sanne password', ['--language', language]);
        await h.admin('start-plan', 'sanne', '--intro-done');
        const { page } = h;

        await page.goto(h.origin);
        await page.getByTestId('intro-pager').waitFor();
        await check('the welcome pager');
        await page.getByTestId('intro-continue').click();
        await page.getByTestId('login-picker-guest').waitFor();
        await check('the login picker');
        await page.getByTestId('login-picker-guest').click();
        await page.getByTestId('guest-toolbox').waitFor();
        await check('the guest toolbox');
        await page.getByTestId('guest-exit').click();

        await page.getByTestId('intro-continue').click();
        await page.getByTestId('login-picker-rct').click();
        await page.getByTestId('login-username').waitFor();
        await check('the login screen');
        await submitLogin(page, 'sanne', 'sanne password');

        for (const { key } of ONBOARDING_PAGES) {
          await page
            .getByRole('heading', { name: text(language, `onboarding.${key}.title`), exact: true })
            .waitFor();
          await check(`onboarding page "${key}"`);
          await page.getByTestId('onboarding-next').click();
        }
        await page.getByTestId('loading-screen').waitFor();
        await expectLayoutWhole(page, `${size} ${language} the loading screen`);

        await page.getByTestId('plan-cards').waitFor({ timeout: 20000 });
        await check('the plan screen');
        for (const [index, key] of (
          ['tabBar.toolbox', 'tabBar.stats', 'tabBar.settings'] as const
        ).entries()) {
          await tab(page, index + 1).click();
          await page.locator('[aria-selected="true"]:visible', { hasText: text(language, key) }).waitFor();
          await check(`the ${key} tab`);
        }
        await tab(page, 0).click();
        await page.getByTestId('plan-week-previous').click();
        await page.getByTestId('plan-no-plan').waitFor();
        await check('the plan screen of a week without a plan');

        // Signed out by the server, and back at the welcome pager; then the navigation kit's own message
        // box, when the phone is offline.
        await h.admin('reset-password', 'sanne', '--password', 'a new password');
        await page.getByTestId('plan-week-previous').click();
        await page.getByRole('alertdialog').getByRole('button').click();
        await page.getByTestId('intro-continue').click();
        await page.getByTestId('login-picker-rct').click();
        await h.context.setOffline(true);
        await submitLogin(page, 'sanne', 'a new password');
        await page.getByRole('alertdialog').waitFor();
        await check('the message box of a missing connection');
      } finally {
        await h.close();
      }
    },
  );
});

/**
 * Where each day number of the week shown is drawn, with its day's cell: the glyphs themselves, so that
 * numbers whose boxes fit but whose digits run into the next day's are found too; and their text size.
 */
function dayNumbers(
  page: Page,
): Promise<{ day: string; cell: [number, number]; digits: [number, number]; size: number }[]> {
  return page
    .getByTestId('plan-week-current')
    .locator('[data-testid^="plan-day-2"]')
    .evaluateAll((cells) =>
      cells.map((cell) => {
        const range = document.createRange();
        range.selectNodeContents(cell.children[1]);
        const digits = range.getBoundingClientRect();
        const box = cell.getBoundingClientRect();
        const text = document.createTreeWalker(cell.children[1], NodeFilter.SHOW_TEXT).nextNode();
        return {
          day: cell.getAttribute('data-testid') ?? '',
          cell: [box.left, box.right] as [number, number],
          digits: [digits.left, digits.right] as [number, number],
          size: text?.parentElement ? parseFloat(getComputedStyle(text.parentElement).fontSize) : 0,
        };
      }),
    );
}

describe('the week row on a 320 × 568 phone with 200 % text', () => {
  it('draws each day number inside its own day, apart from the next, and no smaller than at 100 %', async () => {
    const h = await startHarness({ viewport: { width: 320, height: 568 }, textScale: 2 });
    try {
      await h.enrol('sanne', 'sanne password', ['--language', 'nb']);
      await h.admin('start-plan', 'sanne', '--intro-done');
      await openLogin(h.page, h.origin);
      await submitLogin(h.page, 'sanne', 'sanne password');
      await passOnboarding(h.page);
      await h.page.getByTestId('plan-cards').waitFor({ timeout: 20000 });
      await expectScreenWhole(h.page, 'the plan screen at 320 px with 200 % text');
      const days = await dayNumbers(h.page);
      expect(days).toHaveLength(7);
      for (const { day, cell, digits, size } of days) {
        expect(digits[0], `${day} starts inside its day`).toBeGreaterThanOrEqual(cell[0]);
        expect(digits[1], `${day} ends inside its day`).toBeLessThanOrEqual(cell[1]);
        // Made smaller to fit, but never below the body text's size at 100 %.
        expect(size, `${day}'s text size`).toBeGreaterThanOrEqual(16);
      }
      for (let i = 1; i < days.length; i++) {
        const gap = days[i].digits[0] - days[i - 1].digits[1];
        expect(gap, `room between ${days[i - 1].day} and ${days[i].day}`).toBeGreaterThanOrEqual(4);
      }
    } finally {
      await h.close();
    }
  });
});
