import { countUncountedDays } from '../progress/rebuild';
import { migrateToLatest, type DB } from './database';

/**
 * Brings the schema to the newest version, then counts the days of patients whose days were never
 * counted: the data step of the migration that made room for them, which needs the whole program.
 */
export async function prepareDatabase(db: DB): Promise<void> {
  await migrateToLatest(db);
  await countUncountedDays(db);
}
