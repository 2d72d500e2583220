import { migration0 } from './migration0';
import { migration1 } from './migration1';
import { migration2 } from './migration2';
import { migration3 } from './migration3';
import { migration4 } from './migration4';
import { migration5 } from './migration5';
import { migration6 } from './migration6';
import type { Migration, SavedTree } from './tree';

export type { Migration, SavedTree } from './tree';

/** Migration n brings a tree saved at version n - 1 to version n. */
export const MIGRATIONS: readonly Migration[] = [
  migration0,
  migration1,
  migration2,
  migration3,
  migration4,
  migration5,
  migration6,
];

/**
 * Runs, in order, every migration above the stored version up to `target`. An absent version
 * counts as -1; a version at or above the target is left as it is.
 */
export function migrate(
  tree: SavedTree,
  storedVersion: number | undefined,
  target = MIGRATIONS.length - 1,
): SavedTree {
  const from = storedVersion ?? -1;
  let out = tree;
  for (let n = from + 1; n <= target; n++) out = MIGRATIONS[n](out);
  return out;
}
