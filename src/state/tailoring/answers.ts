import type { PlanAnswer } from '../plan/operations';
import type { RawAnswer, TailoringOption, TailoringQuestion } from './types';

/**
 * The text the server receives for one answer: a selection joined by ";" in the order chosen, a map
 * of value to flag as its set keys joined the same way, anything else (a slider's number) unchanged.
 */
export function encodeAnswer(answer: RawAnswer): string | number {
  if (Array.isArray(answer)) return answer.join(';');
  if (typeof answer === 'object' && answer !== null) {
    return Object.keys(answer)
      .filter((key) => Boolean(answer[key]))
      .join(';');
  }
  return answer;
}

/** An absent answer or an empty selection cannot be submitted. */
export function isEmptyAnswer(answer: RawAnswer | undefined | null): boolean {
  if (answer === undefined || answer === null || answer === '') return true;
  return Array.isArray(answer) && answer.length === 0;
}

/** Pairs the answers, in question order, with their questions' ids. */
export function buildPlanAnswers(questions: TailoringQuestion[], answers: RawAnswer[]): PlanAnswer[] {
  return answers.map((answer, n) => ({ questionid: questions[n]?.questionid, answer: encodeAnswer(answer) }));
}

/**
 * A tap on a radio row: an exclusive option becomes the whole selection; a combinable one first
 * drops every exclusive value, then toggles itself.
 */
export function tapOption(options: TailoringOption[], selection: unknown[], value: unknown): unknown[] {
  const exclusive = new Set(options.filter((o) => o.optiontype === 'radiobutton').map((o) => o.value));
  if (exclusive.has(value as TailoringOption['value'])) return [value];
  const kept = selection.filter((v) => !exclusive.has(v as TailoringOption['value']));
  return kept.includes(value) ? kept.filter((v) => v !== value) : [...kept, value];
}

/** A slider question runs from its first option's value to its last one's, read as integers. */
export function sliderRange(question: TailoringQuestion): { min: number; max: number } {
  const options = Array.isArray(question.options) ? question.options : [];
  return {
    min: parseInt(String(options[0]?.value), 10),
    max: parseInt(String(options[options.length - 1]?.value), 10),
  };
}
