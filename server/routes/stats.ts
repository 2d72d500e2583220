import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { loadHistory, patientOf, type ServerContext } from '../context';
import { TOTALS } from '../content/achievements';
import { events, total } from '../progress/measures';

// The running totals of the stats screen.
export const statsRoutes: FastifyPluginAsyncTypebox<{ ctx: ServerContext }> = async (app, { ctx }) => {
  app.get(
    '/patient/totals',
    {
      schema: {
        response: { 200: Type.Array(Type.Object({ totalid: Type.String(), progress: Type.Number() })) },
      },
    },
    async (request) => {
      const happened = events(await loadHistory(ctx, patientOf(request)));
      return TOTALS.map((t) => ({ totalid: t.totalid, progress: total(happened[t.measure]) }));
    },
  );
};
