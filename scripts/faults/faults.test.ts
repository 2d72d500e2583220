import { describe, expect, it } from 'vitest';
import { runArea } from './area';
import { AREAS } from './areas';

// The fault checks run with the tests, so that CI reruns them all; `npm run check:faults` prints them.
describe('the fault checks', () => {
  it.each(AREAS.map((a) => [a.name, a] as const))(
    '%s: every case holds',
    async (_name, area) => {
      const r = await runArea(area);
      expect(r.failures).toEqual([]);
      expect(r.tried).toBeGreaterThan(0);
    },
    180_000,
  );
});
