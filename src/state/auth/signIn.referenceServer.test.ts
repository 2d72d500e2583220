// Sign-in against the reference server itself, run as its own process on a fresh database.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { URL } from '../../core/config';
import { TYPE } from '../../core/config/actionTypes';
import { createTestStore } from '../../testing/testStore';
import { pointConfigAt } from '../../testing/requests';
import { fetchLatestPlanIfNeeded } from '../plan/operations';
import { fetchLanguage, fetchSettings } from '../user/operations';
import { getLanguageCode } from '../user/selectors';
import { failureText } from '../failureText';
import { login } from '../login/operations';
import { logout, setLoggedIn } from './operations';
import { signOut } from './signOut';

/**
 * Three levels up from src/state/auth is the project root, which the child process needs as its
 * working directory to find server/main.ts.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
/**
 * Spaces, & and = have a meaning of their own in form-encoded text, so a sign-in that sent them
 * unescaped would deliver a different password.
 */
const PASSWORD = 'a demo & password = fine';
let child: ChildProcess;
let dataDir: string;

/**
 * Listening on port 0 lets the system pick an unused port. The probe is closed before the number
 * is returned, because the server process has to bind that same port itself.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'kelvora-signin-'));
  const port = await freePort();
  // Runs the TypeScript entry point with the same Node binary as the tests. The values listed
  // after process.env win over inherited ones, so a PORT or DATA_DIR set in the developer's shell
  // has no effect.
  child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      KELVORA_DEMO_PATIENT: 'demo',
      KELVORA_DEMO_PASSWORD: PASSWORD,
      LOG_LEVEL: 'error',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Waits for the start-up line before any test sends a request. Output is gathered across chunks
  // because the line may arrive in pieces, and an early exit rejects with everything printed so
  // far. Once the promise has resolved, the exit during clean-up can no longer reject it.
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('kelvora server on')) resolve();
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`the server stopped (${code}): ${output}`)));
  });
  pointConfigAt(`http://127.0.0.1:${port}`);
});

afterAll(async () => {
  // A child that has already exited emits no second exit event, so waiting for one would hang the
  // clean-up.
  if (child && child.exitCode === null) {
    // The listener is attached before the signal is sent, and the data directory is removed only
    // once the process is gone, so the server is not still writing to it.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  rmSync(dataDir, { recursive: true, force: true });
});

describe('signing in against the reference server', () => {
  it('a wrong password is refused in a way the login screen can word', async () => {
    const store = createTestStore();
    const result = await store.dispatch(login('demo', 'not the password'));
    // The refusal comes back as a result with a status and does not throw; the wording is then
    // taken from the error the login slice kept.
    expect(result?.status).toBe(400);
    expect(failureText(store.getState().login.error)).toEqual({ key: 'login.invalidCredentials' });
    expect(store.getState().auth.token).toBeUndefined();
  });

  it('words what else the server refuses: an empty field, and too many attempts with the wait', async () => {
    const store = createTestStore();
    // The screen never sends an empty user name; the server's answer to one is worded all the same.
    await store.dispatch(login('', 'anything'));
    expect(failureText(store.getState().login.error)).toEqual({ key: 'errors.missingUsername' });

    // Six attempts are sent together and exactly one may be answered with 429, so the other five
    // still count as ordinary refusals. The wait is worded in minutes, here 15.
    const tries = await Promise.all(Array.from({ length: 6 }, () => store.dispatch(login('eve', 'a guess'))));
    const refused = tries.filter((result) => result?.status === 429);
    expect(refused).toHaveLength(1);
    expect(failureText(refused[0])).toEqual({ key: 'errors.tooManyAttempts', values: { minutes: 15 } });
  });

  it('login, settings and language give a signed-in user on the way to onboarding', async () => {
    const store = createTestStore();
    const token = await store.dispatch(login('demo', PASSWORD));
    expect(token).toMatchObject({ status: 200, access_token: expect.any(String) });
    // Follows the order of submitLogin: token first, then settings and language, which are fetched
    // for the signed-in user, and setLoggedIn last. The settings answer leaves hideOnboarding
    // false, which is why the user goes on to onboarding.
    expect(await store.dispatch(fetchSettings())).toMatchObject({ status: 200 });
    expect(await store.dispatch(fetchLanguage())).toMatchObject({ status: 200 });
    store.dispatch(setLoggedIn());
    expect(store.getState().auth).toMatchObject({
      isLoggedIn: true,
      hideOnboarding: false,
      username: 'demo',
    });
    expect(['nb', 'da', 'en', 'nl']).toContain(getLanguageCode(store.getState()));

    store.dispatch({ type: TYPE.FINISHED_ONBOARDING });
    expect(store.getState().auth).toMatchObject({ hideOnboarding: true, finishedLoading: false });
    // The bearer token opens the patient's own plan (or the answer that there is none yet).
    const plan = await store.dispatch(fetchLatestPlanIfNeeded(false, true));
    expect(plan).toMatchObject({ status: expect.any(Number) });
    expect((plan as { status: number }).status).not.toBe(401);

    store.dispatch(logout());
    expect(store.getState().auth.token).toBeUndefined();
  });

  it('signing out revokes the token on the server: it is refused from then on', async () => {
    const store = createTestStore();
    const answer = await store.dispatch(login('demo', PASSWORD));
    const token = String(answer?.access_token);
    // Calls the server directly with a given bearer token, because after the sign-out the store no
    // longer holds one to send.
    const settingsWith = (bearer: string) =>
      fetch(URL.APPSETTINGS, { headers: { authorization: `Bearer ${bearer}` } });
    // Shows that the token works before the sign-out; without this, the 401 at the end could just
    // as well come from a token that was never accepted.
    expect((await settingsWith(token)).status).toBe(200);

    await store.dispatch(signOut());

    expect(store.getState().auth.token).toBeUndefined();
    expect((await settingsWith(token)).status).toBe(401);
  });
});
