/*
 * Serves a patient's plans: the latest one, the one on a given day, the creation of the next, the
 * average of steps, the tailoring questions and a change of the step goal. Each handler takes the
 * patient from the request and leaves the work to the plan, progress and query modules. What
 * remains here is checking input beyond the schemas and turning an absent plan into a 404 or, on
 * creation, a 409.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { badRequest, notFound, patientOf, type ServerContext } from '../context';
import { QUESTION_IDS, tailoringQuestions } from '../content/tailoring';
import { languageOr } from '../language';
import { latestPlanShown } from '../db/queries/plans';
import { createNextPlan, stepsAverage } from '../plan/createPlan';
import { dayPlan } from '../progress/dailyProgress';
import { planResponse } from '../progress/planView';
import { changeStepGoal } from '../progress/record';
import { daysCounted } from '../progress/rebuild';
import { isDayKey } from '../time';
import {
  DayPlanResponse,
  ErrorBody,
  DayText,
  NextPlanBody,
  PlanResponse,
  TailoringQuestion,
} from '../schemas';

export const NO_PLAN = 'plan does not exist';
export const PLAN_ONGOING = 'Attempting to create new plan while there is ongoing one.';

export const planRoutes: FastifyPluginAsyncTypebox<{ ctx: ServerContext }> = async (app, { ctx }) => {
  app.get('/patient/plan/latest', { schema: { response: { 200: PlanResponse } } }, async (request, reply) => {
    const plan = await latestPlanShown(ctx.db, patientOf(request).id);
    if (!plan) return notFound(reply, NO_PLAN);
    return planResponse(plan);
  });

  app.get(
    '/patient/plan/on/:date',
    { schema: { params: Type.Object({ date: DayText }), response: { 200: DayPlanResponse } } },
    async (request, reply) => {
      const { date } = request.params;
      // The schema checks just the digits and dashes, so a text such as "2024-13-45" gets this far
      // and has to be refused here, before any plan is looked up.
      if (!isDayKey(date)) return badRequest(reply, 'date', 'date must be a calendar date "YYYY-MM-DD"');
      const plan = await dayPlan(ctx.db, patientOf(request), date);
      return plan ?? notFound(reply, NO_PLAN);
    },
  );

  app.post(
    '/patient/plan/next',
    { schema: { body: NextPlanBody, response: { 200: PlanResponse, 409: ErrorBody } } },
    async (request, reply) => {
      const patient = patientOf(request);
      const { exercises_duration, questions } = request.body;
      // Finds the first question the catalogue lacks, so the refusal can name its place: if the
      // third is unknown, the field is "questions.2.questionid". Index 0 is a valid find, hence
      // the comparison with 0 rather than a test for truth.
      const unknown = questions.findIndex((q) => !QUESTION_IDS.has(q.questionid));
      if (unknown >= 0) return badRequest(reply, `questions.${unknown}.questionid`, 'unknown question');
      const plan = await createNextPlan(ctx.db, ctx.now(), patient, exercises_duration, questions);
      // No plan back from createNextPlan means one is still running, which is a conflict with the
      // present state and not a fault in the body.
      if (!plan) return reply.status(409).send({ error: 'plan_ongoing', message: PLAN_ONGOING });
      return planResponse(plan);
    },
  );

  app.get(
    '/patient/plan/summary',
    { schema: { response: { 200: Type.Object({ steps_average: Type.Integer() }) } } },
    async (request) => {
      const patient = patientOf(request);
      // Must be awaited first: it yields the time zone that the average below is worked out in.
      const zone = await daysCounted(ctx.db, patient);
      return { steps_average: await stepsAverage(ctx.db, patient.id, zone, ctx.now()) };
    },
  );

  app.get(
    '/patient/plan/tailoring',
    { schema: { response: { 200: Type.Array(TailoringQuestion) } } },
    async (request) => tailoringQuestions(languageOr(patientOf(request).language)),
  );

  app.put(
    '/patient/plan/activity_goal/:goal',
    {
      schema: {
        params: Type.Object({ goal: Type.Integer({ minimum: 100, maximum: 100_000 }) }),
        response: { 200: PlanResponse },
      },
    },
    async (request, reply) => {
      // The schema has already held the goal to a whole number from 100 to 100,000. A patient with
      // no plan to change gets the 404.
      const plan = await changeStepGoal(ctx.db, patientOf(request), request.params.goal);
      return plan ? planResponse(plan) : notFound(reply, NO_PLAN);
    },
  );
};
