import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
import { startHarness, type Harness } from './harness';
import { openLogin, passOnboarding, submitLogin } from './journey';
import { text } from './texts';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
  await h.enrol('nora', 'correct horse 1', ['--language', 'en']);
});
afterAll(() => h?.close());

describe('a new patient signing in', () => {
  it('is told about a wrong password in Norwegian, then goes through onboarding and loading to the intro session', async () => {
    const { page } = h;
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const texts = () => scripts.filter((path) => /\/(nb|da|en|nl)(Start|Rest)-/.test(path));
    await page.goto(h.origin);
    await expectAccessible(page, 'the welcome pager');
    await page.getByTestId('intro-continue').click();
    await page.getByTestId('login-picker-rct').waitFor();
    await expectAccessible(page, 'the login picker');
    await page.getByTestId('login-picker-rct').click();
    await page.getByTestId('login-username').waitFor();
    await expectAccessible(page, 'the login screen');

    await submitLogin(page, 'nora', 'wrong password');
    const error = page.getByTestId('login-error');
    await error.waitFor();
    // Before sign-in the language is still Norwegian Bokmål.
    expect(await error.textContent()).toBe(text('nb', 'login.invalidCredentials'));
    expect(await page.getByTestId('login-username').inputValue()).toBe('nora');
    expect(await page.getByTestId('login-password').inputValue()).toBe('wrong password');
    await expectAccessible(page, 'the login screen with its error');
    // Until a signed-in root is up, the page has fetched the start texts of its language and no more.
    expect(texts()).toEqual([expect.stringMatching(/\/nbStart-/)]);

    // A slow answer keeps the loading overlay up long enough to see it above the form.
    await page.route('**/api/oauth/token', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.getByTestId('login-password').fill('correct horse 1');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('loading-lightbox').waitFor();
    await expectAccessible(page, 'the loading overlay over the login screen');
    await passOnboarding(page, true);
    expect(await page.getByTestId('loading-lightbox').count()).toBe(0);

    await page.getByTestId('loading-screen').waitFor();
    await page.getByTestId('loading-progress').waitFor();
    await expectAccessible(page, 'the loading screen');
    // A fresh account has no plan and has not done its intro session.
    await page.getByTestId('intro-session-intro').waitFor({ timeout: 20000 });
    // The patient reads English from sign-in on: the rest of the Norwegian texts never came.
    expect(texts().map((path) => path.replace(/-[^/]*$/, ''))).toEqual([
      '/assets/nbStart',
      '/assets/enStart',
      '/assets/enRest',
    ]);
  });
});

describe('a connection that is missing or refused', () => {
  it('says so when the server cannot be reached during sign-in', async () => {
    const other = await startHarness();
    try {
      await openLogin(other.page, other.origin);
      await other.stopServer();
      await submitLogin(other.page, 'nora', 'correct horse 1');
      await other.page.getByRole('alertdialog').getByText(text('nb', 'requestFailure.noInternet')).waitFor();
    } finally {
      await other.close();
    }
  });
});
