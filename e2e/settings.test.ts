/*
 * Walks one patient through the settings tab in a real browser, checking each change on the screen
 * and, where it has to arrive there, on the server. The tests share one harness, one page and one
 * account, and they depend on running in order: the first signs in and ends on the settings
 * screen, those after it start there and come back to it, and the sign-out test leaves the welcome
 * pager for the second group. A request listener keeps the last bearer token the page sent, so
 * that the logout tests can ask the server from outside the browser whether it still accepts that
 * token.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
import { startHarness, type Harness } from './harness';
import {
  openLogin,
  passOnboarding,
  savedDocument,
  serverSettings as readServerSettings,
  submitLogin,
} from './journey';
import { text } from './texts';

const PATIENT = 'ingrid';
const PASSWORD = 'ingrid password';

let h: Harness;
/** The bearer token the app sends, as the browser saw it go out. */
let appToken: string | undefined;

beforeAll(async () => {
  h = await startHarness();
  await h.enrol(PATIENT, PASSWORD, ['--language', 'en']);
  // With a started plan and the intro marked as done, sign-in ends on the plan cards that the
  // tests wait for; a fresh account would land on the intro session instead.
  await h.admin('start-plan', PATIENT, '--intro-done');
  // Attached before a test opens the app, so the token of the first sign-in is caught. A later
  // token replaces the earlier one, and requests without a bearer header leave it as it was.
  h.page.on('request', (request) => {
    const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? '')?.[1];
    if (bearer) appToken = bearer;
  });
});
// `h` is still unset when the harness fails to start; the optional call keeps that failure from
// being followed by a second one here.
afterAll(() => h?.close());

const en = (key: Parameters<typeof text>[1]) => text('en', key);
/**
 * A plain string name matches as a substring, ignoring case, so a row is still found when its
 * accessible name holds more than the label.
 */
const row = (page: Page, key: Parameters<typeof text>[1]) => page.getByRole('button', { name: en(key) });
const back = (page: Page) => page.getByRole('button', { name: en('back') }).click();

/** The patient's app settings as the server holds them. */
const serverSettings = () => readServerSettings(h.origin, PATIENT, PASSWORD);

async function openSettingsTab(page: Page): Promise<void> {
  // `:visible` leaves out hidden elements with the same test id, which would make the locator
  // ambiguous and fail the click.
  await page.locator('[data-testid="tab-3"]:visible').click();
  await page.getByTestId('settings-footer').waitFor();
}

/** A switch row's switch, found by the row's text. */
const switchOf = (page: Page, key: Parameters<typeof text>[1]) => page.getByRole('switch', { name: en(key) });

describe('the settings of a signed-in patient', () => {
  it('shows its rows and the version, account and step-source lines', async () => {
    const { page } = h;
    await openLogin(page, h.origin);
    await submitLogin(page, PATIENT, PASSWORD);
    await passOnboarding(page);
    await page.getByTestId('plan-cards').waitFor({ timeout: 20000 });
    await openSettingsTab(page);

    for (const key of [
      'settings.notifications',
      'settings.reminders',
      'settings.offline',
      'settings.support',
      'settings.replayOnboarding',
      'settings.privacyPolicy',
    ] as const) {
      await row(page, key).waitFor();
    }
    // `textContent` may be null; the empty string turns that into a failed match below.
    const footer = (await page.getByTestId('settings-footer').textContent()) ?? '';
    // The build's own label follows the build number, as an installed update's would.
    expect(footer).toMatch(/Version: \d+\.\d+\.\d+ \(\d+\+\d{6}\.\d{4}\)/);
    expect(footer).toContain('Build: release');
    expect(footer).toContain(`${en('settings.loggedInAs')}: ${PATIENT}`);
    expect(footer).toContain(`${h.origin}/api`);
    // The browser has no health platform: the line says the steps are invented.
    await page.getByTestId('settings-health').waitFor();
    expect(await page.getByTestId('settings-health').textContent()).toBe(
      `${en('settings.healthDemo')}: ${en('settings.authorized')}`,
    );
    await expectAccessible(page, 'the settings screen');
  });

  it('keeps the patient signed in when the logout is not confirmed', async () => {
    const { page } = h;
    await page.getByTestId('settings-logout').click();
    const dialog = page.getByRole('alertdialog', { name: en('settings.logoutAlertTitle') });
    await dialog.getByText(en('settings.logoutAlertMessage')).waitFor();
    await expectAccessible(page, 'the logout dialog');
    await dialog.getByRole('button', { name: en('settings.logoutAlertCancel') }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('settings-footer').waitFor();
    // Without this check a missing token would go out as the text "Bearer undefined". The request
    // comes from the test process, so its answer shows what the server accepts, whatever the app
    // displays.
    expect(appToken).toBeDefined();
    const stillValid = await fetch(`${h.origin}/api/patient/appsettings`, {
      headers: { authorization: `Bearer ${appToken}` },
    });
    expect(stillValid.status).toBe(200);
  });

  it('turns notifications off and on with the three kinds kept, and the server holds the change', async () => {
    const { page } = h;
    await row(page, 'settings.notifications').click();
    const all = switchOf(page, 'notification.all');
    await all.waitFor();
    // One kind is switched off first, so the three hold a mixed pattern: on, off, on. A main
    // switch that overwrote the kinds with its own value would break that pattern.
    await switchOf(page, 'notification.exercise').click();
    await expectAccessible(page, 'the notifications screen');

    await all.click();
    for (const [key, on] of [
      ['notification.activity', true],
      ['notification.exercise', false],
      ['notification.educational', true],
    ] as const) {
      expect(await switchOf(page, key).isDisabled()).toBe(true);
      expect(await switchOf(page, key).isChecked()).toBe(on);
    }
    await expectAccessible(page, 'the notifications screen with everything off');

    // The main switch goes off, on and off again. While it is on the kinds can be changed again
    // and exercise is still off; the last click leaves it off, which is the `all: false` expected
    // from the server.
    await all.click();
    expect(await switchOf(page, 'notification.activity').isEnabled()).toBe(true);
    expect(await switchOf(page, 'notification.exercise').isChecked()).toBe(false);
    await all.click();

    await back(page);
    await page.getByTestId('settings-footer').waitFor();
    // Polled, because the change may reach the server after the screen has moved on. The server's
    // field is `education`, while the text key on the screen is `notification.educational`.
    await expect
      .poll(async () => (await serverSettings()).notifications, { timeout: 10000 })
      .toMatchObject({ all: false, activity: true, exercise: false, education: true });
  });

  it('sets an exercise reminder at 07:30 that stays after a reload and reaches the server', async () => {
    const { page } = h;
    await row(page, 'settings.reminders').click();
    await switchOf(page, 'reminders.enableReminders').click();
    await page.getByTestId('reminders-time').click();
    // `exact` matters: as a substring, "7 h" would also match "17 h".
    await page.getByTestId('picker-hours').getByRole('radio', { name: '7 h', exact: true }).click();
    await page.getByTestId('picker-minutes').getByRole('radio', { name: '30 min', exact: true }).click();
    await expectAccessible(page, 'the reminder time picker');
    await page.getByRole('button', { name: en('selectTime') }).click();
    await expect.poll(() => page.getByTestId('reminders-time').textContent()).toBe('07:30');
    await expectAccessible(page, 'the reminders screen');

    await back(page);
    await page.getByTestId('settings-footer').waitFor();
    // Waiting for the server before the reload means the reload cannot cut off a save still under
    // way. The screen pads the time to "07:30", while the server holds the numbers 7 and 30.
    await expect
      .poll(async () => (await serverSettings()).reminders, { timeout: 10000 })
      .toEqual({ enabled: true, hour: 7, minute: 30 });

    // The reload drops what the page held in memory, so the time shown next must come from what
    // was saved.
    await page.reload();
    await page.getByTestId('plan-cards').waitFor();
    await openSettingsTab(page);
    await row(page, 'settings.reminders').click();
    expect(await page.getByTestId('reminders-time').textContent()).toBe('07:30');
    expect(await switchOf(page, 'reminders.enableReminders').isChecked()).toBe(true);
    await back(page);
  });

  it('shows the five storage lines with their sizes on the offline screen', async () => {
    const { page } = h;
    await row(page, 'settings.offline').click();
    await switchOf(page, 'offline.enable').waitFor();
    for (const line of ['total', 'achievements', 'exercises', 'cache', 'other'] as const) {
      const shown = await page.getByTestId(`offline-${line}`).textContent();
      // Label and size follow each other without a space in `textContent`. Sizes are whole
      // numbers: "12 KB" passes, "1.5 KB" does not.
      expect(shown).toMatch(new RegExp(`^${en(`offline.${line}`)}(0 Byte|\\d+ (Bytes|KB|MB|GB|TB))$`));
    }
    await expectAccessible(page, 'the offline screen');
    await switchOf(page, 'offline.enable').click();
    expect(await switchOf(page, 'offline.enable').isChecked()).toBe(true);
    await back(page);
  });

  it('shows support with the mail link and the bullets, and opens the FAQ in the patient’s language', async () => {
    const { page } = h;
    await row(page, 'settings.support').click();
    await page.getByRole('link', { name: 'support@kelvora.app' }).waitFor();
    for (const n of [1, 2, 3, 4, 5, 6] as const) {
      await page
        .getByRole('listitem')
        .filter({ hasText: en(`support.bullet${n}`) })
        .waitFor();
    }
    await expectAccessible(page, 'the support screen');

    // The wait for the popup starts before the click; begun afterwards, it could miss a window
    // that had already opened.
    const [faq] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('support-faq').click()]);
    await faq.waitForLoadState();
    // Path and query are joined because the FAQ takes its language from the query; the privacy
    // page below carries it in the path.
    expect(new URL(faq.url()).pathname + new URL(faq.url()).search).toBe('/help/faq?lang=en');
    expect(await faq.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await faq.locator('#root').count()).toBe(0);
    await expectAccessible(faq, 'the FAQ page as the app opens it');
    await faq.close();
    await back(page);
  });

  it('opens the privacy page in the patient’s language', async () => {
    const { page } = h;
    const [privacy] = await Promise.all([
      page.waitForEvent('popup'),
      row(page, 'settings.privacyPolicy').click(),
    ]);
    await privacy.waitForLoadState();
    expect(new URL(privacy.url()).pathname).toBe('/help/privacy/en');
    expect(await privacy.locator('#root').count()).toBe(0);
    await expectAccessible(privacy, 'the privacy page as the app opens it');
    await privacy.close();
  });

  it('replays the eight onboarding pages and comes back to the settings with nothing changed', async () => {
    const { page } = h;
    // The plan tab keeps reading steps meanwhile, so the save bookkeeping of `user` may move on its own.
    const journeyState = async () => {
      // With no saved document, `saved.user` is undefined and the destructuring throws, so the
      // test cannot pass by comparing two empty states.
      const saved = JSON.parse((await savedDocument(page)) ?? '{}') as Record<
        string,
        Record<string, unknown>
      >;
      const { info: _info, ...choices } = saved.user;
      return { auth: saved.auth, choices };
    };
    const before = await journeyState();
    await row(page, 'settings.replayOnboarding').click();
    await passOnboarding(page, true);
    await page.getByTestId('settings-footer').waitFor();
    // `count` does not wait, so the footer has to be up before an absence means anything.
    expect(await page.getByTestId('onboarding-page').count()).toBe(0);
    expect(await journeyState()).toEqual(before);
  });

  it('signs out on "Yes": back to the welcome pager, the old token refused, still signed out after a reload', async () => {
    const { page } = h;
    // Copied before the sign-out, because the listener overwrites `appToken` whenever the page
    // sends another token.
    const oldToken = appToken;
    await page.getByTestId('settings-logout').click();
    await page.getByRole('button', { name: en('settings.logoutAlertContinue') }).click();
    await page.getByTestId('intro-pager').waitFor();
    // Asked once, without polling: the server must already refuse the token by the time the
    // welcome pager shows.
    const refused = await fetch(`${h.origin}/api/patient/appsettings`, {
      headers: { authorization: `Bearer ${oldToken}` },
    });
    expect(refused.status).toBe(401);
    await page.reload();
    await page.getByTestId('intro-pager').waitFor();
    expect(await page.getByTestId('settings-footer').count()).toBe(0);
  });
});

describe('back on the welcome screens', () => {
  it('"Forgot password?" opens the server’s help page in Norwegian', async () => {
    const { page } = h;
    await openLogin(page, h.origin);
    const [help] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('login-help').click()]);
    await help.waitForLoadState();
    // Norwegian although this patient reads English: after the sign-out the login screen no longer
    // follows the account's language.
    expect(new URL(help.url()).pathname).toBe('/help/nb');
    expect(await help.evaluate(() => document.documentElement.lang)).toBe('nb');
    expect(await help.locator('#root').count()).toBe(0);
    await expectAccessible(help, 'the help page as "Forgot password?" opens it');
    await help.close();
  });

  it('a patient without a connection can still sign out', async () => {
    const { page, context } = h;
    // There is no `openLogin` here: the previous test leaves the page on the login screen, with
    // the help page opened in a popup of its own.
    await submitLogin(page, PATIENT, PASSWORD);
    await passOnboarding(page);
    await page.getByTestId('plan-cards').waitFor({ timeout: 20000 });
    await openSettingsTab(page);
    // The connection is cut only once the settings are open, since signing in needs the server.
    // What is checked is that the app gets back to the welcome pager, not what becomes of the
    // token on the server.
    await context.setOffline(true);
    try {
      await page.getByTestId('settings-logout').click();
      await page.getByRole('button', { name: en('settings.logoutAlertContinue') }).click();
      await page.getByTestId('intro-pager').waitFor();
    } finally {
      // Restored even when a step fails, as the setting applies to the whole browser context and
      // not just this page.
      await context.setOffline(false);
    }
  });
});
