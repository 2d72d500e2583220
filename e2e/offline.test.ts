// A patient where the network is poor: reports made without a connection are kept, survive a reload and
// reach the server once when it returns; signing out with one kept asks first; offline content is
// stored with a progress line and plays with the server gone; and the app opens from its own cache.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { expectAccessible } from './axe';
import { startHarness, type Harness } from './harness';
import { openLogin, passOnboarding, savedDocument, submitLogin, tapBack } from './journey';
import { expectLayoutWhole } from './layoutCheck';
import { educationReports, exerciseReports, plannedExercises, type PlannedEntry } from './serverRecords';
import { text } from './texts';

let h: Harness;
let planned: PlannedEntry[];

beforeAll(async () => {
  h = await startHarness({ serviceWorkers: 'allow' });
  await h.enrol('solveig', 'solveig password', ['--language', 'en']);
  await h.admin('start-plan', 'solveig', '--intro-done');
  planned = plannedExercises(h.dataDir, 'solveig').filter((e) => e.set_duration_s <= 0);
  const { page } = h;
  await openLogin(page, h.origin);
  await submitLogin(page, 'solveig', 'solveig password');
  await passOnboarding(page);
  await page.getByTestId('plan-cards').waitFor({ timeout: 20000 });
  // The worker has stored the app by the time it is ready.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
});
afterAll(() => h?.close());

async function openSettingsTab(page: Page): Promise<void> {
  await page.locator('[data-testid="tab-3"]:visible').click();
  await page.getByTestId('settings-footer').waitFor();
}

const notSent = (page: Page, card: 'exercises' | 'education') =>
  page.getByTestId(`plan-card-${card}-not-sent`);

/**
 * The screen in front whole and accessible at the phone size, on a 320 × 568 phone and with 200 % text
 * there, then back to the phone size.
 */
async function expectWholeAtEverySize(page: Page, where: string): Promise<void> {
  await expectAccessible(page, where);
  const setText = (percent: number) =>
    page.evaluate((value) => (document.documentElement.style.fontSize = `${value}%`), percent);
  try {
    await expectLayoutWhole(page, where);
    await page.setViewportSize({ width: 320, height: 568 });
    await expectLayoutWhole(page, `${where}, on a 320 × 568 phone`);
    await setText(200);
    await expectLayoutWhole(page, `${where}, on a 320 × 568 phone with 200 % text`);
  } finally {
    await setText(100);
    await page.setViewportSize({ width: 390, height: 844 });
  }
}

const refuseServer = (route: Route) => route.abort('internetdisconnected');

/**
 * The phone without a connection. The browser's offline emulation does not always hold for a page
 * loaded again while it is on, nor do the routes for what its service worker lets through, so the
 * server's requests are refused and the server drops its connections as well.
 */
async function goOffline(context: BrowserContext): Promise<void> {
  h.refuseConnections(true);
  await context.setOffline(true);
  await context.route('**/api/**', refuseServer);
}

async function goOnline(context: BrowserContext): Promise<void> {
  await context.unroute('**/api/**', refuseServer);
  await context.setOffline(false);
  h.refuseConnections(false);
}

/** How many reports the app has saved as kept. */
async function keptReports(page: Page): Promise<number> {
  const saved = JSON.parse((await savedDocument(page)) ?? '{}') as { outbox?: { reports?: unknown[] } };
  return saved.outbox?.reports?.length ?? 0;
}

/** Presses the one button of the no-connection message. */
async function closeNoConnection(page: Page): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: text('en', 'requestFailure.noInternet') });
  await alert.waitFor();
  await alert.getByRole('button', { name: text('en', 'requestFailure.ok') }).click();
  await alert.waitFor({ state: 'detached' });
}

describe('without a connection', () => {
  it('keeps an exercise done and the item read, shows them as not sent, through a reload, and sends each once when the connection returns', async () => {
    const { page, context } = h;
    const [first] = planned;
    const exercisesBefore = exerciseReports(h.dataDir).length;
    await goOffline(context);

    await page.getByTestId('plan-card-exercises').click();
    await page.getByTestId(`daily-exercise-${first.exerciseid}`).click();
    await page.getByTestId('exercise-done').click();
    await page.getByTestId('feedback-confirm').click();
    await closeNoConnection(page);
    // The screen stays, as the message says nothing was sent; the report is kept all the same.
    await page.getByTestId('feedback-confirm').waitFor();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.getByTestId(`not-sent-exercise-${first.exerciseid}`).waitFor();
    await page.getByTestId(`daily-exercise-${first.exerciseid}-done`).waitFor();
    await expectWholeAtEverySize(page, 'the list with an exercise not sent');
    await tapBack(page, 'en');

    await page.getByTestId('plan-card-education').click();
    await page.getByTestId('education-complete').click();
    await closeNoConnection(page);
    await tapBack(page, 'en');
    await notSent(page, 'exercises').waitFor();
    await notSent(page, 'education').waitFor();
    expect(await page.getByTestId('plan-card-education').textContent()).toContain(
      `1/1 ${text('en', 'plan.educationSubtitle')}`,
    );
    await expectWholeAtEverySize(page, 'the plan with reports not sent');

    // Still offline: the app comes back from its own cache, with both reports kept.
    await expect.poll(() => keptReports(page), { timeout: 10000 }).toBe(2);
    await page.reload();
    await notSent(page, 'exercises').waitFor({ timeout: 20000 });
    await notSent(page, 'education').waitFor();
    expect(exerciseReports(h.dataDir)).toHaveLength(exercisesBefore);
    expect(educationReports(h.dataDir)).toHaveLength(0);

    // A page opened while offline is not told that the connection is back; the plan screen's check
    // tries again a little after its last attempt.
    await goOnline(context);
    await notSent(page, 'exercises').waitFor({ state: 'detached', timeout: 45000 });
    await notSent(page, 'education').waitFor({ state: 'detached' });
    const sent = exerciseReports(h.dataDir).slice(exercisesBefore);
    expect(sent.map((r) => r.exerciseid)).toEqual([first.exerciseid]);
    expect(educationReports(h.dataDir)).toHaveLength(1);
    expect(await keptReports(page)).toBe(0);
  });

  it('asks before signing out while a report is kept, and a "No" keeps the patient signed in', async () => {
    const { page, context } = h;
    const [, second] = planned;
    await goOffline(context);
    try {
      await page.getByTestId('plan-card-exercises').click();
      await page.getByTestId(`daily-exercise-${second.exerciseid}`).click();
      await page.getByTestId('exercise-done').click();
      await page.getByTestId('feedback-confirm').click();
      await closeNoConnection(page);
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await tapBack(page, 'en');

      await openSettingsTab(page);
      await page.getByTestId('settings-logout').click();
      const ask = page.getByRole('alertdialog', { name: text('en', 'settings.logoutAlertTitle') });
      await ask.waitFor();
      expect(await ask.textContent()).toContain(text('en', 'settings.logoutUnsentMessage'));
      await expectWholeAtEverySize(page, 'the question before signing out with a report kept');
      await ask.getByRole('button', { name: text('en', 'settings.logoutAlertCancel') }).click();
      await ask.waitFor({ state: 'detached' });
      await page.getByTestId('settings-logout').waitFor();
    } finally {
      await goOnline(context);
    }
    await expect.poll(() => keptReports(page), { timeout: 20000 }).toBe(0);
  });
});

describe('offline content', () => {
  it('is stored with a progress line, shows its size, and plays with the server gone', async () => {
    const { page } = h;
    await page.getByRole('button', { name: text('en', 'settings.offline') }).click();
    await page.getByTestId('offline-exercises').waitFor();
    expect(await page.getByTestId('offline-exercises').textContent()).toContain('0 ');
    await page.getByRole('switch', { name: text('en', 'offline.enable') }).click();
    const progress = page.getByTestId('offline-progress');
    await progress.waitFor();
    await expectWholeAtEverySize(page, 'the Offline screen while storing');
    await expect
      .poll(() => progress.textContent(), { timeout: 60000 })
      .toBe(text('en', 'offline.downloaded'));
    await expect
      .poll(async () => (await page.getByTestId('offline-exercises').textContent()) ?? '')
      .toMatch(/[1-9]\d* (KB|MB)$/);
    await expectWholeAtEverySize(page, 'the Offline screen with content stored');

    await h.stopServer();
    await page.reload();
    // The app opens from its own cache where the server is gone, on the plan screen.
    await page.getByTestId('plan-cards').waitFor({ timeout: 20000 });
    await page.getByTestId('plan-card-exercises').click();
    const [first] = planned;
    const row = page.getByTestId(`daily-exercise-${first.exerciseid}-done`);
    // The thumbnail, the picture and the film all come from the copies on the phone.
    await expect.poll(() => row.locator('img').first().getAttribute('src')).toMatch(/^blob:/);
    await row.click();
    const poster = page.getByTestId('exercise-player-poster').locator('img');
    await expect.poll(() => poster.getAttribute('src'), { timeout: 10000 }).toMatch(/^blob:/);
    const video = page.locator('[data-testid="exercise-player"] video');
    await expect.poll(() => video.getAttribute('src'), { timeout: 10000 }).toMatch(/^blob:/);
    await page.getByRole('button', { name: text('en', 'exercise.playVideo') }).click();
    const position = page.getByTestId('exercise-video-position');
    await expect.poll(() => position.textContent(), { timeout: 10000 }).not.toBe('00:00');
    await page.keyboard.press('Escape');
    await page.getByTestId('daily-exercises').waitFor();
    await tapBack(page, 'en');

    await openSettingsTab(page);
    await page.getByRole('button', { name: text('en', 'settings.offline') }).click();
    await expect
      .poll(async () => (await page.getByTestId('offline-exercises').textContent()) ?? '')
      .toMatch(/[1-9]\d* (KB|MB)$/);
  });
});
