/*
 * Serves the exercise catalogue, lists the patient's exercise reports from a given time on, tells
 * whether an exercise may be skipped today, and takes new reports. The skip question is answered
 * from the day's plan and the day's reports, with the day cut in the patient's own time zone. New
 * reports are checked as a whole list and then handed to `recordExerciseReports`, whose
 * replacements decide which message goes back.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { badRequest, patientOf, type ServerContext } from '../context';
import { EXERCISE_BY_ID, exercisesIn } from '../content/exercises';
import { contentLanguage, perLanguage } from '../content/language';
import { planById } from '../db/queries/plans';
import { exerciseReportsBetween, exerciseReportsSince } from '../db/queries/reports';
import { dayRecord } from '../progress/days';
import { planExercises } from '../progress/planView';
import { recordExerciseReports } from '../progress/record';
import { daysCounted } from '../progress/rebuild';
import { addDays, dayOf, startOfDay } from '../time';
import {
  CatalogueId,
  CompletedExercise,
  ExerciseRecord,
  ExerciseReportAnswer,
  ExerciseReportBody,
  TimeMs,
} from '../schemas';

export const REPORT_SAVED = 'Exercise report saved.';
export const REPLACED = 'Exercise report saved; another exercise takes the skipped one’s place today.';
export const NO_REPLACEMENT =
  'Exercise report saved; no other exercise of the same kind and level is left for today, so the plan stays as it was.';

/** Skips allowed per day; past it the app offers no more skipping until tomorrow. */
export const DAILY_SKIP_LIMIT = 3;
/**
 * Both kinds of skip count toward the daily limit and need a reason, so the routes below test
 * against this set and not a single status.
 */
const SKIPS = new Set(['skip', 'skip_replace']);

// The catalogue as the app knows it: the dosing mode stays on the server.
const CATALOGUE = perLanguage((language) =>
  exercisesIn(language).map(({ mode: _mode, ...record }) => record),
);

export const exerciseRoutes: FastifyPluginAsyncTypebox<{ ctx: ServerContext }> = async (app, { ctx }) => {
  app.get(
    '/data/exercise/list',
    { schema: { response: { 200: Type.Array(ExerciseRecord) } } },
    async (request) => CATALOGUE[contentLanguage(patientOf(request).language)],
  );

  app.get(
    '/patient/plan/exercise/completed/:time',
    { schema: { params: Type.Object({ time: TimeMs }), response: { 200: Type.Array(CompletedExercise) } } },
    async (request) => {
      const rows = await exerciseReportsSince(ctx.db, patientOf(request).id, request.params.time);
      return rows.map((r) => ({
        exerciseid: r.exerciseid,
        status: r.status,
        performed: r.performed,
        repsperformed1: r.repsperformed1,
        repsperformed2: r.repsperformed2,
        repsperformed3: r.repsperformed3,
        ...(r.reason ? { reason: r.reason } : {}),
      }));
    },
  );

  app.get(
    '/patient/plan/can_skip_exercise/:exerciseid',
    {
      schema: {
        params: Type.Object({ exerciseid: CatalogueId }),
        response: { 200: Type.Object({ value: Type.Boolean(), skipsToday: Type.Integer() }) },
      },
    },
    async (request, reply) => {
      const { exerciseid } = request.params;
      // An id outside the catalogue is an error, while a known exercise that is not in today's
      // plan gets an ordinary answer with `value` false.
      if (!EXERCISE_BY_ID.has(exerciseid))
        return badRequest(reply, 'exerciseid', `unknown exercise ${exerciseid}`);
      const patient = patientOf(request);
      const zone = await daysCounted(ctx.db, patient);
      const today = dayOf(ctx.now(), zone);
      const planId = (await dayRecord(ctx.db, patient.id, today))?.plan_id;
      // The day may have no record, or a record without a plan; the loose comparison catches both
      // undefined and null. Without a plan `inPlan` is false, so nothing can be skipped.
      const plan = planId == null ? undefined : await planById(ctx.db, planId);
      // The end is the start of the next calendar day, not 24 hours later, so a day of 23 or 25
      // hours at a clock change is covered exactly.
      const reports = await exerciseReportsBetween(
        ctx.db,
        patient.id,
        startOfDay(today, zone),
        startOfDay(addDays(today, 1), zone),
      );
      // Skips of all exercises count here, not just of the one asked about, since the limit is for
      // the day as a whole.
      const skips = reports.filter((r) => SKIPS.has(r.status));
      const inPlan = !!plan && planExercises(plan, today).some((e) => e.exerciseid === exerciseid);
      const doneOrSkipped = reports.some(
        (r) => r.exerciseid === exerciseid && (r.status === 'completed' || SKIPS.has(r.status)),
      );
      // After two skips, 2 < 3 still allows another exercise of the plan that is neither completed
      // nor skipped today; after the third, `value` is false for every exercise and `skipsToday`
      // is 3.
      return {
        value: inPlan && !doneOrSkipped && skips.length < DAILY_SKIP_LIMIT,
        skipsToday: skips.length,
      };
    },
  );

  app.post(
    '/patient/plan/exercise',
    { schema: { body: ExerciseReportBody, response: { 200: ExerciseReportAnswer } } },
    async (request, reply) => {
      const entries = request.body;
      // Each entry is checked before the first is recorded, so a fault in the last one leaves
      // nothing of the list stored.
      for (const [i, e] of entries.entries()) {
        if (!EXERCISE_BY_ID.has(e.exerciseid)) {
          return badRequest(reply, `${i}.exerciseid`, `unknown exercise ${e.exerciseid}`);
        }
        // An empty reason is refused like a missing one.
        if (SKIPS.has(e.status) && !e.reason)
          return badRequest(reply, `${i}.reason`, 'a skip needs a reason');
      }
      // Repetitions left out become 0, and a reason sent with a status other than a skip is
      // dropped, so a stored reason belongs to a skip.
      const { saved, replacements } = await recordExerciseReports(
        ctx.db,
        patientOf(request),
        entries.map((e) => ({
          exerciseid: e.exerciseid,
          status: e.status,
          performed: e.performed,
          repsperformed1: e.repsperformed1 ?? 0,
          repsperformed2: e.repsperformed2 ?? 0,
          repsperformed3: e.repsperformed3 ?? 0,
          reason: SKIPS.has(e.status) ? (e.reason ?? null) : null,
        })),
        ctx.now(),
      );
      // With no replacement asked for or tried, the answer leaves out `replacements` altogether.
      if (replacements.length === 0) return { message: REPORT_SAVED, saved };
      // One null is enough to choose the message: if two exercises were to be replaced and only
      // one could be, the answer says NO_REPLACEMENT, and the list beside it shows which one was
      // replaced.
      const missing = replacements.some((r) => r.replacement === null);
      return { message: missing ? NO_REPLACEMENT : REPLACED, saved, replacements };
    },
  );
};
