/*
 * Answers with the patient's running totals, after waiting for daysCounted to finish so that the
 * tally is read afterwards.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { patientOf, type ServerContext } from '../context';
import { TOTALS } from '../content/achievements';
import { daysCounted } from '../progress/rebuild';
import { totalsOf } from '../progress/tally';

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
      const patient = patientOf(request);
      await daysCounted(ctx.db, patient);
      const totals = await totalsOf(ctx.db, patient.id, ctx.now());
      // The catalogue sets the order and the ids; each entry's measure picks its number out of the
      // tally, so a measure without an entry is not sent.
      return TOTALS.map((t) => ({ totalid: t.totalid, progress: totals[t.measure] }));
    },
  );
};
