// What a patient is told when something goes wrong, read as they read it: the sign-in screen's messages
// (in Norwegian, as the app is until it knows the patient), and the message box of an ended session and
// the week header in the patient's own language.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDates } from '../src/platform/dates/createDates';
import { selectedDateTitle } from '../src/screens/plan/weekPages';
import type { TextKey } from '../src/i18n/textKey';
import { expectAccessible } from './axe';
import { startHarness, type Harness } from './harness';
import { openLogin, passOnboarding, submitLogin } from './journey';
import { expectLayoutWhole } from './layoutCheck';
import { text, type Language } from './texts';

const PASSWORD = 'a long enough password 1';
const LANGUAGES: Language[] = ['nb', 'da', 'en', 'nl'];
const patient = (language: Language) => `patient-${language}`;

/** Words of the server that must never reach a patient. */
const SERVER_WORDS =
  /invalid_|error_description|too_many|Unauthorized|missing or too long|Too many sign-in|[{}"]/;

let h: Harness;

beforeAll(async () => {
  h = await startHarness({ viewport: { width: 320, height: 568 } });
  for (const language of LANGUAGES) {
    await h.enrol(patient(language), PASSWORD, ['--language', language]);
    await h.admin('start-plan', patient(language), '--intro-done');
  }
});
afterAll(() => h?.close());

function catalogueText(language: Language, key: TextKey, values: Record<string, string> = {}): string {
  return Object.entries(values).reduce(
    (t, [name, value]) => t.replace(`{{${name}}}`, value),
    text(language, key),
  );
}

/** The message shown is the catalogue's, in that language and no other; it is whole and accessible. */
async function expectMessage(
  page: Page,
  shown: Locator,
  language: Language,
  key: TextKey,
  values?: Record<string, string>,
): Promise<void> {
  const expected = catalogueText(language, key, values);
  await expect.poll(() => shown.textContent()).toContain(expected);
  const read = (await shown.textContent()) ?? '';
  expect(read).not.toMatch(SERVER_WORDS);
  if (language !== 'en') expect(read).not.toContain(catalogueText('en', key, values));
  const where = `the message "${key}" in ${language}`;
  await expectLayoutWhole(page, where);
  await expectAccessible(page, where);
}

/** Submits the form and waits until the sign-in attempt is over (the overlay has come and gone). */
async function attempt(page: Page, username: string, password: string): Promise<void> {
  await submitLogin(page, username, password);
  const overlay = page.getByTestId('loading-lightbox');
  await overlay.waitFor();
  await overlay.waitFor({ state: 'detached' });
}

describe('the sign-in screen, before the patient’s language is known', () => {
  it('asks for empty fields, and names a wrong password, too many attempts, a server down and no connection', async () => {
    const { page } = h;
    await openLogin(page, h.origin);
    const line = page.getByTestId('login-error');

    await page.getByTestId('login-submit').click();
    await expectMessage(page, line, 'nb', 'errors.missingUsername');
    await page.getByTestId('login-username').fill('nobody');
    await page.getByTestId('login-submit').click();
    await expectMessage(page, line, 'nb', 'errors.missingPassword');

    // Five wrong guesses are refused as such; the sixth is held back for the quarter of an hour.
    for (let i = 0; i < 5; i++) {
      await attempt(page, 'nobody', `guess ${i}`);
      await expectMessage(page, line, 'nb', 'login.invalidCredentials');
    }
    await attempt(page, 'nobody', 'guess 5');
    await expectMessage(page, line, 'nb', 'errors.tooManyAttempts', { minutes: '15' });

    await page.route('**/api/oauth/token', (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: '{"message":"Service Unavailable"}',
      }),
    );
    await attempt(page, patient('en'), PASSWORD);
    await expectMessage(page, line, 'nb', 'errors.serverUnavailable');
    await page.unroute('**/api/oauth/token');

    await h.context.setOffline(true);
    try {
      await submitLogin(page, patient('en'), PASSWORD);
      const box = page.getByRole('alertdialog');
      await box.waitFor();
      await expectMessage(page, box, 'nb', 'requestFailure.noInternet');
      await box.getByRole('button').click();
    } finally {
      await h.context.setOffline(false);
    }
    expect(await page.getByTestId('login-username').inputValue()).toBe(patient('en'));
  });
});

/** Monday to Sunday, in each language. */
const WEEK_LETTERS: Record<Language, string> = {
  nb: 'M T O T F L S',
  da: 'M T O T F L S',
  en: 'M T W T F S S',
  nl: 'M D W D V Z Z',
};

describe.each(LANGUAGES)('a patient reading %s', (language) => {
  it('reads the week header in that language, and is told in it that the session has ended', async () => {
    const { page } = h;
    await openLogin(page, h.origin);
    await submitLogin(page, patient(language), PASSWORD);
    await passOnboarding(page);
    await page.getByTestId('plan-cards').waitFor({ timeout: 20000 });

    const today = await page.evaluate(() => {
      const now = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    });
    expect(await page.getByTestId('plan-selected-date').textContent()).toBe(
      selectedDateTitle(createDates(language), today),
    );
    // The days themselves, not the marks inside them ("plan-day-dot" once something is done that day).
    const cells = page.getByTestId('plan-week-current').locator('[data-testid^="plan-day-"]');
    const letters = await cells.evaluateAll((days) =>
      days
        .filter((day) => /^plan-day-\d{4}-\d{2}-\d{2}$/.test(day.getAttribute('data-testid') ?? ''))
        .map((day) => day.firstElementChild?.textContent),
    );
    expect(letters.join(' ')).toBe(WEEK_LETTERS[language]);

    // The server stops taking the token; the next request finds out.
    await h.admin('reset-password', patient(language), '--password', PASSWORD);
    await page.getByTestId('plan-week-previous').click();
    const box = page.getByRole('alertdialog');
    await box.waitFor();
    expect(await box.getByRole('heading').textContent()).toBe(text(language, 'errors.loggedOut'));
    await expectMessage(page, box, language, 'errors.sessionEnded');
    await box.getByRole('button').click();
    await page.getByTestId('intro-pager').waitFor();
  });
});
