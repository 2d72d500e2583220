// The demonstration figure: a jointed body posed by anatomical angles, worked out into points in space.
// Body axes: x forward (the way the chest faces), y up, z to the figure's right. World axes are the same
// for a figure standing in its starting place; the whole body can be tipped, turned and leant.

export type Vec = readonly [number, number, number];

/**
 * Degrees: flexion (forward bend) · abduction (away from the midline; for the spine, a bend to the
 * right) · twist (outwards for a limb, to the left for the spine).
 */
export type Angles = number | readonly [number, number?, number?];

export type Joint =
  | 'lumbar'
  | 'thoracic'
  | 'neck'
  | 'head'
  | 'lShoulder'
  | 'rShoulder'
  | 'lElbow'
  | 'rElbow'
  | 'lHip'
  | 'rHip'
  | 'lKnee'
  | 'rKnee'
  | 'lAnkle'
  | 'rAnkle';

/** Where a hand can rest on the body. */
export type Hold =
  | 'lThigh'
  | 'rThigh'
  | 'lKnee'
  | 'rKnee'
  | 'lThighSide'
  | 'rThighSide'
  | 'lKneeSide'
  | 'rKneeSide'
  | 'belly'
  | 'chest'
  | 'lRibs'
  | 'rRibs'
  | 'lHipBone'
  | 'rHipBone'
  | 'forehead'
  | 'lTemple'
  | 'rTemple'
  | 'headBack'
  | 'lShoulderFront'
  | 'rShoulderFront'
  | 'smallOfBack'
  | 'betweenBlades'
  | 'neckBack';

/** A hand at rest on the body, or between two such places while it moves (weights add up to 1 or less). */
export type Grip = Hold | readonly (readonly [Hold, number])[];

/**
 * A posture. `body` places the whole figure: pitch (tipped forward; -90 lies on the back, 90 faces the
 * floor), turn (turned to its right, towards a side-on camera, which sees the right side), lean (leant
 * to its right).
 * `lBlade`/`rBlade` move a shoulder: [raised, drawn forward] in cm. `belly`/`chest` swell with a breath
 * (0 … 1). `lHold`/`rHold` put a hand on the body; the arm bends to reach it. `effort` (0 … 1) lights
 * the working part of the body in a held exercise. `release` lets pinned hands or feet go (0 … 1 each).
 */
export type Pose = Partial<Record<Joint, Angles>> & {
  body?: readonly [number, number?, number?];
  lBlade?: readonly [number, number];
  rBlade?: readonly [number, number];
  belly?: number;
  chest?: number;
  lHold?: Grip;
  rHold?: Grip;
  /** A foot resting on the body (an ankle over the other knee). */
  lFootHold?: Grip;
  rFootHold?: Grip;
  effort?: number;
  release?: Readonly<Partial<Record<'lHand' | 'rHand' | 'lAnkle' | 'rAnkle', number>>>;
};

/** Lengths in cm: a compact figure, like the app's other drawings. */
export const BODY = {
  lumbar: 20,
  thoracic: 24,
  neck: 8,
  headRadius: 11,
  shoulderHalf: 15,
  hipHalf: 8,
  upperArm: 26,
  forearm: 25,
  thigh: 38,
  shin: 37,
  foot: 12,
} as const;

export type PointName =
  | 'pelvis'
  | 'waist'
  | 'chest'
  | 'neckTop'
  | 'head'
  | 'bellyCentre'
  | 'chestCentre'
  | 'lShoulder'
  | 'rShoulder'
  | 'lElbow'
  | 'rElbow'
  | 'lHand'
  | 'rHand'
  | 'lHip'
  | 'rHip'
  | 'lKnee'
  | 'rKnee'
  | 'lAnkle'
  | 'rAnkle'
  | 'lToe'
  | 'rToe';

/** The worked-out figure: its points in space, the axes of its main parts, how full the breath is. */
export type Skeleton = {
  p: Readonly<Record<PointName, Vec>>;
  /** Unit vectors: where the face looks, and forward and right of the pelvis, the chest and the head. */
  axes: {
    face: Vec;
    pelvisForward: Vec;
    pelvisRight: Vec;
    chestForward: Vec;
    chestRight: Vec;
    headRight: Vec;
  };
  belly: number;
  chestSwell: number;
  effort: number;
};

type Mat = readonly [Vec, Vec, Vec]; // rows

const rad = (deg: number) => (deg * Math.PI) / 180;

export function mul(m: Mat, v: Vec): Vec {
  return [
    m[0][0] * v[0] + m[0][1] * v[1] + m[0][2] * v[2],
    m[1][0] * v[0] + m[1][1] * v[1] + m[1][2] * v[2],
    m[2][0] * v[0] + m[2][1] * v[1] + m[2][2] * v[2],
  ];
}

function compose(a: Mat, b: Mat): Mat {
  const col = (j: number): Vec => [b[0][j], b[1][j], b[2][j]];
  const c = [col(0), col(1), col(2)].map((v) => mul(a, v));
  return [
    [c[0][0], c[1][0], c[2][0]],
    [c[0][1], c[1][1], c[2][1]],
    [c[0][2], c[1][2], c[2][2]],
  ];
}

export function rotX(deg: number): Mat {
  const c = Math.cos(rad(deg));
  const s = Math.sin(rad(deg));
  return [
    [1, 0, 0],
    [0, c, -s],
    [0, s, c],
  ];
}

export function rotY(deg: number): Mat {
  const c = Math.cos(rad(deg));
  const s = Math.sin(rad(deg));
  return [
    [c, 0, s],
    [0, 1, 0],
    [-s, 0, c],
  ];
}

export function rotZ(deg: number): Mat {
  const c = Math.cos(rad(deg));
  const s = Math.sin(rad(deg));
  return [
    [c, -s, 0],
    [s, c, 0],
    [0, 0, 1],
  ];
}

export const add = (a: Vec, b: Vec): Vec => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
export const sub = (a: Vec, b: Vec): Vec => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
export const scale = (a: Vec, k: number): Vec => [a[0] * k, a[1] * k, a[2] * k];
export const dot = (a: Vec, b: Vec) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
export const length = (a: Vec) => Math.sqrt(dot(a, a));

function triple(a: Angles | undefined): [number, number, number] {
  if (a === undefined) return [0, 0, 0];
  if (typeof a === 'number') return [a, 0, 0];
  return [a[0], a[1] ?? 0, a[2] ?? 0];
}

// Each joint's rotation in its parent's frame. Signs make "flexion" mean what it means on a body: the
// spine and the knee bend one way, the hip, shoulder and elbow the other.
function spineTurn(a: Angles | undefined): Mat {
  const [flex, side, twist] = triple(a);
  return compose(compose(rotZ(-flex), rotX(side)), rotY(twist));
}

function limbTurn(a: Angles | undefined, side: 1 | -1, bendsBack = false): Mat {
  const [flex, abd, twist] = triple(a);
  return compose(compose(rotZ(bendsBack ? -flex : flex), rotX(-side * abd)), rotY(side * twist));
}

const DOWN: Vec = [0, -1, 0];
const FORWARD: Vec = [1, 0, 0];

export function solve(pose: Pose): Skeleton {
  const [pitch = 0, turn = 0, lean = 0] = pose.body ?? [];
  const root = compose(compose(rotZ(-pitch), rotY(-turn)), rotX(lean));
  const pelvis: Vec = [0, 0, 0];

  const lumbarFrame = compose(root, spineTurn(pose.lumbar));
  const waist = add(pelvis, mul(lumbarFrame, [0, BODY.lumbar, 0]));
  const thoracicFrame = compose(lumbarFrame, spineTurn(pose.thoracic));
  const chest = add(waist, mul(thoracicFrame, [0, BODY.thoracic, 0]));
  const neckFrame = compose(thoracicFrame, spineTurn(pose.neck));
  const neckTop = add(chest, mul(neckFrame, [0, BODY.neck, 0]));
  const headFrame = compose(neckFrame, spineTurn(pose.head));
  const head = add(neckTop, mul(headFrame, [1.5, BODY.headRadius * 0.8, 0]));

  const belly = pose.belly ?? 0;
  const chestSwell = pose.chest ?? 0;
  const bellyCentre = add(pelvis, mul(lumbarFrame, [1.5 + 4 * belly, BODY.lumbar * 0.55, 0]));
  const chestCentre = add(waist, mul(thoracicFrame, [1 + 3.5 * chestSwell, BODY.thoracic * 0.45, 0]));

  const arm = (
    side: 1 | -1,
    shoulderAngles?: Angles,
    elbowAngles?: Angles,
    blade: readonly [number, number] = [0, 0],
  ) => {
    const shoulder = add(chest, mul(thoracicFrame, [blade[1], -3 + blade[0], side * BODY.shoulderHalf]));
    const upperFrame = compose(thoracicFrame, limbTurn(shoulderAngles, side));
    const elbow = add(shoulder, mul(upperFrame, scale(DOWN, BODY.upperArm)));
    const foreFrame = compose(upperFrame, limbTurn(elbowAngles, side));
    const hand = add(elbow, mul(foreFrame, scale(DOWN, BODY.forearm)));
    return { shoulder, elbow, hand };
  };
  const leg = (side: 1 | -1, hipAngles?: Angles, kneeAngles?: Angles, ankleAngles?: Angles) => {
    const hip = add(pelvis, mul(root, [0, 0, side * BODY.hipHalf]));
    const thighFrame = compose(root, limbTurn(hipAngles, side));
    const knee = add(hip, mul(thighFrame, scale(DOWN, BODY.thigh)));
    const shinFrame = compose(thighFrame, limbTurn(kneeAngles, side, true));
    const ankle = add(knee, mul(shinFrame, scale(DOWN, BODY.shin)));
    // Ankle flexion points the toes down, away from the shin.
    const footFrame = compose(shinFrame, rotZ(-triple(ankleAngles)[0]));
    const toe = add(ankle, mul(footFrame, scale(FORWARD, BODY.foot)));
    return { hip, knee, ankle, toe };
  };

  const l = arm(-1, pose.lShoulder, pose.lElbow, pose.lBlade);
  const r = arm(1, pose.rShoulder, pose.rElbow, pose.rBlade);
  const ll = leg(-1, pose.lHip, pose.lKnee, pose.lAnkle);
  const rl = leg(1, pose.rHip, pose.rKnee, pose.rAnkle);
  const RIGHT: Vec = [0, 0, 1];
  const skeleton: Skeleton = {
    p: {
      pelvis,
      waist,
      chest,
      neckTop,
      head,
      bellyCentre,
      chestCentre,
      lShoulder: l.shoulder,
      rShoulder: r.shoulder,
      lElbow: l.elbow,
      rElbow: r.elbow,
      lHand: l.hand,
      rHand: r.hand,
      lHip: ll.hip,
      rHip: rl.hip,
      lKnee: ll.knee,
      rKnee: rl.knee,
      lAnkle: ll.ankle,
      rAnkle: rl.ankle,
      lToe: ll.toe,
      rToe: rl.toe,
    },
    axes: {
      face: mul(headFrame, FORWARD),
      pelvisForward: mul(root, FORWARD),
      pelvisRight: mul(root, RIGHT),
      chestForward: mul(thoracicFrame, FORWARD),
      chestRight: mul(thoracicFrame, RIGHT),
      headRight: mul(headFrame, RIGHT),
    },
    belly,
    chestSwell,
    effort: pose.effort ?? 0,
  };
  return withHands(skeleton, pose);
}

/** How far the belly and the chest stand out, with the breath. */
export const bellyRadius = (s: Skeleton) => 6 + 2.5 * s.belly;
export const chestRadius = (s: Skeleton) => 6.5 + 2 * s.chestSwell;

/** The surface point a hand rests on for each hold. */
export function holdPoint(s: Skeleton, hold: Hold): Vec {
  const { p, axes } = s;
  const along = (a: Vec, b: Vec, t: number) => add(a, scale(sub(b, a), t));
  const side = hold[0] === 'l' ? -1 : 1;
  const hand = 4.6;
  switch (hold) {
    case 'lThigh':
    case 'rThigh':
      return along(p[hold === 'lThigh' ? 'lHip' : 'rHip'], p[hold === 'lThigh' ? 'lKnee' : 'rKnee'], 0.62);
    case 'lKnee':
    case 'rKnee':
      return along(p[hold === 'lKnee' ? 'lHip' : 'rHip'], p[hold], 0.88);
    case 'lThighSide':
    case 'rThighSide':
      return add(
        along(p[`${hold[0] as 'l' | 'r'}Hip`], p[`${hold[0] as 'l' | 'r'}Knee`], 0.3),
        scale(axes.pelvisRight, side * 9),
      );
    case 'lKneeSide':
    case 'rKneeSide':
      return add(
        along(p[`${hold[0] as 'l' | 'r'}Hip`], p[`${hold[0] as 'l' | 'r'}Knee`], 0.9),
        scale(axes.pelvisRight, side * 9),
      );
    case 'belly':
      return add(p.bellyCentre, scale(axes.pelvisForward, bellyRadius(s) + hand * 0.6));
    case 'chest':
      return add(p.chestCentre, scale(axes.chestForward, chestRadius(s) + hand * 0.6));
    case 'lRibs':
    case 'rRibs':
      return add(
        add(along(p.waist, p.chestCentre, 0.4), scale(axes.chestForward, 5)),
        scale(axes.chestRight, side * 7),
      );
    case 'lHipBone':
    case 'rHipBone':
      return add(add(p.pelvis, scale(axes.pelvisForward, 7.5)), scale(axes.pelvisRight, side * 5));
    case 'forehead':
      return add(p.head, scale(axes.face, BODY.headRadius + hand * 0.7));
    case 'lTemple':
    case 'rTemple':
      return add(p.head, scale(axes.headRight, side * (BODY.headRadius + hand * 0.7)));
    case 'headBack':
      return add(p.head, scale(axes.face, -(BODY.headRadius + hand * 0.7)));
    case 'lShoulderFront':
    case 'rShoulderFront':
      return add(p[hold === 'lShoulderFront' ? 'lShoulder' : 'rShoulder'], scale(axes.chestForward, 8));
    case 'smallOfBack':
      return add(p.waist, scale(axes.pelvisForward, -7));
    case 'betweenBlades':
      return add(along(p.waist, p.chest, 0.7), scale(axes.chestForward, -6));
    case 'neckBack':
      return add(p.neckTop, scale(axes.chestForward, -4));
  }
}

export function gripWeights(grip: Grip | undefined): (readonly [Hold, number])[] {
  if (grip === undefined) return [];
  return typeof grip === 'string' ? [[grip, 1]] : [...grip];
}

/** Two-part limb ends reach their target, keeping the bend on the side they already had. */
export function reach(root: Vec, middle: Vec, target: Vec, upper: number, lower: number): Vec {
  const toTarget = sub(target, root);
  const distance = length(toTarget) || 1;
  const u = scale(toTarget, 1 / distance);
  // Out of reach, the limb points straight at the target.
  if (distance >= upper + lower) return add(root, scale(u, upper));
  const d = Math.max(Math.abs(upper - lower) + 0.01, distance);
  const along = (upper * upper - lower * lower + d * d) / (2 * d);
  const height = Math.sqrt(Math.max(0, upper * upper - along * along));
  const toMiddle = sub(middle, root);
  const across = sub(toMiddle, scale(u, dot(toMiddle, u)));
  const n = length(across);
  const v: Vec = n < 1e-6 ? [0, 1, 0] : scale(across, 1 / n);
  return add(add(root, scale(u, along)), scale(v, height));
}

function gripTarget(s: Skeleton, grip: Grip | undefined, free: Vec): Vec | undefined {
  const weighted = gripWeights(grip);
  if (weighted.length === 0) return undefined;
  let target = scale(free, Math.max(0, 1 - weighted.reduce((sum, [, w]) => sum + w, 0)));
  for (const [hold, w] of weighted) target = add(target, scale(holdPoint(s, hold), w));
  return target;
}

function withHands(s: Skeleton, pose: Pose): Skeleton {
  const p = { ...s.p };
  for (const side of ['l', 'r'] as const) {
    // Feet first: a hand may hold the leg a foot rests on.
    const foot = gripTarget(s, side === 'l' ? pose.lFootHold : pose.rFootHold, p[`${side}Ankle`]);
    if (foot) {
      const knee = reach(p[`${side}Hip`], p[`${side}Knee`], foot, BODY.thigh, BODY.shin);
      const ankle = towards(knee, foot, BODY.shin);
      p[`${side}Toe`] = add(p[`${side}Toe`], sub(ankle, p[`${side}Ankle`]));
      p[`${side}Knee`] = knee;
      p[`${side}Ankle`] = ankle;
    }
  }
  const withFeet = { ...s, p: { ...p } };
  for (const side of ['l', 'r'] as const) {
    const hand = gripTarget(withFeet, side === 'l' ? pose.lHold : pose.rHold, p[`${side}Hand`]);
    if (!hand) continue;
    const elbow = reach(p[`${side}Shoulder`], p[`${side}Elbow`], hand, BODY.upperArm, BODY.forearm);
    p[`${side}Elbow`] = elbow;
    p[`${side}Hand`] = towards(elbow, hand, BODY.forearm);
  }
  return { ...s, p };
}

/** The end of a part of `part` cm from `from` towards `target`. */
export function towards(from: Vec, target: Vec, part: number): Vec {
  const d = sub(target, from);
  return add(from, scale(d, part / (length(d) || 1)));
}
