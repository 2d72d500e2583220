import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { badRequest, patientOf, type ServerContext } from '../context';
import { recordHours } from '../progress/record';
import { ActivityBody, MessageBody } from '../schemas';

export const activityRoutes: FastifyPluginAsyncTypebox<{ ctx: ServerContext }> = async (app, { ctx }) => {
  app.post(
    '/patient/activity',
    { bodyLimit: 2 * 1024 * 1024, schema: { body: ActivityBody, response: { 200: MessageBody } } },
    async (request, reply) => {
      const { activities } = request.body;
      const bad = activities.findIndex((a) => a.end < a.start);
      if (bad >= 0) return badRequest(reply, `activities.${bad}.end`, 'end must not be before start');
      // Within one upload the last count for an hour wins, as it does across uploads.
      const byStart = new Map<number, (typeof activities)[number]>();
      for (const a of activities) byStart.set(a.start, a);
      const saved = await recordHours(
        ctx.db,
        patientOf(request),
        [...byStart.values()].map((a) => ({
          start: a.start,
          end: a.end,
          type: a.type ?? null,
          steps: a.steps,
        })),
        ctx.now(),
      );
      return { message: 'Activity saved.', saved };
    },
  );
};
