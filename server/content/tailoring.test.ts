/*
 * Checks the weekly review questions as `tailoringQuestions` returns them, without a server.
 * English serves as the reference: the other languages must match its ids, structures and option
 * values while differing in wording. Further cases cover the kinds of question on offer and the
 * advice to see a doctor.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGES } from '../language';
import { tailoringQuestions } from './tailoring';

const english = tailoringQuestions('en');
/**
 * Keeps just what must be identical across languages, leaving out labels and other wording.
 */
const shape = (language: (typeof LANGUAGES)[number]) =>
  tailoringQuestions(language).map((q) => ({
    questionid: q.questionid,
    structure: q.structure,
    options: q.options.map(({ value, optiontype }) => ({ value, optiontype })),
  }));

describe('weekly review questions', () => {
  it('offer a slider with whole-number ends, a list with one exclusive choice, and combinable choices', () => {
    const slider = english.find((q) => q.structure !== 'vertical')!;
    expect(Number.isInteger(Number(slider.options[0].value))).toBe(true);
    expect(Number.isInteger(Number(slider.options.at(-1)!.value))).toBe(true);
    const lists = english.filter((q) => q.structure === 'vertical');
    expect(lists.some((q) => q.options.every((o) => o.optiontype === 'radiobutton'))).toBe(true);
    const combined = lists.find((q) => q.options.some((o) => o.optiontype === 'checkbox'))!;
    // "None of these" must clear the others, so the combinable question has one exclusive option too.
    expect(combined.options.filter((o) => o.optiontype === 'radiobutton')).toHaveLength(1);
  });

  it.each(LANGUAGES)('in "%s" ask the same questions with every text written out', (language) => {
    const questions = tailoringQuestions(language);
    expect(shape(language)).toEqual(shape('en'));
    for (const [i, q] of questions.entries()) {
      for (const text of [q.question, q.subtitle, q.explanation, ...q.options.map((o) => o.option)]) {
        // A label missing from a language's `options` arrives as undefined, so `trim` throws and
        // the case fails; blank or one-character texts fail on the length.
        expect(text.trim().length).toBeGreaterThan(1);
      }
      // Catches English text left in a translation. Option labels are not compared.
      if (language !== 'en') {
        expect(q.question).not.toBe(english[i].question);
        expect(q.explanation).not.toBe(english[i].explanation);
      }
    }
  });

  it.each([
    ['nb', /lege/],
    ['da', /læge/],
    ['en', /doctor/],
    ['nl', /arts/],
  ] as const)('in "%s" send strong or worsening pain with warning signs to a doctor', (language, doctor) => {
    const pain = tailoringQuestions(language).find((q) => q.questionid === 'pain_level')!;
    expect(pain.explanation).toMatch(doctor);
  });
});
