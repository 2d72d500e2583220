/*
 * Checks the header map and the rule that decides when progress is fetched. The header tests build
 * a root state around a few progress records and look at the range, the dots and the reuse of the
 * map. The fetch tests start from a state that needs no fetch and change what each case is about,
 * passing the time in so that no clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { initialRootState } from '../rootReducer';
import type { RootState } from '../storeTypes';
import { initialCirclesState } from './reducer';
import { getCircleByDate, getHeaderDataBetweenDates, shouldFetchCircles } from './selectors';
import type { CirclesState, DailyProgress } from './types';

const circles = (fields: Partial<CirclesState> = {}): CirclesState => ({ ...initialCirclesState, ...fields });
/**
 * Each call builds a new root object, so a reused map cannot come from an unchanged root.
 */
const root = (fields: Partial<CirclesState>): RootState => ({
  ...initialRootState(),
  circles: circles(fields),
});

describe('getHeaderDataBetweenDates', () => {
  // The records lie inside the range, on its first day and before it, as seen from 11 March.
  const byDate: Record<string, DailyProgress> = {
    '2026-03-11': {
      date: '2026-03-11',
      progress_activity: 100,
      progress_exercises: 99,
      progress_education: 120,
      planExists: true,
      planStart: true,
    },
    '2026-02-02': {
      date: '2026-02-02',
      progress_activity: 100,
      progress_exercises: 100,
      progress_education: 100,
      planEnd: true,
    },
    '2026-01-01': { date: '2026-01-01', progress_activity: 100 },
  };

  // Eleven weeks of seven days: five before the week of 9 to 15 March, that week, and five after.
  it('covers the 77 days from the Monday five weeks before to the Sunday five weeks after', () => {
    const header = getHeaderDataBetweenDates(root({ selectedDate: '2026-03-11', byDate }));
    const days = Object.keys(header);
    expect(days).toHaveLength(77);
    expect(days[0]).toBe('2026-02-02');
    expect(days[76]).toBe('2026-04-19');
  });

  // A dot needs at least 100 percent, so 99 gives none and 120 gives one, which makes 2. Plan
  // flags missing from a record come out as false.
  it.each([
    ['100, 99 and 120 percent', '2026-03-11', { dots: 2, planExists: true, planStart: true, planEnd: false }],
    [
      'all three reached, first day of the range',
      '2026-02-02',
      { dots: 3, planExists: false, planStart: false, planEnd: true },
    ],
    ['no record', '2026-03-12', { dots: 0, planExists: false, planStart: false, planEnd: false }],
  ])('a day with %s', (_name, day, expected) => {
    expect(getHeaderDataBetweenDates(root({ selectedDate: '2026-03-11', byDate }))[day]).toEqual(expected);
  });

  it('leaves out held days outside the range', () => {
    expect(
      getHeaderDataBetweenDates(root({ selectedDate: '2026-03-11', byDate }))['2026-01-01'],
    ).toBeUndefined();
  });

  // Reuse depends on the identity of byDate and the text of the selected day. 12 March lies in the
  // same week and gives the same range, yet a new map; so does a copy of byDate with equal
  // contents.
  it('gives the same map until the progress or the selected day changes', () => {
    const first = getHeaderDataBetweenDates(root({ selectedDate: '2026-03-11', byDate }));
    expect(getHeaderDataBetweenDates(root({ selectedDate: '2026-03-11', byDate }))).toBe(first);
    expect(getHeaderDataBetweenDates(root({ selectedDate: '2026-03-12', byDate }))).not.toBe(first);
    expect(getHeaderDataBetweenDates(root({ selectedDate: '2026-03-11', byDate: { ...byDate } }))).not.toBe(
      first,
    );
  });

  // Even an empty object inherits a property of this name, so a plain lookup would return a
  // function.
  it('does not read inherited names as days', () => {
    expect(getCircleByDate(root({}), 'constructor')).toBeUndefined();
  });
});

describe('shouldFetchCircles, in its order', () => {
  const NOW = 10_000_000;
  // Passes each check: not stale, one second old, the selected day inside the range and one day
  // held.
  const fresh: Partial<CirclesState> = {
    didInvalidate: false,
    lastUpdated: NOW - 1000,
    fromDate: '2026-02-02',
    toDate: '2026-04-19',
    selectedDate: '2026-03-11',
    byDate: { '2026-03-11': { date: '2026-03-11' } },
  };
  // The running fetch comes first and wins even over the stale flag. The age limit is inclusive:
  // 300000 ms is due, 299999 is not. Both ends of the range count as covered, so 19 April needs no
  // fetch and 20 April does.
  it.each<[string, Partial<CirclesState>, boolean]>([
    ['fresh and covering the selected day', {}, false],
    ['a fetch running, even when stale', { isFetching: true, didInvalidate: true }, false],
    ['marked stale', { didInvalidate: true }, true],
    ['never answered', { lastUpdated: 0 }, true],
    ['exactly 5 minutes old', { lastUpdated: NOW - 300000 }, true],
    ['just under 5 minutes old', { lastUpdated: NOW - 299999 }, false],
    ['without a covered range', { fromDate: undefined }, true],
    ['selected day on the first covered day', { selectedDate: '2026-02-02' }, false],
    ['selected day on the last covered day', { selectedDate: '2026-04-19' }, false],
    ['selected day after the range', { selectedDate: '2026-04-20' }, true],
    ['selected day before the range', { selectedDate: '2026-02-01' }, true],
    ['no progress held', { byDate: {} }, true],
  ])('%s', (_name, fields, due) => {
    expect(shouldFetchCircles(circles({ ...fresh, ...fields }), NOW)).toBe(due);
  });
});
