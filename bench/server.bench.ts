// Throughput of the reference server under load from another process on loopback, beside a Fastify hello
// world in a process of its own, measured in the same run. 1,000 enrolled patients with a plan and a week of
// steps request in turn, 1,000 more upload weeks that change every count; 32 more have a year (52 weeks)
// of history and 32 a week of it, for the figures that must not grow with history. Each round measures
// every row once; the rows show the median round and the spread over the rounds.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify from 'fastify';
import { buildServer, contextOf } from '../server/app';
import { hashPassword } from '../server/auth/passwords';
import { hashToken, newToken } from '../server/auth/tokens';
import type { DB } from '../server/db/database';
import { insertPatient, patientById } from '../server/db/queries/patients';
import { storeToken } from '../server/db/queries/tokens';
import type { NewHour } from '../server/db/queries/activity';
import { createNextPlan } from '../server/plan/createPlan';
import { recordHours } from '../server/progress/record';
import { liveWeeks } from '../server/test/history';
import { addDays, dayOf } from '../server/time';
import { autocannon, signedInLoad, weekOfHours, type Options, type Target } from './load';
import { row } from './measure';

/**
 * Also the length of one turn through the uploaders: the body of the changed upload divides its
 * request number by it to choose a variant.
 */
const PATIENTS = 1000;
const WITH_HISTORY = 32;
const DURATION_S = Number(process.env.BENCH_SERVER_SECONDS ?? 4);
const ROUNDS = Number(process.env.BENCH_SERVER_ROUNDS ?? 3);
const CONNECTIONS = 32;
const ZONE = 'UTC';

type Tokens = { plain: string[]; uploaders: string[]; year: string[]; week: string[] };

/**
 * The database gets only the hash of the token; the token itself goes back to the caller, since
 * the load has to send it. It expires 7 × 86,400,000 ms, seven days, after now. The password hash
 * is passed in so that it is computed once for all patients.
 */
async function patientWithToken(db: DB, name: string, hash: string, now: number) {
  const id = await insertPatient(db, {
    username: name,
    passwordHash: hash,
    language: 'en',
    gender: null,
    height: null,
    now,
  });
  const token = newToken();
  await storeToken(db, hashToken(token), id, now, now + 7 * 86_400_000);
  return { patient: (await patientById(db, id))!, token };
}

/** Runs in a child process: the server with its patients on a random port. */
async function serve(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-bench-'));
  const app = await buildServer({ dataDir, clientId: 'bench', clientSecret: 'bench', tokenTtlDays: 7 });
  const db = contextOf(app).db;
  const hash = await hashPassword('bench password');
  const now = Date.now();
  const today = dayOf(now, ZONE);
  const tokens: Tokens = { plain: [], uploaders: [], year: [], week: [] };
  // Taken from the same weekOfHours(0) body that the parent later uploads for the plain patients,
  // so what is recorded here and what is sent again come from one source.
  const hours = (JSON.parse(weekOfHours(0)) as { activities: NewHour[] }).activities;
  for (const kind of ['plain', 'uploaders'] as const) {
    for (let i = 0; i < PATIENTS; i++) {
      const { patient, token } = await patientWithToken(db, `${kind}${i}`, hash, now);
      await createNextPlan(db, now, patient, 15, []);
      // The week is held already: the row of counts sent again sends it again.
      if (kind === 'plain') await recordHours(db, patient, hours, now);
      tokens[kind].push(token);
    }
  }
  // Patients written side by side, so that their writes share commits as a busy server's do.
  for (const [kind, weeks] of [
    ['year', 52],
    ['week', 1],
  ] as const) {
    // Patients are complete before their history is written, and Promise.all keeps their order, so
    // the tokens below line up with the patients made.
    const made = await Promise.all(
      Array.from({ length: WITH_HISTORY }, (_, i) => patientWithToken(db, `${kind}${i}`, hash, now)),
    );
    await Promise.all(made.map(({ patient }) => liveWeeks(db, patient, weeks, today, ZONE)));
    tokens[kind] = made.map((m) => m.token);
  }
  // Listening starts only after all patients are written. The parent waits for the reported line,
  // so no load reaches a half-filled database.
  await app.listen({ port: 0, host: '127.0.0.1' });
  report(app.server.address(), { tokens, today });
  // The server is closed before its directory is removed, so the database files are not deleted
  // under a running server. The explicit exit ends the process even if something still holds the
  // event loop open.
  const stop = () =>
    void app.close().then(() => {
      fs.rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  process.once('SIGTERM', stop);
  // Standard input is a pipe from the parent. It ends when the parent goes away, so the child does
  // not outlive a parent that died without sending SIGTERM. The end event comes only if the stream
  // is read, hence the resume below.
  process.stdin.on('end', stop);
  process.stdin.resume();
}

/** Runs in a child process: the reference, Fastify answering a constant and nothing else. */
async function hello(): Promise<void> {
  const app = Fastify();
  app.get('/', async () => ({ hello: 'world' }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  report(app.server.address(), {});
  // There is nothing on disk to remove here, so the process can exit at once, and SIGTERM needs no
  // handler of its own.
  process.stdin.on('end', () => process.exit(0));
  process.stdin.resume();
}

/**
 * The whole message from child to parent is one line of JSON, and the newline marks its end.
 * JSON.stringify escapes line breaks within strings, so the first newline is that end.
 */
function report(address: unknown, extra: object): void {
  const port = typeof address === 'object' && address ? (address as { port: number }).port : 0;
  process.stdout.write(JSON.stringify({ port, ...extra }) + '\n');
}

/**
 * Starts this same module again with a mode argument, which the code at the bottom turns into
 * serve or hello. The promise settles on the child's first line of output, or fails if the child
 * exits before it.
 */
function startChild<T>(mode: string): Promise<T & { port: number; stop: () => void }> {
  const self = fileURLToPath(import.meta.url);
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', self, mode], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let buffer = '';
    // Once the promise has resolved, this rejection has no effect, so the exit that follows an
    // ordinary stop raises no error.
    child.once('exit', (code) => reject(new Error(`bench ${mode} exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      // Output arrives in chunks of any size, and the server's line carries 2,064 tokens, so
      // chunks are collected until a newline shows that the JSON is whole.
      buffer += chunk.toString('utf8');
      const nl = buffer.indexOf('\n');
      if (nl < 0) return;
      const info = JSON.parse(buffer.slice(0, nl)) as T & { port: number };
      resolve({ ...info, stop: () => child.kill('SIGTERM') });
    });
  });
}

type Labelled = Target & { label: string };

function options(base: string, t: Target): Options {
  return signedInLoad(base, t, { connections: CONNECTIONS, duration: DURATION_S });
}

type Measured = { rate: number; p99: number; failed: number };

/**
 * Failures are counted and not thrown, so one bad answer does not end the run; they are printed
 * under the row they belong to.
 */
async function measure(o: Options): Promise<Measured> {
  const r = await autocannon(o);
  return { rate: r.requests.average, p99: r.latency.p99, failed: r.non2xx + r.errors };
}

/**
 * Sorts a copy, so the caller's rounds keep their order. With three rounds index 1 is the middle;
 * with an even number the upper of the two middle values is taken, index 2 of 4.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs: number[], digits: number) =>
  `${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)}`;

export default async function runServerBench(): Promise<void> {
  const [server, reference] = await Promise.all([
    startChild<{ tokens: Tokens; today: string }>('--serve'),
    startChild<object>('--hello'),
  ]);
  const base = `http://127.0.0.1:${server.port}`;
  // The day comes from the child that wrote the history, so the requested dates fit that history
  // even if midnight passes in between.
  const { tokens, today } = server;
  // What the plan screen asks for: from the Monday five weeks before this week to the Sunday five after.
  const monday = addDays(today, -((new Date(`${today}T00:00:00Z`).getUTCDay() + 6) % 7));
  // From 35 days before Monday to 41 after it, both ends included, is 35 + 1 + 41 = 77 days.
  // Monday is found by stepping back (weekday + 6) % 7 days: 2 for a Wednesday (3), 6 for a Sunday
  // (0).
  const header = `/api/patient/daily_progress/${addDays(monday, -35)}/${addDays(monday, 41)}`;
  const same = weekOfHours(0);
  // Numbers 0 to 999 take the first variant, 1,000 to 1,999 the second, 2,000 the first again.
  const variants = [weekOfHours(1), weekOfHours(2)];
  // A goal of 0 means that the ratio is printed without a goal. Goals only appear in the printed
  // rows; missing one does not fail the bench.
  const againstHello: (Labelled & { goal: number; p99Goal: number })[] = [
    {
      label: 'GET plan/latest, 1,000 patients',
      method: 'GET',
      path: '/api/patient/plan/latest',
      tokens: tokens.plain,
      goal: 0.4,
      p99Goal: 10,
    },
    {
      label: 'POST activity, 168 hourly counts sent again',
      method: 'POST',
      path: '/api/patient/activity',
      tokens: tokens.plain,
      body: () => same,
      goal: 0.1,
      p99Goal: 30,
    },
    {
      label: 'POST activity, 168 hourly counts all changed',
      method: 'POST',
      path: '/api/patient/activity',
      tokens: tokens.uploaders,
      // Each patient's next upload is the other variant: every one of its counts changes.
      body: (n) => variants[Math.floor(n / PATIENTS) % 2],
      goal: 0,
      p99Goal: 30,
    },
  ];
  // Method and tokens are left out because each path is measured twice, once with the tokens of
  // each history group.
  const againstWeek = [
    { label: 'GET daily_progress, week header (77 days)', path: header },
    { label: 'GET achievements', path: '/api/patient/achievements' },
    { label: 'GET totals', path: '/api/patient/totals' },
  ];

  const helloRates: number[] = [];
  // One record for each row above, matched by index, with one value per round in each list.
  const ratios = againstHello.map(() => ({
    ratio: [] as number[],
    rate: [] as number[],
    p99: [] as number[],
    failed: 0,
  }));
  const growth = againstWeek.map(() => ({
    times: [] as number[],
    year: [] as number[],
    week: [] as number[],
    failed: 0,
  }));
  try {
    console.log(
      `  ${CONNECTIONS} connections, ${DURATION_S} s per measurement, ${ROUNDS} rounds; server and reference in their own processes`,
    );
    // A first pass so that both processes run optimised code before anything is counted.
    await measure({ url: `http://127.0.0.1:${reference.port}/`, connections: CONNECTIONS, duration: 1 });
    await measure(options(base, { ...againstHello[0], path: againstHello[0].path }));
    for (let r = 0; r < ROUNDS; r++) {
      // The reference is measured again in every round, so each ratio compares two figures taken
      // close together and a machine that slows down over the run distorts it less.
      const ref = await measure({
        url: `http://127.0.0.1:${reference.port}/`,
        connections: CONNECTIONS,
        duration: DURATION_S,
      });
      helloRates.push(ref.rate);
      for (const [i, t] of againstHello.entries()) {
        const m = await measure(options(base, t));
        // 12,000 req/s beside a reference of 30,000 gives 0.4. The median is later taken over
        // these ratios, so it need not equal the quotient of the two printed medians.
        ratios[i].ratio.push(m.rate / ref.rate);
        ratios[i].rate.push(m.rate);
        ratios[i].p99.push(m.p99);
        ratios[i].failed += m.failed;
      }
      for (const [i, t] of againstWeek.entries()) {
        const week = await measure(options(base, { ...t, method: 'GET', tokens: tokens.week }));
        const year = await measure(options(base, { ...t, method: 'GET', tokens: tokens.year }));
        // The week's rate is on top, so a larger number means that history costs more: 3,000 req/s
        // with a week and 2,000 with a year is 1.5 × slower.
        growth[i].times.push(week.rate / year.rate);
        growth[i].year.push(year.rate);
        growth[i].week.push(week.rate);
        growth[i].failed += week.failed + year.failed;
      }
    }
    row(
      'reference: Fastify hello world, own process',
      `${median(helloRates).toFixed(0)} req/s (rounds ${spread(helloRates, 0)})`,
    );
    for (const [i, t] of againstHello.entries()) {
      const m = ratios[i];
      row(
        t.label,
        `${median(m.rate).toFixed(0)} req/s = ${median(m.ratio).toFixed(2)} × reference (rounds ${spread(m.ratio, 2)}${t.goal > 0 ? `; goal ≥ ${t.goal} ×` : ''})`,
      );
      row('  latency p99', `${median(m.p99)} ms (rounds ${spread(m.p99, 0)}; goal ≤ ${t.p99Goal} ms)`);
      if (m.failed > 0) row('  failed answers', String(m.failed));
    }
    for (const [i, t] of againstWeek.entries()) {
      const g = growth[i];
      row(
        `${t.label}, 52 weeks of history`,
        `${median(g.year).toFixed(0)} req/s, 1 week ${median(g.week).toFixed(0)} req/s: ${median(g.times).toFixed(2)} × slower (rounds ${spread(g.times, 2)}; goal ≤ 1.5 ×)`,
      );
      if (g.failed > 0) row('  failed answers', String(g.failed));
    }
  } finally {
    // In the finally block so that both child processes are stopped when a measurement throws as
    // well.
    server.stop();
    reference.stop();
  }
}

/**
 * Under bench/run.ts this module is not the main one, and argument 2 may be a file filter, so
 * nothing starts on import. In a spawned child it is the main module, and the argument is the
 * mode.
 */
const isMain = process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href;
const mode = process.argv[2];
if (isMain && mode === '--serve') {
  // The exit code ends the child, and through its exit listener startChild then rejects in the
  // parent, which would otherwise wait for a line that never comes.
  serve().catch((e) => {
    console.error(e);
    process.exit(1);
  });
} else if (isMain && mode === '--hello') {
  void hello();
} else if (isMain) {
  await runServerBench();
}
