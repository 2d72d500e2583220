// Throughput of the reference server under load from another process on loopback: 1,000 enrolled
// patients, each with a plan, request in turn. Figures for the latest plan and a week-long activity
// upload are printed beside a route of the same server that answers a constant.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildServer, contextOf } from '../server/app';
import { hashPassword } from '../server/auth/passwords';
import { hashToken, newToken } from '../server/auth/tokens';
import { insertPatient } from '../server/db/queries/patients';
import { storeToken } from '../server/db/queries/tokens';
import { createNextPlan } from '../server/plan/createPlan';
import { row } from './measure';

const PATIENTS = 1000;
const DURATION_S = 5;
const CONNECTIONS = 32;
const HOUR = 3_600_000;

type Histogram = { average: number; p50: number; p99: number };
type Result = { requests: Histogram; latency: Histogram; non2xx: number; errors: number };
type Request = { method?: string; path?: string; headers?: Record<string, string>; body?: string };
type Options = {
  url: string;
  connections: number;
  duration: number;
  requests?: { setupRequest: (req: Request) => Request }[];
};
// autocannon ships no types; this is the part of its API used here.
const autocannon = createRequire(import.meta.url)('autocannon') as (o: Options) => Promise<Result>;

/** Runs in the child process: a server with 1,000 patients on a random port. */
async function serve(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-bench-'));
  const app = await buildServer({ dataDir, clientId: 'bench', clientSecret: 'bench', tokenTtlDays: 1 });
  app.get('/bench/constant', async () => ({ message: 'ok' }));
  const ctx = contextOf(app);
  const hash = await hashPassword('bench password');
  const tokens: string[] = [];
  const now = Date.now();
  for (let i = 0; i < PATIENTS; i++) {
    const id = await insertPatient(ctx.db, {
      username: `patient${i}`,
      passwordHash: hash,
      language: 'en',
      gender: null,
      height: null,
      now,
    });
    await createNextPlan(ctx.db, now, { id, time_zone: 'UTC', days_zone: null }, 15, []);
    const token = newToken();
    await storeToken(ctx.db, hashToken(token), id, now, now + 86_400_000);
    tokens.push(token);
  }
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  process.stdout.write(JSON.stringify({ port, tokens }) + '\n');
  const stop = () =>
    void app.close().then(() => {
      fs.rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  process.once('SIGTERM', stop);
  process.stdin.on('end', stop);
  process.stdin.resume();
}

function startChild(): Promise<{ port: number; tokens: string[]; stop: () => void }> {
  const self = fileURLToPath(import.meta.url);
  const child = spawn(process.execPath, ['--import', 'tsx', self, '--serve'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let buffer = '';
    child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      buffer += chunk.toString('utf8');
      const nl = buffer.indexOf('\n');
      if (nl < 0) return;
      const { port, tokens } = JSON.parse(buffer.slice(0, nl)) as { port: number; tokens: string[] };
      resolve({ port, tokens, stop: () => child.kill('SIGTERM') });
    });
  });
}

function weekOfHours(): string {
  const start = Date.UTC(2026, 0, 5);
  const activities = Array.from({ length: 7 * 24 }, (_, i) => ({
    start: start + i * HOUR,
    end: start + (i + 1) * HOUR,
    type: 'walking',
    steps: (i * 37) % 900,
  }));
  return JSON.stringify({ activities });
}

export default async function runServerBench(): Promise<void> {
  const server = await startChild();
  const base = `http://127.0.0.1:${server.port}`;
  let next = 0;
  const rotate = (method: string, p: string, body?: string) => [
    {
      setupRequest: (req: Request): Request => ({
        ...req,
        method,
        path: p,
        body,
        headers: {
          ...req.headers,
          authorization: `Bearer ${server.tokens[next++ % server.tokens.length]}`,
          ...(body ? { 'content-type': 'application/json' } : {}),
        },
      }),
    },
  ];
  const targets: [string, Options][] = [
    [
      'GET /bench/constant (Fastify, constant answer)',
      { url: `${base}/bench/constant`, connections: CONNECTIONS, duration: DURATION_S },
    ],
    [
      'GET /api/patient/plan/latest',
      {
        url: base,
        connections: CONNECTIONS,
        duration: DURATION_S,
        requests: rotate('GET', '/api/patient/plan/latest'),
      },
    ],
    [
      'POST /api/patient/activity (168 hourly entries)',
      {
        url: base,
        connections: CONNECTIONS,
        duration: DURATION_S,
        requests: rotate('POST', '/api/patient/activity', weekOfHours()),
      },
    ],
  ];
  try {
    console.log(
      `  ${PATIENTS} patients, ${CONNECTIONS} connections, ${DURATION_S} s per route, server in its own process`,
    );
    let constant = 0;
    for (const [label, options] of targets) {
      const r = await autocannon(options);
      if (constant === 0) constant = r.requests.average;
      const ratio =
        constant > 0 ? ` (${((r.requests.average / constant) * 100).toFixed(0)} % of constant)` : '';
      row(label, `${r.requests.average.toFixed(0)} req/s${ratio}`);
      row('  latency p50 / p99', `${r.latency.p50} ms / ${r.latency.p99} ms`);
      if (r.non2xx > 0 || r.errors > 0) row('  failed answers', `${r.non2xx} non-2xx, ${r.errors} errors`);
    }
  } finally {
    server.stop();
  }
}

const isMain = process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href;
if (isMain && process.argv.includes('--serve')) {
  serve().catch((e) => {
    console.error(e);
    process.exit(1);
  });
} else if (isMain) {
  await runServerBench();
}
