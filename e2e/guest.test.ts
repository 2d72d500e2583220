/*
 * Walks one page from the welcome pager into the guest toolbox and out again, on a server and
 * browser started once for the file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
import { startHarness, type Harness } from './harness';
import { text } from './texts';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
// If startHarness throws, h is still unset, and the optional call keeps this hook from adding an
// error of its own.
afterAll(() => h?.close());

describe('guest use', () => {
  it('goes from the welcome pager to the guest toolbox and back out, and stays out after a reload', async () => {
    const { page } = h;
    await page.goto(h.origin);
    await page.getByTestId('intro-continue').click();
    await page.getByTestId('login-picker-guest').click();
    await page.getByTestId('guest-toolbox').waitFor();
    await page.getByText(text('nb', 'toolbox.navTitle')).first().waitFor();
    await expectAccessible(page, 'the guest toolbox');

    await page.getByTestId('guest-exit').click();
    await page.getByTestId('intro-pager').waitFor();
    await expectAccessible(page, 'the welcome pager');

    // count() does not wait, so the pager is awaited first; a zero could otherwise mean that
    // nothing was drawn yet.
    await page.reload();
    await page.getByTestId('intro-pager').waitFor();
    expect(await page.getByTestId('guest-toolbox').count()).toBe(0);
  });
});
