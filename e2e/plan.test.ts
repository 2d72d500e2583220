/*
 * Runs a patient with a started plan through the plan screen, the tab bar, a reload and a forced
 * sign-out, in a real browser against a server of its own. The tests of the first group share one
 * harness and one signed-in page, so they depend on their order: the first signs in, and each
 * later one starts from the screen the one before left. The last of them resets the password on
 * the server, which ends the session, so nothing that needs it can follow. The Danish patient gets
 * a separate harness and signs in afresh.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
import { startHarness, type Harness } from './harness';
import { openLogin, passOnboarding, savedDocument, submitLogin } from './journey';
import { text } from './texts';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
  await h.enrol('olav', 'olav password', ['--language', 'en']);
  await h.admin('start-plan', 'olav', '--intro-done');
});
// The harness is undefined when starting it failed, and the optional call keeps that first error
// from being joined by a second one here.
afterAll(() => h?.close());

async function signInToPlan(): Promise<void> {
  const { page } = h;
  await openLogin(page, h.origin);
  await submitLogin(page, 'olav', 'olav password');
  await passOnboarding(page);
  await page.getByTestId('plan-cards').waitFor({ timeout: 20000 });
}

describe('a patient with a running plan', () => {
  it('sees today on the plan screen with its three cards', async () => {
    await signInToPlan();
    const { page } = h;
    const steps = await page.getByTestId('plan-card-steps').textContent();
    expect(steps).toContain(text('en', 'plan.activityTitle'));
    // Both numbers may hold dots as thousands separators, as in "1.234 / 10.000".
    expect(steps).toMatch(new RegExp(`${text('en', 'plan.activitySubtitle')}: [\\d.]+ / [\\d.]+`));
    // Asks for at least one planned exercise and none done: "0/5" passes, "0/0" does not.
    expect(await page.getByTestId('plan-card-exercises').textContent()).toMatch(
      new RegExp(`0/[1-9]\\d* ${text('en', 'plan.exerciseSubtitle')}`),
    );
    expect(await page.getByTestId('plan-card-education').textContent()).toContain(
      `0/1 ${text('en', 'plan.educationSubtitle')}`,
    );
    // The ring is drawn whole, with the card's icon inside it rather than pushed below.
    const circle = page.getByTestId('plan-card-steps-circle');
    // The box is null for a ring that is not visible, and the optional reads then give undefined,
    // which fails the comparison.
    const ring = await circle.locator('svg').boundingBox();
    expect(ring?.height).toBe(95);
    expect(ring?.width).toBe(95);
    await expectAccessible(page, 'the plan screen');
  });

  it('shows an earlier week without a plan, and comes back with "Today"', async () => {
    const { page } = h;
    // Kept to show that the date changes with the week and that "Today" restores exactly this one.
    const todayText = await page.getByTestId('plan-selected-date').textContent();
    await page.getByTestId('plan-week-previous').click();
    await page.getByTestId('plan-no-plan').waitFor();
    expect(await page.getByTestId('plan-selected-date').textContent()).not.toBe(todayText);
    await expectAccessible(page, 'the plan screen without a plan');

    await page.getByTestId('plan-today-right').click();
    await page.getByTestId('plan-cards').waitFor();
    expect(await page.getByTestId('plan-selected-date').textContent()).toBe(todayText);
  });

  it('highlights the tab on screen: on arrival, after a press, and after a reload on another tab', async () => {
    const { page } = h;
    // Every tab's first screen draws its own bar; only the one in front is visible.
    const tab = (index: number) => page.locator(`[data-testid="tab-${index}"]:visible`);
    // Reading an attribute fails when the locator matches several elements, so this also requires
    // a single highlighted tab among the visible ones.
    const highlighted = () =>
      page.locator('[role="tab"][aria-selected="true"]:visible').getAttribute('data-testid');
    expect(await highlighted()).toBe('tab-0');
    const shownDate = await page.getByTestId('plan-selected-date').textContent();
    await tab(1).click();
    await page.locator('[data-testid="toolbox-home"]:visible').waitFor();
    expect(await highlighted()).toBe('tab-1');
    await expectAccessible(page, 'the toolbox tab');
    await tab(0).click();
    await page.getByTestId('plan-cards').waitFor();
    // Coming back to a hidden week pager is no swipe: the same day stays selected.
    expect(await page.getByTestId('plan-selected-date').textContent()).toBe(shownDate);

    // The app opens on the plan tab after a restart, whichever tab was chosen last.
    await tab(3).click();
    // The settings tab must be in front before the reload, or the reload would not start from
    // another tab than the plan.
    await page.getByTestId('settings-logout').waitFor();
    await page.reload();
    await page.getByTestId('plan-cards').waitFor();
    expect(await highlighted()).toBe('tab-0');
  });

  it('comes straight back to the plan after a reload, with no token in the saved document', async () => {
    const { page } = h;
    await page.reload();
    await page.getByTestId('plan-cards').waitFor();
    // Counting does not wait, so the loading screen must already be gone when the cards appear.
    expect(await page.getByTestId('loading-screen').count()).toBe(0);
    const saved = await savedDocument(page);
    // Finding the username first proves that a real document was read; an empty one would pass the
    // token check too. That check ignores case, so a key such as "accessToken" is caught as well.
    expect(saved).toContain('"username":"olav"');
    expect(saved).not.toMatch(/token/i);
  });

  it('is signed out with a message once the server refuses the token', async () => {
    const { page } = h;
    // The reset goes past the app, which learns of it when the press on the earlier week below
    // meets the refusal.
    await h.admin('reset-password', 'olav', '--password', 'a new password');
    await page.getByTestId('plan-week-previous').click();
    await page.getByRole('alertdialog').getByText(text('en', 'errors.sessionEnded')).waitFor();
    await page.getByRole('button').last().click();
    await page.getByTestId('intro-pager').waitFor();
  });
});

describe('a Danish patient', () => {
  it('gets Danish tab labels, also after a reload', async () => {
    const other = await startHarness();
    try {
      await other.enrol('karen', 'karen password', ['--language', 'da']);
      await other.admin('start-plan', 'karen', '--intro-done');
      await openLogin(other.page, other.origin);
      await submitLogin(other.page, 'karen', 'karen password');
      await passOnboarding(other.page);
      await other.page.getByTestId('plan-cards').waitFor({ timeout: 20000 });
      // The position in the list is the tab's index, so the keys must stay in the order of the
      // bar.
      for (const [index, key] of (
        ['tabBar.plan', 'tabBar.toolbox', 'tabBar.stats', 'tabBar.settings'] as const
      ).entries()) {
        expect(await other.page.locator(`[data-testid="tab-${index}"]:visible`).textContent()).toBe(
          text('da', key),
        );
      }
      await other.page.reload();
      await other.page.getByTestId('plan-cards').waitFor();
      expect(await other.page.locator('[data-testid="tab-0"]:visible').textContent()).toBe(
        text('da', 'tabBar.plan'),
      );
    } finally {
      await other.close();
    }
  });
});
