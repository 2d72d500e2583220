// The built web application. Vite names what it builds under assets/ after the content's hash, so
// those files never change under their name and may be kept for good; index.html names the current
// ones and must be asked for again each time. Compressed copies made at build time (.br, .gz) are sent
// to browsers that accept them.
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

export const HASHED_CACHE = 'public, max-age=31536000, immutable';
export const PAGE_CACHE = 'no-cache';

/** Whether a file of the build is one of the hashed, never-changing ones. */
export function isHashedAsset(root: string, file: string): boolean {
  const relative = path.relative(root, file);
  return relative.split(path.sep)[0] === 'assets';
}

export async function serveWebApp(app: FastifyInstance, webRoot: string): Promise<void> {
  const root = path.resolve(webRoot);
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    preCompressed: true,
    // The caching is decided per file below.
    cacheControl: false,
    setHeaders(res, file) {
      res.setHeader('cache-control', isHashedAsset(root, file) ? HASHED_CACHE : PAGE_CACHE);
      // The answer depends on what the browser accepts, and a cache on the way must know it.
      res.setHeader('vary', 'accept-encoding');
    },
  });
}
