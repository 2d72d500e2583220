// The browser has no health platform. This demo source invents a deterministic step history for the
// signed-in user and serves it through the same client contract as a phone's health platform, so
// the step reading code runs unchanged; `isDemo` lets every screen say that the numbers are invented.
// The invented history is loaded at the first reading: only a signed-in patient's steps are read.
import type { AggregateSlice, HealthClient } from './types';

export type DemoHealthOptions = {
  /** The signed-in user's name when asked; `setUser` overrides it. */
  getUser?: () => string | null | undefined;
  now?: () => number;
};

export type DemoHealth = HealthClient & { isDemo: true; setUser(username: string | null): void };

export function createDemoHealth(options: DemoHealthOptions = {}): DemoHealth {
  const now = options.now ?? Date.now;
  let user: string | null | undefined;
  const currentUser = () => (user !== undefined ? user : (options.getUser?.() ?? null));

  return {
    isDemo: true,
    setUser(username) {
      user = username;
    },
    initialize: async () => true,
    async requestPermission(permissions) {
      return permissions.filter(
        (permission) => permission.accessType === 'read' && permission.recordType === 'Steps',
      );
    },
    async aggregateGroupByDuration(request) {
      if (request.recordType !== 'Steps') throw new Error(`No demo data for ${String(request.recordType)}`);
      const [{ demoStepsBetween }, { sliceBounds }] = await Promise.all([
        import('./demoSteps'),
        import('./slices'),
      ]);
      const username = currentUser();
      const at = now();
      const slices: AggregateSlice[] = sliceBounds(request).map(({ from, to }) => ({
        startTime: new Date(from).toISOString(),
        endTime: new Date(to).toISOString(),
        // Nobody signed in: nobody's steps.
        result: { COUNT_TOTAL: username ? demoStepsBetween(username, from, to, at) : 0 },
      }));
      return slices;
    },
  } satisfies DemoHealth;
}
