/*
 * Pins down the step chart's axis ticks and its spoken summary as exact values. Each case asks for
 * ticks directly or builds a full series with `points` first, so the expected texts depend on the
 * translations as well as on the arithmetic.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguage } from '../../i18n';
import { emptySeries, type ActivityChartType, type ChartPoint } from '../../state/activities/stepSeries';
import { chartSummary, xTicks, yTicks } from './chartAxes';

// The language outlives a test, so without this reset the English expectations would run in
// whatever language the case before them chose.
afterEach(() => setLanguage('en'));

/**
 * The x positions come from the empty series; a key in `values` that matches none of them is
 * dropped, and positions without a key stay at 0.
 */
function points(kind: ActivityChartType, values: Record<number, number>): ChartPoint[] {
  return emptySeries(kind).points.map((point) => ({ ...point, y: values[point.x] ?? 0 }));
}

describe('axes', () => {
  it.each([
    ['nb', 'M T O T F L S'],
    ['da', 'M T O T F L S'],
    ['en', 'M T W T F S S'],
    ['nl', 'M D W D V Z Z'],
  ])('writes the weekdays in %s as %s, with nothing under the eighth tick', (language, letters) => {
    setLanguage(language);
    const ticks = xTicks('weekly');
    expect(ticks.slice(0, 7).map((tick) => tick.label)).toEqual(letters.split(' '));
    expect(ticks[7]).toEqual({ x: 7, label: '' });
  });

  it('ticks every third hour and every fifth day', () => {
    expect(xTicks('daily').map((tick) => tick.x)).toEqual([0, 3, 6, 9, 12, 15, 18, 21]);
    expect(xTicks('monthly').map((tick) => tick.label)).toEqual(['0', '5', '10', '15', '20', '25', '30']);
  });

  // For 950 the last two steps are 844 and 950, which round to 800 and 1000, so 900 is missing.
  // For 300 the ten steps lie about 33 apart and collapse to four values.
  it.each([
    ['a highest bar of 950', 950, [0, 100, 200, 300, 400, 500, 600, 700, 800, 1000]],
    ['a highest bar of 300, where neighbours round alike', 300, [0, 100, 200, 300]],
    ['no steps at all', 0, [0]],
    ['a highest bar of 9000', 9000, [0, 1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000]],
  ])('gives %s the steps %j', (_name, highest, ticks) => {
    expect(yTicks(points('daily', { 5: highest, 6: highest / 3 }))).toEqual(ticks);
  });
});

describe('what a screen reader hears', () => {
  it('names every hour with steps, and no hour without', () => {
    // Thousands are grouped with a dot in English too.
    expect(chartSummary('daily', points('daily', { 7: 532, 8: 12345 }), '03 June 2026')).toBe(
      'Steps per hour, 03 June 2026: 07:00 – 532 steps, 08:00 – 12.345 steps.',
    );
  });

  it('names the weekdays in the patient’s language', () => {
    setLanguage('da');
    expect(chartSummary('weekly', points('weekly', { 0: 4000, 6: 1000 }), 'Uge 23')).toBe(
      'Skridt pr. dag, Uge 23: Mandag – 4.000 skridt, Søndag – 1.000 skridt.',
    );
  });

  it('says so when no steps were counted', () => {
    expect(chartSummary('monthly', points('monthly', {}), 'June 2026')).toBe(
      'Steps per day, June 2026: no steps counted.',
    );
  });
});
