import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { badRequest, patientOf, type ServerContext } from '../context';
import { upsertActivities } from '../db/queries/activity';
import { ActivityBody, MessageBody } from '../schemas';

export const activityRoutes: FastifyPluginAsyncTypebox<{ ctx: ServerContext }> = async (app, { ctx }) => {
  app.post(
    '/patient/activity',
    { bodyLimit: 2 * 1024 * 1024, schema: { body: ActivityBody, response: { 200: MessageBody } } },
    async (request, reply) => {
      const { activities } = request.body;
      const bad = activities.findIndex((a) => a.end < a.start);
      if (bad >= 0) return badRequest(reply, `activities.${bad}.end`, 'end must not be before start');
      const patient = patientOf(request);
      const now = ctx.now();
      // Within one upload the last count for an hour wins, as it does across uploads.
      const byStart = new Map<number, (typeof activities)[number]>();
      for (const a of activities) byStart.set(a.start, a);
      await upsertActivities(
        ctx.db,
        [...byStart.values()].map((a) => ({
          patient_id: patient.id,
          start: a.start,
          end: a.end,
          type: a.type ?? null,
          steps: a.steps,
          received_at: now,
        })),
      );
      return { message: 'Activity saved.', saved: byStart.size };
    },
  );
};
