/*
 * Runs the endpoints in PROTECTED against one test server, first with four kinds of unusable
 * credentials and then with a valid token. The setup signs in two patients on either side of a
 * clock jump, so one token has outlived its term and the other is fresh. The tests share that
 * server and those two clients.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PROTECTED } from './test/endpoints';
import {
  clientFor,
  DAY,
  signedInPatient,
  startTestServer,
  type Client,
  type TestServer,
} from './test/harness';

let s: TestServer;
let kari: Client;
let expired: Client;
beforeAll(async () => {
  s = await startTestServer();
  // Signed in 31 days ago, with tokens that live 30: expired by now.
  expired = await signedInPatient(s, { username: 'old' });
  // The jump has to come between the two sign-ins: moved below the next line, it would expire
  // kari's token as well.
  s.clock.now += 31 * DAY;
  kari = await signedInPatient(s, { username: 'kari' });
});
afterAll(() => s.close());

describe('bearer token check', () => {
  // The headers are functions because this list is built while tests are collected, before
  // beforeAll has set `expired` and `kari`; reading their tokens here directly would throw.
  const cases = PROTECTED.flatMap((e) =>
    [
      ['no token', () => ({}) as Record<string, string>],
      ['an expired token', () => ({ authorization: `Bearer ${expired.token}` })],
      ['an unknown token', () => ({ authorization: `Bearer ${'x'.repeat(43)}` })],
      ['a token without "Bearer"', () => ({ authorization: kari.token })],
    ].map(([label, headers]) => ({
      ...e,
      label: label as string,
      headers: headers as () => Record<string, string>,
    })),
  );

  it.each(cases)('$method $path with $label answers 401 JSON', async ({ method, path, body, headers }) => {
    const res = await fetch(`${s.base}/api${path}`, {
      method,
      headers: { ...headers(), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.status).toBe(401);
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    expect(await res.json()).toMatchObject({ error: 'invalid_token' });
  });

  it.each(PROTECTED)('$method $path lets a valid token through', async ({ method, path, body }) => {
    const res = await clientFor(s, kari.token).call(method, path, body);
    // Only the token check matters here, so a 400 or 404 about the request itself still passes.
    expect(res.status).not.toBe(401);
    expect(res.status).toBeLessThan(500);
  });
});
