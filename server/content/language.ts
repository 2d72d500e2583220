// Which language the catalogues answer in. Every text lives once per language in the data files;
// ids and the fields that plans and progress read are written once beside them, so nothing but the
// wording changes with the language.
import type { Language } from '../language';

/** The languages every text is written in: those a patient can be enrolled with. */
export const CONTENT_LANGUAGES = ['nb', 'da', 'en', 'nl'] as const satisfies readonly Language[];

/** Content for a patient whose language has no texts (a code enrolled before the four were fixed). */
export const FALLBACK_LANGUAGE: Language = 'en';

export function contentLanguage(code: string | undefined): Language {
  return (CONTENT_LANGUAGES as readonly string[]).includes(code ?? '')
    ? (code as Language)
    : FALLBACK_LANGUAGE;
}

/** One entry of a data file: its own fields, and its texts in every language. */
export type Localised<Fields, Texts> = Fields & { text: Record<Language, Texts> };

/** The entry with the texts of one language in place of the table of texts. */
export function inLanguage<Fields extends object, Texts extends object>(
  entry: Localised<Fields, Texts>,
  language: Language,
): Fields & Texts {
  const { text, ...fields } = entry;
  return { ...(fields as Fields), ...text[language] };
}

/** A value made once for each language, so that answering a request costs a lookup. */
export function perLanguage<T>(make: (language: Language) => T): Readonly<Record<Language, T>> {
  return Object.fromEntries(CONTENT_LANGUAGES.map((language) => [language, make(language)])) as Record<
    Language,
    T
  >;
}
