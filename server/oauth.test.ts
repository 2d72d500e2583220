/*
 * These tests drive the token and revoke endpoints over HTTP against a server started for each
 * test, with one patient, kari, enrolled beforehand. They follow a token from the password grant,
 * through its use as a bearer on the patient endpoints, to its revocation, and look into the
 * database where only stored hashes can prove a point. Limits and windows are tested by moving the
 * server's clock, so no test waits in real time. Every test relies on a fresh database and fresh
 * counters, because failures left over from another test would change the answers.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { scryptSync } from 'node:crypto';
import { PARAMS } from './auth/passwords';
import { patientByUsername, updatePasswordHash } from './db/queries/patients';
import { enrolPatient } from './enrolment';
import { basic, clientFor, requestToken, startTestServer, tokenForm, type TestServer } from './test/harness';

let s: TestServer;
// The address limit is raised to 1000 because the tests all sign in from one address. A 429 on
// this server therefore comes from the limit per user name.
beforeEach(async () => {
  s = await startTestServer({ rateLimits: { perAddress: { max: 1000, windowMs: 60_000 } } });
  await enrolPatient(s.ctx.db, { username: 'kari', password: 'right password' });
});
afterEach(() => s.close());

describe('token endpoint', () => {
  it('grants a bearer token that opens the patient endpoints', async () => {
    const { status, body } = await requestToken(s, 'kari', 'right password');
    expect(status).toBe(200);
    expect(body).toMatchObject({ token_type: 'bearer', expires_in: 30 * 86400 });
    // 43 characters of unpadded base64url are what 32 bytes encode to: 256 bits at 6 bits a
    // character, rounded up.
    expect(body.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const me = clientFor(s, body.access_token as string);
    expect(await me.get('/patient/language')).toEqual({ message: 'nb' });
  });

  it('takes the user name in any case, as a phone keyboard may capitalise it', async () => {
    for (const typed of ['Kari', 'KARI'])
      expect((await requestToken(s, typed, 'right password')).status).toBe(200);
    // Only the user name ignores case. The same capital letter in the password must still be
    // refused.
    expect((await requestToken(s, 'Kari', 'Right password')).status).toBe(400);
  });

  it('keeps only a hash of the token', async () => {
    const { body } = await requestToken(s, 'kari', 'right password');
    // The query has no filter, so the comparison also proves that one sign-in stores exactly one
    // row. The digest is taken over the token text as sent, not over decoded bytes.
    const rows = await s.ctx.db.selectFrom('token').select('token_hash').execute();
    expect(rows).toEqual([
      {
        token_hash: createHash('sha256')
          .update(body.access_token as string)
          .digest('hex'),
      },
    ]);
  });

  it('passes a user name and password with "&", "=" and blanks through intact', async () => {
    await enrolPatient(s.ctx.db, { username: 'ola & co=1', password: 'pa&ss = word +x' });
    expect((await requestToken(s, 'ola & co=1', 'pa&ss = word +x')).status).toBe(200);
    // In a form body a bare "+" decodes to a blank, which would turn "word +x" into "word  x".
    // Refusing the second spelling shows that the two stay distinct on the way to the check.
    expect((await requestToken(s, 'ola & co=1', 'pa&ss = word  x')).status).toBe(400);
  });

  // An unknown user and a wrong password share this answer, so neither status nor body tells a
  // caller whether a name exists.
  const wrongGrant = { error: 'invalid_grant', error_description: 'Username or password is incorrect.' };
  // Client failures give 401 although kari's password is right in those rows, while user failures
  // with a valid client give 400. basic() without arguments yields the client the server accepts.
  it.each([
    ['a wrong password', 'kari', 'wrong password', basic(), 400, wrongGrant],
    ['an unknown user', 'nobody', 'right password', basic(), 400, wrongGrant],
    [
      'a wrong client secret',
      'kari',
      'right password',
      basic('test-client', 'nope'),
      401,
      { error: 'invalid_client' },
    ],
    [
      'an unknown client',
      'kari',
      'right password',
      basic('other', 'test-secret'),
      401,
      { error: 'invalid_client' },
    ],
    ['no client', 'kari', 'right password', '', 401, { error: 'invalid_client' }],
    [
      'a bearer instead of a client',
      'kari',
      'right password',
      'Bearer abc',
      401,
      { error: 'invalid_client' },
    ],
  ])('refuses %s', async (_case, user, password, authorization, status, body) => {
    const res = await requestToken(s, user, password, authorization);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(body);
  });

  // The forms are written by hand and sent with fetch, since each needs a missing, empty or
  // unexpected field. The client header is valid, so the 400 can only concern the form.
  it.each([
    [
      'another grant',
      'grant_type=client_credentials&username=kari&password=x',
      'unsupported_grant_type',
      'grant_type',
    ],
    ['no password', 'grant_type=password&username=kari', 'invalid_request', 'password'],
    ['an empty user name', 'grant_type=password&username=&password=x', 'invalid_request', 'username'],
  ])('answers a form with %s with 400 naming the field', async (_case, form, error, field) => {
    const res = await fetch(`${s.base}/api/oauth/token`, {
      method: 'POST',
      headers: { authorization: basic(), 'content-type': 'application/x-www-form-urlencoded' },
      body: form,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error, field });
  });

  it('refuses a JSON body, which is not what the grant is sent as', async () => {
    const res = await fetch(`${s.base}/api/oauth/token`, {
      method: 'POST',
      headers: { authorization: basic(), 'content-type': 'application/json' },
      body: JSON.stringify({ grant_type: 'password', username: 'kari', password: 'right password' }),
    });
    expect(res.status).toBe(400);
  });
});

describe('sign-in rate limits', () => {
  it('locks a user name after five failures, even for the right password, until the window passes', async () => {
    // Each of the five guesses is still answered 400; the lock shows from the sixth attempt on,
    // which is why the right password then gets 429.
    for (let i = 0; i < 5; i++) expect((await requestToken(s, 'kari', `guess ${i}`)).status).toBe(400);
    const locked = await requestToken(s, 'kari', 'right password');
    expect(locked.status).toBe(429);
    expect(locked.body).toMatchObject({ error: 'too_many_requests' });
    // Other patients are not affected by attacks on kari.
    await enrolPatient(s.ctx.db, { username: 'per', password: 'per password' });
    expect((await requestToken(s, 'per', 'per password')).status).toBe(200);

    // Fifteen minutes, 900,000 ms, is enough for all five failures to leave the window.
    s.clock.now += 15 * 60_000;
    expect((await requestToken(s, 'kari', 'right password')).status).toBe(200);
  });

  // Password hashing is slow, so requests overlap here. If a failure were counted only after its
  // hash was checked, all 20 guesses could pass the limit before the first was recorded. An
  // attempt has to be counted on arrival: five reach the check and fifteen are turned away.
  it('counts guesses sent all at once before any of them is checked', async () => {
    const statuses = await Promise.all(
      Array.from({ length: 20 }, (_, i) => requestToken(s, 'kari', `guess ${i}`).then((r) => r.status)),
    );
    expect(statuses.filter((x) => x === 400)).toHaveLength(5);
    expect(statuses.filter((x) => x === 429)).toHaveLength(15);
  });

  // With a counter per spelling, each of these would hold at most one or two failures and the last
  // sign-in would succeed.
  it('counts every spelling of a user name as the same name', async () => {
    for (const typed of ['kari', 'KARI', 'Kari', 'kArI', 'KAri']) await requestToken(s, typed, 'wrong');
    expect((await requestToken(s, 'kari', 'right password')).status).toBe(429);
  });

  // Without the reset the failures would add up: the first wrong guess of the second loop would be
  // the fifth, and the next would get 429 instead of 400.
  it('a success clears the failures of the user name', async () => {
    for (let i = 0; i < 4; i++) await requestToken(s, 'kari', 'wrong');
    expect((await requestToken(s, 'kari', 'right password')).status).toBe(200);
    for (let i = 0; i < 4; i++) expect((await requestToken(s, 'kari', 'wrong')).status).toBe(400);
  });

  it('limits the attempts from one address, whatever the user name', async () => {
    // A second server is needed because the shared one allows 1000 attempts per address. Each user
    // name is tried once, far below the limit of five, so the fourth answer can only come from the
    // address limit.
    const limited = await startTestServer({ rateLimits: { perAddress: { max: 3, windowMs: 60_000 } } });
    try {
      const statuses: number[] = [];
      for (const user of ['a', 'b', 'c', 'd']) {
        const res = await fetch(`${limited.base}/api/oauth/token`, {
          method: 'POST',
          headers: { authorization: basic(), 'content-type': 'application/x-www-form-urlencoded' },
          body: tokenForm(user, 'whatever1'),
        });
        statuses.push(res.status);
        // The header is in seconds: the whole window of 60,000 ms is still ahead, hence 60.
        if (res.status === 429) expect(res.headers.get('retry-after')).toBe('60');
      }
      expect(statuses).toEqual([400, 400, 400, 429]);
      limited.clock.now += 60_000;
      expect((await requestToken(limited, 'a', 'whatever1')).status).toBe(400);
    } finally {
      // The afterEach hook closes only the shared server, so this one must be closed here even
      // when an expectation throws.
      await limited.close();
    }
  });
});

describe('password hashes', () => {
  it('are made at the current cost, and an older, cheaper one is replaced at sign-in', async () => {
    const kari = (await patientByUsername(s.ctx.db, 'kari'))!;
    // A stored hash has the form scrypt$N$r$p$salt$key, so parts 1 to 3 after splitting on "$" are
    // the cost parameters.
    expect(kari.password_hash.split('$').slice(1, 4).map(Number)).toEqual([PARAMS.N, PARAMS.r, PARAMS.p]);

    const salt = Buffer.alloc(16, 7);
    const old = scryptSync('right password', salt, 64, { N: 16384, r: 8, p: 1 });
    // Overwrites kari's hash with one of the same password at N = 16384. The sign-in below must
    // check it with the parameters in the stored string, not with PARAMS, or it would fail.
    await updatePasswordHash(
      s.ctx.db,
      kari.id,
      `scrypt$16384$8$1$${salt.toString('base64')}$${old.toString('base64')}`,
    );
    expect((await requestToken(s, 'kari', 'right password')).status).toBe(200);
    const rehashed = (await patientByUsername(s.ctx.db, 'kari'))!.password_hash;
    expect(rehashed.split('$')[1]).toBe(String(PARAMS.N));
    // Signing in once more proves that the replacement hash was made from the right password, not
    // just labelled with the new cost.
    expect((await requestToken(s, 'kari', 'right password')).status).toBe(200);
  });
});

describe('token revocation', () => {
  // Reads s when called, not when defined, because beforeEach assigns a new server for each test.
  // Passing undefined as the type selects the form default, which the table below uses.
  const revoke = (body: string, authorization = basic(), type = 'application/x-www-form-urlencoded') =>
    fetch(`${s.base}/api/oauth/revoke`, {
      method: 'POST',
      headers: { authorization, 'content-type': type },
      body,
    });
  // Each call signs in anew, so two calls give two independent sessions of the same patient.
  const tokenOf = async () => (await requestToken(s, 'kari', 'right password')).body.access_token as string;

  it('ends the session of the token at once and leaves the patient’s other sessions alone', async () => {
    const phone = await tokenOf();
    const tablet = await tokenOf();
    const res = await revoke(`token=${encodeURIComponent(phone)}&token_type_hint=access_token`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(await res.json()).toEqual({ message: 'The token is no longer valid.' });
    expect((await clientFor(s, phone).call('GET', '/patient/language')).status).toBe(401);
    expect((await clientFor(s, tablet).call('GET', '/patient/language')).status).toBe(200);
    // Revoking it again, or a token that never was, is answered the same.
    expect((await revoke(`token=${encodeURIComponent(phone)}`)).status).toBe(200);
    // Answering 200 for an unknown token keeps repeated revocation harmless and does not reveal
    // whether a token existed.
    expect((await revoke('token=not-a-token')).status).toBe(200);
  });

  // The capital T in a form stands for a live token, put in by replace. The row without a token
  // has no capital T, so its form is sent unchanged.
  it.each([
    ['another client', 'token=T', basic('test-client', 'nope'), undefined, 401, { error: 'invalid_client' }],
    ['no client', 'token=T', '', undefined, 401, { error: 'invalid_client' }],
    ['no token', 'token_type_hint=access_token', basic(), undefined, 400, { field: 'token' }],
    ['a JSON body', '{"token":"T"}', basic(), 'application/json', 400, { error: 'invalid_request' }],
  ])(
    'refuses a request with %s and keeps the token',
    async (_case, form, authorization, type, status, body) => {
      const token = await tokenOf();
      const res = await revoke(form.replace('T', token), authorization, type);
      expect(res.status).toBe(status);
      expect(await res.json()).toMatchObject(body);
      // The token must still open an endpoint, which shows that the request was refused before
      // anything was revoked.
      expect((await clientFor(s, token).call('GET', '/patient/language')).status).toBe(200);
    },
  );
});
