/*
 * Runs the admin command, mainly inside the test process, and often checks its effects from
 * outside, by signing in and asking the test server's API. `beforeEach` replaces the server and
 * the two line buffers, and the tests count on starting with no patients. A generated password is
 * read from the last line in `lines.out`, so a test has to take it before another command prints.
 * The second group covers the enrolment of the demo patient, which shares the same server and
 * database.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runAdmin } from './admin';
import { verifyPassword } from './auth/passwords';
import { patientByUsername } from './db/queries/patients';
import { ensureDemoPatient, DEMO_FILE } from './demo';
import { freshDatabase, migrating, TEST_ENGINE } from './test/database';
import { clientFor, requestToken, startTestServer, type TestServer } from './test/harness';

let s: TestServer;
let lines: { out: string[]; err: string[] };
/**
 * `s` and `lines` are read at each call, not when this is defined, so the one helper reaches the
 * current test's database and buffers.
 */
const admin = (...argv: string[]) =>
  runAdmin(argv, s.ctx.db, { out: (l) => lines.out.push(l), err: (l) => lines.err.push(l) });

beforeEach(async () => {
  s = await startTestServer();
  lines = { out: [], err: [] };
});
afterEach(() => s.close());

describe('admin command', () => {
  it('enrols a patient whose generated password, alone on the last line, signs them in', async () => {
    expect(await admin('enrol', 'kari', '--language', 'da', '--gender', 'female', '--height', '168')).toBe(0);
    const password = lines.out.at(-1)!;
    expect(password).toMatch(/^[A-Za-z0-9]{14}$/);
    const { status, body } = await requestToken(s, 'kari', password);
    expect(status).toBe(200);
    const kari = clientFor(s, body.access_token as string);
    expect(await kari.get('/patient/language')).toEqual({ message: 'da' });
    expect(await kari.get('/patient/demography')).toEqual({ gender: 'female', height: 168 });
    expect(await kari.get('/patient/appsettings')).toEqual({});
  });

  it('enrols in Norwegian unless told otherwise, and never prints a password it was given', async () => {
    expect(await admin('enrol', 'per', '--password', 'given secret 1')).toBe(0);
    expect(lines.out.join('\n')).not.toContain('given secret 1');
    expect((await patientByUsername(s.ctx.db, 'per'))?.language).toBe('nb');
    expect((await requestToken(s, 'per', 'given secret 1')).status).toBe(200);
  });

  it('resets a password, signing out the sessions made with the old one', async () => {
    await admin('enrol', 'kari');
    // The token is taken before the reset because the old password is read from the last output
    // line, which the reset replaces with the new one.
    const old = (await requestToken(s, 'kari', lines.out.at(-1)!)).body.access_token as string;
    expect(await admin('reset-password', 'kari')).toBe(0);
    const fresh = lines.out.at(-1)!;
    expect((await clientFor(s, old).call('GET', '/patient/language')).status).toBe(401);
    expect((await requestToken(s, 'kari', fresh)).status).toBe(200);
  });

  it('starts a running plan with the intro session marked done, and refuses a second one', async () => {
    await admin('enrol', 'kari', '--password', 'kari password');
    expect(await admin('start-plan', 'kari', '--minutes', '20', '--intro-done')).toBe(0);
    const token = (await requestToken(s, 'kari', 'kari password')).body.access_token as string;
    const kari = clientFor(s, token);
    const plan = (await kari.get('/patient/plan/latest')) as { start: number; end: number; plan: unknown };
    // Start and end are in seconds, so 6 * 86400 is six days.
    expect(plan.end - plan.start).toBeGreaterThanOrEqual(6 * 86400);
    expect(await kari.get('/patient/appsettings')).toEqual({ hideIntroSession: true });
    expect(await admin('start-plan', 'kari')).toBe(1);
    expect(lines.err.at(-1)).toContain('already has a running plan');
    expect(await admin('start-plan', 'nobody')).toBe(1);
    expect(await admin('start-plan', 'kari', '--minutes', '12')).toBe(1);
  });

  it('starts a plan days ago: eight days ago gives a plan that ended yesterday, and a new one may start', async () => {
    await admin('enrol', 'kari', '--password', 'kari password');
    expect(await admin('start-plan', 'kari', '--days-ago', '8')).toBe(0);
    const kari = clientFor(s, (await requestToken(s, 'kari', 'kari password')).body.access_token as string);
    const { end } = (await kari.get('/patient/plan/latest')) as { end: number };
    const now = Date.now();
    // The plan's end must lie between 48 and 23 hours before now: 2 * 86400000 ms is the far
    // limit, and 86400000 - 3600000 = 82800000 ms the near one. `end` is in seconds, hence the
    // factor 1000.
    expect(end * 1000).toBeLessThanOrEqual(now - 86400000 + 3600000);
    expect(end * 1000).toBeGreaterThan(now - 2 * 86400000);
    // Accepted this time because the earlier plan has ended; a plan still running would make the
    // command return 1.
    expect(await admin('start-plan', 'kari')).toBe(0);
    expect(await admin('start-plan', 'kari', '--days-ago', 'many')).toBe(1);
    expect(await admin('start-plan', 'kari', '--days-ago', '400')).toBe(1);
    expect(lines.err.at(-1)).toContain('days ago');
  });

  it('lists and removes patients with everything recorded for them', async () => {
    await admin('enrol', 'kari');
    const token = (await requestToken(s, 'kari', lines.out.at(-1)!)).body.access_token as string;
    // Gives kari a plan, so that the removal below has recorded data to take away.
    await clientFor(s, token).call('POST', '/patient/plan/next', { exercises_duration: 10, questions: [] });
    await admin('enrol', 'anne');
    // Drops the lines printed by the two enrolments, so that only the output of `list` is read.
    lines.out = [];
    await admin('list');
    // The name is the first tab-separated field. 'anne' was enrolled last but comes first, so the
    // order is not that of enrolment.
    expect(lines.out.map((l) => l.split('\t')[0])).toEqual(['anne', 'kari']);

    expect(await admin('remove', 'kari')).toBe(0);
    expect(await s.ctx.db.selectFrom('plan').selectAll().execute()).toEqual([]);
    expect((await clientFor(s, token).call('GET', '/patient/language')).status).toBe(401);
  });

  // Both long passwords have 14 characters and so pass the lower limit of 12 that stops 'short':
  // 'kari1kari1kari' fails because it has just five different ones, 'my qwerty pass' because of
  // its run of neighbouring keys. Code 1 marks a value or patient that is refused, code 2 a
  // command that is wrongly put.
  it.each([
    [['enrol', 'kari', '--language', 'sv'], 1, /language/],
    [['enrol', 'kari', '--gender', 'x'], 1, /gender/],
    [['enrol', 'kari', '--height', 'tall'], 1, /height/],
    [['enrol', 'kari', '--password', 'short'], 1, /12 to 256/],
    [['enrol', 'kari', '--password', 'kari1kari1kari'], 1, /different characters/],
    [['enrol', 'kari', '--password', 'my qwerty pass'], 1, /run/],
    [['enrol', ' kari'], 1, /blank/],
    [['reset-password', 'nobody'], 1, /No patient named "nobody"/],
    [['remove', 'nobody'], 1, /No patient/],
    [['enrol'], 2, /Wrong arguments/],
    [['fly'], 2, /Unknown command/],
    [['enrol', 'kari', '--colour', 'red'], 2, /Unknown option/],
  ])('%j fails with exit code %i and says why', async (argv, code, message) => {
    expect(await admin(...argv)).toBe(code);
    expect(lines.err.join('\n')).toMatch(message);
  });

  // Help wins over the argument check: `enrol --help` has no user name, and a bare `enrol` ends
  // with code 2.
  it.each([[['--help']], [['-h']], [['list', '--help']], [['enrol', '--help']]])(
    '%j prints the usage and succeeds',
    async (argv) => {
      expect(await admin(...argv)).toBe(0);
      expect(lines.out.join('\n')).toMatch(/^Usage: npm run admin -- <command>/);
      expect(lines.err).toEqual([]);
    },
  );

  it('explains the usage when no command is given, as a mistake', async () => {
    expect(await admin()).toBe(2);
    expect(lines.err.join('\n')).toMatch(/^Usage:/);
  });

  it('refuses to enrol the same user name twice, in any case', async () => {
    await admin('enrol', 'Kari');
    for (const again of ['Kari', 'kari', 'KARI']) {
      expect(await admin('enrol', again)).toBe(1);
      // The message quotes the spelling that was enrolled, 'Kari', whichever one was typed.
      expect(lines.err.at(-1)).toBe('A patient named "Kari" is already enrolled.');
    }
  });

  it('finds a patient by their user name in any case', async () => {
    await admin('enrol', 'Kari');
    expect(await admin('reset-password', 'KARI', '--password', 'blue kettle morning')).toBe(0);
    expect((await requestToken(s, 'kari', 'blue kettle morning')).status).toBe(200);
    expect(await admin('remove', 'kari')).toBe(0);
    expect(await patientByUsername(s.ctx.db, 'Kari')).toBeUndefined();
  });

  // Starts `server/admin.ts` in a process of its own, which also covers what calling `runAdmin`
  // passes over: reading the real arguments and opening the database named by the environment.
  it("runs as a command against the server's database", async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-admin-'));
    // The file in DATA_DIR, or a database of its own on the PostgreSQL server of the run.
    const database = TEST_ENGINE === 'postgres' ? await freshDatabase() : undefined;
    try {
      const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
      // The two database settings come after `process.env`, so they replace any that the test run
      // itself has. `cwd` is the repository root because the path `server/admin.ts` is relative to
      // it.
      const run = (...args: string[]) =>
        spawnSync(process.execPath, ['--import', 'tsx', 'server/admin.ts', ...args], {
          cwd: root,
          env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: database?.where ?? '' },
          encoding: 'utf8',
        });
      // The command migrates the database it is given.
      const enrol = await migrating(async () => run('enrol', 'cli user'));
      expect(enrol.status).toBe(0);
      expect(enrol.stdout.trim().split('\n').at(-1)).toMatch(/^[A-Za-z0-9]{14}$/);
      // A second process finds the patient, so the first one had stored it and not just held it in
      // memory.
      const list = run('list');
      expect(list.stdout).toMatch(/^cli user\tnb/);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
      await database?.remove();
    }
  });
});

describe('demo patient', () => {
  it('is enrolled once, in English, with its password kept in an owner-only file', async () => {
    const log: string[] = [];
    const settings = { username: 'demo', password: '', dataDir: s.dataDir };
    // True means that a patient was enrolled, false that none was.
    expect(await ensureDemoPatient(s.ctx.db, settings, (l) => log.push(l))).toBe(true);
    const file = path.join(s.dataDir, DEMO_FILE);
    // `mode` also holds the file type; the mask leaves the permission bits, and 0o600 is read and
    // write for the owner alone.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    const password = /password: (\S+)/.exec(fs.readFileSync(file, 'utf8'))![1];
    expect(log.join('\n')).toContain(password);
    const demo = await patientByUsername(s.ctx.db, 'demo');
    expect(demo?.language).toBe('en');
    expect(await verifyPassword(password, demo!.password_hash)).toBe(true);
    const token = (await requestToken(s, 'demo', password)).body.access_token as string;
    const plan = (await clientFor(s, token).get('/patient/plan/latest')) as { start: number };
    expect(plan.start * 1000).toBeLessThanOrEqual(Date.now());
    expect(await clientFor(s, token).get('/patient/appsettings')).toEqual({ hideIntroSession: true });

    // Emptied in place, as `log` is a constant. The second call then finds a patient enrolled and
    // must stay silent.
    log.length = 0;
    expect(await ensureDemoPatient(s.ctx.db, settings, (l) => log.push(l))).toBe(false);
    expect(log).toEqual([]);
  });

  it('takes a password from the settings without printing or keeping it', async () => {
    const log: string[] = [];
    await ensureDemoPatient(
      s.ctx.db,
      { username: 'demo', password: 'from the env', dataDir: s.dataDir },
      (l) => log.push(l),
    );
    expect(log.join('\n')).not.toContain('from the env');
    // Unlike the generated password in the test above, one from the settings leaves no file
    // behind.
    expect(fs.existsSync(path.join(s.dataDir, DEMO_FILE))).toBe(false);
    expect((await requestToken(s, 'demo', 'from the env')).status).toBe(200);
  });

  it('is not enrolled where patients already are', async () => {
    // A patient of another name is enough to stop the demo enrolment, although the name 'demo' is
    // still free.
    await admin('enrol', 'kari');
    expect(
      await ensureDemoPatient(s.ctx.db, { username: 'demo', password: '', dataDir: s.dataDir }, () => {}),
    ).toBe(false);
    expect(await patientByUsername(s.ctx.db, 'demo')).toBeUndefined();
  });

  it('is skipped when switched off', async () => {
    expect(
      await ensureDemoPatient(s.ctx.db, { username: '', password: '', dataDir: s.dataDir }, () => {}),
    ).toBe(false);
  });
});
