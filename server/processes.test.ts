// Two server processes in front of one PostgreSQL database answer as one server: nothing a process keeps
// in memory changes an answer. Runs in the PostgreSQL round of the tests.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeDatabase, openDatabase, type DB } from './db/database';
import { enrolPatient } from './enrolment';
import { freshDatabase, migrating, TEST_ENGINE, type TestDatabase } from './test/database';
import { basic, clientFor, requestToken, type TestServer } from './test/harness';
import { startServerProcess, type ServerProcess } from './test/process';

const CLIENT = { id: 'two-processes', secret: 'shared secret' };

type Process = ServerProcess & { dataDir: string };

async function startProcess(databaseUrl: string): Promise<Process> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-process-'));
  const p = await startServerProcess({
    DATA_DIR: dataDir,
    DATABASE_URL: databaseUrl,
    KELVORA_CLIENT_ID: CLIENT.id,
    KELVORA_CLIENT_SECRET: CLIENT.secret,
  });
  return { ...p, dataDir };
}

/** What the harness's helpers need of a server: its address and the client it knows. */
const asServer = (p: Process) => ({ base: p.base }) as TestServer;
const signIn = (p: Process, username: string, password: string) =>
  requestToken(asServer(p), username, password, basic(CLIENT.id, CLIENT.secret));

describe.runIf(TEST_ENGINE === 'postgres')('two server processes on one database', () => {
  let database: TestDatabase;
  let db: DB;
  let one: Process;
  let other: Process;
  const password = 'correct horse battery';

  beforeAll(async () => {
    database = await freshDatabase();
    // Both start at once and migrate the same empty database: one migrates, the other finds it done.
    [one, other] = await migrating(() =>
      Promise.all([startProcess(database.where), startProcess(database.where)]),
    );
    db = openDatabase(database.where);
    for (const username of ['kari', 'ola', 'per']) await enrolPatient(db, { username, password });
  }, 60_000);

  afterAll(async () => {
    for (const p of [one, other]) {
      if (!p) continue;
      await p.stop();
      fs.rmSync(p.dataDir, { recursive: true, force: true });
    }
    if (db) await closeDatabase(db);
    await database?.remove();
  });

  it('lock a user name out on both once the wrong passwords sent to either reach the limit', async () => {
    // Five a quarter hour per user name, whichever process is asked.
    const wrong = [one, other, one, other, one];
    for (const p of wrong) expect((await signIn(p, 'kari', 'not the password')).status).toBe(400);
    expect((await signIn(other, 'kari', password)).status).toBe(429);
    expect((await signIn(one, 'KARI', password)).status).toBe(429);
    // Another user name is not held back by it.
    expect((await signIn(other, 'per', password)).status).toBe(200);
  });

  it('read at once through one what was reported through the other', async () => {
    const signedIn = await signIn(one, 'ola', password);
    const token = signedIn.body.access_token as string;
    const viaOne = clientFor(asServer(one), token);
    const viaOther = clientFor(asServer(other), token);
    expect(
      (await viaOne.call('POST', '/patient/plan/next', { exercises_duration: 15, questions: [] })).status,
    ).toBe(200);
    const plan = await viaOther.get<{ plan: { exercises: { exerciseid: string }[] } }>(
      '/patient/plan/latest',
    );
    const exerciseid = plan.plan.exercises[0].exerciseid;
    const performed = Date.now();
    const sent = await viaOther.call('POST', '/patient/plan/exercise', [
      { exerciseid, status: 'completed', performed },
    ]);
    expect(sent.status).toBe(200);
    expect(await viaOne.get(`/patient/plan/exercise/completed/${performed - 1000}`)).toEqual([
      expect.objectContaining({ exerciseid, status: 'completed', performed }),
    ]);
    // The running totals kept on write, too.
    const totals = await viaOne.get<{ totalid: string; progress: number }[]>('/patient/totals');
    expect(totals).toContainEqual({ totalid: 'exercises_100', progress: 1 });
  });

  it('refuse on the other a token revoked on one', async () => {
    const signedIn = await signIn(other, 'per', password);
    const token = signedIn.body.access_token as string;
    const viaOther = clientFor(asServer(other), token);
    expect((await viaOther.call('GET', '/patient/appsettings')).status).toBe(200);
    const revoked = await fetch(`${one.base}/api/oauth/revoke`, {
      method: 'POST',
      headers: {
        authorization: basic(CLIENT.id, CLIENT.secret),
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: `token=${encodeURIComponent(token)}`,
    });
    expect(revoked.status).toBe(200);
    expect((await viaOther.call('GET', '/patient/appsettings')).status).toBe(401);
  });
});
