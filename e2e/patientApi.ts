// What a journey does on the server beside the app, as another of the patient's phones would: sign in,
// report an exercise, change the step goal.
import { DEFAULT_SETTINGS } from '../server/settings';

export type PatientApi = {
  /** Reports the first exercise of today's plan as completed now; the time it was performed. */
  completeExercise(): Promise<number>;
  setStepGoal(steps: number): Promise<void>;
};

async function ok(response: Response, what: string): Promise<Response> {
  if (!response.ok) throw new Error(`${what} failed (${response.status}): ${await response.text()}`);
  return response;
}

export async function signInToApi(origin: string, username: string, password: string): Promise<PatientApi> {
  const client = Buffer.from(`${DEFAULT_SETTINGS.clientId}:${DEFAULT_SETTINGS.clientSecret}`).toString(
    'base64',
  );
  const answer = await ok(
    await fetch(`${origin}/api/oauth/token`, {
      method: 'POST',
      headers: { authorization: `Basic ${client}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'password', username, password }).toString(),
    }),
    'Signing in',
  );
  const { access_token: token } = (await answer.json()) as { access_token: string };
  const call = (path: string, init: RequestInit = {}) =>
    fetch(`${origin}/api${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${token}`,
        ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
      },
    });

  return {
    async completeExercise() {
      const latest = await ok(await call('/patient/plan/latest'), 'Reading the plan');
      const { plan } = (await latest.json()) as { plan: { exercises: { exerciseid: string }[] } };
      const performed = Date.now();
      const report = [{ exerciseid: plan.exercises[0].exerciseid, status: 'completed', performed }];
      await ok(
        await call('/patient/plan/exercise', { method: 'POST', body: JSON.stringify(report) }),
        'Reporting an exercise',
      );
      return performed;
    },
    async setStepGoal(steps) {
      await ok(
        await call(`/patient/plan/activity_goal/${steps}`, { method: 'PUT' }),
        'Changing the step goal',
      );
    },
  };
}
