import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { badRequest, loadHistory, notFound, patientOf, zoneOf, type ServerContext } from '../context';
import { QUESTION_IDS, tailoringQuestions } from '../content/tailoring';
import { languageOr } from '../language';
import { latestPlan, plansOf, setActivityGoal } from '../db/queries/plans';
import { createNextPlan, runningPlan, stepsAverage } from '../plan/createPlan';
import { completedPlanExercisesOn, stepsByDay } from '../progress/dailyProgress';
import { planExercises, planOnDay, planResponse } from '../progress/planView';
import { dayKey, isDayKey } from '../time';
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
    const plan = await latestPlan(ctx.db, patientOf(request).id);
    if (!plan) return notFound(reply, NO_PLAN);
    return planResponse(plan);
  });

  app.get(
    '/patient/plan/on/:date',
    { schema: { params: Type.Object({ date: DayText }), response: { 200: DayPlanResponse } } },
    async (request, reply) => {
      const { date } = request.params;
      if (!isDayKey(date)) return badRequest(reply, 'date', 'date must be a calendar date "YYYY-MM-DD"');
      const patient = patientOf(request);
      const history = await loadHistory(ctx, patient);
      const plan = planOnDay(history.plans, date, history.zone);
      if (!plan) return notFound(reply, NO_PLAN);
      const ids = new Set(planExercises(plan, date).map((e) => e.exerciseid));
      const completed = new Set(completedPlanExercisesOn(history, date, ids));
      const exercises = history.exercises
        .filter(
          (r) =>
            r.status === 'completed' &&
            dayKey(r.performed, history.zone) === date &&
            completed.delete(r.exerciseid),
        )
        .map((r) => ({ exerciseid: r.exerciseid, status: r.status, performed: r.performed }));
      const educations = history.educations
        .filter((r) => dayKey(r.completed_at, history.zone) === date)
        .map((r) => ({ educationid: r.educationid, completed: r.completed_at }));
      return {
        ...planResponse(plan, date),
        done: { activity: stepsByDay(history).get(date) ?? 0, exercises, educations },
      };
    },
  );

  app.post(
    '/patient/plan/next',
    { schema: { body: NextPlanBody, response: { 200: PlanResponse, 409: ErrorBody } } },
    async (request, reply) => {
      const patient = patientOf(request);
      const { exercises_duration, questions } = request.body;
      const unknown = questions.findIndex((q) => !QUESTION_IDS.has(q.questionid));
      if (unknown >= 0) return badRequest(reply, `questions.${unknown}.questionid`, 'unknown question');
      const plans = await plansOf(ctx.db, patient.id);
      if (runningPlan(plans, ctx.now())) {
        return reply.status(409).send({ error: 'plan_ongoing', message: PLAN_ONGOING });
      }
      const plan = await createNextPlan(ctx, patient.id, zoneOf(patient), exercises_duration, questions);
      return planResponse(plan);
    },
  );

  app.get(
    '/patient/plan/summary',
    { schema: { response: { 200: Type.Object({ steps_average: Type.Integer() }) } } },
    async (request) => {
      const patient = patientOf(request);
      return { steps_average: await stepsAverage(ctx, patient.id, zoneOf(patient)) };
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
      const plan = await latestPlan(ctx.db, patientOf(request).id);
      if (!plan) return notFound(reply, NO_PLAN);
      await setActivityGoal(ctx.db, plan.id, request.params.goal);
      return planResponse({ ...plan, activity_goal: request.params.goal });
    },
  );
};
