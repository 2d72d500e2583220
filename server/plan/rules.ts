// The rules that turn a week's answers into the next week's programme. Each is a small function so that
// a reader can see why a patient got what they got: how long they want to exercise decides how many
// exercises; pain, daily function, their view of the exercises and last week's skips decide the level;
// where it hurts decides which complaint the exercises train.

import { QUESTION } from '../content/tailoring';
import type { Complaint } from './catalogue';
import type { PlanAnswer } from './types';

export const MIN_LEVEL = 1;
export const MAX_LEVEL = 3;
/** Skips for one reason during a plan that count as a message about its difficulty. */
export const SKIPS_THAT_COUNT = 2;
/** Pain at or above this on the 0-10 scale calls for a gentler week. */
export const HIGH_PAIN = 7;

export type Adjustment = 'easier' | 'same' | 'harder';

/** About two and a half minutes per exercise with rests, at least three and at most ten. */
export function exerciseCount(durationMin: number): number {
  return Math.min(10, Math.max(3, Math.floor(durationMin / 5) + 1));
}

function answerOf(answers: PlanAnswer[], questionid: string): string | undefined {
  return answers.find((a) => a.questionid === questionid)?.answer;
}

/**
 * More pain, worse function or exercises that were too hard give a gentler week, and that comes first:
 * whatever else was said, a patient who is worse never gets a harder week. Otherwise improvement, or
 * exercises that were too easy, give a step up.
 */
export function adjustment(answers: PlanAnswer[], skipReasons: string[]): Adjustment {
  const difficulty = answerOf(answers, QUESTION.DIFFICULTY);
  const painChange = answerOf(answers, QUESTION.PAIN_CHANGE);
  const functionChange = answerOf(answers, QUESTION.FUNCTION_CHANGE);
  const painLevel = Number(answerOf(answers, QUESTION.PAIN_LEVEL) ?? NaN);
  const hardSkips = skipReasons.filter((r) => r === 'difficult' || r === 'pain').length;
  const easySkips = skipReasons.filter((r) => r === 'easy').length;

  const worse = painChange === 'worse' || functionChange === 'worse';
  const strongPain = Number.isFinite(painLevel) && painLevel >= HIGH_PAIN;
  if (worse || strongPain || difficulty === 'difficult' || hardSkips >= SKIPS_THAT_COUNT) return 'easier';
  const better = painChange === 'better' || functionChange === 'better';
  if (better || difficulty === 'easy' || easySkips >= SKIPS_THAT_COUNT) return 'harder';
  return 'same';
}

export function nextLevel(previousLevel: number | undefined, adj: Adjustment): number {
  if (previousLevel === undefined) return MIN_LEVEL;
  const step = adj === 'easier' ? -1 : adj === 'harder' ? 1 : 0;
  return Math.min(MAX_LEVEL, Math.max(MIN_LEVEL, previousLevel + step));
}

export type Focus = { lbp: boolean; np: boolean };

/** Which complaints to train for; no answer, or "neither", means both. */
export function focusOf(answers: PlanAnswer[]): Focus {
  const values = (answerOf(answers, QUESTION.PAIN_AREA) ?? '').split(';');
  const lbp = values.includes('lbp');
  const np = values.includes('np');
  return lbp || np ? { lbp, np } : { lbp: true, np: true };
}

const trains = (c: Complaint): Focus => ({ lbp: c !== 'NP', np: c !== 'LBP' });

/** Whether an exercise for this complaint belongs in a plan with this focus. */
export function fitsFocus(condition: Complaint, focus: Focus): boolean {
  const t = trains(condition);
  return (t.lbp && focus.lbp) || (t.np && focus.np);
}

/**
 * Whether `candidate` can stand in for `skipped`: it trains every complaint of the focus that the
 * skipped one trained, so a neck-and-back exercise is not replaced by one for the back alone.
 */
export function coversSameComplaints(skipped: Complaint, candidate: Complaint, focus: Focus): boolean {
  const s = trains(skipped);
  const c = trains(candidate);
  return (!(s.lbp && focus.lbp) || c.lbp) && (!(s.np && focus.np) || c.np);
}
