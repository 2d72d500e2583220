/*
 * Checks two pure helpers of the plan screen without rendering anything: the writing of step
 * numbers and the geometry of the star.
 */
import { describe, expect, it } from 'vitest';
import { formatThousands } from '../../core/format';
import { starPoints } from './starPoints';

describe('formatThousands', () => {
  // Besides the grouping, the rows fix the edges: a fraction is cut off and not rounded, the sign
  // is kept, and NaN is written as 0.
  it.each([
    [0, '0'],
    [999, '999'],
    [7000, '7.000'],
    [10000, '10.000'],
    [1234567, '1.234.567'],
    [7500.9, '7.500'],
    [-1500, '-1.500'],
    [Number.NaN, '0'],
  ])('%d is written %s', (value, text) => {
    expect(formatThousands(value)).toBe(text);
  });
});

describe('starPoints', () => {
  it('alternates inner and outer points, first outer point straight above, box centred', () => {
    const size = 10;
    const points = starPoints(size);
    expect(points).toHaveLength(10);
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    expect((Math.min(...xs) + Math.max(...xs)) / 2).toBeCloseTo(5);
    expect((Math.min(...ys) + Math.max(...ys)) / 2).toBeCloseTo(5);
    // k = 5 is the outer point at 180°: the topmost point of the outline.
    expect(points[5].y).toBeCloseTo(Math.min(...ys));
    // Point 0 lies straight below the top point, on the same vertical axis.
    expect(points[5].x).toBeCloseTo(points[0].x);
    const centreY = (Math.min(...ys) + Math.max(...ys)) / 2;
    // Distance from the star's centre: even points are the inner ones, odd points the outer.
    const radius = (p: { x: number; y: number }) => Math.hypot(p.x - points[5].x, p.y - centreY);
    expect(radius(points[1])).toBeGreaterThan(radius(points[0]));
  });
});
