/*
 * Sends a running test server input and connections it must refuse, and checks the status, body
 * and headers that come back. Most groups share one server and the patient kari, so settings
 * posted by one test are still there for the next; tests that need other options start a server of
 * their own and close it. Paths given to the client leave out the /api prefix that the raw fetch
 * calls spell out.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  serverWithPlannedPatient,
  signedInPatient,
  startTestServer,
  type Client,
  type TestServer,
} from './test/harness';

let s: TestServer;
let kari: Client;
beforeAll(async () => {
  ({ s, kari } = await serverWithPlannedPatient());
});
afterAll(() => s.close());

/**
 * Builds the body as text, because JSON.stringify would turn an infinite number into null before
 * it was sent. The extra fields are spliced in right after "performed", so they must begin with a
 * comma.
 */
const completion = (over: string) =>
  `[{"exerciseid":"back_01_01","status":"completed","performed":1000${over}}]`;

// Infinity arrives by two roads: the string "Infinity", which validation converts in a numeric
// field, and 1e400, valid JSON that overflows to Infinity when parsed. The rows try both in bodies
// and in path parameters, since a check on one part of the request would not cover the other.
describe('numbers that are not finite', () => {
  it.each([
    ['POST', '/patient/plan/exercise', completion(',"repsperformed1":"Infinity"')],
    [
      'POST',
      '/patient/plan/exercise',
      '[{"exerciseid":"back_01_01","status":"completed","performed":"Infinity"}]',
    ],
    ['POST', '/patient/plan/exercise', completion(',"repsperformed2":1e400')],
    ['POST', '/patient/activity', '{"activities":[{"start":0,"end":"Infinity","steps":1}]}'],
    ['POST', '/patient/plan/next', '{"exercises_duration":"-Infinity","questions":[]}'],
    ['POST', '/patient/appsettings', '{"lastActivityPosted":1e400}'],
    ['POST', '/patient/plan/education', '[{"educationid":"edu_pain_01","performed":"Infinity"}]'],
    ['GET', '/patient/plan/exercise/completed/Infinity', undefined],
    ['GET', '/patient/plan/exercise/completed/1e400', undefined],
    ['PUT', '/patient/plan/activity_goal/Infinity', undefined],
  ])('are refused: %s %s %s', async (method, path, body) => {
    const res = await kari.call(method, path, body);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ error: 'invalid_request' });
  });

  // Runs after the refused requests above, on the same server and patient, so a bad number that
  // had slipped into the records could show up here as a failing read.
  it('never reach the records, which go on answering', async () => {
    for (const path of [
      '/patient/plan/exercise/completed/0',
      '/patient/plan/on/2026-03-04',
      '/patient/daily_progress/2026-03-01/2026-03-08',
      '/patient/achievements',
      '/patient/totals',
    ]) {
      expect((await kari.call('GET', path)).status).toBe(200);
    }
  });
});

describe('malformed input that used to crash a request', () => {
  it('refuses settings nested deeper than any record the app sends', async () => {
    // The brackets are balanced, 30,000 opening and 30,000 closing, so this is valid JSON and the
    // refusal must be about depth. The message is matched on "nest" to tell it from a syntax
    // error.
    const deep = `{"x":${'['.repeat(30_000)}${']'.repeat(30_000)}}`;
    const res = await kari.call('POST', '/patient/appsettings', deep);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ error: 'invalid_request', message: expect.stringMatching(/nest/) });
    // The app's own record, four levels at most, is kept.
    const record = { notifications: { all: true }, goalSetting: { specific: 'walk' }, a: [[{ b: [1] }]] };
    expect((await kari.call('POST', '/patient/appsettings', record)).status).toBe(200);
  });

  // These dates are well formed but far outside the years in use. The second row has an ordinary
  // start and a distant end, so the field in the answer must point at the end; in the first row
  // both are distant and the start is named.
  it.each([
    ['/patient/daily_progress/9999-12-01/9999-12-31', 'from'],
    ['/patient/daily_progress/2026-03-01/3000-01-01', 'to'],
    ['/patient/plan/on/0001-01-01', 'date'],
  ])('answers the dates of %s with 400 naming %s', async (path, field) => {
    expect(await kari.call('GET', path)).toMatchObject({ status: 400, body: { field } });
  });

  it('answers an address with broken percent-encoding with our own error body', async () => {
    // The last escape has one hexadecimal digit instead of two, so the path cannot be decoded and
    // no route is reached. The exact comparison below also rules out extra fields from the
    // framework's own error body.
    const res = await kari.call('GET', '/patient/plan/on/%E0%A4%A');
    expect(res).toEqual({
      status: 400,
      body: { error: 'invalid_request', field: 'url', message: 'The address is not validly encoded.' },
    });
  });
});

describe('time zones in the settings', () => {
  it('are kept in the runtime’s own spelling, and one it does not know is refused', async () => {
    // The extra field x shows that the rest of the record comes back unchanged when the time zone
    // is respelled.
    const saved = await kari.call('POST', '/patient/appsettings', { timeZone: 'europe/oslo', x: 1 });
    expect(saved).toEqual({ status: 200, body: { timeZone: 'Europe/Oslo', x: 1 } });
    // An unknown name, a value that is not a string, and an overlong string.
    for (const timeZone of ['Mars/Olympus', 7, 'x'.repeat(100)]) {
      expect(await kari.call('POST', '/patient/appsettings', { timeZone })).toMatchObject({
        status: 400,
        body: { field: 'timeZone' },
      });
    }
    // The three refused posts must have left the earlier record as it was. After that, null is
    // accepted as a time zone, unlike the number 7.
    expect(await kari.get('/patient/appsettings')).toEqual({ timeZone: 'Europe/Oslo', x: 1 });
    expect((await kari.call('POST', '/patient/appsettings', { timeZone: null })).status).toBe(200);
  });
});

describe('addresses in the records', () => {
  it('never take the Host header the sender chose', async () => {
    const res = await fetch(`${s.base}/api/data/achievement/list`, {
      headers: { authorization: `Bearer ${kari.token}`, host: 'attacker.example' },
    });
    const list = (await res.json()) as { image: string }[];
    // Without this, an empty list would let the loop below pass without checking a single image.
    expect(list.length).toBeGreaterThan(0);
    for (const a of list) expect(a.image).toMatch(/^\/media\/achievements\//);
  });

  it('begin with the public address when one is set', async () => {
    // The setting ends in a slash on purpose: the pattern below allows exactly one slash between
    // host and path, so joining the two must not double it.
    const pub = await startTestServer({ publicUrl: 'https://kelvora.klinikk.no/' });
    try {
      const p = await signedInPatient(pub, { username: 'per' });
      const [first] = await p.get<{ image: string }[]>('/data/achievement/list');
      expect(first.image).toMatch(/^https:\/\/kelvora\.klinikk\.no\/media\/achievements\/\w+\.jpg$/);
    } finally {
      await pub.close();
    }
  });
});

describe('security headers', () => {
  it('forbid sniffing and framing everywhere, and patient data is never stored on the way', async () => {
    // One address under /api/ and two outside it, because addSecurity keeps a separate set of
    // headers for each side and both must hold these.
    for (const path of ['/api/patient/plan/latest', '/media/images/back_01_01.jpg', '/help/en']) {
      const res = await fetch(s.base + path, { headers: { authorization: `Bearer ${kari.token}` } });
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('x-frame-options')).toBe('DENY');
      expect(res.headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'/);
      // Plain http here: a browser would ignore the header, and it could lock out a test set-up.
      expect(res.headers.get('strict-transport-security')).toBeNull();
    }
    const latest = await fetch(`${s.base}/api/patient/plan/latest`, {
      headers: { authorization: `Bearer ${kari.token}` },
    });
    expect(latest.headers.get('cache-control')).toBe('no-store');
    // Sent without a token, so the refusal too must carry the header.
    const refused = await fetch(`${s.base}/api/patient/plan/latest`);
    expect(refused.headers.get('cache-control')).toBe('no-store');
  });

  it('let the web app load only its own code, and pictures from the origins it is told of', async () => {
    const web = await startTestServer({ webOrigins: ['https://media.klinikk.no'] });
    try {
      const policy = (await fetch(`${web.base}/media/images/back_01_01.jpg`)).headers.get(
        'content-security-policy',
      )!;
      // Picks one directive out of the policy by its name and a following space. A missing
      // directive gives undefined, which fails the exact comparisons below; those comparisons also
      // fail on any additional source.
      const directive = (name: string) =>
        policy
          .split(';')
          .find((d) => d.trim().startsWith(`${name} `))
          ?.trim();
      expect(directive('default-src')).toBe("default-src 'self'");
      expect(directive('script-src')).toBe("script-src 'self'");
      expect(directive('img-src')).toBe("img-src 'self' data: blob: https://media.klinikk.no");
      expect(directive('connect-src')).toBe("connect-src 'self' https://media.klinikk.no");
      expect(directive('object-src')).toBe("object-src 'none'");
    } finally {
      await web.close();
    }
  });
});

describe('slow clients', () => {
  let slow: TestServer;
  beforeAll(async () => {
    // Short limits keep the tests quick. By the rule in serverOptions, a headers limit of 300 ms
    // makes Node look for late requests every 150 ms, so one is cut off within about half a
    // second.
    slow = await startTestServer({ httpLimits: { requestMs: 300, headersMs: 300, keepAliveMs: 300 } });
  });
  afterAll(() => slow.close());

  /** Opens a connection, writes `sent`, and resolves with what came back once the server closed it. */
  function heldOpen(sent: string): Promise<string> {
    // A raw socket is used because fetch cannot send half a request. The promise resolves on
    // close, not on the first data, so a server that kept the connection open would make the test
    // time out.
    const port = Number(new URL(slow.base).port);
    return new Promise((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => socket.write(sent));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      socket.on('error', reject);
      socket.on('close', () => resolve(answer));
    });
  }

  // The first request stops before the blank line that ends the headers. The second announces 100
  // bytes of body and sends 15, so the server keeps waiting for the other 85.
  it.each([
    ['headers that never end', 'GET /api/patient/language HTTP/1.1\r\nHost: x\r\nX-Slow: 1'],
    [
      'a body that never ends',
      'POST /api/oauth/token HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\ngrant_type=pass',
    ],
  ])('lose the connection when they send %s', async (_case, sent) => {
    const answer = await heldOpen(sent);
    // Both a bare close and a 408 answer before the close count as losing the connection.
    expect(answer === '' || answer.startsWith('HTTP/1.1 408')).toBe(true);
  });

  it('lose a kept-alive connection left idle', async () => {
    // This request is complete and gets its answer at once, but heldOpen resolves only when the
    // connection closes. Reaching the next line therefore proves that the idle connection was
    // ended.
    const answer = await heldOpen('GET /help/en HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n');
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
  });
});
