/*
 * These tests run the plan rules as pure functions on the real catalogue, without a database or
 * clock. Answers and the last plan's level go in, and the tests check the level, the number,
 * choice and dose of exercises, the educational items and the step targets that come out. Many
 * expectations hold only while the catalogue has enough exercises and items at each level, so a
 * change to the content can fail them too.
 */
import { describe, expect, it } from 'vitest';
import { EDUCATIONS, EDUCATION_BY_ID } from '../content/educations';
import { isPainRelief, PLAN_EXERCISE_BY_ID } from './catalogue';
import { chooseEducations, chooseExercises, generatePlan, type PlanRequest } from './generatePlan';
import { focusOf } from './rules';
import { stepTargets } from './stepGoal';
import type { PlanAnswer } from './types';

/**
 * With nothing overridden this is a patient's first 15-minute plan: no previous level, and plan
 * number 0, which leaves the exercise lists unrotated.
 */
const request = (over: Partial<PlanRequest> = {}): PlanRequest => ({
  durationMin: 15,
  answers: [],
  planNumber: 0,
  skipReasons: [],
  stepsAverage: 0,
  deliveredEducations: [],
  ...over,
});
const answers = (pairs: Record<string, string>): PlanAnswer[] =>
  Object.entries(pairs).map(([questionid, answer]) => ({ questionid, answer }));

describe('from a week’s answers to the next plan', () => {
  // The columns after the answers are the previous level, the minutes, and the expected level and
  // number of exercises. In the sixth row better pain alone would raise level 2 to 3, but a pain
  // level of 8 lowers it to 1 instead.
  it.each([
    ['a first plan', {}, undefined, 15, 1, 4],
    ['worse pain', { pain_change: 'worse' }, 2, 15, 1, 4],
    ['worse daily function', { function_change: 'worse' }, 3, 20, 2, 5],
    ['better pain', { pain_change: 'better' }, 1, 15, 2, 4],
    ['better daily function, longer sessions', { function_change: 'better' }, 2, 30, 3, 7],
    ['better, yet pain 8 of 10', { pain_change: 'better', pain_level: '8' }, 2, 15, 1, 4],
    ['all the same, short sessions', { pain_change: 'same', exercise_difficulty: 'right' }, 2, 10, 2, 3],
    ['all the same, an hour', {}, 2, 60, 2, 10],
  ])('%s', (_case, given, previousLevel, minutes, level, count) => {
    const plan = generatePlan(request({ answers: answers(given), previousLevel, durationMin: minutes }));
    expect(plan.level).toBe(level);
    expect(plan.exercises).toHaveLength(count);
    const levels = plan.exercises.map((e) => PLAN_EXERCISE_BY_ID.get(e.exerciseid)!.level);
    // The maximum equals the level only if no exercise lies above it and at least one lies on it;
    // easier ones may fill the rest.
    expect(Math.max(...levels)).toBe(level);
  });
});

describe('exercises at the level', () => {
  it('never plans an exercise above the level, and uses the level when it can', () => {
    for (const level of [1, 2, 3]) {
      const chosen = chooseExercises(level, { lbp: true, np: true }, 6, 0);
      expect(Math.max(...chosen.map((e) => e.level))).toBe(level);
    }
  });

  it('lightens the dose at the lowest level and raises it at the highest', () => {
    const gentle = generatePlan(request({ previousLevel: 1, answers: answers({ pain_change: 'worse' }) }));
    const normal = generatePlan(request({ previousLevel: 1 }));
    expect(gentle.level).toBe(1);
    // Both plans have the same level, focus, count and plan number, so they choose the same
    // exercises and each lookup finds its partner.
    const byId = new Map(normal.exercises.map((e) => [e.exerciseid, e]));
    // Total work of an exercise, in seconds or repetitions. For example, 3 sets of 10 make 30, and
    // the lighter 2 sets of 8 make 16. A catalogue dose already at the floors of dose(), 2 sets of
    // 5, would not shrink and would fail the strict comparison.
    const work = (e: { sets: number; repetitions: number; set_duration_s: number }) =>
      e.sets * (e.set_duration_s > 0 ? e.set_duration_s : e.repetitions);
    for (const e of gentle.exercises) expect(work(e)).toBeLessThan(work(byId.get(e.exerciseid)!));
    const hard = generatePlan(
      request({ previousLevel: 3, answers: answers({ exercise_difficulty: 'easy' }) }),
    );
    const atThree = generatePlan(request({ previousLevel: 3 }));
    // One sum covers both kinds, because the unused field is constant: seconds are -1 for
    // repetitions, and repetitions are 1 for timed exercises. Ten repetitions go from 9 to 11, and
    // 30 seconds go from 31 to 41.
    expect(hard.exercises.map((e) => e.repetitions + e.set_duration_s)).toEqual(
      atThree.exercises.map((e) => e.repetitions + e.set_duration_s + (e.set_duration_s < 0 ? 2 : 10)),
    );
  });
});

describe('which exercises', () => {
  it.each([
    ['the neck only', 'np', 'LBP'],
    ['the lower back only', 'lbp', 'NP'],
  ])('a focus on %s leaves out exercises for the other complaint', (_case, area, excluded) => {
    const plan = generatePlan(request({ durationMin: 60, answers: answers({ pain_area: area }) }));
    const conditions = plan.exercises.map((e) => PLAN_EXERCISE_BY_ID.get(e.exerciseid)!.condition);
    expect(conditions).not.toContain(excluded);
    // The focus must not shorten the session. When too few training exercises fit, pain-relieving
    // ones fill the places.
    expect(plan.exercises).toHaveLength(10);
  });

  it.each(['', 'none', 'lbp;np'])('pain area "%s" trains both', (area) => {
    expect(focusOf(answers({ pain_area: area }))).toEqual({ lbp: true, np: true });
  });

  it('plans each exercise once, with repetitions or seconds as its kind needs', () => {
    const plan = generatePlan(request({ durationMin: 60, previousLevel: 2 }));
    const ids = plan.exercises.map((e) => e.exerciseid);
    expect(new Set(ids).size).toBe(ids.length);
    for (const e of plan.exercises) {
      const record = PLAN_EXERCISE_BY_ID.get(e.exerciseid)!;
      // The level stays at 2 here, where dose() changes nothing, so the catalogue's time must come
      // through unaltered.
      expect(e.set_duration_s).toBe(record.mode === 'time' ? record.time : -1);
      expect(e.sets).toBeGreaterThan(0);
      expect(e.repetitions).toBeGreaterThan(0);
    }
  });

  it('keeps pain-relieving exercises for the toolbox while training exercises suffice', () => {
    // Thirty minutes ask for seven exercises. Once training exercises fill all seven places, the
    // slice taken from the pain-relieving list is empty.
    const plan = generatePlan(request({ durationMin: 30 }));
    expect(plan.exercises.filter((e) => isPainRelief(PLAN_EXERCISE_BY_ID.get(e.exerciseid)!))).toEqual([]);
  });

  // The start moves by plan number times count, here 4 places. The comparison includes order, so
  // the same exercises in another order also count as varied.
  it('varies the exercises from one week to the next', () => {
    const week1 = generatePlan(request({ planNumber: 0 })).exercises.map((e) => e.exerciseid);
    const week2 = generatePlan(request({ planNumber: 1 })).exercises.map((e) => e.exerciseid);
    expect(week2).not.toEqual(week1);
  });

  it('gives the same plan for the same input', () => {
    const r = request({ answers: answers({ exercise_difficulty: 'easy' }), previousLevel: 2, planNumber: 3 });
    expect(generatePlan(r)).toEqual(generatePlan(r));
  });
});

describe('educational items', () => {
  it('hands out unseen items first, in catalogue order, and quizzes as quizzes', () => {
    const first = chooseEducations([]);
    expect(first.map((e) => e.educationid)).toEqual(EDUCATIONS.slice(0, 7).map((e) => e.educationid));
    for (const e of first) expect(e.is_quiz).toBe(EDUCATION_BY_ID.get(e.educationid)!.question !== undefined);
    // Makes sure the loop above met at least one quiz; otherwise it would pass without testing
    // that case.
    expect(first.some((e) => e.is_quiz)).toBe(true);
  });

  it('repeats the items seen longest ago once every item has been handed out', () => {
    const all = EDUCATIONS.map((e) => e.educationid);
    // The list is oldest first and starts at the fourth item, so repeats must follow the order of
    // delivery and not that of the catalogue.
    const delivered = [...all.slice(3), ...all.slice(0, 3)];
    expect(chooseEducations(delivered).map((e) => e.educationid)).toEqual(delivered.slice(0, 7));
    // Only the first two items are unseen: they lead, and the five delivered longest ago complete
    // the seven days.
    const twoLeft = all.slice(2);
    expect(chooseEducations(twoLeft).map((e) => e.educationid)).toEqual([
      ...all.slice(0, 2),
      ...twoLeft.slice(0, 5),
    ]);
  });
});

describe('step goal', () => {
  // The expected figures fit 1.1, 0.8 and 1.5 times a base, rounded to hundreds: an average of
  // 4500 gives 4950, 3600 and 6750, so 5000, 3600 and 6800. The last goal is the base only when
  // the average is 0. The last two rows show the lower and upper bounds.
  it.each([
    [0, undefined, { goal: 5500, recommended_min: 4000, recommended_max: 7500 }],
    [0, 8000, { goal: 8800, recommended_min: 6400, recommended_max: 12000 }],
    [4500, 8000, { goal: 5000, recommended_min: 3600, recommended_max: 6800 }],
    [640, undefined, { goal: 2000, recommended_min: 1000, recommended_max: 3000 }],
    [30000, undefined, { goal: 20000, recommended_min: 20000, recommended_max: 45000 }],
  ])('last week’s average %i (last goal %s)', (average, previous, expected) => {
    const t = stepTargets(average, previous);
    expect(t).toEqual({ ...expected, goals: expected.goal });
    // The bounds must not break this order: 0.8 times 30000 is 24000, above the capped goal of
    // 20000, so the minimum is held at 20000 as well.
    expect(t.recommended_min).toBeLessThanOrEqual(t.goal);
    expect(t.goal).toBeLessThanOrEqual(t.recommended_max);
  });
});
