// Help pages as plain HTML in the app's look: white, its colours, large text that follows the reader's
// own text size, no script and no web font to wait for. Everything shown is escaped.

import { createHash } from 'node:crypto';
import { HELP_PAGES, type HelpPageName } from '../content/helpPages';
import { LANGUAGES, type Language } from '../language';

/**
 * Values that fill the {support} and {days} placeholders in the page texts.
 */
export type PageSettings = { supportMail: string; signInDays: number };

/**
 * The order of the keys is also the order of the page links in the footer, since renderPage walks
 * over them.
 */
export const HELP_PATHS: Record<HelpPageName, string> = {
  help: '/help',
  faq: '/help/faq',
  privacy: '/help/privacy',
};

/** The address of a page in a language: the help page takes the language code right after "/help/". */
export function pageAddress(page: HelpPageName, language: Language): string {
  return page === 'help' ? `/help/${language}` : `${HELP_PATHS[page]}/${language}`;
}

/**
 * Trimmed here, once, because STYLE_HASH is computed over this exact string and renderPage puts
 * the same string between the style tags. A single added space or line break there would change
 * the hash, and the browser would drop the styles.
 */
const STYLE = `
:root{color-scheme:light}
*{box-sizing:border-box}
body{margin:0;background:#fff;color:#222;overflow-wrap:anywhere;hyphens:auto;font-family:Roboto,system-ui,-apple-system,"Segoe UI",sans-serif;font-size:1.125rem;line-height:1.6}
header{background:#F5F2ED;border-bottom:4px solid #FF6773}
header p{margin:0 auto;max-width:40rem;padding:1rem 1.25rem;font-weight:700;color:#3A425D}
main,footer{margin:0 auto;max-width:40rem;padding:0 1.25rem}
main{padding-bottom:1.5rem}
h1{font-size:min(1.75rem,1.125rem + 4vw);line-height:1.25;margin:1.5rem 0 1rem}
h2{font-size:min(1.35rem,1.125rem + 2vw);line-height:1.3;color:#3A425D;margin:2rem 0 .5rem}
p{margin:0 0 1rem}
a{color:#3A425D;text-decoration:underline;text-underline-offset:.15em}
a:focus-visible{outline:3px solid #3A425D;outline-offset:2px}
footer{border-top:1px solid #ddd;padding-top:1rem;padding-bottom:2rem}
footer h2{font-size:1.1rem;margin:1rem 0 .25rem}
footer ul{list-style:none;margin:0;padding:0;display:flex;flex-wrap:wrap;gap:.5rem 1.5rem}
[aria-current=page]{font-weight:700;text-decoration:none}
`.trim();

/** For the pages' content security policy: the one style block, and nothing else inline. */
export const STYLE_HASH = `'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`;

/**
 * Writes the five characters as numeric references, "<" becoming "&#60;", which works in text and
 * in quoted attributes alike. It must run once per text: a second pass would turn the "&" of a
 * reference into "&#38;".
 */
function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the text first and fills the placeholders afterwards. Escaping leaves braces alone, so
 * the placeholders survive it; the other way round, the inserted links would show up as visible
 * tags.
 */
function paragraph(text: string, language: Language, s: PageSettings): string {
  const nav = HELP_PAGES[language].nav;
  // Escaped separately, since it is inserted after the surrounding text has been escaped.
  const mail = escape(s.supportMail);
  const links: Record<string, string> = {
    support: `<a href="mailto:${mail}">${mail}</a>`,
    days: String(s.signInDays),
    privacy: `<a href="${pageAddress('privacy', language)}">${escape(nav.privacy)}</a>`,
    faq: `<a href="${pageAddress('faq', language)}">${escape(nav.faq)}</a>`,
  };
  // A function supplies the replacement, so a "$" in the mail address is taken literally. Other
  // words in braces stay as they are.
  return escape(text).replace(/\{(support|days|privacy|faq)\}/g, (_, name: string) => links[name]);
}

/**
 * The label is plain text and is escaped here, but the items are inserted as HTML, so the caller
 * must have escaped their contents.
 */
function linkList(label: string, items: string[]): string {
  return `<nav aria-label="${escape(label)}"><h2>${escape(label)}</h2><ul>${items
    .map((i) => `<li>${i}</li>`)
    .join('')}</ul></nav>`;
}

export function renderPage(page: HelpPageName, language: Language, s: PageSettings): string {
  const { nav, pages } = HELP_PAGES[language];
  const text = pages[page];
  // Carries its own leading space, so that a link to another page gets nothing at all. STYLE sets
  // the marked link in bold.
  const current = (here: boolean) => (here ? ' aria-current="page"' : '');
  const pageLinks = (Object.keys(HELP_PATHS) as HelpPageName[]).map(
    (p) => `<a href="${pageAddress(p, language)}"${current(p === page)}>${escape(nav[p])}</a>`,
  );
  // Switching language keeps the reader on the same page. The lang attribute tells a screen reader
  // to pronounce each name in its own language.
  const languageLinks = LANGUAGES.map(
    (l) =>
      `<a href="${pageAddress(page, l)}" lang="${l}" hreflang="${l}"${current(l === language)}>${escape(
        HELP_PAGES[l].name,
      )}</a>`,
  );
  // Placeholders are filled in paragraphs and in the intro but not in headings, where "{faq}"
  // would appear as written.
  const blocks = text.blocks
    .map(
      (b) =>
        `<section><h2>${escape(b.heading)}</h2>${b.paragraphs
          .map((p) => `<p>${paragraph(p, language, s)}</p>`)
          .join('')}</section>`,
    )
    .join('');
  // The language goes into the attribute unescaped, which relies on the caller passing one of the
  // known codes.
  return `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(text.title)} · kelvora</title>
<style>${STYLE}</style>
</head>
<body>
<header><p>kelvora</p></header>
<main>
<h1>${escape(text.title)}</h1>
<p>${paragraph(text.intro, language, s)}</p>
${blocks}
</main>
<footer>${linkList(nav.label, pageLinks)}${linkList(nav.languages, languageLinks)}</footer>
</body>
</html>
`;
}
