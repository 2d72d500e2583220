// The saved state in a real browser: a damaged slice does not blank the app, and two tabs of one browser
// never mix two patients' data and tokens.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { startHarness, type Harness } from './harness';
import {
  expectScreenWhole,
  openLogin,
  passOnboarding,
  savedDocument,
  submitLogin,
  writeSavedSlice,
} from './journey';
import { text } from './texts';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
  for (const name of ['anna', 'bjorn']) {
    await h.enrol(name, `${name} password`, ['--language', 'en']);
    await h.admin('start-plan', name, '--intro-done');
  }
});
afterAll(() => h?.close());

const en = (key: Parameters<typeof text>[1]) => text('en', key);

/** The bearer tokens a page sends, in order. */
function tokensOf(page: Page): string[] {
  const tokens: string[] = [];
  page.on('request', (request) => {
    const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? '')?.[1];
    if (bearer) tokens.push(bearer);
  });
  return tokens;
}

async function signInToPlan(page: Page, name: string): Promise<void> {
  await openLogin(page, h.origin);
  await submitLogin(page, name, `${name} password`);
  await passOnboarding(page);
  await page.getByTestId('plan-cards').waitFor({ timeout: 20000 });
}

async function saved(page: Page): Promise<Record<string, Record<string, unknown>>> {
  return JSON.parse((await savedDocument(page)) ?? '{}') as Record<string, Record<string, unknown>>;
}

describe('a saved plan with fields of the wrong type', () => {
  it('comes back as a plan screen, not a blank page, and keeps the rest of what was saved', async () => {
    const { page } = h;
    await signInToPlan(page, 'anna');
    const before = await saved(page);
    await writeSavedSlice(page, 'plan', {
      ...before.plan,
      exercises: null,
      educations: 7,
      byDate: null,
      educationsDone: 3,
    });
    await page.reload();
    await page.getByTestId('plan-cards').waitFor({ timeout: 20000 });
    await expectAccessible(page, 'the plan screen after a damaged saved plan');
    const after = await saved(page);
    expect(after.auth).toMatchObject({ username: 'anna', isLoggedIn: true });
    expect(after.user).toEqual(before.user);
  });
});

describe('a screen that cannot be drawn', () => {
  it('shows a calm page, whole and accessible, whose button starts the app again', async () => {
    const { page } = h;
    // A catalogue record of a kind no screen expects, deep inside a slice that is otherwise sound.
    const before = await saved(page);
    const id = (before.plan.exercises as { exerciseid: string }[])[0].exerciseid;
    const byId = before.exercises.byId as Record<string, Record<string, unknown>>;
    await writeSavedSlice(page, 'exercises', {
      ...before.exercises,
      byId: { ...byId, [id]: { ...byId[id], instructions: 5 } },
    });
    await page.reload();
    await page.getByTestId('plan-cards').waitFor({ timeout: 20000 });
    await page.getByTestId('plan-card-exercises').click();
    await page.getByTestId(`daily-exercise-${id}`).click();
    await page.getByTestId('something-went-wrong').waitFor();
    await expectScreenWhole(page, 'the page of a screen that could not be drawn');
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: en('somethingWentWrong.startAgain') }).click();
    await reloaded;
    await page.getByTestId('plan-cards').waitFor({ timeout: 20000 });
  });
});

describe('two tabs of one browser', () => {
  it('a tab that finds another patient signed in in the other one reloads into that, never writing over it', async () => {
    const first = h.page;
    const firstTokens = tokensOf(first);
    /** Where the first tab's token list stood at each of its loads. */
    const firstLoads: number[] = [];
    first.on('load', () => firstLoads.push(firstTokens.length));
    const second = await h.context.newPage();
    const secondTokens = tokensOf(second);
    try {
      // The second tab opens on what the first saved: the same patient, signed in.
      await second.goto(h.origin);
      await second.getByTestId('plan-cards').waitFor({ timeout: 20000 });
      await vi.waitUntil(() => secondTokens.length > 0, { timeout: 10000 });
      const annasToken = secondTokens.at(-1);

      // Signing out there sends the first tab to the welcome screens, as it leaves the saved state.
      await second.locator('[data-testid="tab-3"]:visible').click();
      await second.getByTestId('settings-logout').click();
      await second.getByRole('button', { name: en('settings.logoutAlertContinue') }).click();
      await second.getByTestId('intro-pager').waitFor();
      await vi.waitUntil(() => firstLoads.length === 1, { timeout: 20000 });
      await first.getByTestId('intro-pager').waitFor({ timeout: 20000 });

      // Another patient signs in there: the first tab starts again from that sign-in.
      await openLogin(second, h.origin);
      await submitLogin(second, 'bjorn', 'bjorn password');
      await passOnboarding(second);
      await second.getByTestId('plan-cards').waitFor({ timeout: 20000 });
      await vi.waitUntil(() => firstLoads.length === 2, { timeout: 20000 });
      const bjornsToken = secondTokens.at(-1);
      expect(bjornsToken).not.toBe(annasToken);
      await first.reload();
      await first.getByTestId('plan-cards').waitFor({ timeout: 20000 });
      await vi.waitUntil(() => firstTokens.length > firstLoads[0], { timeout: 10000 });

      // From the sign-out on, the first tab has spoken with bjorn's token only, and the saved state
      // holds nothing of anna's.
      expect(new Set(firstTokens.slice(firstLoads[0]))).toEqual(new Set([bjornsToken]));
      const document = await saved(first);
      expect(document.auth).toMatchObject({ username: 'bjorn', isLoggedIn: true });
      expect(JSON.stringify(document)).not.toContain('anna');
    } finally {
      await second.close();
    }
  });
});
