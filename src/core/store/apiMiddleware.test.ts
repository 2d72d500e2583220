import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer as createHttpServer, type ServerResponse } from 'node:http';
import { createServer, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { configure, defaultSettings, getSettings } from '../config';
import { TYPE } from '../config/actionTypes';
import { createStore } from './createStore';
import { NO_INTERNET, WRITE_PAUSE_MS, requestUrl } from './apiMiddleware';
import { startHttpTestServer, type HttpTestServer, type Reply } from '../../testing/httpTestServer';
import { settle } from '../../testing/requests';
import { INIT, type Action, type RequestAction, type RequestResult } from './types';

const TYPES = ['@@test/REQUEST', '@@test/RECEIVE', '@@test/FAILED'] as const;

let server: HttpTestServer;
beforeAll(async () => {
  server = await startHttpTestServer();
});
afterAll(() => server.close());
afterEach(() => {
  server.requests.length = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The middleware knows no slice: the tree here holds only the token it is told to read. */
type Tree = { token?: string };

function harness(token?: string) {
  const actions: Action[] = [];
  const sessionEnded = vi.fn();
  const store = createStore<Tree>(
    (state = {}, action) => {
      if (action.type !== INIT) actions.push(action);
      return action.type === TYPE.LOGOUT ? {} : state;
    },
    { token },
    { sessionEnded, log: () => {}, readToken: (state) => state.token },
  );
  return { store, actions, sessionEnded };
}

function request(
  api: Partial<RequestAction['api']> = {},
  extra: Record<string, unknown> = {},
): RequestAction {
  return { types: TYPES, api: { url: `${server.origin}/thing`, ...api }, ...extra };
}

const CLIENT_CREDENTIALS = { authorization: 'Basic Y2xpZW50OnNlY3JldA==' };

describe('outcomes of a request', () => {
  const cases: {
    name: string;
    reply: Reply;
    api?: Partial<RequestAction['api']>;
    token?: string;
    types: string[];
    result: RequestResult | undefined;
    sessionEnded?: boolean;
  }[] = [
    {
      name: '2xx: receive with the decoded body, result status first',
      reply: { status: 200, body: '{"a":1,"b":[2]}' },
      types: [TYPES[0], TYPES[1]],
      result: { status: 200, a: 1, b: [2] },
    },
    {
      name: 'a success body with its own status wins over the HTTP status',
      reply: { status: 201, body: '{"status":"queued","id":7}' },
      types: [TYPES[0], TYPES[1]],
      result: { status: 'queued', id: 7 } as unknown as RequestResult,
    },
    {
      name: '4xx: failed with the body fields and the HTTP status winning',
      reply: { status: 404, body: '{"message":"no such plan","status":"missing"}' },
      types: [TYPES[0], TYPES[2]],
      result: { message: 'no such plan', status: 404 },
    },
    {
      name: 'an empty failure body still fails by its status',
      reply: { status: 500, body: '' },
      types: [TYPES[0], TYPES[2]],
      result: { status: 500 },
    },
    {
      name: 'a proxy’s page as a failure body fails by its status',
      reply: { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      types: [TYPES[0], TYPES[2]],
      result: { status: 502 },
    },
    {
      name: 'a wait in seconds travels with the failure',
      reply: { status: 429, body: '{"error":"too_many_requests"}', headers: { 'retry-after': '840' } },
      types: [TYPES[0], TYPES[2]],
      result: { error: 'too_many_requests', retryAfterSeconds: 840, status: 429 },
    },
    {
      name: 'an unreadable wait is left out',
      reply: { status: 429, body: '{}', headers: { 'retry-after': 'soon' } },
      types: [TYPES[0], TYPES[2]],
      result: { status: 429 },
    },
    {
      name: '401 while a token is held: message box, sign-out, no result',
      reply: { status: 401, body: '{"error":"invalid_token"}' },
      token: 'tok-1',
      types: [TYPES[0], TYPE.LOGOUT],
      result: undefined,
      sessionEnded: true,
    },
    {
      name: '401 to a request with its own credentials: a failure like any other, nobody signed out',
      reply: { status: 401, body: '{"error":"invalid_client"}' },
      api: { method: 'POST', headers: CLIENT_CREDENTIALS },
      token: 'tok-1',
      types: [TYPES[0], TYPES[2]],
      result: { error: 'invalid_client', status: 401 },
    },
    {
      name: '401 while signed out: silent sign-out, no result',
      reply: { status: 401, body: '{"error":"unauthorized"}' },
      types: [TYPES[0], TYPE.LOGOUT],
      result: undefined,
    },
  ];

  it.each(cases)('$name', async ({ reply, api, token, types, result, sessionEnded: told }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.reply(reply);
    const { store, actions, sessionEnded } = harness(token);
    const answer = await settle(store.dispatch(request(api, { selectedDate: '2026-03-02' })));

    expect(answer).toEqual(result);
    expect(actions.map((a) => a.type)).toEqual(types);
    expect(sessionEnded).toHaveBeenCalledTimes(told ? 1 : 0);
    // The caller's own fields travel on the request and the outcome, never on the sign-out.
    expect(actions[0]).toEqual({ type: TYPES[0], selectedDate: '2026-03-02' });
    const outcome = actions[1];
    if (outcome.type === TYPE.LOGOUT) expect(outcome).toEqual({ type: TYPE.LOGOUT });
    else expect(outcome.selectedDate).toBe('2026-03-02');
  });

  it('tells of an ended session once, however many requests the server refuses', async () => {
    server.reply({ status: 401, body: '{"error":"invalid_token"}' });
    const { store, actions, sessionEnded } = harness('tok-1');
    await Promise.all([store.dispatch(request()), store.dispatch(request()), store.dispatch(request())]);
    expect(sessionEnded).toHaveBeenCalledTimes(1);
    expect(actions.filter((a) => a.type === TYPE.LOGOUT)).toHaveLength(3);
  });

  it('puts the decoded body and the receive time on the receive action', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T10:00:00Z') });
    server.reply({ status: 200, body: '[{"id":"a"}]' });
    const { store, actions } = harness();
    await store.dispatch(request());
    expect(actions[1]).toEqual({
      type: TYPES[1],
      payload: [{ id: 'a' }],
      receivedAt: Date.parse('2026-03-02T10:00:00Z'),
    });
  });

  it('puts the body fields and status on the failed action', async () => {
    server.reply({ status: 400, body: '{"error_description":"Bad credentials"}' });
    const { store, actions } = harness();
    await store.dispatch(request());
    expect(actions[1]).toEqual({
      type: TYPES[2],
      error: { error_description: 'Bad credentials', status: 400 },
    });
  });
});

describe('a wait given as a date', () => {
  it('is counted in whole seconds from now', async () => {
    const at = new Date(Date.now() + 90_500).toUTCString();
    server.reply({ status: 429, body: '{}', headers: { 'retry-after': at } });
    const { store } = harness();
    const answer = await store.dispatch(request());
    // The date has whole seconds only, so up to one less than asked.
    expect(answer?.retryAfterSeconds).toBeGreaterThanOrEqual(89);
    expect(answer?.retryAfterSeconds).toBeLessThanOrEqual(91);
  });
});

describe('a success answer our server cannot have sent', () => {
  it.each<[string, Reply]>([
    [
      'a captive portal’s page',
      { status: 200, body: '<html>Sign in to the hotel wifi</html>', contentType: 'text/html' },
    ],
    ['an empty body', { status: 200, body: '' }],
    ['JSON null', { status: 200, body: 'null' }],
    ['a JSON text', { status: 200, body: '"ok"' }],
    ['a JSON number', { status: 204, body: '42' }],
  ])('%s fails as a missing connection, and nothing is received', async (_name, reply) => {
    server.reply(reply);
    const { store, actions } = harness('tok');
    const error = await store.dispatch(request({}, { id: 3 })).then(
      () => undefined,
      (e: unknown) => e as Error,
    );
    expect(error?.message).toBe(NO_INTERNET);
    expect(actions.map((a) => a.type)).toEqual([TYPES[0], TYPES[2]]);
    expect(actions[1]).toEqual({ type: TYPES[2], id: 3, error });
  });
});

describe('a request that takes too long', () => {
  const DEVICE = { os: 'web', model: 'test', windowHeight: 844 };

  async function listening(server: {
    listen(port: number, host: string, done: () => void): unknown;
    address(): unknown;
  }) {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}/thing`;
  }

  it.each([
    ['takes the request and never answers', 'silent'],
    ['answers its headers and never ends the body', 'stalled'],
  ] as const)('ends at the timeout when the server %s', async (_name, kind) => {
    const sockets: Socket[] = [];
    const responses: ServerResponse[] = [];
    const silent =
      kind === 'silent'
        ? createServer((socket) => void sockets.push(socket))
        : createHttpServer((_req, res) => {
            res.writeHead(200, { 'content-type': 'application/json' });
            res.write('{"plan":');
            responses.push(res);
          });
    const url = await listening(silent);
    // The deadline runs on the wall clock; a short one keeps the test short.
    configure({ ...getSettings(), requestTimeoutMs: 300 }, DEVICE);
    try {
      const { store, actions } = harness('tok');
      const error = await store.dispatch(request({ url })).then(
        () => undefined,
        (e: unknown) => e as Error,
      );
      expect(sockets.length + responses.length).toBe(1);
      expect(error?.message).toBe(NO_INTERNET);
      expect(actions.map((a) => a.type)).toEqual([TYPES[0], TYPES[2]]);
      expect(actions[1]).toEqual({ type: TYPES[2], error });
    } finally {
      configure({ ...getSettings(), requestTimeoutMs: defaultSettings('').requestTimeoutMs }, DEVICE);
      sockets.forEach((socket) => socket.destroy());
      responses.forEach((res) => res.destroy());
      if ('closeAllConnections' in silent) silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  });
});

describe('a transport failure', () => {
  async function closedPortUrl(): Promise<string> {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    return `http://127.0.0.1:${port}/thing`;
  }

  it('dispatches the failed action and rejects with "NoInternet", keeping the cause', async () => {
    const { store, actions } = harness('tok');
    const sent = store.dispatch(request({ url: await closedPortUrl() }, { id: 3 }));

    const error = await sent.then(
      () => undefined,
      (e: unknown) => e as Error,
    );
    expect(error?.message).toBe(NO_INTERNET);
    expect(error?.cause).toBeInstanceOf(TypeError);
    expect(actions.map((a) => a.type)).toEqual([TYPES[0], TYPES[2]]);
    expect(actions[1]).toEqual({ type: TYPES[2], id: 3, error });
  });

  it('reports a malformed address as itself, not as a missing connection', async () => {
    const { store, actions } = harness();
    const error = await store.dispatch(request({ url: 'http://[::1' })).then(
      () => undefined,
      (e: unknown) => e as Error,
    );
    expect(error).toBeInstanceOf(TypeError);
    expect(error?.message).not.toBe(NO_INTERNET);
    expect(actions.map((a) => a.type)).toEqual([TYPES[0], TYPES[2]]);
  });
});

describe('the request that is sent', () => {
  const cases: {
    name: string;
    api: Partial<RequestAction['api']>;
    token?: string;
    url: string;
    method: string;
    headers: Record<string, string | undefined>;
    body: string;
  }[] = [
    {
      name: 'a GET carries the bearer token and the JSON content type',
      api: {},
      token: 'tok-9',
      url: '/thing',
      method: 'GET',
      headers: { authorization: 'Bearer tok-9', 'content-type': 'application/json' },
      body: '',
    },
    {
      name: 'the query string is encoded in its order',
      api: { query: { day: '2026-03-02', 'a b': 'x&y=z', n: 5 } },
      url: '/thing?day=2026-03-02&a%20b=x%26y%3Dz&n=5',
      method: 'GET',
      headers: {},
      body: '',
    },
    {
      name: 'a record body is sent as JSON text',
      api: { method: 'post', body: { id: 'back_01_01', sets: [10, 8] } },
      token: 't',
      url: '/thing',
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer t' },
      body: '{"id":"back_01_01","sets":[10,8]}',
    },
    {
      name: 'a text body is sent unchanged and given headers replace the middleware ones',
      api: {
        method: 'POST',
        body: 'grant_type=password&username=a%26b',
        headers: {
          Authorization: 'Basic Y2xpZW50OnNlY3JldA==',
          'content-type': 'application/x-www-form-urlencoded',
        },
      },
      token: 'must-not-be-sent',
      url: '/thing',
      method: 'POST',
      headers: {
        authorization: 'Basic Y2xpZW50OnNlY3JldA==',
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'grant_type=password&username=a%26b',
    },
  ];

  it.each(cases)('$name', async ({ api, token, url, method, headers, body }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.reply({ status: 200, body: '{}' });
    const { store } = harness(token);
    await settle(store.dispatch(request(api)));

    const seen = server.requests[0];
    expect(seen.url).toBe(url);
    expect(seen.method).toBe(method);
    for (const [name, value] of Object.entries(headers)) expect(seen.headers[name]).toBe(value);
    expect(seen.body).toBe(body);
  });

  // The wire drops an empty "?", so the address is checked where the middleware builds it.
  it.each<{ query: RequestAction['api']['query']; url: string }>([
    { query: undefined, url: 'http://h/p' },
    { query: {}, url: 'http://h/p?' },
    { query: { a: 1, b: true, 'x/y': 'ø' }, url: 'http://h/p?a=1&b=true&x%2Fy=%C3%B8' },
  ])('the address for query $query is $url', ({ query, url }) => {
    expect(requestUrl({ url: 'http://h/p', query })).toBe(url);
  });

  it('still sends the authorization header without a token, and reads the token at send time', async () => {
    server.reply({ status: 200, body: '{}' });
    const { store } = harness();
    const action = request();
    await store.dispatch(action);
    expect(server.requests[0].headers.authorization).toMatch(/^Bearer\s*$/);

    const later = harness('fresh');
    await later.store.dispatch(action);
    expect(server.requests[1].headers.authorization).toBe('Bearer fresh');
  });
});

describe('the pause after a request that is not a GET', () => {
  const pauseBegun = (spy: { mock: { calls: unknown[][] } }) =>
    spy.mock.calls.some((c) => c[1] === WRITE_PAUSE_MS);

  it.each([
    { method: 'POST', status: 200 },
    { method: 'PUT', status: 200 },
    { method: 'post', status: 500 },
  ])('$method answered with $status completes only 1500 ms after the answer', async ({ method, status }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const spy = vi.spyOn(globalThis, 'setTimeout');
    server.reply({ status, body: '{}' });
    const { store, actions } = harness();
    let settled = false;
    const sent = store.dispatch(request({ method, body: {} })).finally(() => {
      settled = true;
    });

    while (!pauseBegun(spy) && !settled) await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(WRITE_PAUSE_MS - 1);
    expect(settled).toBe(false);
    expect(actions).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    expect(settled).toBe(true);
    expect(actions).toHaveLength(2);
  });

  it('a GET completes without waiting', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const spy = vi.spyOn(globalThis, 'setTimeout');
    server.reply({ status: 200, body: '{}' });
    const { store } = harness();
    await expect(store.dispatch(request({ method: 'get' }))).resolves.toEqual({ status: 200 });
    expect(pauseBegun(spy)).toBe(false);
  });
});
