/*
 * Lists the ids of the exercises and educational items a patient has met so far, gathered from all
 * the plans plansOf returns. Both lists leave out what has not begun, but by different measures:
 * exercises go by a plan's starting instant, educational items by the current day in the patient's
 * time zone.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { patientOf, type ServerContext } from '../context';
import { plansOf } from '../db/queries/plans';
import { deliveredEducations } from '../plan/createPlan';
import { exercisesEverPlanned } from '../progress/planView';
import { zoneOf } from '../progress/rebuild';
import { dayOf } from '../time';

const IdList = Type.Array(Type.String());

export const toolboxRoutes: FastifyPluginAsyncTypebox<{ ctx: ServerContext }> = async (app, { ctx }) => {
  // Every exercise of the plans that have begun, in the order they first appeared.
  app.get('/patient/toolbox/exercises', { schema: { response: { 200: IdList } } }, async (request) => {
    const now = ctx.now();
    // A Set drops repeats and keeps the order of first insertion.
    const ids = new Set<string>();
    for (const p of await plansOf(ctx.db, patientOf(request).id)) {
      // Plan starts are in seconds and the clock in milliseconds: a start of 1,700,000,000 is
      // compared as 1,700,000,000,000. A plan starting at this very instant is included.
      if (p.start * 1000 > now) continue;
      for (const id of exercisesEverPlanned(p)) ids.add(id);
    }
    return [...ids];
  });

  // Every educational item of a day that has begun.
  app.get('/patient/toolbox/educations', { schema: { response: { 200: IdList } } }, async (request) => {
    const patient = patientOf(request);
    const zone = zoneOf(patient);
    return deliveredEducations(await plansOf(ctx.db, patient.id), dayOf(ctx.now(), zone), zone);
  });
};
