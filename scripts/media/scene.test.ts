/*
 * Poses figures from demonstration rows, then checks where propItems puts a chair and a wall
 * around them and which way heading points. Distances are dot products with the heading, so a
 * positive number lies ahead of the body point and a negative one behind it. The heading is flat,
 * so height differences drop out.
 */
import { describe, expect, it } from 'vitest';
import { dot, sub, type Vec } from './figure';
import { DEMONSTRATIONS } from './demonstrations';
import { keySkeleton, startSkeleton } from './motion';
import { heading, propItems } from './scene';

const centre = (corners: Vec[]): Vec =>
  [0, 1, 2].map((k) => corners.reduce((sum, c) => sum + c[k], 0) / corners.length) as unknown as Vec;

describe('the props stand where the figure needs them', () => {
  it.each(['pain_05_01', 'flex_01_07', 'back_03_01'])(
    '%s: the chair is under the seat, its back behind',
    (id) => {
      const d = DEMONSTRATIONS[id];
      const start = startSkeleton(d);
      const seated = keySkeleton(d, start);
      // The chair pushes its seat first, then its back, then four legs; this destructuring relies
      // on that order.
      const [seat, back] = propItems(['chair'], start, seated, seated, [seated]).behind;
      const h = heading(start);
      const ahead = (v: Vec) => dot(sub(v, seated.p.pelvis), h);
      expect(Math.abs(ahead(centre(seat.corners)))).toBeLessThan(15);
      expect(ahead(centre(back.corners))).toBeLessThan(-10);
      expect(Math.max(...seat.corners.map((c) => c[1]))).toBeLessThan(seated.p.pelvis[1]);
    },
  );

  it.each(['neck_01_02', 'neck_02_02'])('%s: the wall is just in front of the hands', (id) => {
    const d = DEMONSTRATIONS[id];
    const start = startSkeleton(d);
    const [wall] = propItems(['wall'], start, start, start, [start]).behind;
    // Measured from the right hand alone. With both hands level along the heading the gap is 4.6 +
    // 3 = 7.6.
    const gap = dot(sub(centre(wall.corners), start.p.rHand), heading(start));
    expect(gap).toBeGreaterThan(4);
    expect(gap).toBeLessThan(12);
  });

  it('faces the way the chest faces', () => {
    const [x, y, z] = heading(startSkeleton(DEMONSTRATIONS.pain_05_01));
    expect(x).toBeCloseTo(1, 6);
    expect(Math.hypot(y, z)).toBeCloseTo(0, 6);
  });
});
