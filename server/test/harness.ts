import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, contextOf, type ServerOptions } from '../app';
import { enrolPatient, type EnrolInput } from '../enrolment';
import type { ServerContext } from '../context';
import { isDatabaseUrl } from '../db/database';
import { freshDatabase, migrating } from './database';

export const CLIENT_ID = 'test-client';
export const CLIENT_SECRET = 'test-secret';

export type TestServer = {
  app: FastifyInstance;
  ctx: ServerContext;
  base: string;
  dataDir: string;
  clock: { now: number };
  close: () => Promise<void>;
};

/**
 * A server on a random loopback port with its own data folder, a fresh database (see ./database.ts) and
 * a clock the test moves.
 */
export async function startTestServer(
  options: Partial<ServerOptions> & { startAt?: number } = {},
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-server-'));
  const database = await freshDatabase();
  const clock = { now: options.startAt ?? Date.UTC(2026, 2, 4, 10, 0, 0) };
  const app = await migrating(() =>
    buildServer({
      dataDir,
      ...(isDatabaseUrl(database.where) ? { databaseUrl: database.where } : { dbPath: database.where }),
      clientId: CLIENT_ID,
      clientSecret: CLIENT_SECRET,
      tokenTtlDays: 30,
      now: () => clock.now,
      ...options,
    }),
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return {
    app,
    ctx: contextOf(app),
    base: `http://127.0.0.1:${address.port}`,
    dataDir,
    clock,
    close: async () => {
      await app.close();
      await database.remove();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function basic(id = CLIENT_ID, secret = CLIENT_SECRET): string {
  return 'Basic ' + Buffer.from(`${id}:${secret}`).toString('base64');
}

/** The form body the app builds: each name and value URI-component-encoded. */
export function tokenForm(username: string, password: string): string {
  return [
    ['grant_type', 'password'],
    ['username', username],
    ['password', password],
  ]
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

export async function requestToken(
  s: TestServer,
  username: string,
  password: string,
  authorization = basic(),
) {
  const res = await fetch(`${s.base}/api/oauth/token`, {
    method: 'POST',
    headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' },
    body: tokenForm(username, password),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

export type Client = {
  token: string;
  call: (method: string, path: string, body?: unknown) => Promise<{ status: number; body: unknown }>;
  get: <T = unknown>(path: string) => Promise<T>;
};

export function clientFor(s: TestServer, token: string): Client {
  const call = async (method: string, p: string, body?: unknown) => {
    const res = await fetch(`${s.base}/api${p}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
  };
  return {
    token,
    call,
    get: async <T>(p: string) => {
      const r = await call('GET', p);
      if (r.status !== 200) throw new Error(`GET ${p} answered ${r.status}: ${JSON.stringify(r.body)}`);
      return r.body as T;
    },
  };
}

/** Enrols a patient straight into the database and signs them in over HTTP. */
export async function signedInPatient(
  s: TestServer,
  input: Partial<EnrolInput> & { username: string },
): Promise<Client & { password: string }> {
  const password = input.password ?? 'correct horse battery';
  await enrolPatient(s.ctx.db, { ...input, password }, s.clock.now);
  const { status, body } = await requestToken(s, input.username, password);
  if (status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(body)}`);
  return { ...clientFor(s, body.access_token as string), password };
}

/** A server with one signed-in patient, "kari", whose first plan of 15-minute sessions has begun. */
export async function serverWithPlannedPatient(
  options: Parameters<typeof startTestServer>[0] = {},
): Promise<{ s: TestServer; kari: Client }> {
  const s = await startTestServer(options);
  const kari = await signedInPatient(s, { username: 'kari' });
  await kari.call('POST', '/patient/plan/next', { exercises_duration: 15, questions: [] });
  return { s, kari };
}

export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;
