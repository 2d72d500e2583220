import { describe, expect, it } from 'vitest';
import { EXERCISES, EXERCISE_BY_ID, PAIN_RELIEF_EXERCISES, PAIN_RELIEF_TYPE } from './exercises';
import { EDUCATIONS, TOOL_NAMES, isQuizItem } from './educations';
import { ACHIEVEMENTS, ACHIEVEMENT_TYPES, TOTALS, ACHIEVEMENT_BY_ID } from './achievements';

// The app ships these 17 records itself and lists them in this order with these conditions.
const BUILT_IN: [string, string][] = [
  ['pain_02_02', 'LBP'],
  ['pain_04_02', 'LBP_NP'],
  ['pain_02_03', 'LBP_NP'],
  ['pain_05_01', 'NP'],
  ['pain_05_03', 'NP'],
  ['pain_01_01', 'LBP_NP'],
  ['pain_02_01', 'LBP'],
  ['pain_03_02', 'LBP'],
  ['pain_05_06', 'NP'],
  ['pain_01_02', 'LBP'],
  ['pain_02_04', 'LBP'],
  ['pain_03_01', 'LBP'],
  ['pain_03_03', 'LBP'],
  ['pain_04_01', 'LBP'],
  ['pain_05_02', 'NP'],
  ['pain_05_04', 'NP'],
  ['pain_05_05', 'NP'],
];

describe('exercise catalogue', () => {
  it('holds the 17 pain-relieving exercises in the app’s order, with its conditions and defaults', () => {
    expect(PAIN_RELIEF_EXERCISES.map((e) => [e.exerciseid, e.condition])).toEqual(BUILT_IN);
    for (const e of PAIN_RELIEF_EXERCISES) {
      expect(e).toMatchObject({
        level: 1,
        type: PAIN_RELIEF_TYPE,
        sets: 3,
        repetitions: 10,
        time: 5,
        language: 'en',
      });
    }
    expect(PAIN_RELIEF_EXERCISES.filter((e) => e.link !== '').map((e) => e.exerciseid)).toEqual([
      'pain_03_03',
      'pain_04_01',
    ]);
  });

  it.each(['back_01_01', 'core_01_02', 'flex_01_06', 'pain_01_02', 'ab_01_01'])(
    'holds the intro exercise %s',
    (id) => {
      expect(EXERCISE_BY_ID.has(id)).toBe(true);
    },
  );

  it('has unique ids, safe for media addresses, and complete texts', () => {
    expect(new Set(EXERCISES.map((e) => e.exerciseid)).size).toBe(EXERCISES.length);
    for (const e of EXERCISES) {
      expect(e.exerciseid).toMatch(/^[a-z]+_\d{2}_\d{2}$/);
      expect(e.title.length).toBeGreaterThan(2);
      expect(e.purpose.length).toBeGreaterThan(20);
      expect(e.instruction.length).toBeGreaterThan(60);
      if (e.mode === 'time') expect(e.time).toBeGreaterThan(0);
    }
  });
});

describe('education catalogue', () => {
  it('links to each of the eight tools the app knows, and to no other', () => {
    const tools = new Set(EDUCATIONS.flatMap((e) => (e.tool ? [e.tool] : [])));
    expect([...tools].sort()).toEqual([...TOOL_NAMES].sort());
    for (const e of EDUCATIONS.filter((x) => x.tool)) expect(e.link_to_tool).toBeTruthy();
  });

  it('gives every quiz its answer and explanation, and enough items for several weeks', () => {
    const quizzes = EDUCATIONS.filter((e) => e.question !== undefined);
    expect(quizzes.length).toBeGreaterThanOrEqual(4);
    for (const q of quizzes) {
      expect(isQuizItem(q)).toBe(true);
      expect(q.answer_text).toBeTruthy();
    }
    expect(new Set(EDUCATIONS.map((e) => e.educationid)).size).toBe(EDUCATIONS.length);
    expect(EDUCATIONS.length).toBeGreaterThanOrEqual(21);
  });

  it('sends red-flag symptoms to a doctor', () => {
    const caution = EDUCATIONS.find((e) => e.tool === 'Caution (red flags)')!;
    expect(caution.longmessage).toMatch(/bladder/);
    expect(caution.longmessage).toMatch(/doctor/);
  });
});

describe('achievements', () => {
  it('belong to the four types, and every total names one', () => {
    for (const a of ACHIEVEMENTS) expect(ACHIEVEMENT_TYPES).toContain(a.type);
    for (const type of ACHIEVEMENT_TYPES) expect(ACHIEVEMENTS.some((a) => a.type === type)).toBe(true);
    for (const t of TOTALS) expect(ACHIEVEMENT_BY_ID.get(t.totalid)?.measure).toBe(t.measure);
  });
});
