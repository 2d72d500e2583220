import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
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
  const alert = vi.fn();
  const store = createStore<Tree>(
    (state = {}, action) => {
      if (action.type !== INIT) actions.push(action);
      return state;
    },
    { token },
    { alert, log: () => {}, readToken: (state) => state.token },
  );
  return { store, actions, alert };
}

function request(
  api: Partial<RequestAction['api']> = {},
  extra: Record<string, unknown> = {},
): RequestAction {
  return { types: TYPES, api: { url: `${server.origin}/thing`, ...api }, ...extra };
}

describe('outcomes of a request', () => {
  const cases: {
    name: string;
    reply: Reply;
    token?: string;
    types: string[];
    result: RequestResult | undefined;
    alerted?: string;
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
      name: 'an undecodable success body counts as an empty record',
      reply: { status: 200, body: '<html>oops</html>', contentType: 'text/html' },
      types: [TYPES[0], TYPES[1]],
      result: { status: 200 },
    },
    {
      name: 'an empty failure body still fails by its status',
      reply: { status: 500, body: '' },
      types: [TYPES[0], TYPES[2]],
      result: { status: 500 },
    },
    {
      name: '401 while a token is held: message box, sign-out, no result',
      reply: { status: 401, body: '{"error":"invalid_token"}' },
      token: 'tok-1',
      types: [TYPES[0], TYPE.LOGOUT],
      result: undefined,
      alerted: 'You have been logged out because: {"error":"invalid_token"}',
    },
    {
      name: '401 while signed out: silent sign-out, no result',
      reply: { status: 401, body: '{"error":"unauthorized"}' },
      types: [TYPES[0], TYPE.LOGOUT],
      result: undefined,
    },
  ];

  it.each(cases)('$name', async ({ reply, token, types, result, alerted }) => {
    server.reply(reply);
    const { store, actions, alert } = harness(token);
    const answer = await store.dispatch(request({}, { selectedDate: '2026-03-02' }));

    expect(answer).toEqual(result);
    expect(actions.map((a) => a.type)).toEqual(types);
    if (alerted) expect(alert).toHaveBeenCalledExactlyOnceWith(alerted);
    else expect(alert).not.toHaveBeenCalled();
    // The caller's own fields travel on the request and the outcome, never on the sign-out.
    expect(actions[0]).toEqual({ type: TYPES[0], selectedDate: '2026-03-02' });
    const outcome = actions[1];
    if (outcome.type === TYPE.LOGOUT) expect(outcome).toEqual({ type: TYPE.LOGOUT });
    else expect(outcome.selectedDate).toBe('2026-03-02');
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
