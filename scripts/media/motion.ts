// A demonstration is data: a starting posture, a few named poses, the moves between them with their
// timing, and how often they repeat in one loop. This module turns that into a figure at any moment.
import {
  add,
  BODY,
  gripWeights,
  reach,
  scale,
  solve,
  sub,
  towards,
  type Angles,
  type Grip,
  type Hold,
  type PointName,
  type Pose,
  type Skeleton,
  type Vec,
} from './figure';
import { lowest, type Camera, type PropName } from './scene';

/** Go to a pose in `seconds`, then stay `hold` seconds. "start" is the starting posture. */
export type Move = readonly [pose: string, seconds: number, hold?: number];

/** The limb ends kept where they are in the key pose while the rest of the body moves. */
export type Pin = 'lHand' | 'rHand' | 'lAnkle' | 'rAnkle';

/** The part of the body that stays put: it rests where it does in the starting posture. */
export type Anchor = PointName;

export type Demonstration = {
  start: Pose;
  poses: Readonly<Record<string, Pose>>;
  moves: readonly Move[];
  /** The pose of the still picture and the thumbnail. */
  key: string;
  /** How often the moves run in one loop of the film. */
  repeat?: number;
  camera?: Camera;
  anchor: Anchor;
  pins?: readonly Pin[];
  props?: readonly PropName[];
  /** Where a held exercise works, lit while a pose's `effort` is up. */
  focus?: Hold;
};

export const FPS = 24;
export const SIDE_ON: Camera = { yaw: 12, pitch: 12 };

export function loopSeconds(d: Demonstration): number {
  return (d.repeat ?? 1) * d.moves.reduce((sum, [, seconds, hold = 0]) => sum + seconds + hold, 0);
}

export function frameCount(d: Demonstration): number {
  return Math.round(loopSeconds(d) * FPS);
}

export function poseNamed(d: Demonstration, name: string): Pose {
  if (name === 'start') return d.start;
  const pose = d.poses[name];
  if (!pose) throw new Error(`no pose named "${name}"`);
  return { ...d.start, ...pose };
}

const easeInOut = (u: number) => (1 - Math.cos(Math.PI * Math.max(0, Math.min(1, u)))) / 2;

function triple(a: Angles | undefined): [number, number, number] {
  if (a === undefined) return [0, 0, 0];
  if (typeof a === 'number') return [a, 0, 0];
  return [a[0], a[1] ?? 0, a[2] ?? 0];
}

const mix = (a: number, b: number, u: number) => a + (b - a) * u;

function blendGrips(a: Grip | undefined, b: Grip | undefined, u: number): Grip {
  const out = new Map<Hold, number>();
  for (const [hold, w] of gripWeights(a)) out.set(hold, (out.get(hold) ?? 0) + w * (1 - u));
  for (const [hold, w] of gripWeights(b)) out.set(hold, (out.get(hold) ?? 0) + w * u);
  return [...out];
}

export function blend(a: Pose, b: Pose, u: number): Pose {
  const out: Record<string, unknown> = {};
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    const x = (a as Record<string, unknown>)[key];
    const y = (b as Record<string, unknown>)[key];
    if (key === 'lHold' || key === 'rHold' || key === 'lFootHold' || key === 'rFootHold')
      out[key] = blendGrips(x as Grip, y as Grip, u);
    else if (key === 'release') {
      const p = (x ?? {}) as Record<string, number>;
      const q = (y ?? {}) as Record<string, number>;
      out[key] = Object.fromEntries(
        [...new Set([...Object.keys(p), ...Object.keys(q)])].map((end) => [
          end,
          mix(p[end] ?? 0, q[end] ?? 0, u),
        ]),
      );
    } else if (key === 'belly' || key === 'chest' || key === 'effort')
      out[key] = mix((x as number) ?? 0, (y as number) ?? 0, u);
    else if (key === 'lBlade' || key === 'rBlade') {
      const p = (x as [number, number]) ?? [0, 0];
      const q = (y as [number, number]) ?? [0, 0];
      out[key] = [mix(p[0], q[0], u), mix(p[1], q[1], u)];
    } else {
      const p = triple(x as Angles);
      const q = triple(y as Angles);
      out[key] = [mix(p[0], q[0], u), mix(p[1], q[1], u), mix(p[2], q[2], u)];
    }
  }
  return out as Pose;
}

/** The pose at `t` seconds into the loop. */
export function poseAt(d: Demonstration, t: number): Pose {
  const total = loopSeconds(d);
  let time = ((t % total) + total) % total;
  let current = d.start;
  for (let round = 0; round < (d.repeat ?? 1); round++) {
    for (const [name, seconds, hold = 0] of d.moves) {
      const target = poseNamed(d, name);
      if (time < seconds) return blend(current, target, easeInOut(time / seconds));
      time -= seconds;
      if (time < hold) return target;
      time -= hold;
      current = target;
    }
  }
  return current;
}

function moved(s: Skeleton, by: Vec): Skeleton {
  const p = Object.fromEntries(Object.entries(s.p).map(([name, v]) => [name, add(v, by)]));
  return { ...s, p: p as Skeleton['p'] };
}

function pinned(s: Skeleton, ref: Skeleton, pins: readonly Pin[], release: Pose['release'] = {}): Skeleton {
  const p = { ...s.p };
  for (const pin of pins) {
    const held = 1 - (release[pin] ?? 0);
    if (held <= 0) continue;
    const side = pin[0] as 'l' | 'r';
    const target = add(p[pin], scale(sub(ref.p[pin], p[pin]), held));
    if (pin === 'lHand' || pin === 'rHand') {
      const elbow = reach(p[`${side}Shoulder`], p[`${side}Elbow`], target, BODY.upperArm, BODY.forearm);
      p[`${side}Elbow`] = elbow;
      p[pin] = towards(elbow, target, BODY.forearm);
    } else {
      const knee = reach(p[`${side}Hip`], p[`${side}Knee`], target, BODY.thigh, BODY.shin);
      const ankle = towards(knee, target, BODY.shin);
      p[`${side}Toe`] = add(p[`${side}Toe`], sub(ankle, p[pin]));
      p[`${side}Knee`] = knee;
      p[pin] = ankle;
    }
  }
  return { ...s, p };
}

/** The starting posture resting on the floor (height 0), its anchor above the origin. */
export function startSkeleton(d: Demonstration): Skeleton {
  const s = solve(d.start);
  const at = s.p[d.anchor];
  return moved(s, [-at[0], -lowest(s), -at[2]]);
}

function placed(d: Demonstration, pose: Pose, ref: Skeleton): Skeleton {
  const s = solve(pose);
  return pinned(moved(s, sub(ref.p[d.anchor], s.p[d.anchor])), ref, d.pins ?? [], pose.release);
}

/**
 * The figure at `t` seconds: its anchor held where the starting posture has it, its pinned hands or
 * feet where they start, so that what rests on the floor stays there.
 */
export function skeletonAt(d: Demonstration, t: number, ref = startSkeleton(d)): Skeleton {
  return placed(d, poseAt(d, t), ref);
}

export function keySkeleton(d: Demonstration, ref = startSkeleton(d)): Skeleton {
  return placed(d, poseNamed(d, d.key), ref);
}
