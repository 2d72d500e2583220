/*
 * Checks the motion functions on a tiny one-joint demonstration with known answers, then runs one
 * set of rules over every row of `DEMONSTRATIONS`. Those rules cover pose names, a closed loop,
 * its length, and contact with the floor and pins. A row added to the table is therefore tested
 * without any change here.
 */
import { describe, expect, it } from 'vitest';
import { length, sub } from './figure';
import { DEMONSTRATIONS } from './demonstrations';
import {
  blend,
  FPS,
  frameCount,
  loopSeconds,
  poseAt,
  poseNamed,
  skeletonAt,
  startSkeleton,
  type Demonstration,
} from './motion';
import { lowest } from './scene';

const rows = Object.entries(DEMONSTRATIONS);

function frames(d: Demonstration) {
  const ref = startSkeleton(d);
  // Frame i is taken at i / FPS, so the last one falls one frame short of the loop's end; all
  // share one reference skeleton.
  return Array.from({ length: frameCount(d) }, (_, i) => ({ t: i / FPS, s: skeletonAt(d, i / FPS, ref) }));
}

describe('the moves between poses', () => {
  // One pass is 2 s up, 1 s held and 1 s back, 4 s in all; repeated twice it lasts 8 s, so 5 s is
  // again halfway up, at 45°.
  const d: Demonstration = {
    start: { rHip: 0 },
    poses: { up: { rHip: 90 } },
    moves: [
      ['up', 2, 1],
      ['start', 1],
    ],
    repeat: 2,
    key: 'up',
    anchor: 'pelvis',
  };

  it.each([
    [0, 0],
    [1, 45],
    [2, 90],
    [2.5, 90],
    [3.5, 45],
    [4, 0],
    [5, 45],
    [8, 0],
  ])('at %s s the hip is at %s°', (t, angle) => {
    const hip = poseAt(d, t).rHip ?? 0;
    expect(typeof hip === 'number' ? hip : hip[0]).toBeCloseTo(angle, 6);
  });

  it('lasts its moves and holds times its repetitions', () => {
    expect(loopSeconds(d)).toBe(8);
    expect(frameCount(d)).toBe(8 * FPS);
  });

  it('hands over a hand from one hold to another through weights', () => {
    const held = blend({ rHold: 'rKnee' }, { rHold: 'belly' }, 0.25);
    expect(held.rHold).toEqual([
      ['rKnee', 0.75],
      ['belly', 0.25],
    ]);
  });
});

describe.each(rows)('the demonstration of %s', (_id, d) => {
  it('names only poses it has, and its key pose', () => {
    for (const [name] of d.moves) expect(() => poseNamed(d, name)).not.toThrow();
    expect(() => poseNamed(d, d.key)).not.toThrow();
  });

  it('loops without a jump: it ends in its starting posture', () => {
    expect(d.moves.at(-1)?.[0]).toBe('start');
    const first = skeletonAt(d, 0);
    // Sampled just before the end, so the last move's arrival is compared even if the end itself
    // counts as time 0.
    const last = skeletonAt(d, loopSeconds(d) - 1e-6);
    for (const [name, point] of Object.entries(first.p)) {
      expect(length(sub(point, last.p[name as keyof typeof first.p]))).toBeLessThan(0.01);
    }
  });

  it('is a short film: a few seconds', () => {
    expect(loopSeconds(d)).toBeGreaterThanOrEqual(4);
    expect(loopSeconds(d)).toBeLessThanOrEqual(12);
  });

  it('keeps the body on the floor, its anchor still and its pinned hands and feet in place', () => {
    const ref = startSkeleton(d);
    expect(lowest(ref)).toBeCloseTo(0, 6);
    for (const { t, s } of frames(d)) {
      expect(lowest(s), `below the floor at ${t} s`).toBeGreaterThan(-1.5);
      expect(length(sub(s.p[d.anchor], ref.p[d.anchor]))).toBeLessThan(0.01);
      const released = poseAt(d, t).release ?? {};
      for (const pin of d.pins ?? []) {
        // Any release above 0 exempts that pin for this frame, which covers partly released frames
        // too.
        if ((released[pin] ?? 0) > 0) continue;
        expect(length(sub(s.p[pin], ref.p[pin])), `${pin} drifts at ${t} s`).toBeLessThan(1);
      }
    }
  });
});
