// Small builders for achievement tests.
import type { AchievementRecord } from './types';

export function achievement(id: string, fields: Partial<AchievementRecord> = {}): AchievementRecord {
  return {
    achievementid: id,
    id,
    type: 'general',
    title: `Title ${id}`,
    image: `http://media.test/achievements/${id}.jpg`,
    ...fields,
  };
}

/** The server's form: no `id`, which the slice sets itself. */
export function sent(id: string, fields: Partial<AchievementRecord> = {}): Record<string, unknown> {
  const { id: _omit, ...record } = achievement(id, fields);
  return record;
}
