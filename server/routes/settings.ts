import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { badRequest, patientOf, type ServerContext } from '../context';
import { canonicalZone } from '../time';
import { appSettingsOf } from '../db/queries/patients';
import { recordAppSettings } from '../progress/record';
import { AppSettings, Demography } from '../schemas';

/** Far above what the app's settings record needs; keeps one patient from filling the disk. */
export const SETTINGS_LIMIT_BYTES = 64 * 1024;

export const settingsRoutes: FastifyPluginAsyncTypebox<{ ctx: ServerContext }> = async (app, { ctx }) => {
  app.get('/patient/appsettings', async (request, reply) => {
    // Sent as stored, so that every field the app saved comes back unchanged.
    return reply.type('application/json').send(await appSettingsOf(ctx.db, patientOf(request).id));
  });

  app.post(
    '/patient/appsettings',
    { bodyLimit: SETTINGS_LIMIT_BYTES, schema: { body: AppSettings } },
    async (request, reply) => {
      const record = request.body as Record<string, unknown>;
      // Plans and days follow this zone: only one the runtime knows, in its own spelling, so that any
      // number of spellings of one zone stays one zone.
      let zone: string | null = null;
      if (record.timeZone !== undefined && record.timeZone !== null) {
        zone = canonicalZone(record.timeZone) ?? null;
        if (!zone)
          return badRequest(reply, 'timeZone', 'timeZone must be a time zone name such as "Europe/Oslo"');
        record.timeZone = zone;
      }
      const json = JSON.stringify(record);
      await recordAppSettings(ctx.db, patientOf(request), json, zone);
      return reply.type('application/json').send(json);
    },
  );

  app.get(
    '/patient/language',
    { schema: { response: { 200: Type.Object({ message: Type.String() }) } } },
    async (request) => ({ message: patientOf(request).language }),
  );

  app.get('/patient/demography', { schema: { response: { 200: Demography } } }, async (request) => {
    const p = patientOf(request);
    return { gender: p.gender, height: p.height };
  });
};
