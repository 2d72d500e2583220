// The server's pages the settings open, in the language the app shows. The language code comes from
// the server, so it is encoded: whatever it holds, it stays a path segment or a query value.

/** The privacy page beside the help page: "<help base>privacy/<language>". */
export function privacyPageAddress(helpPageBase: string, language: string): string {
  return `${helpPageBase}privacy/${encodeURIComponent(language)}`;
}

/** The FAQ page as the setting names it, asked for in a language. */
export function faqPageAddress(faqPage: string, language: string): string {
  return `${faqPage}${faqPage.includes('?') ? '&' : '?'}lang=${encodeURIComponent(language)}`;
}

/** Opening the browser or the mail program can fail (none installed); that is only logged. */
export function openQuietly(opening: Promise<void>, what: string): void {
  opening.catch((error: unknown) => console.warn(`${what} could not be opened`, error));
}
