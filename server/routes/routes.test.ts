/*
 * Checks that the server's route modules and the app's table of endpoints agree in both
 * directions. Before the tests, each module is registered on a Fastify instance of its own and the
 * routes it declares are collected by module name. The tests then compare those lists with the
 * expected module, methods and path parameters; no request is sent to a route.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { URL_PATHS, type UrlKey } from '../../src/core/config/url';
import { PATIENT_ROUTES } from '../app';
import { startTestServer, type TestServer } from '../test/harness';
import { oauthRoutes } from './oauth';

const MODULES = { oauth: oauthRoutes, ...PATIENT_ROUTES };
/**
 * Taken from the keys above, so an entry below that names a module not listed there fails type
 * checking.
 */
type ModuleName = keyof typeof MODULES;

// Which module serves each endpoint of the app's table, with its method and the path parameters the app
// appends. Families follow the app's slices, so a module holds everything one slice asks for.
const SERVED_BY: Record<UrlKey, { module: ModuleName; methods: string[]; params?: number }> = {
  LOGIN: { module: 'oauth', methods: ['POST'] },
  REVOKE: { module: 'oauth', methods: ['POST'] },
  PLAN_LATEST: { module: 'plans', methods: ['GET'] },
  PLAN_ON: { module: 'plans', methods: ['GET'], params: 1 },
  PLAN_NEXT: { module: 'plans', methods: ['POST'] },
  PLAN_SUMMARY: { module: 'plans', methods: ['GET'] },
  TAILORING: { module: 'plans', methods: ['GET'] },
  STEP_UPDATE: { module: 'plans', methods: ['PUT'], params: 1 },
  EXERCISES: { module: 'exercises', methods: ['GET'] },
  EXERCISES_COMPLETED: { module: 'exercises', methods: ['GET'], params: 1 },
  EXERCISE_CAN_SKIP: { module: 'exercises', methods: ['GET'], params: 1 },
  EXERCISE_COMPLETE: { module: 'exercises', methods: ['POST'] },
  EDUCATIONS: { module: 'educations', methods: ['GET'] },
  EDUCATIONS_COMPLETED: { module: 'educations', methods: ['GET'] },
  EDUCATION_COMPLETE: { module: 'educations', methods: ['POST'] },
  ACTIVITY: { module: 'activity', methods: ['POST'] },
  CIRCLES: { module: 'circles', methods: ['GET'], params: 2 },
  ACHI_TYPES: { module: 'achievements', methods: ['GET'] },
  ACHI_LIST: { module: 'achievements', methods: ['GET'] },
  USER_ACHI: { module: 'achievements', methods: ['GET'] },
  STATS: { module: 'stats', methods: ['GET'] },
  APPSETTINGS: { module: 'settings', methods: ['GET', 'POST'] },
  LANGUAGE: { module: 'settings', methods: ['GET'] },
  DEMOGRAPHY: { module: 'settings', methods: ['GET'] },
  TOOL_EXE: { module: 'toolbox', methods: ['GET'] },
  TOOL_EDU: { module: 'toolbox', methods: ['GET'] },
};

/** Routes the server has beyond the app's table. */
const SERVER_ONLY: Partial<Record<ModuleName, string[]>> = { oauth: ['POST /oauth/revoke'] };

/** "METHOD /path" followed by the given number of path parameters. */
const route = (methods: string[], path: string, params = 0) =>
  new RegExp(`^(${methods.join('|')}) ${path.replace(/\//g, '\\/')}(\\/:\\w+){${params}}$`);

let s: TestServer;
/**
 * Filled once in beforeAll and only read by the tests: module name to its sorted "METHOD /path"
 * entries.
 */
const served = new Map<ModuleName, string[]>();
beforeAll(async () => {
  s = await startTestServer();
  // A separate instance per module keeps the lists apart, so a route can be traced to the module
  // that declares it.
  for (const [name, routes] of Object.entries(MODULES) as [ModuleName, (typeof MODULES)[ModuleName]][]) {
    const app = Fastify();
    const list: string[] = [];
    // Has to be added before the module is registered, because Fastify calls the hook as each
    // route is declared and not for earlier ones.
    app.addHook('onRoute', (r) => {
      // A route's method may be one string or an array; wrapping and flattening handles both. HEAD
      // is left out because Fastify can add it by itself beside a GET route.
      for (const m of [r.method].flat()) if (m !== 'HEAD') list.push(`${m} ${r.url}`);
    });
    // The modules read their settings from ctx while registering, so they borrow the one of the
    // running test server.
    await app.register(routes, { ctx: s.ctx });
    await app.ready();
    await app.close();
    served.set(name, list.sort());
  }
});
afterAll(() => s.close());

describe('server routes against the app’s endpoint table', () => {
  it.each(Object.entries(SERVED_BY) as [UrlKey, (typeof SERVED_BY)[UrlKey]][])(
    '%s is served by its family’s module with the method the app uses',
    (key, { module, methods, params = 0 }) => {
      const pattern = route(methods, URL_PATHS[key], params);
      const matching = (served.get(module) ?? []).filter((r) => pattern.test(r));
      // Comparing sorted method lists catches a missing route as well as a method declared twice.
      // APPSETTINGS, for example, needs exactly one GET and one POST.
      expect(matching.map((r) => r.split(' ')[0]).sort()).toEqual([...methods].sort());
    },
  );

  // The reverse check: a route passes if it is listed in SERVER_ONLY for its module or matches a
  // table entry assigned to that module. A route belonging to another family therefore counts as
  // stray even though the table knows its path.
  it('has no module serving a route of another family, nor a route the table does not know', () => {
    for (const [name, routes] of served) {
      const patterns = (Object.entries(SERVED_BY) as [UrlKey, (typeof SERVED_BY)[UrlKey]][])
        .filter(([, e]) => e.module === name)
        .map(([key, e]) => route(e.methods, URL_PATHS[key], e.params));
      const stray = routes.filter((r) => !SERVER_ONLY[name]?.includes(r) && !patterns.some((p) => p.test(r)));
      // The module's name stands on both sides so that a failure shows which module the stray
      // routes belong to.
      expect({ module: name, stray }).toEqual({ module: name, stray: [] });
    }
  });
});
