import { describe, expect, it } from 'vitest';
import { BODY, holdPoint, length, reach, solve, sub, type Pose, type Skeleton } from './figure';

const x = (s: Skeleton, p: keyof Skeleton['p']) => s.p[p][0];
const y = (s: Skeleton, p: keyof Skeleton['p']) => s.p[p][1];
const z = (s: Skeleton, p: keyof Skeleton['p']) => s.p[p][2];

describe('the figure reads its angles as a body moves', () => {
  // Each row is one convention the demonstration table relies on; a sign slip shows a mirrored or
  // backwards exercise, so each is pinned by where a part ends up.
  it.each<[string, Pose, (s: Skeleton) => boolean]>([
    [
      'standing: the head above the pelvis, the feet below',
      {},
      (s) => y(s, 'head') > 60 && y(s, 'rAnkle') < -70,
    ],
    [
      'its right side faces a side-on camera (towards +z)',
      {},
      (s) => z(s, 'rShoulder') > 0 && z(s, 'lShoulder') < 0,
    ],
    ['hip flexion brings the knee forward', { rHip: 90 }, (s) => x(s, 'rKnee') > BODY.thigh - 1],
    ['knee flexion takes the foot back', { rKnee: 90 }, (s) => x(s, 'rAnkle') < -BODY.shin + 1],
    ['shoulder flexion raises the arm forward', { rShoulder: 90 }, (s) => x(s, 'rHand') > 45],
    ['abduction takes an arm out to its own side', { lShoulder: [0, 90] }, (s) => z(s, 'lHand') < -60],
    [
      'a forward bend of the spine brings the chest forward',
      { lumbar: 30, thoracic: 30 },
      (s) => x(s, 'chest') > 15,
    ],
    ['a side bend leans the chest to the right', { lumbar: [0, 30] }, (s) => z(s, 'chest') > 15],
    ['a twist of the spine turns the face to the left', { lumbar: [0, 0, 40] }, (s) => s.axes.face[2] < -0.5],
    [
      'pitch -90 lies on the back, head to -x, face up',
      { body: [-90] },
      (s) => x(s, 'head') < -50 && s.axes.face[1] > 0.9,
    ],
    [
      'pitch 90 lies face down, head to +x',
      { body: [90] },
      (s) => x(s, 'head') > 50 && s.axes.face[1] < -0.9,
    ],
    ['a turn of 90 faces the camera', { body: [0, 90] }, (s) => s.axes.face[2] > 0.9],
    ['ankle flexion points the toes down', { rAnkle: 60 }, (s) => y(s, 'rToe') < y(s, 'rAnkle') - 8],
    ['a breath in pushes the belly forward', { belly: 1 }, (s) => x(s, 'bellyCentre') > 4],
  ])('%s', (_what, pose, holds) => {
    expect(holds(solve(pose))).toBe(true);
  });

  it('puts a holding hand on the place it holds, with the arm still its own length', () => {
    const s = solve({ body: [-90], rHip: [120], rKnee: 130, rHold: 'rKnee', lHold: 'rKnee' });
    for (const side of ['l', 'r'] as const) {
      expect(length(sub(s.p[`${side}Hand`], holdPoint(s, 'rKnee')))).toBeLessThan(0.01);
      expect(length(sub(s.p[`${side}Elbow`], s.p[`${side}Shoulder`]))).toBeCloseTo(BODY.upperArm, 6);
      expect(length(sub(s.p[`${side}Hand`], s.p[`${side}Elbow`]))).toBeCloseTo(BODY.forearm, 6);
    }
  });

  it('rests a foot on the other knee for a figure-four stretch', () => {
    const s = solve({ body: [-90], rHip: [45], rKnee: 95, lHip: [70, 40, -40], lFootHold: 'rKnee' });
    expect(length(sub(s.p.lAnkle, holdPoint(s, 'rKnee')))).toBeLessThan(0.01);
  });
});

describe('reach', () => {
  const root = [0, 0, 0] as const;
  it.each([
    ['within reach: the end meets the target, bent towards the old middle', [30, 0, 0], [10, 10, 0]],
    ['just within reach', [49.9, 0, 0], [25, -1, 0]],
  ] as const)('%s', (_what, target, middle) => {
    const m = reach(root, middle, target, 25, 25);
    expect(length(sub(m, root))).toBeCloseTo(25, 6);
    expect(length(sub(target, m))).toBeCloseTo(25, 6);
    expect(Math.sign(m[1])).toBe(Math.sign(middle[1]));
  });

  it('points straight at a target out of reach', () => {
    expect(reach(root, [0, 5, 0], [100, 0, 0], 25, 25)).toEqual([25, 0, 0]);
  });
});
