import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { badRequest, patientOf, type ServerContext } from '../context';
import { dailyProgressJson } from '../progress/dailyProgress';
import { daysBetween, isDayKey } from '../time';
import { DailyProgress, DayText } from '../schemas';
import type { DailyProgress as DailyProgressRecord } from '../progress/dailyProgress';

/** Longest range of days one progress request may ask for; the app asks for 77. */
export const MAX_PROGRESS_DAYS = 400;

// The marks of the week header: one record per day of a range.
export const circleRoutes: FastifyPluginAsyncTypebox<{ ctx: ServerContext }> = async (app, { ctx }) => {
  app.get(
    '/patient/daily_progress/:from/:to',
    {
      schema: {
        params: Type.Object({ from: DayText, to: DayText }),
        response: { 200: Type.Array(DailyProgress) },
      },
    },
    async (request, reply) => {
      const { from, to } = request.params;
      if (!isDayKey(from)) return badRequest(reply, 'from', 'from must be a calendar date "YYYY-MM-DD"');
      if (!isDayKey(to)) return badRequest(reply, 'to', 'to must be a calendar date "YYYY-MM-DD"');
      const span = daysBetween(from, to);
      if (span < 0) return badRequest(reply, 'to', 'to must not be before from');
      if (span >= MAX_PROGRESS_DAYS)
        return badRequest(reply, 'to', `at most ${MAX_PROGRESS_DAYS} days at once`);
      const json = await dailyProgressJson(ctx.db, patientOf(request), from, to);
      // Already the JSON of the records the schema describes, put together from the stored days.
      return reply.type('application/json').send(json as unknown as DailyProgressRecord[]);
    },
  );
};
