/*
 * Runs the same cases over three health clients, the in-memory fake, the demo source and the
 * Health Connect client on a fake library, so that callers can swap one for another. The table
 * holds factories, so a case starts with a client of its own. One case covers availability and
 * permissions, the others the slices a time range is cut into.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHealth } from './fake';
import type { AggregateRequest, HealthClient } from './types';
import { createDemoHealth } from './web';
import { fakeHealthConnect } from '../../testing/nativeLibraries';
import { createHealthConnectClient } from './healthConnect';

const HOUR = 3_600_000;

function request(from: number, to: number, duration: 'HOURS' | 'DAYS'): AggregateRequest {
  return {
    recordType: 'Steps',
    timeRangeFilter: {
      operator: 'between',
      startTime: new Date(from).toISOString(),
      endTime: new Date(to).toISOString(),
    },
    timeRangeSlicer: { duration, length: 1 },
  };
}

// The demo's clock stands at 2100 so that the 2026 ranges below lie in its past. The Health
// Connect library holds one record, so slices without records are exercised too.
describe.each<[string, () => HealthClient]>([
  ['fake', () => createFakeHealth()],
  ['web (demo)', () => createDemoHealth({ getUser: () => 'kari', now: () => Date.UTC(2100, 0, 1) })],
  [
    'native (Health Connect)',
    () =>
      createHealthConnectClient(fakeHealthConnect([{ at: Date.UTC(2026, 0, 14, 6, 30), count: 420 }]).lib),
  ],
])('the %s health client', (_name, make) => {
  it('is available and grants read access to step records, nothing else', async () => {
    const health = make();
    expect(await health.initialize()).toBe(true);
    const granted = await health.requestPermission([
      { accessType: 'read', recordType: 'Steps' },
      { accessType: 'read', recordType: 'HeartRate' },
    ]);
    expect(granted).toEqual([{ accessType: 'read', recordType: 'Steps' }]);
    expect(typeof health.isDemo).toBe('boolean');
  });

  it.each<[string, number, number, 'HOURS' | 'DAYS', number]>([
    ['three hours by the hour', Date.UTC(2026, 0, 14, 6), Date.UTC(2026, 0, 14, 9), 'HOURS', 3],
    ['an hour and a half by the hour', Date.UTC(2026, 0, 14, 6), Date.UTC(2026, 0, 14, 7, 30), 'HOURS', 2],
    ['a week by the day', Date.UTC(2026, 0, 12), Date.UTC(2026, 0, 19), 'DAYS', 7],
  ])(
    'cuts %s into consecutive slices from the start to the end',
    async (_label, from, to, duration, count) => {
      const slices = await make().aggregateGroupByDuration(request(from, to, duration));
      expect(slices).toHaveLength(count);
      expect(Date.parse(slices[0].startTime)).toBe(from);
      expect(Date.parse(slices[slices.length - 1].endTime)).toBe(to);
      slices.forEach((slice, i) => {
        // The end of one slice has to be the very start of the next, so a gap or an overlap fails.
        if (i > 0) expect(slice.startTime).toBe(slices[i - 1].endTime);
        expect(Number.isInteger(slice.result.COUNT_TOTAL) && slice.result.COUNT_TOTAL >= 0).toBe(true);
      });
      // An hour and a half gives 06:00–07:00 and 07:00–07:30: the last slice stops at the range's
      // end, so only the first must be a full hour.
      if (duration === 'HOURS') expect(Date.parse(slices[0].endTime) - from).toBe(HOUR);
    },
  );
});
