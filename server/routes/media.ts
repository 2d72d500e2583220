import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { EXERCISE_BY_ID } from '../content/exercises';
import { ACHIEVEMENT_BY_ID } from '../content/achievements';
import { achievementSvg, exerciseSvg } from '../media/pictures';

// "<id>.jpg", "<id>@2x.jpg" or "<id>@3x.jpg": the addresses the app derives from the catalogue.
const PICTURE = /^([A-Za-z0-9_-]{1,64})(?:@([23])x)?\.jpg$/;

function svg(reply: FastifyReply, body: string) {
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('cache-control', 'public, max-age=86400')
    .send(body);
}

function missing(reply: FastifyReply) {
  return reply.status(404).send({ error: 'not_found', message: 'no such media' });
}

export const mediaRoutes: FastifyPluginAsync = async (app) => {
  for (const kind of ['image', 'thumb'] as const) {
    app.get<{ Params: { file: string } }>(`/${kind}s/:file`, async (request, reply) => {
      const m = PICTURE.exec(request.params.file);
      const exercise = m ? EXERCISE_BY_ID.get(m[1]) : undefined;
      if (!m || !exercise) return missing(reply);
      return svg(reply, exerciseSvg(exercise, kind, m[2] ? Number(m[2]) : 1));
    });
  }

  app.get<{ Params: { file: string } }>('/achievements/:file', async (request, reply) => {
    const m = PICTURE.exec(request.params.file);
    const achievement = m && !m[2] ? ACHIEVEMENT_BY_ID.get(m[1]) : undefined;
    if (!achievement) return missing(reply);
    return svg(reply, achievementSvg(achievement));
  });

  // No exercise has a recorded video yet; the player shows its own message for a missing one.
  app.get('/videos/:file', async (_request, reply) => missing(reply));
};
