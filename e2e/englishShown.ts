// English a patient of another language must never read: every text of the app's English catalogue and
// of the English content (exercises, educational items, achievements, questions) that the patient's own
// language words differently.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { tailoringQuestions } from '../server/content/tailoring';
import { catalogueTexts, type Language } from './texts';

const MIN_LENGTH = 4;

/** A text's lines, and the parts of a line between its placeholders, as the page would show them. */
function lines(text: string): string[] {
  return text
    .split(/\n|\{\{\s*\w+\s*\}\}/)
    .map((line) => line.trim())
    .filter((line) => line.length >= MIN_LENGTH);
}

/** Every string inside a value, however deep. */
function strings(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (node && typeof node === 'object') return Object.values(node).flatMap(strings);
  return [];
}

/** The data files whose entries carry their texts per language. */
const CONTENT_FILES = [
  ['server', 'content', 'exercises.json'],
  ['server', 'content', 'educations.json'],
  ['server', 'content', 'achievements.json'],
  ['src', 'assets', 'content', 'painReliefExercises.json'],
];

/** The texts of the content the server and the app hand a patient: exercises, items, achievements, questions. */
function contentTexts(language: Language): string[] {
  const files = CONTENT_FILES.flatMap((path) => {
    const entries = JSON.parse(readFileSync(join(import.meta.dirname, '..', ...path), 'utf8')) as {
      text: Record<string, unknown>;
    }[];
    return entries.flatMap((e) => strings(e.text[language]));
  });
  const questions = tailoringQuestions(language).flatMap((q) => [
    q.question,
    q.subtitle,
    q.explanation,
    ...q.options.map((o) => o.option),
  ]);
  return [...files, ...questions];
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The English lines a page in `language` may not show, each as a whole-word pattern. */
export function englishPatterns(language: Language): { text: string; pattern: RegExp }[] {
  const own = catalogueTexts(language);
  const allowed = new Set([...own.values(), ...contentTexts(language)].flatMap(lines));
  const english = [...catalogueTexts('en').values(), ...contentTexts('en')].flatMap(lines);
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
