/*
 * Checks for each root in `ROOT_AREAS` that its first areas contain every screen its layout names.
 */
import { describe, expect, it } from 'vitest';
import { namesIn } from '../platform/navigation/layoutModel';
import { screenIdsOf } from '../screens/components/screenRegistry';
import { ROOT_AREAS, rootLayout } from './rootLayouts';
import type { RootName } from './rootSelection';

const ROOTS = Object.keys(ROOT_AREAS) as RootName[];

describe('the areas each root fetches before it is installed', () => {
  it.each(ROOTS)('hold every screen the %s root draws at once', (root) => {
    const first = new Set<string>(ROOT_AREAS[root].first.flatMap(screenIdsOf));
    const drawn = namesIn(rootLayout(root, (key) => key));
    // Keeps the drawn names that no first area holds, so a failure lists the missing screens.
    // Extra screens in an area are allowed.
    expect(drawn.filter((name) => !first.has(name))).toEqual([]);
  });
});
