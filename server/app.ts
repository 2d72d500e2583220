import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { bearerToken, hashToken } from './auth/tokens';
import type { RateLimit } from './auth/rateLimiter';
import { setPatient, type ServerContext } from './context';
import { closeDatabase, DATABASE_FILE, openDatabase, type DB } from './db/database';
import { prepareDatabase } from './db/prepare';
import { deleteExpiredTokens, patientByTokenHash } from './db/queries/tokens';
import { DEFAULT_SETTINGS } from './settings';
import { addSecurity, DEFAULT_HTTP_LIMITS, serverOptions, type HttpLimits } from './http/hardening';
import { serveWebApp } from './http/webApp';
import { DAY_MS } from './time';
import { activityRoutes } from './routes/activity';
import { achievementRoutes } from './routes/achievements';
import { circleRoutes } from './routes/circles';
import { educationRoutes } from './routes/educations';
import { exerciseRoutes } from './routes/exercises';
import { helpRoutes } from './routes/help';
import { mediaRoutes } from './routes/media';
import { oauthRoutes } from './routes/oauth';
import { planRoutes } from './routes/plans';
import { settingsRoutes } from './routes/settings';
import { statsRoutes } from './routes/stats';
import { toolboxRoutes } from './routes/toolbox';

export type ServerOptions = {
  /** Folder of the database file; ignored when `dbPath` or `databaseUrl` is given. */
  dataDir?: string;
  dbPath?: string;
  /** A PostgreSQL database (postgres://…) in place of the file. */
  databaseUrl?: string;
  /** The OAuth client; the documented defaults of the settings when absent. */
  clientId?: string;
  clientSecret?: string;
  tokenTtlDays?: number;
  /** Built web application to serve at "/"; skipped when the folder does not exist. */
  webRoot?: string;
  /** Clock for plan dates, token expiry and rate limits. */
  now?: () => number;
  rateLimits?: Partial<ServerContext['rateLimits']>;
  /** Origin put in front of picture addresses; without it they are relative to this server. */
  publicUrl?: string;
  /** Other origins the web app reaches (media, analytics, diagnostics), allowed by its security policy. */
  webOrigins?: string[];
  httpLimits?: Partial<HttpLimits>;
  /** Shown on the help pages as the address to write to. */
  supportMail?: string;
  logger?: boolean | { level: string };
};

/** Sign-in attempts from one address per minute, and per user name per quarter hour. */
export const DEFAULT_RATE_LIMITS: { perAddress: RateLimit; perUsername: RateLimit } = {
  perAddress: { max: 30, windowMs: 60_000 },
  perUsername: { max: 5, windowMs: 15 * 60_000 },
};

/** The API behind the bearer check, one module per family of the app's endpoint table. */
export const PATIENT_ROUTES = {
  plans: planRoutes,
  exercises: exerciseRoutes,
  educations: educationRoutes,
  activity: activityRoutes,
  circles: circleRoutes,
  achievements: achievementRoutes,
  stats: statsRoutes,
  settings: settingsRoutes,
  toolbox: toolboxRoutes,
};

const contexts = new WeakMap<FastifyInstance, ServerContext>();

/** The database and settings behind a built server (for tests, the admin command and the benchmark). */
export function contextOf(app: FastifyInstance): ServerContext {
  const ctx = contexts.get(app);
  if (!ctx) throw new Error('not a kelvora server');
  return ctx;
}

function fieldOf(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return error.validationContext ?? 'body';
  const missing = (first.params as { missingProperty?: string } | undefined)?.missingProperty;
  const parts = first.instancePath.split('/').filter(Boolean);
  if (missing) parts.push(missing);
  return parts.length > 0 ? parts.join('.') : (error.validationContext ?? 'body');
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const where =
    options.databaseUrl || options.dbPath || path.join(options.dataDir ?? './data', DATABASE_FILE);
  const db: DB = openDatabase(where);
  await prepareDatabase(db);

  const ctx: ServerContext = {
    db,
    now: options.now ?? Date.now,
    clientId: options.clientId ?? DEFAULT_SETTINGS.clientId,
    clientSecret: options.clientSecret ?? DEFAULT_SETTINGS.clientSecret,
    tokenTtlMs: (options.tokenTtlDays ?? DEFAULT_SETTINGS.tokenTtlDays) * DAY_MS,
    rateLimits: { ...DEFAULT_RATE_LIMITS, ...options.rateLimits },
    publicUrl: options.publicUrl,
    supportMail: options.supportMail ?? DEFAULT_SETTINGS.supportMail,
  };
  await deleteExpiredTokens(db, ctx.now());

  const app = Fastify<http.Server>({
    ...serverOptions({ ...DEFAULT_HTTP_LIMITS, ...options.httpLimits }),
    logger: options.logger ?? false,
    trustProxy: false,
  }).withTypeProvider<TypeBoxTypeProvider>();
  contexts.set(app, ctx);
  app.addHook('onClose', async () => closeDatabase(db));

  // The app labels every request JSON, bodiless ones too (a step goal change, for one). Depth and
  // finiteness are checked once, after validation (http/hardening.ts), which walks nothing it does not know.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    void parseJson(request, body as string, done);
  });

  addSecurity(app, { webOrigins: options.webOrigins ?? [] });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply
        .status(400)
        .send({ error: 'invalid_request', field: fieldOf(error), message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status < 500) {
      return reply
        .status(status)
        .send({ error: status === 413 ? 'payload_too_large' : 'invalid_request', message: error.message });
    }
    request.log.error(error);
    return reply.status(500).send({ error: 'server_error', message: 'Something went wrong on the server.' });
  });

  await app.register(
    async (api) => {
      await api.register(oauthRoutes, { ctx });
      await api.register(async (secured) => {
        const refuse = (reply: FastifyReply) =>
          reply.status(401).header('www-authenticate', 'Bearer realm="kelvora"').send({
            error: 'invalid_token',
            message: 'Unauthorized',
            error_description: 'The access token is missing, expired or not valid.',
          });
        // A hook that calls back rather than an async one: it runs for every request of the app.
        secured.addHook('onRequest', (request, reply, done) => {
          const token = bearerToken(request.headers.authorization);
          if (!token) return void refuse(reply);
          patientByTokenHash(db, hashToken(token), ctx.now()).then((patient) => {
            if (!patient) return void refuse(reply);
            setPatient(request, patient);
            done();
          }, done);
        });
        for (const routes of Object.values(PATIENT_ROUTES)) await secured.register(routes, { ctx });
      });
    },
    { prefix: '/api' },
  );
  await app.register(
    async (media) => {
      // Pictures and videos may be shown by an app served from another origin.
      media.addHook('onSend', async (_request, reply) => {
        void reply.header('cross-origin-resource-policy', 'cross-origin');
      });
      await media.register(mediaRoutes);
    },
    { prefix: '/media' },
  );
  await app.register(helpRoutes, {
    settings: { supportMail: ctx.supportMail, signInDays: Math.round(ctx.tokenTtlMs / DAY_MS) },
  });

  const webRoot =
    options.webRoot && fs.existsSync(path.join(options.webRoot, 'index.html')) ? options.webRoot : undefined;
  if (webRoot) await serveWebApp(app, webRoot);

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    // Addresses of the API, the media store and the help pages are never the app.
    const appPage = !['/api', '/media', '/help'].some((p) => url === p || url.startsWith(`${p}/`));
    // Addresses inside the single-page app come back to index.html, which routes them itself.
    if (webRoot && appPage && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.status(404).send({ error: 'not_found', message: `No route for ${request.method} ${url}` });
  });

  return app;
}
