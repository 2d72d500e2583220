/*
 * Serves the achievement catalogue in the patient's language, and the same catalogue with the
 * patient's progress and the moment each achievement was earned. The two catalogue routes only
 * read content. The patient's route brings the counted days up first, then compares totals with
 * earned achievements, and writes only when a reached goal has not been earned yet.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { patientOf, publicOrigin, type ServerContext } from '../context';
import {
  ACHIEVEMENTS,
  ACHIEVEMENT_TYPES,
  achievementsIn,
  type CatalogueAchievement,
} from '../content/achievements';
import { contentLanguage } from '../content/language';
import { daysCounted } from '../progress/rebuild';
import { earnedOf, Tally, totalsOf } from '../progress/tally';
import { writeFor } from '../db/statements';
import { AchievementRecord } from '../schemas';

/**
 * Fields are named one by one, so what else a catalogue entry holds, such as its `measure`, stays
 * out of the answer.
 */
function record(a: CatalogueAchievement, origin: string) {
  return {
    achievementid: a.achievementid,
    type: a.type,
    title: a.title,
    description: a.description,
    description_achieved: a.description_achieved,
    image: `${origin}/media/achievements/${a.achievementid}.jpg`,
    goal: a.goal,
  };
}

export const achievementRoutes: FastifyPluginAsyncTypebox<{ ctx: ServerContext }> = async (app, { ctx }) => {
  app.get(
    '/data/achievement/types',
    { schema: { response: { 200: Type.Array(Type.Object({ type: Type.String() })) } } },
    async () => ACHIEVEMENT_TYPES.map((type) => ({ type })),
  );

  app.get(
    '/data/achievement/list',
    { schema: { response: { 200: Type.Array(AchievementRecord) } } },
    async (request) =>
      achievementsIn(contentLanguage(patientOf(request).language)).map((a) => record(a, publicOrigin(ctx))),
  );

  app.get(
    '/patient/achievements',
    { schema: { response: { 200: Type.Array(AchievementRecord) } } },
    async (request) => {
      const origin = publicOrigin(ctx);
      const patient = patientOf(request);
      const zone = await daysCounted(ctx.db, patient);
      // The same moment serves the totals and both readings of the earned achievements. A plan
      // ending between two clock readings could otherwise count as finished in one and as still
      // running in the other.
      const now = ctx.now();
      const totals = await totalsOf(ctx.db, patient.id, now);
      let earned = await earnedOf(ctx.db, patient.id, now);
      // An achievement added to the catalogue after the patient reached its goal is earned now, dated
      // by when they reached it.
      if (ACHIEVEMENTS.some((a) => totals[a.measure] >= a.goal && !earned.has(a.achievementid))) {
        // A new Tally has no moves, so `award` would find nothing to do; `awardReached` compares
        // the stored totals with the earned rows instead. It may also store an achievement for a
        // plan that has yet to end, which `earnedOf` holds back until that moment.
        await writeFor(ctx.db, patient.id, (db) => new Tally(db, patient.id, zone).awardReached());
        earned = await earnedOf(ctx.db, patient.id, now);
      }
      return achievementsIn(contentLanguage(patient.language)).map((a) => {
        // Zero means not earned. It can't be mistaken for a real moment, because Tally stores 1 at
        // the least.
        const achievedat = earned.get(a.achievementid) ?? 0;
        return {
          ...record(a, origin),
          // Shown as "progress/ goal": a finished achievement reads as full, not as 130/ 100, and stays
          // full once earned, even when a count sent again lowers the total.
          progress: achievedat > 0 ? a.goal : Math.min(totals[a.measure], a.goal),
          achievedat,
        };
      });
    },
  );
};
