// What every answer of the server shares for safety: time limits on slow clients, our own error body
// for addresses the router cannot read, the security headers, and no non-finite number or runaway
// nesting in anything a route receives.

import type http from 'node:http';
import helmet from 'helmet';
import type {
  FastifyError,
  FastifyHttpOptions,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
} from 'fastify';
import { jsonFault } from './jsonGuard';

export type HttpLimits = {
  /** The whole request, body included, must have arrived by then. */
  requestMs: number;
  /** The request line and headers must have arrived by then. */
  headersMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveMs: number;
};

// A minute is enough for the app's largest upload (a year of hourly steps, about a megabyte) on a poor
// mobile connection.
export const DEFAULT_HTTP_LIMITS: HttpLimits = { requestMs: 60_000, headersMs: 15_000, keepAliveMs: 10_000 };

/** Options for Fastify itself. */
export function serverOptions(limits: HttpLimits): FastifyHttpOptions<http.Server> {
  return {
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.keepAliveMs,
    http: {
      headersTimeout: limits.headersMs,
      // Node looks for requests past their time every 30 s unless told otherwise.
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(limits.headersMs / 2))),
    },
    // An address with broken percent-encoding is answered like any other bad request, not with the
    // framework's own body.
    frameworkErrors: (error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
      const message =
        error.code === 'FST_ERR_BAD_URL'
          ? 'The address is not validly encoded.'
          : 'The request was not understood.';
      void reply.status(400).send({ error: 'invalid_request', field: 'url', message });
    },
  };
}

export type SecurityOptions = {
  /** Origins other than our own that the web app may load from or send to (media, analytics, …). */
  webOrigins: string[];
};

export function addSecurity(app: FastifyInstance, options: SecurityOptions): void {
  const others = options.webOrigins;
  // helmet's policy, read once: every header it sets is the same for every answer, so it is taken from
  // helmet at start and put on each answer in one step, instead of running its twelve steps each time.
  const headers = staticHeaders(
    helmet({
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: ["'self'"],
          scriptSrc: ["'self'"],
          // The web app's style sheets are made at run time, as style elements and attributes.
          styleSrc: ["'self'", "'unsafe-inline'"],
          imgSrc: ["'self'", 'data:', 'blob:', ...others],
          mediaSrc: ["'self'", 'blob:', ...others],
          fontSrc: ["'self'", 'data:'],
          connectSrc: ["'self'", ...others],
          workerSrc: ["'self'"],
          manifestSrc: ["'self'"],
          objectSrc: ["'none'"],
          baseUri: ["'self'"],
          formAction: ["'self'"],
          frameAncestors: ["'none'"],
        },
      },
      frameguard: { action: 'deny' },
      // Sent below, and only over https: over plain http it would be ignored, or lock out a test set-up.
      hsts: false,
    }),
  );
  // The API answers JSON, never a page: what guards a JSON answer is enough there (as OWASP's REST
  // advice lists it), and it is a kilobyte less on every answer. Patient data is never kept by a browser
  // or a proxy on the way; a route may say otherwise.
  const apiHeaders = {
    ...staticHeaders(
      helmet({
        contentSecurityPolicy: {
          useDefaults: false,
          directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] },
        },
        frameguard: { action: 'deny' },
        referrerPolicy: { policy: 'no-referrer' },
        crossOriginOpenerPolicy: false,
        originAgentCluster: false,
        xDnsPrefetchControl: false,
        xDownloadOptions: false,
        xPermittedCrossDomainPolicies: false,
        xXssProtection: false,
        hsts: false,
      }),
    ),
    'cache-control': 'no-store',
  };
  app.addHook('onRequest', (request, reply, done) => {
    void reply.headers(request.url.startsWith('/api/') ? apiHeaders : headers);
    if (request.protocol === 'https') void reply.header('strict-transport-security', 'max-age=31536000');
    done();
  });

  // After validation, which turns "Infinity" in a numeric field into the number. Only routes that take
  // something checked by a schema get it: elsewhere what was sent is read by nothing.
  app.addHook('onRoute', (route) => {
    const schema = route.schema as { body?: unknown; params?: unknown; querystring?: unknown } | undefined;
    if (!schema?.body && !schema?.params && !schema?.querystring) return;
    const own = route.preHandler;
    route.preHandler = [...(own ? (Array.isArray(own) ? own : [own]) : []), refuseUnsafeValues];
  });
}

function refuseUnsafeValues(
  request: FastifyRequest,
  reply: FastifyReply,
  done: (error?: FastifyError) => void,
) {
  for (const [part, value] of [
    ['params', request.params],
    ['query', request.query],
    ['body', request.body],
  ] as const) {
    const fault = jsonFault(value);
    if (fault) return void reply.status(400).send({ error: 'invalid_request', field: part, message: fault });
  }
  done();
}

/** The headers a middleware sets when it sets the same ones whatever the request. */
function staticHeaders(middleware: ReturnType<typeof helmet>): Record<string, string> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader: (name: string, value: string) => void (headers[name.toLowerCase()] = value),
    removeHeader: () => undefined,
  };
  let failed: unknown;
  // Only the two methods above are called by helmet's steps, none of which reads the request.
  middleware(
    {} as http.IncomingMessage,
    recorder as unknown as http.ServerResponse,
    (error) => (failed = error),
  );
  if (failed) throw failed;
  return headers;
}
