/*
 * Drives the patient API over simulated weeks and checks what it reports about plans, progress,
 * achievements, totals, skipping, the toolbox and the weekly review. Each test starts its own
 * server at a fixed time and moves s.clock.now by hand, so expected dates can be exact. Data goes
 * in through the same endpoints the app would call, and the effects are read back from others.
 * Most tests make a plan first, since exercise ids, goals and day boundaries come from it. Plan
 * times are in seconds, while the clock and reported times are in milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DAY, HOUR, signedInPatient, startTestServer, type Client, type TestServer } from './test/harness';
import type { PlanResponse } from './progress/planView';
import type { DailyProgress } from './progress/dailyProgress';
import { PLAN_EXERCISE_BY_ID } from './plan/catalogue';

// Wednesday 4 March 2026, 10:00 UTC.
const START = Date.UTC(2026, 2, 4, 10);
/**
 * The day START falls in begins here, and a plan made at START begins here too when the patient's
 * zone is UTC.
 */
const MIDNIGHT = Date.UTC(2026, 2, 4);

/**
 * The achievedat field is in milliseconds and stays 0 until the goal is reached.
 */
type Achievement = { achievementid: string; achievedat: number; progress: number; goal: number };

let s: TestServer;
let kari: Client;
// A new server for each test keeps clock changes and reports from reaching the next one. The UTC
// time zone makes the patient's days line up with MIDNIGHT.
beforeEach(async () => {
  s = await startTestServer({ startAt: START });
  kari = await signedInPatient(s, { username: 'kari', language: 'en' });
  await kari.call('POST', '/patient/appsettings', { timeZone: 'UTC' });
});
afterEach(() => s.close());

/**
 * A function, since kari exists only once beforeEach has run. Fifteen minutes gives a plan of four
 * exercises.
 */
const firstPlan = () => kari.call('POST', '/patient/plan/next', { exercises_duration: 15, questions: [] });
/**
 * Back-to-back one-hour records: from 08:00, the counts [1500, 600, 900] cover 08–09, 09–10 and
 * 10–11.
 */
const hours = (from: number, counts: number[]) =>
  counts.map((steps, i) => ({ start: from + i * HOUR, end: from + (i + 1) * HOUR, steps, type: 'walking' }));
/**
 * Asks for a range of a single day, so the first entry is that day.
 */
const progressOn = async (day: string) =>
  (await kari.get<DailyProgress[]>(`/patient/daily_progress/${day}/${day}`))[0];

describe('plan lifecycle', () => {
  it('answers "plan does not exist" until the first plan is made from an empty question list', async () => {
    expect(await kari.call('GET', '/patient/plan/latest')).toEqual({
      status: 404,
      body: { error: 'not_found', message: 'plan does not exist' },
    });
    expect((await kari.call('GET', '/patient/plan/on/2026-03-04')).body).toMatchObject({
      message: 'plan does not exist',
    });
    // Setting a goal needs a plan and fails with 404, whereas the summary answers zero when there
    // is nothing to average.
    expect((await kari.call('PUT', '/patient/plan/activity_goal/6000')).status).toBe(404);
    expect(await kari.get('/patient/plan/summary')).toEqual({ steps_average: 0 });

    const made = await firstPlan();
    expect(made.status).toBe(200);
    const plan = made.body as PlanResponse;
    // The start is the midnight before the plan was made, not 10:00, and the end is the midnight
    // seven days later, so the plan covers 4 to 10 March.
    expect(plan.start).toBe(MIDNIGHT / 1000);
    expect(plan.end).toBe((MIDNIGHT + 7 * DAY) / 1000);
    expect(plan.plan.exercises).toHaveLength(4);
    expect(plan.plan.educations).toHaveLength(7);
    const { goal, recommended_min, recommended_max } = plan.plan.activity;
    // Both bounds are whole hundreds and enclose the goal.
    expect(recommended_min % 100).toBe(0);
    expect(recommended_max % 100).toBe(0);
    expect(recommended_min).toBeLessThanOrEqual(goal);
    expect(goal).toBeLessThanOrEqual(recommended_max);
    expect(await kari.get('/patient/plan/latest')).toEqual(plan);
  });

  it('refuses a new plan while one runs and makes one after the end', async () => {
    const first = (await firstPlan()).body as PlanResponse;
    // The last millisecond of the plan still counts as ongoing, so the request is refused.
    s.clock.now = first.end * 1000 - 1;
    expect(await kari.call('POST', '/patient/plan/next', { exercises_duration: 30, questions: [] })).toEqual({
      status: 409,
      body: { error: 'plan_ongoing', message: 'Attempting to create new plan while there is ongoing one.' },
    });

    // An expired plan is still the latest one, so the app can see that it ended.
    s.clock.now = first.end * 1000 + 2 * DAY + HOUR;
    // Reading the latest plan after its end must give the same answer as when it was made.
    expect(await kari.get('/patient/plan/latest')).toEqual(first);
    const next = await kari.call('POST', '/patient/plan/next', {
      exercises_duration: 30,
      questions: [{ questionid: 'exercise_difficulty', answer: 'right' }],
    });
    expect(next.status).toBe(200);
    const second = next.body as PlanResponse;
    // The clock stands at 01:00 on 13 March, two days after the first plan ended. The new plan
    // starts at that day's midnight and is not moved back to follow on from the old one.
    expect(second.start).toBe(first.end + 2 * 86400);
    expect(second.plan.exercises).toHaveLength(7);
    // No educational item comes back while unseen ones remain.
    const firstItems = first.plan.educations.map((e) => e.educationid);
    expect(second.plan.educations.filter((e) => firstItems.includes(e.educationid))).toEqual([]);

    // The first plan's last day is 10 March, although its end time is midnight on the 11th. The
    // 11th and 12th fall between the plans, and the second begins on the 13th.
    const progress = await kari.get<DailyProgress[]>('/patient/daily_progress/2026-03-10/2026-03-14');
    expect(progress.map((d) => [d.date, d.planExists, d.planStart, d.planEnd])).toEqual([
      ['2026-03-10', true, false, true],
      ['2026-03-11', false, false, false],
      ['2026-03-12', false, false, false],
      ['2026-03-13', true, true, false],
      ['2026-03-14', true, false, false],
    ]);
  });

  it('changes the step goal of the current plan', async () => {
    await firstPlan();
    const changed = await kari.call('PUT', '/patient/plan/activity_goal/6300');
    // The answer carries the goal under two names, which must agree. The read after it shows that
    // the change was stored.
    expect((changed.body as PlanResponse).plan.activity).toMatchObject({ goal: 6300, goals: 6300 });
    expect((await kari.get<PlanResponse>('/patient/plan/latest')).plan.activity.goal).toBe(6300);
  });

  // Oslo is one hour ahead of UTC in early March, so its midnight on 4 March is 23:00 UTC on the
  // 3rd. Summer time starts later that month, so the end has the same offset.
  it('starts a plan at midnight in the patient’s own time zone', async () => {
    await kari.call('POST', '/patient/appsettings', { timeZone: 'Europe/Oslo' });
    const plan = (await firstPlan()).body as PlanResponse;
    expect(plan.start).toBe(Date.UTC(2026, 2, 3, 23) / 1000);
    expect(plan.end).toBe(Date.UTC(2026, 2, 10, 23) / 1000);
  });
});

describe('what the patient does, as progress, achievements and totals show it', () => {
  it('counts completions, reading and steps on the day they happened', async () => {
    const plan = (await firstPlan()).body as PlanResponse;
    // A goal of 6000 makes the final 3000 steps exactly half.
    await kari.call('PUT', '/patient/plan/activity_goal/6000');
    // Three of the plan's four exercises; the fourth is left unreported.
    const [a, b, c] = plan.plan.exercises.map((e) => e.exerciseid);
    const report = (exerciseid: string, status: string, performed: number, extra = {}) =>
      kari.call('POST', '/patient/plan/exercise', [{ exerciseid, status, performed, ...extra }]);

    expect((await report(a, 'completed', START + 1000, { repsperformed1: 10 })).status).toBe(200);
    // The same exercise again: it adds to the completions in achievements and totals, but not to
    // the day's share of exercises done.
    await report(a, 'completed', START + 2000);
    await report(b, 'completed', START + 3000);
    // A skip appears in the list of reported exercises but adds nothing to progress.
    await report(c, 'skip', START + 4000, { reason: 'pain' });
    await kari.call('POST', '/patient/plan/education', [
      { educationid: plan.plan.educations[0].educationid, is_quiz: false, is_correct: false },
    ]);

    // The same three hours sent three times: the last counts replace the earlier ones.
    for (const counts of [
      [3000, 3000, 3000],
      [2000, 2000, 2000],
      [1000, 1000, 1000],
    ]) {
      expect(
        (await kari.call('POST', '/patient/activity', { activities: hours(MIDNIGHT + 7 * HOUR, counts) }))
          .status,
      ).toBe(200);
    }

    // The last upload leaves 3 × 1000 = 3000 of 6000 steps, and two distinct exercises of four are
    // complete, so both come to 50. The day's one educational item is read, which gives 100.
    expect(await progressOn('2026-03-04')).toEqual({
      date: '2026-03-04',
      progress_activity: 50,
      progress_exercises: 50,
      progress_education: 100,
      planExists: true,
      planStart: true,
      planEnd: false,
    });
    // The next day belongs to the plan but takes nothing over from the day before.
    expect(await progressOn('2026-03-05')).toMatchObject({
      progress_activity: 0,
      progress_exercises: 0,
      planExists: true,
    });

    const day = await kari.get<{
      done: { activity: number; exercises: { exerciseid: string }[]; educations: unknown[] };
    }>('/patient/plan/on/2026-03-04');
    // Here the steps are a plain count, not a percentage of the goal.
    expect(day.done.activity).toBe(3000);
    // Exercise a is listed once despite its two completions. Both sides are sorted, so the order
    // in the answer does not matter.
    expect(day.done.exercises.map((e) => e.exerciseid).sort()).toEqual([a, b].sort());
    expect(day.done.educations).toHaveLength(1);

    // The time in the path is a lower bound: a was done 1000 and 2000 ms after START and drops
    // out, while b at 3000 and c at 4000 remain.
    const completed = await kari.get<{ exerciseid: string; status: string }[]>(
      `/patient/plan/exercise/completed/${START + 2500}`,
    );
    expect(completed.map((e) => [e.exerciseid, e.status])).toEqual([
      [b, 'completed'],
      [c, 'skip'],
    ]);
    expect(await kari.get('/patient/plan/education/completed')).toMatchObject([
      { educationid: plan.plan.educations[0].educationid, is_quiz: false },
    ]);

    const achievements = await kari.get<Achievement[]>('/patient/achievements');
    const byId = Object.fromEntries(achievements.map((x) => [x.achievementid, x]));
    expect(byId.first_plan.achievedat).toBe(START);
    // Dated by the performed time in the report, one second after START, not by the server's
    // clock.
    expect(byId.first_exercise).toMatchObject({ achievedat: START + 1000, progress: 1, goal: 1 });
    // Three completions count, the repeated one included. An unreached goal keeps achievedat at 0.
    expect(byId.exercises_25).toMatchObject({ achievedat: 0, progress: 3, goal: 25 });
    // An education report carries no time of its own, so it gets the clock's.
    expect(byId.first_education.achievedat).toBe(START);
    // The first upload met the day's goal in its second hour; the lower counts sent later do not take
    // back what the patient was congratulated on.
    expect(byId.step_goal_1).toMatchObject({ achievedat: MIDNIGHT + 9 * HOUR, progress: 1 });
    // Unlike the step goal already earned, the running step count follows the latest upload.
    expect(byId.steps_100000).toMatchObject({ progress: 3000, achievedat: 0 });

    const totals = await kari.get<{ totalid: string; progress: number }[]>('/patient/totals');
    // The total of days with the goal met is 0 because 3000 is below 6000, even though step_goal_1
    // stays earned from the first upload.
    expect(Object.fromEntries(totals.map((t) => [t.totalid, t.progress]))).toMatchObject({
      exercises_100: 3,
      steps_100000: 3000,
      step_goal_7: 0,
      educations_14: 1,
      weeks_4: 0,
    });
  });

  // 1500 steps by 09:00 are short of 2000, and 2100 by 10:00 are enough, so the date is the end of
  // the second hour.
  it('dates a reached step goal by the hour that reached it', async () => {
    await firstPlan();
    await kari.call('PUT', '/patient/plan/activity_goal/2000');
    await kari.call('POST', '/patient/activity', {
      activities: hours(MIDNIGHT + 8 * HOUR, [1500, 600, 900]),
    });
    const achievements = await kari.get<Achievement[]>('/patient/achievements');
    expect(achievements.find((x) => x.achievementid === 'step_goal_1')?.achievedat).toBe(
      MIDNIGHT + 10 * HOUR,
    );
    // 3000 steps against 2000 give 150: progress is not capped at 100.
    expect((await progressOn('2026-03-04')).progress_activity).toBe(150);
  });

  it('earns an achievement new to the catalogue at the moment its goal was reached', async () => {
    const plan = (await firstPlan()).body as PlanResponse;
    const exercise = plan.plan.exercises[0].exerciseid;
    await kari.call('POST', '/patient/plan/exercise', [
      { exerciseid: exercise, status: 'completed', performed: START + 60_000 },
    ]);
    // As if the achievement had come with an update of the catalogue, after the exercise was done.
    await s.ctx.db.deleteFrom('patient_achievement').where('achievementid', '=', 'first_exercise').execute();
    // With the clock a day on, a date taken from the moment of the read would differ from the one
    // expected.
    s.clock.now += DAY;
    const achievements = await kari.get<Achievement[]>('/patient/achievements');
    expect(achievements.find((a) => a.achievementid === 'first_exercise')).toMatchObject({
      achievedat: START + 60_000,
      progress: 1,
    });
  });

  it('averages the steps of the last seven days that have uploads', async () => {
    await kari.call('POST', '/patient/activity', {
      activities: [
        ...hours(MIDNIGHT - 2 * DAY + 9 * HOUR, [4000, 2000]),
        ...hours(MIDNIGHT - 1 * DAY + 9 * HOUR, [3000]),
        // Today and eight days ago lie outside the last seven whole days.
        ...hours(MIDNIGHT + 8 * HOUR, [50_000]),
        ...hours(MIDNIGHT - 8 * DAY, [50_000]),
      ],
    });
    // The two days hold 6000 and 3000 steps, so the average is 9000 / 2 = 4500. Days without
    // uploads are left out and not counted as zero, which would give about 1286.
    expect(await kari.get('/patient/plan/summary')).toEqual({ steps_average: 4500 });
    const plan = (await firstPlan()).body as PlanResponse;
    // A first plan takes its goal and recommended range from that average.
    expect(plan.plan.activity).toEqual({
      goal: 5000,
      goals: 5000,
      recommended_min: 3600,
      recommended_max: 6800,
    });
  });
});

describe('can an exercise be skipped', () => {
  // Each row gives an index into the plan's exercises (-1 for one outside it), the earlier reports
  // and the expected answer. The limit is three skips a day, and skip_replace counts towards it.
  it.each([
    ['a plan exercise not yet done', 0, [], true],
    ['a plan exercise already completed today', 0, ['completed'], false],
    ['a plan exercise completed yesterday', 0, ['completed yesterday'], true],
    ['a plan exercise after three skips today', 0, ['skip', 'skip', 'skip_replace'], false],
    ['a plan exercise after two skips today', 0, ['skip', 'skip'], true],
    ['an exercise outside the plan', -1, [], false],
  ])('%s', async (_case, index, earlier, value) => {
    const plan = (await firstPlan()).body as PlanResponse;
    const id = index >= 0 ? plan.plan.exercises[index].exerciseid : 'pain_05_05';
    // Skips are reported for this other exercise, so the limit must hold across exercises and not
    // per exercise.
    const other = plan.plan.exercises[1].exerciseid;
    for (const [i, what] of (earlier as string[]).entries()) {
      // A single word means today; "completed yesterday" splits into a status and a day.
      const [status, when] = what.split(' ');
      // Yesterday is 23:00, an hour before the day began. Adding i gives each report its own
      // millisecond.
      const performed = (when === 'yesterday' ? MIDNIGHT - HOUR : START) + i;
      await kari.call('POST', '/patient/plan/exercise', [
        { exerciseid: status === 'completed' ? id : other, status, performed, reason: 'easy' },
      ]);
    }
    expect(await kari.get(`/patient/plan/can_skip_exercise/${id}`)).toMatchObject({ value });
  });

  it('is false without any plan', async () => {
    expect(await kari.get('/patient/plan/can_skip_exercise/back_01_01')).toMatchObject({ value: false });
  });
});

describe('toolbox lists', () => {
  it('lists the exercises of begun plans and the items of begun days', async () => {
    const plan = (await firstPlan()).body as PlanResponse;
    // The exercises are listed at once when their plan begins, whereas educational items appear
    // one per day.
    expect(await kari.get('/patient/toolbox/exercises')).toEqual(
      plan.plan.exercises.map((e) => e.exerciseid),
    );
    expect(await kari.get('/patient/toolbox/educations')).toEqual([plan.plan.educations[0].educationid]);
    // Two days later is the plan's third day, so three items are listed.
    s.clock.now += 2 * DAY;
    expect(await kari.get('/patient/toolbox/educations')).toEqual(
      plan.plan.educations.slice(0, 3).map((e) => e.educationid),
    );
  });
});

describe('the weekly review and the plan it makes', () => {
  // Each row enrols its own patient, because the language is set at enrolment. The questions can
  // be read before any plan exists.
  it.each([
    ['nb', 'Hvor sterke smerter'],
    ['da', 'Hvor stærke'],
    ['en', 'How strong'],
    ['nl', 'Hoe sterk'],
  ])('asks a patient enrolled in "%s" in that language', async (language, opening) => {
    const p = await signedInPatient(s, { username: `p-${language}`, language });
    const questions = await p.get<{ questionid: string; question: string }[]>('/patient/plan/tailoring');
    expect(questions.find((q) => q.questionid === 'pain_level')?.question).toMatch(new RegExp(`^${opening}`));
  });

  // The distinct levels in a plan, sorted. An exercise id missing from the catalogue would throw
  // here.
  const levelsOf = (plan: PlanResponse) =>
    [...new Set(plan.plan.exercises.map((e) => PLAN_EXERCISE_BY_ID.get(e.exerciseid)!.level))].sort();

  // Answering "better" gives level 2, unless pain is reported as 8, which gives level 1. The
  // minutes decide the number of exercises: 10 give three, 15 four and 30 seven.
  it.each([
    ['better function and 30 minutes', [{ questionid: 'function_change', answer: 'better' }], 30, [2], 7],
    ['the same and 10 minutes', [{ questionid: 'pain_change', answer: 'same' }], 10, [1], 3],
    [
      'better, but pain 8 of 10',
      [
        { questionid: 'pain_change', answer: 'better' },
        { questionid: 'pain_level', answer: '8' },
      ],
      15,
      [1],
      4,
    ],
  ])('follows the answers: %s', async (_case, questions, minutes, levels, count) => {
    const first = (await firstPlan()).body as PlanResponse;
    // An hour after the end, since a plan still running would be answered with 409.
    s.clock.now = first.end * 1000 + HOUR;
    const next = await kari.call('POST', '/patient/plan/next', { exercises_duration: minutes, questions });
    expect(next.status).toBe(200);
    expect(levelsOf(next.body as PlanResponse)).toEqual(levels);
    expect((next.body as PlanResponse).plan.exercises).toHaveLength(count);
  });

  it('averages the steps of the last plan’s days that have uploads', async () => {
    const first = (await firstPlan()).body as PlanResponse;
    await kari.call('POST', '/patient/activity', {
      activities: [
        // Before the plan, and on two of its days.
        ...hours(MIDNIGHT - DAY + 9 * HOUR, [90_000]),
        ...hours(MIDNIGHT + 9 * HOUR, [3000, 1000]),
        ...hours(MIDNIGHT + 3 * DAY + 9 * HOUR, [6000]),
      ],
    });
    s.clock.now = first.end * 1000 + 2 * DAY;
    // The plan's days hold 4000 and 6000 steps, which average 5000. The clock is at 13 March, so
    // the last seven whole days would contain just the 6000; the result shows that the plan's own
    // days are used.
    expect(await kari.get('/patient/plan/summary')).toEqual({ steps_average: 5000 });
  });
});
