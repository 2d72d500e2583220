// English a patient of another language must never read: every text of the app's English catalogue and
// of the English exercise catalogue that the patient's own catalogue words differently.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { catalogueTexts, type Language } from './texts';

const MIN_LENGTH = 4;

/** A text's lines, and the parts of a line between its placeholders, as the page would show them. */
function lines(text: string): string[] {
  return text
    .split(/\n|\{\{\s*\w+\s*\}\}/)
    .map((line) => line.trim())
    .filter((line) => line.length >= MIN_LENGTH);
}

function exerciseTexts(language: Language): { en: string[]; own: string[] } {
  const file = join(import.meta.dirname, '..', 'server', 'content', 'exercises.json');
  const entries = JSON.parse(readFileSync(file, 'utf8')) as {
    text: Record<string, Record<string, string>>;
  }[];
  const of = (code: string) => entries.flatMap((e) => Object.values(e.text[code] ?? {}));
  return { en: of('en'), own: of(language) };
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The English lines a page in `language` may not show, each as a whole-word pattern. */
export function englishPatterns(language: Language): { text: string; pattern: RegExp }[] {
  const own = catalogueTexts(language);
  const exercises = exerciseTexts(language);
  const allowed = new Set([...own.values(), ...exercises.own].flatMap(lines));
  const english = [...catalogueTexts('en').values(), ...exercises.en].flatMap(lines);
  return [...new Set(english)]
    .filter((line) => !allowed.has(line))
    .map((text) => ({ text, pattern: new RegExp(`(^|[^\\p{L}])${escape(text)}($|[^\\p{L}])`, 'u') }));
}

/** The English lines found in what the page shows now (its visible text, labels left aside). */
export async function englishShown(page: Page, language: Language): Promise<string[]> {
  const shown = await page.evaluate(() => document.body.innerText);
  return englishPatterns(language)
    .filter(({ pattern }) => pattern.test(shown))
    .map(({ text }) => text);
}
