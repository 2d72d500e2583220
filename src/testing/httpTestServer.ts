// A real HTTP server on a random local port for request-layer tests, with the endpoint table pointed at it.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pointConfigAt } from './requests';

export type SeenRequest = { method: string; url: string; headers: IncomingHttpHeaders; body: string };

export type Reply = { status: number; body?: string; contentType?: string; headers?: Record<string, string> };

export type HttpTestServer = {
  origin: string;
  requests: SeenRequest[];
  /** Answers every later request with this reply. */
  reply(next: Reply | ((request: SeenRequest) => Reply)): void;
  close(): Promise<void>;
};

export async function startHttpTestServer(): Promise<HttpTestServer> {
  const requests: SeenRequest[] = [];
  let handler: (request: SeenRequest) => Reply = () => ({ status: 200, body: '{}' });
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      const reply = handler(seen);
      res.writeHead(reply.status, {
        'content-type': reply.contentType ?? 'application/json',
        ...reply.headers,
      });
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      handler = typeof next === 'function' ? next : () => next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A local server that the endpoint table and the media base address point at. */
export async function startServer(): Promise<HttpTestServer> {
  const server = await startHttpTestServer();
  pointConfigAt(server.origin);
  return server;
}

export function json(value: unknown, status = 200): Reply {
  return { status, body: JSON.stringify(value) };
}

/** Answers by path (without the "/api" base), 404 for anything else. */
export function routes(table: Record<string, unknown>): (request: { url: string }) => Reply {
  return (request) => {
    const path = request.url.replace(/^\/api/, '');
    return path in table ? json(table[path]) : { status: 404, body: '{"message":"not found"}' };
  };
}
