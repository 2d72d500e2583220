/*
 * Serves the educational items in the patient's language, lists the patient's reports on them and
 * takes new ones. Incoming reports are checked against the catalogue, brought to the form the
 * database keeps, with 0 and 1 for the flags, and passed to `recordEducationReports`; the listing
 * turns the flags back into booleans.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { badRequest, patientOf, type ServerContext } from '../context';
import { EDUCATION_BY_ID, educationsIn } from '../content/educations';
import { contentLanguage } from '../content/language';
import { educationReports } from '../db/queries/reports';
import { recordEducationReports } from '../progress/record';
import { CompletedEducation, EducationRecord, EducationReportBody, MessageBody } from '../schemas';

export const educationRoutes: FastifyPluginAsyncTypebox<{ ctx: ServerContext }> = async (app, { ctx }) => {
  app.get(
    '/data/education/list',
    { schema: { response: { 200: Type.Array(EducationRecord) } } },
    async (request) => educationsIn(contentLanguage(patientOf(request).language)),
  );

  app.get(
    '/patient/plan/education/completed',
    { schema: { response: { 200: Type.Array(CompletedEducation) } } },
    async (request) => {
      const rows = await educationReports(ctx.db, patientOf(request).id);
      return rows.map((r) => ({
        educationid: r.educationid,
        is_quiz: r.is_quiz === 1,
        is_correct: r.is_correct === 1,
        completed: r.completed_at,
      }));
    },
  );

  app.post(
    '/patient/plan/education',
    { schema: { body: EducationReportBody, response: { 200: MessageBody } } },
    async (request, reply) => {
      const entries = request.body;
      // The whole list is checked before any of it is recorded, so one unknown item means that
      // nothing is saved. The index goes into the field name: a wrong third entry is answered as
      // `2.educationid`.
      const unknown = entries.findIndex((e) => !EDUCATION_BY_ID.has(e.educationid));
      if (unknown >= 0) {
        return badRequest(
          reply,
          `${unknown}.educationid`,
          `unknown educational item ${entries[unknown].educationid}`,
        );
      }
      // Read once, so all entries without a time of their own share one `completed_at`. Their
      // `performed` stays null, which tells a time set by the server from one sent in the report;
      // untimed reports are stored each time they are sent.
      const now = ctx.now();
      const saved = await recordEducationReports(
        ctx.db,
        patientOf(request),
        entries.map((e) => ({
          educationid: e.educationid,
          is_quiz: e.is_quiz ? 1 : 0,
          // A text item has no answer to be right about.
          is_correct: e.is_quiz && e.is_correct ? 1 : 0,
          // A report kept on the phone while offline counts on the day it was read, not the day it arrived.
          completed_at: e.performed ?? now,
          performed: e.performed ?? null,
        })),
      );
      return { message: 'Education report saved.', saved };
    },
  );
};
