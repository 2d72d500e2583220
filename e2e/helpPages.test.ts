import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
import { startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

// The server's help pages, served beside the built app: what "Forgot password?", the FAQ button and the
// privacy row open.
describe('help pages in the browser', () => {
  it.each(['/help/nb', '/help/faq?lang=da', '/help/privacy/nl', '/help/privacy/en'])(
    '%s is accessible, readable on a narrow phone and not the app',
    async (path) => {
      const { page } = h;
      await page.setViewportSize({ width: 320, height: 568 });
      const res = await page.goto(h.origin + path);
      expect(res?.status()).toBe(200);
      expect(await page.locator('#root').count()).toBe(0);
      await expectAccessible(page, path);
      // The page's own policy lets its one style block apply: the header keeps its panel colour.
      const header = await page.evaluate(
        () => getComputedStyle(document.querySelector('header')!).backgroundColor,
      );
      expect(header).toBe('rgb(245, 242, 237)');
      // Larger text in the browser reflows the page instead of widening it.
      await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    },
  );

  it('moves between the pages and languages by their links', async () => {
    const { page } = h;
    await page.goto(`${h.origin}/help/en`);
    await page.getByRole('link', { name: 'Questions and answers' }).click();
    await page.getByRole('heading', { level: 1, name: 'Questions and answers' }).waitFor();
    await page.getByRole('link', { name: 'Dansk' }).click();
    await page.getByRole('heading', { level: 1, name: 'Spørgsmål og svar' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('da');
  });
});
