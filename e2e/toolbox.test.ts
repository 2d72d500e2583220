// The toolbox as guests and patients use it. Each journey starts from a fresh page load, so the saved
// state brings back the guest toolbox or the signed-in patient's plan tab.
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import builtInExercises from '../src/assets/content/painReliefExercises.json';
import da from '../src/i18n/catalogues/da.json';
import en from '../src/i18n/catalogues/en.json';
import nb from '../src/i18n/catalogues/nb.json';
import nl from '../src/i18n/catalogues/nl.json';
import { expectAccessible } from './axe';
import { startHarness, type Harness } from './harness';
import { closeAchievementsInTheWay, openLogin, passOnboarding, submitLogin } from './journey';
import { text, type Language } from './texts';

/**
 * English is left out because englishOnly compares the English texts with one of these, and its
 * parameter type excludes 'en' to match.
 */
const CATALOGUES = { nb, da, nl };

/**
 * The journeys of a guest and of a patient share the one page of this harness, in the order they
 * stand here, so sizes, styles and saved state carry over from one to the next.
 */
let h: Harness;

// The names and passwords here must match the sign-ins below: olav for the patient journeys, and
// one `patient-…` for each language of the last describe. Each gets a plan after enrolling, since
// those sign-ins wait for the plan cards.
beforeAll(async () => {
  h = await startHarness();
  await h.enrol('olav', 'olav password', ['--language', 'en']);
  await h.admin('start-plan', 'olav', '--intro-done');
  for (const language of ['nb', 'da', 'nl'] as const) {
    await h.enrol(`patient-${language}`, 'a good password', ['--language', language]);
    await h.admin('start-plan', `patient-${language}`, '--intro-done');
  }
});
// When startHarness rejects, h stays undefined, and the `?.` keeps the clean-up from adding a
// second error to the first.
afterAll(() => h?.close());

/** The element of that test id on the screen in front (screens further down a stack stay drawn, hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * An exact name matches the whole label with its case, so a longer label that merely contains it
 * is passed over. A click needs a single match, hence the filter on visible buttons.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');

/**
 * The button is found by its label, so the language must be the one the screen is drawn in; with
 * another the click waits until it times out. The guest journeys pass 'nb'.
 */
async function back(page: Page, language: Language): Promise<void> {
  await button(page, text(language, 'back')).click();
}

/** Every request the app sends to the server from now on. */
function recordApiRequests(page: Page): Request[] {
  // The array is returned empty and filled by the listener afterwards, so start recording before
  // the tap under test and read the array once the next screen has arrived.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Testing the path alone keeps out an address that has `/api/` only in its query.
    if (new URL(request.url()).pathname.startsWith('/api/')) seen.push(request);
  });
  return seen;
}

/**
 * Going back to a list may fetch it again, so GET requests don't count as a report. Returning the
 * addresses lets a failed check print what was sent.
 */
const reports = (requests: Request[]) => requests.filter((r) => r.method() !== 'GET').map((r) => r.url());

/**
 * No title or row text on the screen in front is cut off or ellipsised: every visible text is as large as
 * what it holds. The tab bar's labels are left to the tab bar's own checks.
 */
async function expectTextsWhole(page: Page, where: string): Promise<void> {
  // The callback runs inside the browser and can't use variables of this file. An element without
  // an offsetParent, as under `display: none`, is passed over. The browser rounds these sizes to
  // whole pixels, so one pixel of difference is allowed: a box 200 px wide may hold 201, but 202
  // counts as cut. The height is compared as well, which finds texts cut after a number of lines.
  const cut = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[dir="auto"]')]
      .filter((el) => el.offsetParent !== null && el.textContent !== '' && !el.closest('[role="tablist"]'))
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent),
  );
  // Comparing with an empty list makes a failure print the cut texts themselves, under the name of
  // the screen.
  expect(cut, where).toEqual([]);
}

/**
 * No word on the screen in front is split over two lines when it is narrower than three quarters of the
 * screen, the least a column of text keeps once it moves below its picture (a hyphen may end a line; a
 * word about as wide as the screen has to break somewhere).
 */
async function expectWordsWhole(page: Page, where: string): Promise<void> {
  const broken = await page.evaluate(() => {
    const found: string[] = [];
    const range = document.createRange();
    // On a 320 px screen this is 240 px.
    const line = document.documentElement.clientWidth * 0.75;
    for (const el of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      if (el.offsetParent === null) continue;
      for (const node of el.childNodes) {
        // Only text directly inside the element is measured; a nested element is measured on its
        // own turn if it matches the selector too.
        if (node.nodeType !== Node.TEXT_NODE) continue;
        // Leaving the hyphen out of a word makes "low-back" two words, so a line that ends after
        // the hyphen passes.
        for (const word of (node.textContent ?? '').matchAll(/[^\s-]+/g)) {
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // A range gives a rectangle for each line it touches, so a word in one piece gives one
          // and a split word gives two or more.
          const parts = [...range.getClientRects()];
          // The pieces added up give the width the word would have on one line. At 320 px, pieces
          // of 150 and 60 px make 210, under 240, and the word is reported; pieces of 200 and 60
          // make 260, and the break is accepted.
          const width = parts.reduce((sum, r) => sum + r.width, 0);
          if (parts.length > 1 && width <= line) found.push(word[0]);
        }
      }
    }
    return found;
  });
  expect(broken, where).toEqual([]);
}

/**
 * The later journeys of this describe load the app again without signing in, so they depend on
 * this sign-in being kept by the page's browser context.
 */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  await openLogin(page, h.origin);
  await submitLogin(page, username, password);
  await passOnboarding(page);
  await page.getByTestId('plan-cards').waitFor({ timeout: 20000 });
}

/** A fresh load of the app, signed in, with the toolbox tab in front. */
async function toolboxTab(page: Page): Promise<void> {
  // This needs a patient signed in earlier on the same page; without one the plan cards don't
  // appear and the wait fails.
  await page.goto(h.origin);
  await page.getByTestId('plan-cards').waitFor({ timeout: 20000 });
  await page.locator('[data-testid="tab-1"]:visible').click();
  await shown(page, 'toolbox-home').waitFor();
}

/** A fresh load of the app as a guest: the saved guest mark brings the guest toolbox back. */
async function guestToolbox(page: Page): Promise<void> {
  await page.goto(h.origin);
  const welcome = page.getByTestId('intro-continue');
  // Either screen may come first, depending on whether the guest mark is saved. The wait has to
  // stand before `isVisible`, which answers at once and would say no while the page is still
  // loading.
  await shown(page, 'guest-toolbox').or(welcome).waitFor();
  if (await welcome.isVisible()) {
    await welcome.click();
    await page.getByTestId('login-picker-guest').click();
  }
  await shown(page, 'guest-toolbox').waitFor();
}

describe('a guest', () => {
  it('opens every row of the guest toolbox onto a finished page, whole on a 320 px phone', async () => {
    const { page } = h;
    await page.setViewportSize({ width: 320, height: 568 });
    await guestToolbox(page);
    await expectAccessible(page, 'the guest toolbox');
    // Each row of the menu is paired with the screen it must open. Several share `toolbox-info`,
    // so the row's name goes into the messages to tell them apart.
    const rows: [string, string][] = [
      ['general-info', 'toolbox-info'],
      ['progress-guide', 'toolbox-info'],
      ['self-management', 'toolbox-info'],
      ['caution', 'toolbox-info'],
      ['pain-relief-exercises', 'toolbox-pain-relief-exercises'],
      ['sleep-positions', 'toolbox-sleep-positions'],
      ['sleep-pain', 'toolbox-info'],
    ];
    for (const [row, screenId] of rows) {
      await shown(page, `guest-toolbox-${row}`).click();
      const screen = shown(page, screenId);
      await screen.waitFor();
      // The container can be drawn without content, so its arrival alone isn't enough.
      expect((await screen.innerText()).trim(), row).not.toBe('');
      // A screen not built yet names its identifier instead.
      expect(await page.getByText(/^kelvora\./).count(), row).toBe(0);
      await expectAccessible(page, `the guest's ${row} page`);
      await expectTextsWhole(page, `the guest's ${row} page`);
      await back(page, 'nb');
      await shown(page, 'guest-toolbox').waitFor();
    }
    await expectTextsWhole(page, 'the guest toolbox');
    // The page is shared, so the next journeys get back their usual size.
    await page.setViewportSize({ width: 390, height: 844 });
  });

  it('at 200 % text on a 320 px phone keeps every word whole', async () => {
    const { page } = h;
    await page.setViewportSize({ width: 320, height: 568 });
    await guestToolbox(page);
    // At the browser's default this takes the root font from 16 to 32 px, and lengths in rem
    // double with it. It must follow guestToolbox, whose page load would drop a style set on the
    // document.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    try {
      await expectWordsWhole(page, 'the guest toolbox');
      for (const [row, next] of [
        ['caution', undefined],
        ['sleep-positions', 'toolbox-sleep-positions-back'],
        ['pain-relief-exercises', undefined],
      ] as const) {
        await shown(page, `guest-toolbox-${row}`).click();
        await expectWordsWhole(page, row);
        // The sleep positions go one screen deeper, so that row needs two steps back where the
        // others need one.
        if (next) {
          await shown(page, next).click();
          await expectWordsWhole(page, next);
          await back(page, 'nb');
        }
        await back(page, 'nb');
      }
    } finally {
      // Both settings live on the shared page, so they are undone even when a check above fails.
      await page.evaluate(() => {
        document.documentElement.style.fontSize = '';
      });
      await page.setViewportSize({ width: 390, height: 844 });
    }
  });

  it('reads the red flags on the caution page, and the sleep page offers no sleep reminder', async () => {
    const { page } = h;
    await guestToolbox(page);
    await shown(page, 'guest-toolbox-caution').click();
    const bullets = page.locator('[data-testid="toolbox-info-bullet"]:visible');
    // `allInnerTexts` reads what is there at once, so the first bullet must have arrived before.
    await bullets.first().waitFor();
    const flags = [
      'toolboxAboutLBP.caution.info.bullet1',
      'toolboxAboutLBP.caution.info.bullet2',
      'toolboxAboutLBP.caution.info.bullet3',
      'toolboxAboutLBP.caution.info.bullet4',
      'toolboxAboutLBP.caution.info.bullet5',
      'toolboxAboutLBP.caution.info.bullet6',
    ] as const;
    // The list must match in number and order: a missing, extra or moved warning fails. Each row
    // only has to contain its text, which leaves room for a bullet sign.
    expect(await bullets.allInnerTexts()).toEqual(
      flags.map((key) => expect.stringContaining(text('nb', key))),
    );
    await back(page, 'nb');
    await shown(page, 'guest-toolbox-sleep-pain').click();
    await shown(page, 'toolbox-info').waitFor();
    // A count of zero is also true of a screen not yet drawn, hence the wait for the page before
    // it.
    expect(await shown(page, 'toolbox-info-tool-link').count()).toBe(0);
  });

  it('sees a sleep position with its picture and advice', async () => {
    const { page } = h;
    await guestToolbox(page);
    await shown(page, 'guest-toolbox-sleep-positions').click();
    await shown(page, 'toolbox-sleep-positions-side').click();
    const detail = shown(page, 'toolbox-sleep-position');
    await detail.waitFor();
    expect(await detail.innerText()).toContain(text('nb', 'toolboxSleepPositions.side.text'));
    await expectAccessible(page, 'a sleep position');
  });

  it('plays a pain-relieving exercise, and "Press when done" closes it without a report', async () => {
    const { page } = h;
    await guestToolbox(page);
    await shown(page, 'guest-toolbox-pain-relief-exercises').click();
    // The row's test id is built from the first entry of the app's own JSON, so the journey
    // follows a change of the exercises.
    await shown(page, `toolbox-pain-relief-exercises-${builtInExercises[0].exerciseid}`).click();
    await shown(page, 'exercise-player').waitFor();
    await expectAccessible(page, 'the player for a guest');
    // Recording begins with the player already open, so that what opening it requested stays out
    // of the list.
    const requests = recordApiRequests(page);
    await button(page, text('nb', 'exercise.buttonTitle')).click();
    await shown(page, 'toolbox-pain-relief-exercises').waitFor();
    // For a guest even a GET would fail here, unlike the patient journeys, which go through
    // `reports`.
    expect(requests.map((r) => r.url())).toEqual([]);
  });

  it('leaves with Exit, back to the welcome pager', async () => {
    const { page } = h;
    await guestToolbox(page);
    // This stands last among the guest journeys, as it gives up the guest toolbox; the patient's
    // sign-in then continues on the same page.
    await page.getByTestId('guest-exit').click();
    await page.getByTestId('intro-pager').waitFor();
  });
});

describe('a patient', () => {
  // The hook runs when this describe's turn comes, after the guest journeys, and reads `h.page`
  // only then.
  beforeAll(() => signIn(h.page, 'olav', 'olav password'));

  it('reads a text of the library in toolbox mode: Complete goes back without a report', async () => {
    const { page } = h;
    await toolboxTab(page);
    await expectAccessible(page, 'the toolbox home');
    await shown(page, 'toolbox-home-library').click();
    const firstCategory = shown(page, 'toolbox-library').getByRole('button').first();
    await firstCategory.waitFor();
    await expectAccessible(page, 'the library');
    await firstCategory.click();
    const firstText = shown(page, 'toolbox-library-category').getByRole('button').first();
    await firstText.waitFor();
    // The row must end in three full stops; the single ellipsis character would not match.
    expect(await firstText.innerText()).toMatch(/\.\.\.$/);
    await expectAccessible(page, 'a library category');
    await firstText.click();
    await shown(page, 'educational-text').waitFor();
    const requests = recordApiRequests(page);
    await button(page, text('en', 'educationalText.complete')).click();
    await shown(page, 'toolbox-library-category').waitFor();
    expect(reports(requests)).toEqual([]);
    // Complete has already closed the text, so two steps remain: from the category to the library,
    // then to the toolbox home.
    await back(page, 'en');
    await back(page, 'en');
    await shown(page, 'toolbox-home').waitFor();
  });

  it("lists this week's exercises and plays one in a modal player that reports nothing", async () => {
    const { page } = h;
    await toolboxTab(page);
    // The wait is set up before the tap, since an answer that arrives before anyone listens is
    // missed.
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/patient/toolbox/exercises'));
    await shown(page, 'toolbox-home-exercises').click();
    const ids = (await (await answer).json()) as string[];
    // With an empty list the row count below would agree at zero, and there would be no exercise
    // to play.
    expect(ids.length).toBeGreaterThan(0);
    const rows = shown(page, 'toolbox-exercises').getByRole('button');
    // The rows are drawn some time after the answer arrives, so the count is polled until it
    // equals the number of ids.
    await expect.poll(() => rows.count()).toBe(ids.length);
    await expectAccessible(page, 'the exercise overview');
    await rows.first().click();
    await shown(page, 'exercise-player').waitFor();
    const requests = recordApiRequests(page);
    await button(page, text('en', 'exercise.buttonTitle')).click();
    await shown(page, 'toolbox-exercises').waitFor();
    expect(reports(requests)).toEqual([]);
  });

  it('opens each of the five information pages; the sleep page leads to the sleep reminder', async () => {
    const { page } = h;
    await toolboxTab(page);
    await shown(page, 'toolbox-home-about').click();
    await shown(page, 'toolbox-about').waitFor();
    await expectAccessible(page, 'the information menu');
    // Four of the pages hang under the information menu; the fifth, on sleeping with pain, is
    // reached through the pain relief menu below.
    for (const row of ['general-info', 'progress-guide', 'self-management', 'caution']) {
      await shown(page, `toolbox-about-${row}`).click();
      await shown(page, 'toolbox-info').getByRole('heading').first().waitFor();
      await expectAccessible(page, `the ${row} page`);
      await back(page, 'en');
    }
    await back(page, 'en');
    await shown(page, 'toolbox-home-pain-relief').click();
    await shown(page, 'toolbox-pain-relief').waitFor();
    await expectAccessible(page, 'the pain relief menu');
    await shown(page, 'toolbox-pain-relief-sleep-pain').click();
    await shown(page, 'toolbox-info-tool-link').waitFor();
    await expectAccessible(page, 'the sleeping-with-pain page');
    // The link starts the toolbox tab afresh with the sleep tool, which begins with its introduction the
    // first time; closing that leaves the tool, onto the toolbox tab's first screen.
    await shown(page, 'toolbox-info-tool-link').click();
    await shown(page, 'sleep-intro').waitFor();
    await page.getByTestId('sleep-intro-cancel').locator('visible=true').click();
    await shown(page, 'toolbox-home').waitFor();
  });

  it('follows a text\'s "Caution (red flags)" link into the toolbox tab, the text staying open on the plan tab', async () => {
    // A page of its own, so that the catalogue is fetched afresh at sign-in, with every text pointing to the
    // caution page, whichever is today's.
    const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await closeAchievementsInTheWay(page);
    // The route must be in place before signIn, during which the list is fetched. The real answer
    // is fetched and passed on with its status and headers; only the two tool fields of each
    // record are replaced, the later keys winning over the spread.
    await page.route('**/api/data/education/list*', async (route) => {
      const response = await route.fetch();
      const records = (await response.json()) as Record<string, unknown>[];
      await route.fulfill({
        response,
        json: records.map((r) => ({
          ...r,
          tool: 'Caution (red flags)',
          link_to_tool: 'When to see a doctor',
        })),
      });
    });
    try {
      await signIn(page, 'olav', 'olav password');
      await page.getByTestId('plan-card-education').click();
      await shown(page, 'educational-text').waitFor();
      // The link is labelled with the `link_to_tool` set in the route above.
      await button(page, 'When to see a doctor').click();
      const caution = shown(page, 'toolbox-info');
      await caution.waitFor();
      expect(await caution.innerText()).toContain(text('en', 'toolboxAboutLBP.caution.info.bullet1'));
      await expectAccessible(page, 'the caution page opened from a text');
      // The page sits on the information menu, on the toolbox tab's own stack.
      await back(page, 'en');
      await shown(page, 'toolbox-about').waitFor();
      await back(page, 'en');
      await shown(page, 'toolbox-home').waitFor();
      // The plan tab keeps its own stack, so the text must still be in front there after the steps
      // back in the toolbox tab.
      await page.locator('[data-testid="tab-0"]:visible').click();
      await shown(page, 'educational-text').waitFor();
    } finally {
      await context.close();
    }
  });
});

/** The English texts of the toolbox screens that the given language words differently. */
function englishOnly(language: Exclude<Language, 'en'>): string[] {
  const texts: string[] = [];
  const walk = (english: unknown, own: unknown) => {
    if (typeof english === 'string') {
      // Words that are the same in both languages can't show which one is on screen, so they are
      // left out. An empty text is too, because every string contains it.
      if (english !== '' && english !== own) texts.push(english);
    } else if (english && typeof english === 'object') {
      for (const [name, child] of Object.entries(english))
        walk(child, (own as Record<string, unknown>)?.[name]);
    }
  };
  for (const [name, node] of Object.entries(en)) {
    // Only the top-level groups whose name begins with `toolbox` are compared.
    if (name.startsWith('toolbox')) walk(node, (CATALOGUES[language] as Record<string, unknown>)[name]);
  }
  // The exercise titles live in their own JSON, outside the catalogues, so the walk can't reach
  // them.
  return [...texts, ...builtInExercises.map((e) => e.text.en.title)];
}

describe.each(['nb', 'da', 'nl'] as const)('a patient reading %s', (language) => {
  it('meets no English on the toolbox screens, and every title is whole on a 320 px phone', async () => {
    const context = await h.browser.newContext({ viewport: { width: 320, height: 568 } });
    const page = await context.newPage();
    await closeAchievementsInTheWay(page);
    try {
      await openLogin(page, h.origin);
      await submitLogin(page, `patient-${language}`, 'a good password');
      await passOnboarding(page);
      await page.getByTestId('plan-cards').waitFor({ timeout: 20000 });
      await page.locator('[data-testid="tab-1"]:visible').click();
      await shown(page, 'toolbox-home').waitFor();
      const english = englishOnly(language);
      const check = async (where: string) => {
        // Lists fill in from the server; give them the moment a patient would.
        await page.waitForLoadState('networkidle');
        // The whole body is read, so the tab bar and headings are searched along with the screen.
        const onScreen = await page.locator('body').innerText();
        // An English text is found inside a longer line too, and the failure lists those that were
        // met.
        expect(
          english.filter((t) => onScreen.includes(t)),
          where,
        ).toEqual([]);
        await expectTextsWhole(page, where);
      };
      await check('the toolbox home');
      // Each path starts at the toolbox home and names the taps in order; every screen on the way
      // is checked.
      const paths: string[][] = [
        ['toolbox-home-pain-relief', 'toolbox-pain-relief-pain-relief-exercises'],
        ['toolbox-home-pain-relief', 'toolbox-pain-relief-sleep-positions', 'toolbox-sleep-positions-back'],
        ['toolbox-home-pain-relief', 'toolbox-pain-relief-sleep-pain'],
        ['toolbox-home-library'],
        ['toolbox-home-exercises'],
        ['toolbox-home-about', 'toolbox-about-caution'],
      ];
      for (const path of paths) {
        for (const step of path) {
          await shown(page, step).click();
          await check(step);
        }
        // One step back for each tap returns to the toolbox home, where the next path begins.
        for (const _ of path) await back(page, language);
        await shown(page, 'toolbox-home').waitFor();
      }
    } finally {
      await context.close();
    }
  });
});
