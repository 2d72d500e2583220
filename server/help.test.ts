/*
 * Fetches the help, FAQ and privacy pages from a test server and checks which language is chosen,
 * what the page contains and which headers come with it. The server's web root is a temporary
 * folder holding a tiny app shell, so a test can tell a help page from the app by the text it
 * gets. The last group calls languageOfBrowser directly, without a request.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HELP_PAGES } from './content/helpPages';
import { languageOfBrowser } from './routes/help';
import { startTestServer, type TestServer } from './test/harness';

const APP_SHELL = '<!doctype html><div id="root">the app</div>';
let s: TestServer;
let webRoot: string;
beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), APP_SHELL);
  // The angle brackets in the mail address are there to show escaping, and 14 is the number the
  // privacy page must repeat.
  s = await startTestServer({ webRoot, supportMail: 'hjelp+<klinikk>@example.org', tokenTtlDays: 14 });
});
afterAll(async () => {
  await s.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Reads the heading as it stands in the HTML. It is compared with the unescaped title, so a title
 * containing an ampersand or a quote would not match.
 */
const title = (html: string) => /<h1>([^<]*)<\/h1>/.exec(html)?.[1];
const get = async (p: string, headers: Record<string, string> = {}) => {
  const res = await fetch(s.base + p, { headers });
  return { res, html: await res.text() };
};

describe('help, FAQ and privacy pages', () => {
  // The rows fix the order of choice: a language in the path or query wins over the browser's
  // header. An unknown code in the path gives English even when the header asks for Danish, as the
  // "sv" row shows. With the header alone, weights decide: "fr" is not offered, and "nb" at 0.9
  // beats "da" at 0.8.
  it.each([
    ['/help/nb', {}, 'nb', 'help'],
    ['/help/da', {}, 'da', 'help'],
    ['/help/nb-NO', {}, 'nb', 'help'],
    ['/help/no', {}, 'nb', 'help'],
    ['/help/sv', { 'accept-language': 'da' }, 'en', 'help'],
    ['/help/', { 'accept-language': 'nl-BE, en;q=0.5' }, 'nl', 'help'],
    ['/help/faq', {}, 'en', 'faq'],
    ['/help/faq?lang=nb', { 'accept-language': 'da' }, 'nb', 'faq'],
    ['/help/faq?lang=xx', {}, 'en', 'faq'],
    ['/help/faq', { 'accept-language': 'fr, da;q=0.8, nb;q=0.9' }, 'nb', 'faq'],
    ['/help/faq/nl', {}, 'nl', 'faq'],
    ['/help/privacy', { 'accept-language': 'da-DK' }, 'da', 'privacy'],
    ['/help/privacy/en', {}, 'en', 'privacy'],
    ['/help/privacy/%3Cscript%3E', {}, 'en', 'privacy'],
  ] as const)('%s %j is the %s %s page', async (p, headers, language, page) => {
    const { res, html } = await get(p, headers);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('content-language')).toBe(language);
    expect(html).toContain(`<html lang="${language}">`);
    expect(title(html)).toBe(HELP_PAGES[language].pages[page].title);
    expect(html).not.toContain('id="root"');
    expect(html).not.toContain('<script');
  });

  it('names the support address of the settings as a mail link, escaped, and the sign-in lifetime', async () => {
    const { html } = await get('/help/privacy/en');
    expect(html).toContain(
      '<a href="mailto:hjelp+&#60;klinikk&#62;@example.org">hjelp+&#60;klinikk&#62;@example.org</a>',
    );
    expect(html).toContain('at most 14 days');
    // No placeholder of the page texts may be left unfilled.
    expect(html).not.toMatch(/\{(support|days|privacy|faq)\}/);
  });

  it('links every page to the others and to itself in each language', async () => {
    const { html } = await get('/help/faq/da');
    for (const href of ['/help/da', '/help/privacy/da', '/help/faq/nb', '/help/faq/en', '/help/faq/nl']) {
      expect(html).toContain(`href="${href}"`);
    }
  });

  it('lets nothing run or load but the page and its one style block', async () => {
    const { res } = await get('/help/en');
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/default-src 'none'/);
    expect(policy).toMatch(/style-src 'sha256-[A-Za-z0-9+/=]+'/);
    // With no script-src of its own, script falls under default-src 'none'; the style block is
    // admitted by its hash, not by an "unsafe" keyword.
    expect(policy).not.toMatch(/script-src|unsafe/);
  });

  // Unknown or surplus parts, a trailing slash included, must not fall through to the app shell
  // that other addresses receive.
  it.each(['/help/faq/nb/more', '/help/x/y', '/help/privacy/en/'])(
    'answers %s with 404, never with the app',
    async (p) => {
      const { res, html } = await get(p);
      expect(res.status).toBe(404);
      expect(html).not.toBe(APP_SHELL);
    },
  );

  it('still serves the app at its own addresses', async () => {
    expect((await get('/settings/anything')).html).toBe(APP_SHELL);
  });
});

describe('the browser’s languages', () => {
  // Undefined means that no offered language was found, which leaves the default to the caller.
  // Weight counts before position, "nn" is served as "nb", a weight of 0 rules a language out, and
  // an unreadable weight such as "abc" loses even to 0.1.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['de, fr', undefined],
    ['nn-NO', 'nb'],
    ['en;q=0.2, da;q=0.9', 'da'],
    ['da;q=0, en', 'en'],
    ['nl;q=abc, en;q=0.1', 'en'],
  ])('%j → %s', (header, language) => {
    expect(languageOfBrowser(header)).toBe(language);
  });
});
