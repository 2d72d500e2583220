/*
 * Sends both toolbox fetches from a test store to a local HTTP server, then checks the request
 * that arrived and the list that was stored. The server is shared by the cases, so each one
 * empties the request log before it starts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHttpTestServer, type HttpTestServer } from '../../testing/httpTestServer';
import { createTestStore } from '../../testing/testStore';
import { pointConfigAt } from '../../testing/requests';
import { fetchToolboxEducations, fetchToolboxExercises } from './operations';

let server: HttpTestServer;
beforeAll(async () => {
  server = await startHttpTestServer();
  pointConfigAt(server.origin);
});
afterAll(() => server.close());

describe('toolbox requests', () => {
  it.each([
    ['exercises', fetchToolboxExercises, '/api/patient/toolbox/exercises'],
    ['educations', fetchToolboxEducations, '/api/patient/toolbox/educations'],
  ] as const)('the %s list is fetched with the bearer token and stored', async (field, operation, path) => {
    server.requests.length = 0;
    server.reply({ status: 200, body: JSON.stringify(['x_01', 'x_02']) });
    // A throwaway store lends its complete default auth slice, so that only the token differs from
    // a fresh start.
    const store = createTestStore({ auth: { ...createTestStore().getState().auth, token: 'tok' } });
    const result = await store.dispatch(operation());
    expect(result).toMatchObject({ status: 200 });
    expect(server.requests).toMatchObject([
      { method: 'GET', url: path, headers: { authorization: 'Bearer tok' } },
    ]);
    expect(store.getState().toolbox[field]).toEqual(['x_01', 'x_02']);

    // The second answer fails on the same store, so the list from the first must still be there.
    server.reply({ status: 500, body: JSON.stringify({ message: 'down' }) });
    await store.dispatch(operation());
    expect(store.getState().toolbox[field]).toEqual(['x_01', 'x_02']);
  });
});
