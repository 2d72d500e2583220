import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { badRequest, loadHistory, patientOf, type ServerContext } from '../context';
import { upsertActivities } from '../db/queries/activity';
import { dailyProgress } from '../progress/dailyProgress';
import { daysBetween, isDayKey } from '../time';
import { ActivityBody, DailyProgress, DayText, MessageBody } from '../schemas';

/** Longest range of days one progress request may ask for; the app asks for 77. */
export const MAX_PROGRESS_DAYS = 400;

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
      return dailyProgress(await loadHistory(ctx, patientOf(request)), from, to);
    },
  );
};
