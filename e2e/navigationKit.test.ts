/*
 * Opens and closes a modal and an overlay in a real browser, by button and by Escape, and checks
 * what stays visible underneath. The tests share one harness and one page, and the first alone
 * navigates to it, so they depend on running in order. Each ends with nothing open, which is where
 * the next one starts.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { expectAccessible } from './axe';
import { startHarness, type Harness } from './harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness({ webRoot: inject('kitRoot') });
});
afterAll(() => h?.close());

describe('the navigation kit in a browser', () => {
  it('opens and closes a full-screen modal, keeping the screen under it', async () => {
    const { page } = h;
    await page.goto(h.origin);
    await page.getByRole('button', { name: 'Open modal' }).click();
    await page.getByRole('heading', { name: 'A modal' }).waitFor();
    // isVisible answers at once without waiting, so the modal's heading has to be awaited first.
    expect(await page.getByRole('heading', { name: 'Home' }).isVisible()).toBe(false);
    await expectAccessible(page, 'the modal');
    await page.getByRole('button', { name: 'Close modal' }).click();
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    expect(await page.getByRole('heading', { name: 'A modal' }).count()).toBe(0);
  });

  it('opens an overlay above the screen, whose backdrop takes the touches, and closes it', async () => {
    const { page } = h;
    await page.getByRole('button', { name: 'Open overlay' }).click();
    await page.getByRole('dialog', { name: 'An overlay' }).waitFor();
    // The screen under an overlay stays on display.
    expect(await page.getByRole('heading', { name: 'Home' }).isVisible()).toBe(true);
    // A click waits until its target would receive it. The backdrop lies in between, so the click
    // times out and rejects; the short limit keeps that expected wait to half a second.
    await expect(page.getByRole('button', { name: 'Open modal' }).click({ timeout: 500 })).rejects.toThrow();
    await expectAccessible(page, 'the overlay');
    await page.getByRole('button', { name: 'Close overlay' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  });

  it('takes Escape as the back button: it closes a modal', async () => {
    const { page } = h;
    await page.getByRole('button', { name: 'Open modal' }).click();
    await page.getByRole('heading', { name: 'A modal' }).waitFor();
    // The key goes to the page as a whole and not to a chosen element, so closing does not depend
    // on finding a button.
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    expect(await page.getByRole('heading', { name: 'A modal' }).count()).toBe(0);
  });
});
