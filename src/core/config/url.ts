/**
 * Maps endpoint names to server paths and joins them to a base address. The key type and the built
 * table both derive from URL_PATHS, so a path added here appears in each. Paths must begin with a
 * slash, because the join adds none.
 */
export const URL_PATHS = {
  LOGIN: '/oauth/token',
  REVOKE: '/oauth/revoke',
  PLAN_LATEST: '/patient/plan/latest',
  PLAN_ON: '/patient/plan/on',
  PLAN_NEXT: '/patient/plan/next',
  PLAN_SUMMARY: '/patient/plan/summary',
  TAILORING: '/patient/plan/tailoring',
  STEP_UPDATE: '/patient/plan/activity_goal',
  EXERCISES: '/data/exercise/list',
  EXERCISES_COMPLETED: '/patient/plan/exercise/completed',
  EXERCISE_CAN_SKIP: '/patient/plan/can_skip_exercise',
  EXERCISE_COMPLETE: '/patient/plan/exercise',
  EDUCATIONS: '/data/education/list',
  EDUCATIONS_COMPLETED: '/patient/plan/education/completed',
  EDUCATION_COMPLETE: '/patient/plan/education',
  ACTIVITY: '/patient/activity',
  CIRCLES: '/patient/daily_progress',
  ACHI_TYPES: '/data/achievement/types',
  ACHI_LIST: '/data/achievement/list',
  USER_ACHI: '/patient/achievements',
  STATS: '/patient/totals',
  APPSETTINGS: '/patient/appsettings',
  LANGUAGE: '/patient/language',
  DEMOGRAPHY: '/patient/demography',
  TOOL_EXE: '/patient/toolbox/exercises',
  TOOL_EDU: '/patient/toolbox/educations',
} as const;

export type UrlKey = keyof typeof URL_PATHS;
export type UrlTable = Record<UrlKey, string> & { BASEURL: string };

export function buildUrlTable(baseUrl: string): UrlTable {
  const base = baseUrl.replace(/\/+$/, '');
  // The cast claims keys that do not exist yet; the loop below fills them before the table is
  // returned.
  const table = { BASEURL: base } as UrlTable;
  for (const key of Object.keys(URL_PATHS) as UrlKey[]) table[key] = base + URL_PATHS[key];
  return table;
}
