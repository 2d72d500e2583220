// The patient's language, as the clinic enrols them and the app shows its texts.

export const LANGUAGES = ['nb', 'da', 'en', 'nl'] as const;
export type Language = (typeof LANGUAGES)[number];

export function isLanguage(code: unknown): code is Language {
  return typeof code === 'string' && (LANGUAGES as readonly string[]).includes(code);
}

/** A stored or asked-for language; English for anything else, as most of our readers understand it. */
export function languageOr(code: unknown, fallback: Language = 'en'): Language {
  return isLanguage(code) ? code : fallback;
}
