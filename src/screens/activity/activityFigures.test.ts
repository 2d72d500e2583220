// Checks the figure boxes, the daily average and the chart title as plain functions, without
// drawing a screen. The time zone is set ahead of the tables below, which turn local times into
// instants while the tests are being collected. It also gives the spring change case its 23-hour
// day, whatever zone the machine is in.
process.env.TZ = 'Europe/Oslo';

import { beforeEach, describe, expect, it } from 'vitest';
import { setLanguage } from '../../i18n';
import { createFakeDates } from '../../platform/dates/fake';
import { emptySeries, type ActivityChartType, type ChartPoint } from '../../state/activities/stepSeries';
import { averagePerDay, dateTitle, figureBoxes, type FigureInputs } from './activityFigures';

/**
 * Takes months from 1, unlike Date: at(2026, 6, 4, 18) is 4 June at 18:00 local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

// The language is shared by the whole module and the title cases change it, so each test starts
// from English.
beforeEach(() => setLanguage('en'));

/**
 * Values are keyed by the point's x. Points not named become 0, and a key that matches no point is
 * ignored.
 */
function points(kind: ActivityChartType, values: Record<number, number>): ChartPoint[] {
  return emptySeries(kind).points.map((point) => ({ ...point, y: values[point.x] ?? 0 }));
}

/**
 * Each case names only the inputs it is about; the rest describe a day without steps or a
 * demographic record.
 */
function values(inputs: Partial<FigureInputs>): string[] {
  return figureBoxes({
    kind: 'daily',
    day: '2026-06-03',
    points: emptySeries('daily').points,
    stepsToday: 0,
    stepGoal: 8000,
    demography: undefined,
    now: at(2026, 6, 3, 12),
    ...inputs,
  }).map((box) => box.value);
}

describe('figure boxes', () => {
  // Everything is rounded down, never to the nearest: 12345 steps are 154.3 % of 8000 and 493.8
  // kcal, shown as 154 and 493, and 5000 steps are 62.5 %, shown as 62.
  it.each<[string, Partial<FigureInputs>, string[]]>([
    [
      '10000 steps: 125 % of 8000, 400 kcal, 7 km for a woman of 170 cm',
      { stepsToday: 10000, demography: { gender: 'female', height: 170 } },
      ['125%', '10.000', '400', '7'],
    ],
    [
      'a man of 180 cm: 7.47 km shown as 7',
      { stepsToday: 10000, demography: { gender: 'male', height: 180 } },
      ['125%', '10.000', '400', '7'],
    ],
    ['no demographic record', { stepsToday: 12345 }, ['154%', '12.345', '493', '-']],
    [
      'a record without height',
      { stepsToday: 5000, demography: { gender: 'female', height: null } },
      ['62%', '5.000', '200', '-'],
    ],
    ['a step goal of 0', { stepsToday: 5000, stepGoal: 0 }, ['-', '5.000', '200', '-']],
  ])('%s', (_name, inputs, expected) => {
    expect(values(inputs)).toEqual(expected);
  });

  it('counts a 7-step hour in TODAY, but a 7-step day is not in the week', () => {
    // The points are what the bars show: the day of 7 steps is already 0 there.
    const week = points('weekly', { 0: 3000, 1: 0, 2: 4000 });
    // The daily total is stepsToday itself. The weekly one below ignores it and adds the points,
    // 3000 + 0 + 4000.
    expect(values({ stepsToday: 7 })[1]).toBe('7');
    expect(values({ kind: 'weekly', points: week, stepsToday: 7, now: at(2026, 6, 10) })[1]).toBe('7.000');
  });

  // Thursday at 18:00 is 3.75 days after Monday midnight and rounds to 4. The week of the spring
  // change lasts 167 hours, or 6.96 days, which rounding brings back to 7; rounding down would
  // give 6.
  it.each<[string, 'weekly' | 'monthly', string, number, number]>([
    ['a past week divides by 7', 'weekly', '2026-05-27', at(2026, 6, 3, 12), 7],
    ['the current week on a Thursday at 18:00 divides by 4', 'weekly', '2026-06-04', at(2026, 6, 4, 18), 4],
    ['the week of the spring change still has 7 days', 'weekly', '2026-03-25', at(2026, 4, 10), 7],
    ['a past 31-day month divides by 31', 'monthly', '2026-05-10', at(2026, 6, 3), 31],
    ['the current month on the 3rd at 13:00 divides by 3', 'monthly', '2026-06-03', at(2026, 6, 3, 13), 3],
  ])('%s', (_name, kind, day, now, days) => {
    expect(averagePerDay(kind, day, 2800, now)).toBeCloseTo(2800 / days);
  });

  // Monday at 08:00 is a third of a day and rounds to 0, while the week ahead gives a negative
  // count. Neither may be used as a divisor.
  it.each<[string, 'weekly' | 'monthly', string, number]>([
    ['a Monday morning, before half a day has passed', 'weekly', '2026-06-01', at(2026, 6, 1, 8)],
    ['a week that lies ahead', 'weekly', '2026-06-15', at(2026, 6, 3)],
    ['the first morning of a month', 'monthly', '2026-06-01', at(2026, 6, 1, 9)],
  ])('shows "-" as the average on %s', (_name, kind, day, now) => {
    // The 500 steps make the sum non-zero, so a missing guard would show up as Infinity or as a
    // negative average.
    const shown = values({ kind, day, points: points(kind, { 1: 500 }), now });
    expect(shown[0]).toBe('-');
    expect(shown.join(' ')).not.toMatch(/NaN|Infinity/);
  });

  it('gives each tab its own captions', () => {
    const captions = (kind: ActivityChartType) =>
      figureBoxes({
        kind,
        day: '2026-06-03',
        points: emptySeries(kind).points,
        stepsToday: 0,
        stepGoal: 0,
        demography: undefined,
        now: 0,
      }).map((box) => box.caption);
    expect(captions('daily')[0]).toBe('activity.today.box1');
    expect(captions('weekly')[1]).toBe('activity.weekly.box2');
    expect(captions('monthly')[3]).toBe('activity.monthly.box4');
  });
});

describe('date titles', () => {
  // The week follows the ISO rule: 3 January 2027 is a Sunday and still belongs to week 53 of
  // 2026. Only the word for week follows the chosen language; month names come from the date
  // facility, and only the monthly title gets a capital.
  it.each<[string, ActivityChartType, string, string]>([
    ['en', 'daily', '2026-03-05', '05 mars 2026'],
    ['en', 'weekly', '2026-01-01', 'Week 1'],
    ['da', 'weekly', '2027-01-03', 'Uge 53'],
    ['nl', 'monthly', '2026-10-20', 'Oktober 2026'],
  ])('%s %s of %s reads %j', (language, kind, day, title) => {
    setLanguage(language);
    // The date facility keeps its own locale, Norwegian as the controller sets it today.
    expect(dateTitle(kind, day, createFakeDates('nb'))).toBe(title);
  });
});
