/*
 * Takes a list of activities, each with a start and an end, and hands it to `recordHours` with the
 * patient and the current time. One entry that ends before it starts turns the whole list away
 * before anything is recorded.
 */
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
      // Equal start and end pass. The result is -1 when no entry is wrong, so index 0 has to count
      // as a find.
      const bad = activities.findIndex((a) => a.end < a.start);
      if (bad >= 0) return badRequest(reply, `activities.${bad}.end`, 'end must not be before start');
      const saved = await recordHours(ctx.db, patientOf(request), activities, ctx.now());
      return { message: 'Activity saved.', saved };
    },
  );
};
