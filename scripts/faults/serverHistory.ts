// A year of history must cost no more than a week: every request of the app is made for a patient with
// 52 weeks of history and for one with a week, and must read about as much for both, through indexes
// only, and answer what the whole history says.
import { rawOf, watchStatements } from '../../server/db/statements';
import { ACHIEVEMENTS, MEASURES, TOTALS } from '../../server/content/achievements';
import type { DB } from '../../server/db/database';
import { patientByUsername } from '../../server/db/queries/patients';
import { liveWeeks } from '../../server/test/history';
import { dailyProgress, dayPlan, figures, historyOf } from '../../server/test/historyModel';
import { signedInPatient, startTestServer, type Client, type TestServer } from '../../server/test/harness';
import { addDays, dayOf, startOfDay } from '../../server/time';
import { expectThat, type FaultArea, type FaultCase } from './area';

const ZONE = 'UTC';
const HOUR = 3_600_000;

/**
 * The allowance is how many more rows the patient with 52 weeks may cost than the one with a
 * single week. It is a difference between the two, not a ceiling on either.
 */
type Call = { name: string; method: string; path: string; body?: unknown; allowance: number };

/** The rows the server's statements answered during `work`, and the statements it ran. */
async function reading(
  db: DB,
  work: () => Promise<unknown>,
): Promise<{ rows: number; statements: Set<string> }> {
  let rows = 0;
  const statements = new Set<string>();
  // The watcher is told about statements on every database, so those of other databases are
  // skipped. Rows add up over all runs, while the set keeps each statement's text once.
  const stop = watchStatements((seen, sql, n) => {
    if (seen !== db) return;
    rows += n;
    statements.add(sql);
  });
  // The watcher is removed even when the work throws, or it would go on counting after this
  // measurement.
  try {
    await work();
  } finally {
    stop();
  }
  return { rows, statements };
}

/** How SQLite finds the rows of a statement: a line per table it reads. */
function plan(db: DB, sql: string): string[] {
  const raw = rawOf(db);
  // The statement is only explained, not run, so a zero for each question mark is enough to fill
  // its placeholders.
  const params = (sql.match(/\?/g) ?? []).map(() => 0);
  return (raw.prepare(`explain query plan ${sql}`).all(params) as { detail: string }[]).map((r) => r.detail);
}

async function median(times: number, work: () => Promise<unknown>): Promise<number> {
  const ms: number[] = [];
  for (let i = 0; i < times; i++) {
    const t = performance.now();
    await work();
    ms.push(performance.now() - t);
  }
  // The numeric comparison is needed because a plain sort orders numbers as text. For 5 runs the
  // index is 2, the middle one, so a single slow run does not move the result.
  return ms.sort((a, b) => a - b)[Math.floor(times / 2)];
}

/**
 * Any status but 200 throws, so that a request which failed early is not mistaken for one that
 * read few rows.
 */
async function answered(c: Client, call: Call) {
  const r = await c.call(call.method, call.path, call.body);
  expectThat(r.status === 200, `${call.name}: answered ${r.status} ${JSON.stringify(r.body).slice(0, 100)}`);
  return r.body;
}

export const yearOfHistory: FaultArea = {
  name: 'server: a year of history',
  open: async ({ note }) => {
    const s: TestServer = await startTestServer();
    // The day comes from the server's clock, not the machine's, so the history written here ends
    // on the day the server takes for today.
    const today = dayOf(s.clock.now, ZONE);
    const clients: Record<'year' | 'week', Client> = {
      year: await signedInPatient(s, { username: 'year', language: 'en' }),
      week: await signedInPatient(s, { username: 'week', language: 'en' }),
    };
    const built = performance.now();
    for (const [name, weeks] of [
      ['year', 52],
      ['week', 1],
    ] as const) {
      // The zone stored for the patient is the one the weeks are written in. Both patients are
      // built the same way and differ only in the number of weeks.
      await clients[name].call('POST', '/patient/appsettings', { timeZone: ZONE });
      await liveWeeks(s.ctx.db, (await patientByUsername(s.ctx.db, name))!, weeks, today, ZONE);
    }
    const year = await clients.year.get<{ totalid: string; progress: number }[]>('/patient/totals');
    note(
      `52 weeks written through the server's own writes in ${((performance.now() - built) / 1000).toFixed(1)} s: ${year.map((t) => `${t.totalid} ${t.progress}`).join(', ')}`,
    );

    // Steps back to the Monday of this week. getUTCDay counts Sunday as 0, so adding 6 modulo 7
    // gives 0 days back for a Monday, 2 for a Wednesday and 6 for a Sunday.
    const monday = addDays(today, -((new Date(`${today}T00:00:00Z`).getUTCDay() + 6) % 7));
    // Covers 35 days before this Monday and 42 from it on, both ends included. That makes 77 days,
    // the same number as the header's allowance of one extra row per day.
    const header = `/patient/daily_progress/${addDays(monday, -35)}/${addDays(monday, 41)}`;
    const midnight = startOfDay(today, ZONE);
    const latest = (
      await clients.year.get<{ plan: { exercises: { exerciseid: string }[] } }>('/patient/plan/latest')
    ).plan;
    // Taken from the year patient's plan but used in the requests of both. It needs a latest plan
    // with at least one exercise, otherwise opening the area fails.
    const exercise = latest.exercises[0].exerciseid;
    // A report made anew each time it is sent, so that every one is stored and counted.
    let sent = 0;
    const sentAnew = (name: string, path: string, body: (n: number) => unknown): Call => ({
      name,
      method: 'POST',
      path,
      // A getter, so each read of the body takes the next number. The answered function reads it
      // once per request, which makes the first steps report say 401 if it is the first one sent,
      // and no two reports alike. Copying such a call with a spread would freeze its body at one
      // value.
      get body() {
        return body((sent += 1));
      },
      allowance: 2,
    });
    // Later cases pick requests by position: 0 is the week header, 1 the achievements, 2 the
    // totals, 4 today's plan and 8 the settings. A new request therefore belongs at the end, or
    // those numbers must move with it.
    const calls: Call[] = [
      { name: 'week header', method: 'GET', path: header, allowance: 77 },
      // Earned achievements and totals are rows of a bounded catalogue, one each at most.
      { name: 'achievements', method: 'GET', path: '/patient/achievements', allowance: ACHIEVEMENTS.length },
      { name: 'totals', method: 'GET', path: '/patient/totals', allowance: MEASURES.length + 1 },
      { name: 'latest plan', method: 'GET', path: '/patient/plan/latest', allowance: 2 },
      { name: "today's plan", method: 'GET', path: `/patient/plan/on/${today}`, allowance: 2 },
      { name: 'steps average', method: 'GET', path: '/patient/plan/summary', allowance: 2 },
      {
        name: 'can an exercise be skipped',
        method: 'GET',
        path: `/patient/plan/can_skip_exercise/${exercise}`,
        allowance: 2,
      },
      {
        name: "today's completions",
        method: 'GET',
        path: `/patient/plan/exercise/completed/${midnight}`,
        allowance: 2,
      },
      { name: 'settings', method: 'GET', path: '/patient/appsettings', allowance: 0 },
      sentAnew("today's steps sent again, changed", '/patient/activity', (n) => ({
        activities: [
          { start: midnight + 9 * HOUR, end: midnight + 10 * HOUR, steps: 400 + n, type: 'walking' },
        ],
      })),
      sentAnew('an exercise completed', '/patient/plan/exercise', (n) => [
        { exerciseid: exercise, status: 'completed', performed: midnight + 19 * HOUR + n, repsperformed1: 8 },
      ]),
      sentAnew('an item read', '/patient/plan/education', (n) => [
        {
          educationid: 'edu_pain_01',
          is_quiz: false,
          is_correct: false,
          performed: midnight + 21 * HOUR + n,
        },
      ]),
    ];

    const cases: FaultCase[] = [];
    // Shared by all the cases below, so a statement used by several requests is explained only the
    // first time it is seen.
    const checkedPlans = new Set<string>();
    for (const call of calls) {
      cases.push({
        name: `${call.name}: reads no more at 52 weeks than at 1 week, through indexes`,
        check: async () => {
          const week = await reading(s.ctx.db, () => answered(clients.week, call));
          const year = await reading(s.ctx.db, () => answered(clients.year, call));
          // If the header read 90 rows for the week patient, the year patient could read up to
          // 167, and 168 would fail.
          expectThat(
            year.rows <= week.rows + call.allowance,
            `${year.rows} rows read at 52 weeks, ${week.rows} at 1 week`,
          );
          // SQLite's plan says SEARCH where it looks rows up by a key or index and SCAN where it
          // walks through all of them. A scan is refused even when few rows came back, since the
          // row count only sees what was answered.
          for (const sql of year.statements) {
            if (checkedPlans.has(sql)) continue;
            checkedPlans.add(sql);
            // A JSON list bound as one value is read whole: that is the request's own data, not the history.
            const scans = plan(s.ctx.db, sql).filter(
              (d) => d.startsWith('SCAN ') && !d.includes('VIRTUAL TABLE'),
            );
            expectThat(scans.length === 0, `${scans.join('; ')} in ${sql.slice(0, 120)}`);
          }
          // The times are noted and never compared, because they depend on the machine. For the
          // reports this sends five more to each patient, which the later cases then find in the
          // history.
          const [w, y] = [
            await median(5, () => answered(clients.week, call)),
            await median(5, () => answered(clients.year, call)),
          ];
          note(
            `${call.name}: ${y.toFixed(2)} ms at 52 weeks, ${w.toFixed(2)} ms at 1 week (median of 5, with HTTP)`,
          );
        },
      });
    }

    // What the whole history says, for each of the two patients.
    for (const who of ['year', 'week'] as const) {
      // The patient and the model are fetched when a check runs, not when the cases are made, so
      // the reports sent by the cases before it are part of the history compared.
      const patient = async () => (await patientByUsername(s.ctx.db, who))!;
      const model = async () => historyOf(s.ctx.db, await patient(), s.clock.now);
      cases.push(
        {
          name: `${who}: the week header as the whole history has it`,
          check: async () => {
            // The last two segments of the path are the first and last day, so the model is asked
            // for exactly the range that was requested.
            const [from, to] = header.split('/').slice(-2);
            const kept = await answered(clients[who], { ...calls[0] });
            // Comparing the JSON texts makes the order of days and of keys count, not just the
            // values.
            expectThat(
              JSON.stringify(kept) === JSON.stringify(dailyProgress(await model(), from, to)),
              'differs',
            );
          },
        },
        {
          name: `${who}: achievements and totals as the whole history has them`,
          check: async () => {
            const f = figures(await model());
            const kept = (await answered(clients[who], calls[1])) as {
              achievementid: string;
              achievedat: number;
              progress: number;
            }[];
            for (const a of ACHIEVEMENTS) {
              // An achievement absent from the answer makes the next use of it throw, which is
              // recorded as a failure of this case.
              const k = kept.find((x) => x.achievementid === a.achievementid)!;
              const at = f[a.measure].reachedAt(a.goal);
              expectThat(
                k.achievedat === at,
                `${a.achievementid} earned at ${k.achievedat}, history says ${at}`,
              );
              // An earned achievement shows its full goal and an unearned one the total so far,
              // never above the goal. With a goal of 100 and a total of 30 that is 30; once
              // reached it is 100.
              const progress = at > 0 ? a.goal : Math.min(f[a.measure].total, a.goal);
              expectThat(
                k.progress === progress,
                `${a.achievementid} progress ${k.progress}, history says ${progress}`,
              );
            }
            const totals = (await answered(clients[who], calls[2])) as {
              totalid: string;
              progress: number;
            }[];
            for (const t of TOTALS) {
              const k = totals.find((x) => x.totalid === t.totalid)!.progress;
              // Totals are compared as they are, without the cap at a goal that achievements have.
              expectThat(k === f[t.measure].total, `${t.totalid} ${k}, history says ${f[t.measure].total}`);
            }
          },
        },
        {
          name: `${who}: today's plan as the whole history has it`,
          check: async () => {
            const kept = (await answered(clients[who], calls[4])) as {
              plan: { exercises: unknown };
              done: Record<string, unknown>;
            };
            // Rebuilds today from the history: the list of exercises, the steps and what was
            // completed. The four comparisons that follow are separate, so the message tells which
            // part differs.
            const d = dayPlan(await model(), today)!;
            expectThat(JSON.stringify(kept.plan.exercises) === JSON.stringify(d.list), 'exercises differ');
            expectThat(
              kept.done.activity === d.activity,
              `steps ${String(kept.done.activity)}, history says ${d.activity}`,
            );
            expectThat(
              JSON.stringify(kept.done.exercises) === JSON.stringify(d.exercises),
              'completions differ',
            );
            expectThat(JSON.stringify(kept.done.educations) === JSON.stringify(d.educations), 'items differ');
          },
        },
      );
    }

    cases.push({
      name: "another patient's request is not kept waiting by year-long ones",
      check: async () => {
        const t = performance.now();
        let waited = 0;
        // All 17 requests start together: eight for achievements, eight for the week header and
        // one for the other patient's settings. The clock of the last one starts inside its own
        // function, so it measures just that request.
        await Promise.all([
          ...Array.from({ length: 8 }, () => answered(clients.year, calls[1])),
          ...Array.from({ length: 8 }, () => answered(clients.year, calls[0])),
          (async () => {
            const start = performance.now();
            await answered(clients.week, calls[8]);
            waited = performance.now() - start;
          })(),
        ]);
        // The wait is reported but has no limit here. The case fails only when one of the requests
        // is not answered with 200.
        note(
          `a settings request answered in ${waited.toFixed(1)} ms beside 16 year-long requests (${(performance.now() - t).toFixed(1)} ms in all)`,
        );
      },
    });
    // Both patients live on the one server, which is closed after the last case.
    return { cases, close: () => s.close() };
  },
};
