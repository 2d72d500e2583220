import fastifyStatic from '@fastify/static';
import path from 'node:path';
import type { FastifyError, FastifyPluginAsync, FastifyReply } from 'fastify';
import { EXERCISE_BY_ID } from '../content/exercises';
import { ACHIEVEMENT_BY_ID } from '../content/achievements';
import { achievementSvg } from '../media/pictures';
import { MEDIA_DIR } from '../media/store';

// The addresses the app derives from the catalogue: "<id>.mp4" for films, "<id>.jpg", "<id>@2x.jpg"
// or "<id>@3x.jpg" for pictures and thumbnails.
const FILM = /^\/([A-Za-z0-9_-]{1,64})\.mp4$/;
const PICTURE = /^\/([A-Za-z0-9_-]{1,64})(?:@[23]x)?\.jpg$/;
const ACHIEVEMENT = /^([A-Za-z0-9_-]{1,64})\.jpg$/;

/**
 * A month: the names follow the exercise, not the file's content, so a film made again must reach
 * phones in time; the validators (ETag, Last-Modified) keep a re-check to a bodiless 304.
 */
const MAX_AGE_MS = 30 * 24 * 3600 * 1000;

function missing(reply: FastifyReply) {
  return reply.status(404).send({ error: 'not_found', message: 'no such media' });
}

export const mediaRoutes: FastifyPluginAsync = async (app) => {
  // A range past the end of a file comes back from the file server as an error carrying the
  // Content-Range a 416 must have ("bytes */<length>"); the app-wide handler would drop it.
  app.setErrorHandler((error: FastifyError & { headers?: Record<string, string> }, _request, reply) => {
    if (error.statusCode !== 416) throw error;
    return reply
      .headers(error.headers ?? {})
      .status(416)
      .send({ error: 'range_not_satisfiable', message: 'The requested range lies outside the file.' });
  });

  const stores = [
    ['videos', FILM],
    ['images', PICTURE],
    ['thumbs', PICTURE],
  ] as const;
  for (const [folder, name] of stores) {
    await app.register(fastifyStatic, {
      root: path.join(MEDIA_DIR, folder),
      prefix: `/${folder}/`,
      decorateReply: false,
      index: false,
      list: false,
      dotfiles: 'deny',
      // Only names of catalogue exercises go on to the file system; anything else is a 404.
      allowedPath: (pathName) => {
        const id = name.exec(pathName)?.[1];
        return id !== undefined && EXERCISE_BY_ID.has(id);
      },
      acceptRanges: true,
      cacheControl: true,
      maxAge: MAX_AGE_MS,
      etag: true,
      lastModified: true,
    });
  }

  app.get<{ Params: { file: string } }>('/achievements/:file', async (request, reply) => {
    const id = ACHIEVEMENT.exec(request.params.file)?.[1];
    const achievement = id ? ACHIEVEMENT_BY_ID.get(id) : undefined;
    if (!achievement) return missing(reply);
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(achievementSvg(achievement));
  });
};
