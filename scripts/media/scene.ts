// From a posed figure to flat shapes: the camera, the drawing of the body in the app's colours and the
// few props the exercises need (a mat, a chair, a wall, a doorway, cushions, a towel).
import {
  add,
  BODY,
  bellyRadius,
  chestRadius,
  holdPoint,
  length,
  mul,
  rotX,
  rotY,
  scale,
  sub,
  type Hold,
  type Skeleton,
  type Vec,
} from './figure';
import { hex, tint, type Point, type Primitive, type Rgb, type Shape } from './raster';

export const PRIMARY = hex('#3A425D');
export const RED = hex('#FF6773');
export const SAND = hex('#F5F2ED');
export const WHITE: Rgb = [255, 255, 255];
/** Limbs on the far side of the body, so that the near ones read in front of them. */
const FAR = tint(PRIMARY, 0.55);
/** A deeper sand for furniture and walls, so a chair stands out from the mat it stands on. */
const SAND_DARK = hex('#D9D2C5');

export type Camera = { yaw: number; pitch: number };

export type PropName =
  | 'mat'
  | 'chair'
  | 'wall'
  | 'doorway'
  | 'legRest'
  | 'kneeRoll'
  | 'pillow'
  | 'towel'
  | 'table'
  | 'bag'
  | 'bottle';

const RADIUS = {
  trunk: 7.5,
  hips: 7,
  shoulders: 5.5,
  neck: 4.5,
  arm: 4.3,
  hand: 4.6,
  thigh: 5.2,
  shin: 4.8,
  foot: 3.6,
  face: 2.6,
} as const;

/** Camera coordinates: x to the right of the picture, y up, z towards the viewer. */
export function viewOf(camera: Camera): (v: Vec) => Vec {
  const turn = rotY(-camera.yaw);
  const tip = rotX(camera.pitch);
  return (v) => mul(tip, mul(turn, v));
}

type Solid =
  | { kind: 'ball'; c: Vec; r: number }
  | { kind: 'rod'; a: Vec; b: Vec; r: number }
  | { kind: 'box'; min: Vec; max: Vec; round: number };

type Item = { colour: Rgb; solids: Solid[]; halo: boolean; layer: number; opacity?: number };

/** Where a picture puts its content: cm in camera space to pixels. */
export type Fit = { scale: number; x: number; y: number };

function capsuleChain(points: Vec[], r: number): Solid[] {
  const out: Solid[] = [];
  for (let i = 1; i < points.length; i++) out.push({ kind: 'rod', a: points[i - 1], b: points[i], r });
  return out;
}

/** The back as one smooth curve from the pelvis through the waist to the base of the neck. */
function spine({ p }: Skeleton): Vec[] {
  // A quadratic through three points: its control point sits so the curve passes the waist.
  const control = sub(scale(p.waist, 2), scale(add(p.pelvis, p.chest), 0.5));
  const out: Vec[] = [];
  for (let i = 0; i <= 8; i++) {
    const t = i / 8;
    out.push(add(add(scale(p.pelvis, (1 - t) ** 2), scale(control, 2 * t * (1 - t))), scale(p.chest, t * t)));
  }
  return out;
}

function bodyItems(s: Skeleton, view: (v: Vec) => Vec, focus: Hold | undefined): Item[] {
  const { p } = s;
  const trunk: Solid[] = [
    ...capsuleChain(spine(s), RADIUS.trunk),
    { kind: 'rod', a: p.lHip, b: p.rHip, r: RADIUS.hips },
    { kind: 'rod', a: p.lShoulder, b: p.rShoulder, r: RADIUS.shoulders },
    { kind: 'rod', a: p.chest, b: p.neckTop, r: RADIUS.neck },
    { kind: 'ball', c: p.bellyCentre, r: bellyRadius(s) },
    { kind: 'ball', c: p.chestCentre, r: chestRadius(s) },
    { kind: 'ball', c: p.head, r: BODY.headRadius },
  ];
  const arm = (side: 'l' | 'r'): Solid[] => [
    ...capsuleChain([p[`${side}Shoulder`], p[`${side}Elbow`], p[`${side}Hand`]], RADIUS.arm),
    { kind: 'ball', c: p[`${side}Hand`], r: RADIUS.hand },
  ];
  const leg = (side: 'l' | 'r'): Solid[] => [
    { kind: 'rod', a: p[`${side}Hip`], b: p[`${side}Knee`], r: RADIUS.thigh },
    { kind: 'rod', a: p[`${side}Knee`], b: p[`${side}Ankle`], r: RADIUS.shin },
    { kind: 'rod', a: p[`${side}Ankle`], b: p[`${side}Toe`], r: RADIUS.foot },
  ];
  const depth = (v: Vec) => view(v)[2];
  const items: Item[] = [{ colour: PRIMARY, solids: trunk, halo: true, layer: 0 }];
  if (focus && s.effort > 0) {
    items.push({
      colour: RED,
      solids: [{ kind: 'ball', c: holdPoint(s, focus), r: 8 + 6 * s.effort }],
      halo: false,
      layer: -2000,
      opacity: 0.55 * s.effort,
    });
  }
  // Of a pair of limbs, the one whose root is clearly farther from the viewer is the far one: drawn
  // lighter and behind the trunk. Side by side (seen from the front), both are near.
  const pairs = [
    [arm('l'), arm('r'), depth(p.lShoulder) - depth(p.rShoulder)],
    [leg('l'), leg('r'), depth(p.lHip) - depth(p.rHip)],
  ] as const;
  for (const [left, right, difference] of pairs) {
    for (const [solids, ahead] of [
      [left, difference],
      [right, -difference],
    ] as const) {
      const far = ahead < -6;
      items.push({
        colour: far ? FAR : PRIMARY,
        solids,
        halo: true,
        layer: (far ? -1000 : 1000) + meanDepth(solids, view),
      });
    }
  }

  // The face: a nose on the outline when seen from the side, a light mark when the face looks at us.
  const faceView = view(s.axes.face);
  if (faceView[2] > -0.35) {
    const nose = add(p.head, scale(s.axes.face, BODY.headRadius * 0.92));
    const seenFromFront = faceView[2] > 0.55;
    items.push({
      colour: seenFromFront ? SAND : PRIMARY,
      solids: [{ kind: 'ball', c: nose, r: RADIUS.face * (seenFromFront ? 1.1 : 1.3) }],
      halo: false,
      layer: 0.5,
    });
  }
  return items;
}

function meanDepth(solids: Solid[], view: (v: Vec) => Vec): number {
  const points = solids.flatMap((p) =>
    p.kind === 'ball' ? [p.c] : p.kind === 'rod' ? [p.a, p.b] : [p.min, p.max],
  );
  return points.reduce((sum, p) => sum + view(p)[2], 0) / points.length;
}

/** The height of the lowest point of the body's outline. */
export function lowest(s: Skeleton): number {
  const { p } = s;
  const ends: [Vec, number][] = [
    [p.head, BODY.headRadius],
    [p.chest, RADIUS.trunk],
    [p.waist, RADIUS.trunk],
    [p.pelvis, RADIUS.trunk],
    [p.bellyCentre, bellyRadius(s)],
    [p.chestCentre, chestRadius(s)],
    [p.lHip, RADIUS.hips],
    [p.rHip, RADIUS.hips],
    [p.lShoulder, RADIUS.shoulders],
    [p.rShoulder, RADIUS.shoulders],
    [p.lElbow, RADIUS.arm],
    [p.rElbow, RADIUS.arm],
    [p.lHand, RADIUS.hand],
    [p.rHand, RADIUS.hand],
    [p.lKnee, RADIUS.thigh],
    [p.rKnee, RADIUS.thigh],
    [p.lAnkle, RADIUS.shin],
    [p.rAnkle, RADIUS.shin],
    [p.lToe, RADIUS.foot],
    [p.rToe, RADIUS.foot],
  ];
  return Math.min(...ends.map(([v, r]) => v[1] - r));
}

const between = (a: Vec, b: Vec): Vec => scale(add(a, b), 0.5);

/** The direction the figure faces, flat on the floor: up × right, from its hips. */
export function heading({ p }: Skeleton): Vec {
  const right = sub(p.rHip, p.lHip);
  const forward: Vec = [right[2], 0, -right[0]];
  const n = length(forward);
  return n < 1e-6 ? [1, 0, 0] : scale(forward, 1 / n);
}

/** The corners of a box on the floor, its length along the floor direction `h`, from height y0 to y1. */
function alignedBox(
  centre: Vec,
  h: Vec,
  halfLength: number,
  halfWidth: number,
  y0: number,
  y1: number,
): Vec[] {
  const side: Vec = [-h[2], 0, h[0]];
  const corners: Vec[] = [];
  for (const a of [-halfLength, halfLength])
    for (const b of [-halfWidth, halfWidth])
      for (const y of [y0, y1])
        corners.push([centre[0] + h[0] * a + side[0] * b, y, centre[2] + h[2] * a + side[2] * b]);
  return corners;
}

type Block = { colour: Rgb; corners: Vec[]; round: number };

/**
 * Furniture placed from the starting posture (where hands and feet first rest), a chair from the key
 * pose (where the figure sits on it), a towel from the frame itself. `all` is every frame of the film,
 * for a mat long enough for all of them.
 */
export function propItems(
  props: readonly PropName[],
  start: Skeleton,
  seated: Skeleton,
  frame: Skeleton,
  all: readonly Skeleton[],
): { behind: Block[]; front: Item[] } {
  const behind: Block[] = [];
  const front: Item[] = [];
  const h = heading(start);
  for (const prop of props) {
    switch (prop) {
      case 'mat': {
        const points = all.flatMap((s) => [
          s.p.head,
          s.p.lToe,
          s.p.rToe,
          s.p.lHand,
          s.p.rHand,
          s.p.lKnee,
          s.p.rKnee,
          s.p.pelvis,
        ]);
        const xs = points.map((p) => p[0]);
        const zs = points.map((p) => p[2]);
        const min: Vec = [Math.min(...xs) - 14, -2.5, Math.min(-34, Math.min(...zs) - 16)];
        const max: Vec = [Math.max(...xs) + 14, 0, Math.max(34, Math.max(...zs) + 16)];
        behind.push({ colour: SAND, corners: boxCorners(min, max), round: 2 });
        break;
      }
      case 'chair': {
        const seatTop = seated.p.pelvis[1] - RADIUS.trunk;
        const seat = add(seated.p.pelvis, scale(h, 8));
        behind.push({
          colour: SAND_DARK,
          corners: alignedBox([seat[0], 0, seat[2]], h, 21, 21, seatTop - 5, seatTop),
          round: 1.5,
        });
        const back = add(seated.p.pelvis, scale(h, -15));
        behind.push({
          colour: SAND_DARK,
          corners: alignedBox([back[0], 0, back[2]], h, 2.5, 20, seatTop, seatTop + 40),
          round: 1.5,
        });
        for (const [a, b] of [
          [-12, -18],
          [-12, 18],
          [27, -18],
          [27, 18],
        ] as const) {
          const foot = add(add(seated.p.pelvis, scale(h, a)), scale([-h[2], 0, h[0]], b));
          behind.push({
            colour: SAND_DARK,
            corners: alignedBox([foot[0], 0, foot[2]], h, 1.6, 1.6, 0, seatTop - 5),
            round: 1,
          });
        }
        break;
      }
      case 'wall': {
        // Just beyond the hands of the starting posture, across the way the figure faces.
        const hands = between(start.p.lHand, start.p.rHand);
        const at = add(hands, scale(h, 4.6 + 3));
        behind.push({
          colour: SAND_DARK,
          corners: alignedBox([at[0], 0, at[2]], h, 3, 60, 0, 190),
          round: 0,
        });
        break;
      }
      case 'doorway': {
        // The frame the forearms rest on, just beyond each elbow of the starting posture.
        for (const elbow of [start.p.lElbow, start.p.rElbow]) {
          const post = add([elbow[0], 0, elbow[2]], scale(h, RADIUS.arm + 3));
          behind.push({ colour: SAND_DARK, corners: alignedBox(post, h, 3, 4, 0, 200), round: 0 });
        }
        break;
      }
      case 'legRest': {
        // A firm cushion under the lower legs, its top where the calves lie.
        const calf = between(between(start.p.lKnee, start.p.lAnkle), between(start.p.rKnee, start.p.rAnkle));
        const top =
          Math.min(start.p.lAnkle[1], start.p.rAnkle[1], start.p.lKnee[1], start.p.rKnee[1]) - RADIUS.shin;
        behind.push({ colour: RED, corners: alignedBox([calf[0], 0, calf[2]], h, 20, 22, 0, top), round: 3 });
        break;
      }
      case 'kneeRoll': {
        const knees = between(start.p.lKnee, start.p.rKnee);
        const hips = between(start.p.lHip, start.p.rHip);
        const under = add(hips, scale(sub(knees, hips), 0.75));
        behind.push({ colour: RED, corners: alignedBox([under[0], 0, under[2]], h, 9, 20, 0, 11), round: 4 });
        break;
      }
      case 'pillow': {
        behind.push({
          colour: RED,
          corners: alignedBox([start.p.head[0], 0, start.p.head[2]], h, 11, 16, 0, 4),
          round: 2.5,
        });
        break;
      }
      case 'towel': {
        // From the hands to the sole of the lifted foot, in whichever frame is drawn.
        const lifted = frame.p.lAnkle[1] > frame.p.rAnkle[1] ? 'l' : 'r';
        const sole = add(between(frame.p[`${lifted}Ankle`], frame.p[`${lifted}Toe`]), [0, 3.5, 0]);
        const hands = between(frame.p.lHand, frame.p.rHand);
        front.push({
          colour: RED,
          solids: [
            { kind: 'rod', a: hands, b: sole, r: 1.6 },
            { kind: 'rod', a: frame.p.lHand, b: frame.p.rHand, r: 1.6 },
          ],
          halo: false,
          layer: Infinity,
        });
        break;
      }
      case 'table': {
        // A table beside the figure, its top under the left hand of the starting posture.
        const hand = start.p.lHand;
        const top = hand[1] - RADIUS.hand;
        behind.push({
          colour: SAND_DARK,
          corners: alignedBox([hand[0], 0, hand[2] - 12], h, 24, 26, 0, top),
          round: 1.5,
        });
        break;
      }
      case 'bag': {
        // Carried in both hands, hanging just below them.
        const hands = between(frame.p.lHand, frame.p.rHand);
        const min: Vec = [hands[0] - 9, hands[1] - RADIUS.hand - 20, hands[2] - 6];
        const max: Vec = [hands[0] + 9, hands[1] - RADIUS.hand + 1, hands[2] + 6];
        front.push({
          colour: RED,
          solids: [{ kind: 'box', min, max, round: 1.5 }],
          halo: true,
          layer: Infinity,
        });
        break;
      }
      case 'bottle': {
        // A water bottle held upright in the right hand.
        const hand = frame.p.rHand;
        front.push({
          colour: RED,
          solids: [{ kind: 'rod', a: add(hand, [0, -7, 0]), b: add(hand, [0, 7, 0]), r: 3 }],
          halo: true,
          layer: Infinity,
        });
        break;
      }
    }
  }
  return { behind, front };
}

function boxCorners(min: Vec, max: Vec): Vec[] {
  const out: Vec[] = [];
  for (const x of [min[0], max[0]])
    for (const y of [min[1], max[1]]) for (const z of [min[2], max[2]]) out.push([x, y, z]);
  return out;
}

function hull(points: Point[]): Point[] {
  const sorted = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const cross = (o: Point, a: Point, b: Point) =>
    (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const half = (list: Point[]) => {
    const out: Point[] = [];
    for (const p of list) {
      while (out.length >= 2 && cross(out[out.length - 2], out[out.length - 1], p) <= 0) out.pop();
      out.push(p);
    }
    out.pop();
    return out;
  };
  return [...half(sorted), ...half([...sorted].reverse())];
}

export type Scene = { blocks: Block[]; items: Item[] };

export function sceneOf(
  frame: Skeleton,
  start: Skeleton,
  key: Skeleton,
  all: readonly Skeleton[],
  props: readonly PropName[],
  camera: Camera,
  focus?: Hold,
): Scene {
  const view = viewOf(camera);
  const { behind, front } = propItems(props, start, key, frame, all);
  const items = [...bodyItems(frame, view, focus), ...front].sort((a, b) => a.layer - b.layer);
  const blocks = [...behind].sort((a, b) => meanOf(a.corners, view) - meanOf(b.corners, view));
  return { blocks, items };
}

function meanOf(points: Vec[], view: (v: Vec) => Vec): number {
  return points.reduce((sum, p) => sum + view(p)[2], 0) / points.length;
}

/** Everything a scene covers on the picture plane, in cm: for fitting the film to its frame. */
export function extent(scene: Scene, camera: Camera): [number, number, number, number] {
  const view = viewOf(camera);
  const xs: number[] = [];
  const ys: number[] = [];
  const note = (v: Vec, r: number) => {
    const p = view(v);
    xs.push(p[0] - r, p[0] + r);
    ys.push(-p[1] - r, -p[1] + r);
  };
  for (const block of scene.blocks) for (const c of block.corners) note(c, block.round);
  for (const item of scene.items)
    for (const s of item.solids) solidPoints(s).forEach((p) => note(p, solidRadius(s)));
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

function solidPoints(s: Solid): Vec[] {
  return s.kind === 'ball' ? [s.c] : s.kind === 'rod' ? [s.a, s.b] : boxCorners(s.min, s.max);
}

function solidRadius(s: Solid): number {
  return s.kind === 'box' ? s.round : s.r;
}

const HALO = 1.4;

/** The shapes to fill, back to front, in pixels. */
export function shapesOf(scene: Scene, camera: Camera, fit: Fit): Shape[] {
  const view = viewOf(camera);
  const px = (v: Vec): Point => {
    const p = view(v);
    return [p[0] * fit.scale + fit.x, -p[1] * fit.scale + fit.y];
  };
  const primitive = (s: Solid, grow: number): Primitive => {
    switch (s.kind) {
      case 'ball':
        return { kind: 'circle', c: px(s.c), r: (s.r + grow) * fit.scale };
      case 'rod':
        return { kind: 'capsule', a: px(s.a), b: px(s.b), r: (s.r + grow) * fit.scale };
      case 'box':
        return {
          kind: 'polygon',
          points: hull(boxCorners(s.min, s.max).map(px)),
          round: (s.round + grow) * fit.scale,
        };
    }
  };
  const shapes: Shape[] = scene.blocks.map((b) => ({
    colour: b.colour,
    parts: [{ kind: 'polygon', points: hull(b.corners.map(px)), round: b.round * fit.scale }],
  }));
  for (const item of scene.items) {
    if (item.halo) shapes.push({ colour: WHITE, parts: item.solids.map((s) => primitive(s, HALO)) });
    shapes.push({
      colour: item.colour,
      parts: item.solids.map((s) => primitive(s, 0)),
      opacity: item.opacity,
    });
  }
  return shapes;
}
