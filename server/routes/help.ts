import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { HelpPageName } from '../content/helpPages';
import { HELP_PATHS, renderPage, STYLE_HASH, type PageSettings } from '../help/page';
import { isLanguage, LANGUAGES, type Language } from '../language';

// The help page the app's "Forgot password?" opens (its address ends in the language code), the FAQ
// and the privacy page, each in the four languages. Pages are made once, at start.

/** "nb", "NB", "nb-NO" and the other Norwegian codes read as Norwegian Bokmål; unknown codes as nothing. */
export function languageOfCode(code: string): Language | undefined {
  const primary = code.trim().toLowerCase().split(/[-_]/)[0];
  if (primary === 'no' || primary === 'nn') return 'nb';
  return isLanguage(primary) ? primary : undefined;
}

/** The first of the browser's languages we have, by its order of preference. */
export function languageOfBrowser(acceptLanguage: string | undefined): Language | undefined {
  const ranked = (acceptLanguage ?? '')
    .split(',')
    .map((part, i) => {
      const [code, ...params] = part.split(';');
      const q = Number(
        params
          .find((p) => p.trim().startsWith('q='))
          ?.trim()
          .slice(2) ?? 1,
      );
      return { language: languageOfCode(code), q: Number.isFinite(q) ? q : 0, i };
    })
    .filter((x) => x.language !== undefined && x.q > 0)
    .sort((a, b) => b.q - a.q || a.i - b.i);
  return ranked[0]?.language;
}

// No script, no frames, nothing fetched but the page itself.
const PAGE_POLICY = `default-src 'none'; style-src ${STYLE_HASH}; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`;

export const helpRoutes: FastifyPluginAsync<{ settings: PageSettings }> = async (app, { settings }) => {
  const pages = new Map<string, string>();
  for (const page of Object.keys(HELP_PATHS) as HelpPageName[])
    for (const language of LANGUAGES) pages.set(`${page}/${language}`, renderPage(page, language, settings));

  function send(reply: FastifyReply, page: HelpPageName, language: Language) {
    return reply
      .type('text/html; charset=utf-8')
      .header('content-language', language)
      .header('cache-control', 'public, max-age=3600')
      .header('content-security-policy', PAGE_POLICY)
      .send(pages.get(`${page}/${language}`));
  }

  // A language in the address wins (English when we do not have it); otherwise ?lang=, then the
  // browser's own languages, then English.
  type Asked = { Params: { language?: string }; Querystring: { lang?: string } };
  const languageOf = (request: FastifyRequest<Asked>): Language => {
    const given = request.params.language ?? request.query.lang;
    if (given !== undefined) return languageOfCode(given) ?? 'en';
    return languageOfBrowser(request.headers['accept-language']) ?? 'en';
  };

  for (const page of Object.keys(HELP_PATHS) as HelpPageName[]) {
    const base = HELP_PATHS[page];
    for (const path of page === 'help'
      ? [base, `${base}/`, `${base}/:language`]
      : [base, `${base}/:language`]) {
      app.get<Asked>(path, async (request, reply) => send(reply, page, languageOf(request)));
    }
  }
};
