// A patient's weeks as the app would have reported them, for checks and benchmarks that need history.
import type { DB } from '../db/database';
import type { Patient } from '../db/queries/patients';
import { createNextPlan } from '../plan/createPlan';
import { recordEducationReports, recordExerciseReports, recordHours } from '../progress/record';
import { addDays, startOfDay } from '../time';

const HOUR = 3_600_000;

/**
 * `weeks` of history ending on `today`: a plan each week, made at eight; steps every waking hour; every
 * exercise of the plan done each evening; the day's educational item read, or its quiz answered.
 */
export async function liveWeeks(
  db: DB,
  patient: Pick<Patient, 'id' | 'time_zone' | 'days_zone'>,
  weeks: number,
  today: string,
  zone: string,
): Promise<void> {
  const first = addDays(today, -7 * weeks + 1);
  let plan;
  for (let day = first, n = 0; day <= today; day = addDays(day, 1), n++) {
    const midnight = startOfDay(day, zone);
    if (n % 7 === 0) plan = await createNextPlan(db, midnight + 8 * HOUR, patient, 15, []);
    const hours = Array.from({ length: 24 }, (_, h) => ({
      start: midnight + h * HOUR,
      end: midnight + (h + 1) * HOUR,
      type: 'walking',
      steps: h >= 7 && h <= 21 ? 300 + ((n * 31 + h * 17) % 500) : 0,
    }));
    await recordHours(db, patient, hours, midnight + 23 * HOUR);
    const list = plan ? (JSON.parse(plan.exercises) as { exerciseid: string }[]) : [];
    if (list.length > 0) {
      await recordExerciseReports(
        db,
        patient,
        list.map((e, i) => ({
          exerciseid: e.exerciseid,
          status: 'completed',
          performed: midnight + 18 * HOUR + i * 60_000,
          repsperformed1: 10,
          repsperformed2: 10,
          repsperformed3: 10,
          reason: null,
        })),
        midnight + 19 * HOUR,
      );
    }
    // The day's item of the plan, a quiz answered rightly two days in three.
    const items = plan ? (JSON.parse(plan.educations) as { educationid: string; is_quiz: boolean }[]) : [];
    const item = items[n % 7];
    if (item) {
      await recordEducationReports(db, patient, [
        {
          educationid: item.educationid,
          is_quiz: item.is_quiz ? 1 : 0,
          is_correct: item.is_quiz && n % 3 !== 0 ? 1 : 0,
          completed_at: midnight + 20 * HOUR,
          performed: midnight + 20 * HOUR,
        },
      ]);
    }
  }
}
