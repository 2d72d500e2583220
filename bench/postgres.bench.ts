// Throughput at 10,000 enrolled patients, each with a plan: one server process on SQLite beside one and
// four server processes in front of one PostgreSQL database (a throwaway cluster that flushes its commits
// to disk, as the SQLite file does), measured in the same run with the same load from this process. The
// processes are the server as `npm run server` starts it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { hashPassword } from '../server/auth/passwords';
import { hashToken, newToken } from '../server/auth/tokens';
import { closeDatabase, DATABASE_FILE, openDatabase } from '../server/db/database';
import { prepareDatabase } from '../server/db/prepare';
import { insertPatient, patientById } from '../server/db/queries/patients';
import { storeToken } from '../server/db/queries/tokens';
import { createNextPlan } from '../server/plan/createPlan';
import { postgresBin, startCluster } from '../scripts/postgres/cluster';
import { startServerProcess, type ServerProcess } from '../server/test/process';
import { autocannon, signedInLoad, weekOfHours, type Target } from './load';
import { row } from './measure';

const PATIENTS = 10_000;
const DURATION_S = Number(process.env.BENCH_SERVER_SECONDS ?? 4);
const CONNECTIONS = 32;

/** The patients of a database, as the tokens they are signed in with. */
async function enrolled(where: string): Promise<string[]> {
  const db = openDatabase(where);
  try {
    await prepareDatabase(db);
    const hash = await hashPassword('bench password');
    const now = Date.now();
    const tokens: string[] = [];
    const one = async (i: number) => {
      const id = await insertPatient(db, {
        username: `p${i}`,
        passwordHash: hash,
        language: 'en',
        gender: null,
        height: null,
        now,
      });
      await createNextPlan(db, now, (await patientById(db, id))!, 15, []);
      const token = newToken();
      await storeToken(db, hashToken(token), id, now, now + 7 * 86_400_000);
      tokens[i] = token;
    };
    // Side by side, as a busy server's writes are.
    for (let i = 0; i < PATIENTS; i += 100) {
      await Promise.all(Array.from({ length: Math.min(100, PATIENTS - i) }, (_, k) => one(i + k)));
    }
    return tokens;
  } finally {
    await closeDatabase(db);
  }
}

type Load = Omit<Target, 'tokens'>;

/** Requests per second from CONNECTIONS connections spread over the processes. */
async function rate(
  processes: ServerProcess[],
  tokens: string[],
  t: Load,
  counter: { n: number },
): Promise<number> {
  const results = await Promise.all(
    processes.map((p) =>
      autocannon(
        signedInLoad(
          p.base,
          { ...t, tokens },
          { connections: CONNECTIONS / processes.length, duration: DURATION_S, counter },
        ),
      ),
    ),
  );
  const failed = results.reduce((n, r) => n + r.non2xx + r.errors, 0);
  if (failed > 0) throw new Error(`${failed} requests failed`);
  return results.reduce((sum, r) => sum + r.requests.average, 0);
}

export default async function runPostgresBench(): Promise<void> {
  const bin = postgresBin();
  if (!bin) {
    row('PostgreSQL beside SQLite', 'SKIPPED: no PostgreSQL server programs installed');
    return;
  }
  const cluster = await startCluster(bin, { durable: true });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-bench-sqlite-'));
  try {
    const started = performance.now();
    const [onSqlite, onPostgres] = await Promise.all([
      enrolled(path.join(dataDir, DATABASE_FILE)),
      enrolled(cluster.url),
    ]);
    console.log(
      `  ${PATIENTS.toLocaleString('en')} patients with a plan on each database (made in ${((performance.now() - started) / 1000).toFixed(0)} s); ${CONNECTIONS} connections, ${DURATION_S} s per measurement`,
    );
    const variants = [weekOfHours(1), weekOfHours(2)];
    const targets: [string, Load][] = [
      ['GET plan/latest', { method: 'GET', path: '/api/patient/plan/latest' }],
      [
        'POST activity, a week, every count changed',
        // Each patient's next upload is the other variant: every one of its counts changes.
        {
          method: 'POST',
          path: '/api/patient/activity',
          body: (n) => variants[Math.floor(n / PATIENTS) % 2],
        },
      ],
    ];
    // The two PostgreSQL setups share the database, and so the numbering of its patients' uploads.
    const postgresNext = { n: 0 };
    const setups = [
      {
        label: 'SQLite, 1 process',
        env: { DATA_DIR: dataDir, DATABASE_URL: '' },
        count: 1,
        tokens: onSqlite,
        next: { n: 0 },
      },
      {
        label: 'PostgreSQL, 1 process',
        env: { DATA_DIR: dataDir, DATABASE_URL: cluster.url },
        count: 1,
        tokens: onPostgres,
        next: postgresNext,
      },
      {
        label: 'PostgreSQL, 4 processes',
        env: { DATA_DIR: dataDir, DATABASE_URL: cluster.url },
        count: 4,
        tokens: onPostgres,
        next: postgresNext,
      },
    ];
    const rates = new Map<string, number[]>();
    for (const setup of setups) {
      const processes = await Promise.all(
        Array.from({ length: setup.count }, () =>
          startServerProcess({ ...setup.env, KELVORA_CLIENT_ID: 'bench', KELVORA_CLIENT_SECRET: 'bench' }),
        ),
      );
      try {
        // A first pass so that the processes run optimised code before anything is counted.
        await rate(processes, setup.tokens, targets[0][1], { n: 0 });
        const measured: number[] = [];
        for (const [, t] of targets) measured.push(await rate(processes, setup.tokens, t, setup.next));
        rates.set(setup.label, measured);
      } finally {
        await Promise.all(processes.map((p) => p.stop()));
      }
    }
    for (const [i, [label]] of targets.entries()) {
      const one = rates.get('PostgreSQL, 1 process')![i];
      const four = rates.get('PostgreSQL, 4 processes')![i];
      for (const setup of setups) {
        row(`${label}: ${setup.label}`, `${rates.get(setup.label)![i].toFixed(0)} req/s`);
      }
      row('  PostgreSQL, 4 processes against 1', `${(four / one).toFixed(2)} × (goal > 1 ×)`);
    }
  } finally {
    cluster.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
