/*
 * Measures the texts of a screen at a root font size of 100 % and again at 200 %, and expects font
 * size and line height to double exactly. The measuring runs inside the page and hands back plain
 * values, which the test process compares. One page goes through all the screens, so the root is
 * put back to 100 % before the walk moves on.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

type Measured = { text: string; fontSize: number; lineHeight: number | undefined };

/** Size and line height of every element under `scope` that holds text of its own. */
function measureTexts(page: Page, scope: string): Promise<Measured[]> {
  // The function runs in the browser and cannot see this scope, so the selector is passed in as an
  // argument.
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    if (!root) throw new Error(`Nothing matches ${selector}`);
    // Only elements with a non-blank text node of their own count, so wrappers are not measured
    // for their children's text.
    return [...root.querySelectorAll('*')]
      .filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
      .map((el) => {
        const style = getComputedStyle(el);
        return {
          text: (el.textContent ?? '').trim().slice(0, 30),
          fontSize: parseFloat(style.fontSize),
          lineHeight: style.lineHeight === 'normal' ? undefined : parseFloat(style.lineHeight),
        };
      });
  }, scope);
}

function setTextSize(page: Page, percent: number): Promise<void> {
  return page.evaluate((value) => {
    document.documentElement.style.fontSize = `${value}%`;
  }, percent);
}

/** Every text under `scope` is drawn twice as large (line height included) at 200 % text. */
async function expectTextsDouble(page: Page, scope: string): Promise<void> {
  await setTextSize(page, 100);
  const normal = await measureTexts(page, scope);
  await setTextSize(page, 200);
  const large = await measureTexts(page, scope);
  await setTextSize(page, 100);
  // Without this, a screen with no texts would pass, as two empty lists are equal.
  expect(normal.length).toBeGreaterThan(0);
  // Texts are compared by position: one of 16 px with a 24 px line must come back as 32 and 48.
  expect(large).toEqual(
    normal.map((t) => ({
      text: t.text,
      fontSize: t.fontSize * 2,
      lineHeight: t.lineHeight === undefined ? undefined : t.lineHeight * 2,
    })),
  );
}

describe('the text size of the browser', () => {
  it('doubles every text of the welcome, sign-in choice and guest screens at 200 %, top bar included', async () => {
    const { page } = h;
    await page.goto(h.origin);
    await page.getByTestId('intro-pager').waitFor();
    await expectTextsDouble(page, '#root');

    await page.getByTestId('intro-continue').click();
    await page.getByTestId('login-picker-guest').waitFor();
    await expectTextsDouble(page, '#root');

    await page.getByTestId('login-picker-guest').click();
    await page.getByTestId('guest-toolbox').waitFor();
    // The top bar above it is the navigation kit's own, which the app gives its text sizes.
    await expectTextsDouble(page, '#root');
  });
});
