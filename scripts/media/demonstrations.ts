// How each exercise is shown: a starting posture, its poses as joint angles, the moves with their
// timing, and the props. Adding an exercise's film is one row here and `npm run media:videos`.
import type { Pose } from './figure';
import type { Demonstration } from './motion';

// Starting postures the rows build on. Angles in degrees; see `Pose` for what each means.
const ARMS_DOWN: Pose = { rShoulder: [4, 8], lShoulder: [4, 8], rElbow: 8, lElbow: 8 };
const STANDING: Pose = { ...ARMS_DOWN };
/** Facing the camera: for movements made to the side. */
const FACING: Pose = { body: [0, 90] };
const SITTING: Pose = {
  rHip: [90, 6],
  lHip: [90, 6],
  rKnee: 90,
  lKnee: 90,
  rShoulder: [22, 6],
  lShoulder: [22, 6],
  rElbow: 55,
  lElbow: 55,
  rHold: 'rThigh',
  lHold: 'lThigh',
};
const CROOK_LYING: Pose = {
  body: [-90],
  rHip: [45, 4],
  lHip: [45, 4],
  rKnee: 95,
  lKnee: 95,
  rAnkle: 5,
  lAnkle: 5,
  rShoulder: [0, 14],
  lShoulder: [0, 14],
  rElbow: 4,
  lElbow: 4,
};
// Hands under the shoulders and knees under the hips: the arms are longer than the thighs, so the
// back slopes a little down towards the hips.
const ALL_FOURS: Pose = {
  body: [74],
  rHip: [74, 3],
  lHip: [74, 3],
  rKnee: 92,
  lKnee: 92,
  rAnkle: 70,
  lAnkle: 70,
  rShoulder: [74, 4],
  lShoulder: [74, 4],
  neck: -18,
};

const LYING_STRAIGHT: Pose = {
  body: [-90],
  rShoulder: [0, 14],
  lShoulder: [0, 14],
  rElbow: 4,
  lElbow: 4,
  rHip: [0, 3],
  lHip: [0, 3],
  rAnkle: 10,
  lAnkle: 10,
};
const PRONE: Pose = {
  body: [90],
  rHip: [0, 4],
  lHip: [0, 4],
  rAnkle: 75,
  lAnkle: 75,
  rShoulder: [150, 55],
  lShoulder: [150, 55],
  rElbow: 110,
  lElbow: 110,
  neck: -8,
  rHold: 'forehead',
  lHold: 'forehead',
};
/** On the right side, facing the camera, hips and knees bent. */
const SIDE_LYING: Pose = {
  body: [-90, 90],
  rHip: [55, 2],
  lHip: [55, 2],
  rKnee: 80,
  lKnee: 80,
  rShoulder: [90, 0],
  lShoulder: [90, -6],
  rElbow: 5,
  lElbow: 5,
};
/** On the right side, propped on the right forearm, the line from the knees to the head tipped up. */
const SIDE_PROPPED: Pose = {
  body: [-90, 90, -14],
  rHip: [0, 0],
  lHip: [0, -4],
  rKnee: 90,
  lKnee: 90,
  rShoulder: [0, 66],
  rElbow: [90],
  lHold: 'lHipBone',
};
/** On the forearms, face down. */
const FOREARMS: Pose = {
  body: [80],
  rHip: [0, 4],
  lHip: [0, 4],
  rAnkle: 75,
  lAnkle: 75,
  rShoulder: [80, 6],
  lShoulder: [80, 6],
  rElbow: 90,
  lElbow: 90,
  neck: -10,
};
const HALF_KNEELING: Pose = {
  rHip: [88, 4],
  rKnee: 92,
  lHip: [-8, 4],
  lKnee: 90,
  lAnkle: 75,
  rHold: 'rHipBone',
  lHold: 'lHipBone',
};

const hold = (seconds: number): number => seconds;

export const DEMONSTRATIONS: Readonly<Record<string, Demonstration>> = {
  // Lying on the back, drawing one knee to the chest, then the other.
  pain_02_02: {
    start: CROOK_LYING,
    poses: {
      right: { rHip: [122, 4], rKnee: 138, rHold: 'rKnee', lHold: 'rKnee' },
      left: { lHip: [122, 4], lKnee: 138, rHold: 'lKnee', lHold: 'lKnee' },
    },
    moves: [
      ['start', 0, 0.4],
      ['right', 1.4, hold(1.4)],
      ['start', 1.2, 0.4],
      ['left', 1.4, hold(1.4)],
      ['start', 1.2, 0.2],
    ],
    key: 'right',
    anchor: 'chest',
    pins: ['lAnkle'],
    props: ['mat'],
  },
  // Sitting, one hand on the chest and one on the belly; the belly rises with a slow breath.
  pain_04_02: {
    start: { ...SITTING, rHold: 'chest', lHold: 'belly' },
    poses: { breathIn: { belly: 1, chest: 0.15 } },
    moves: [
      ['start', 0, 0.4],
      ['breathIn', 3, 0.4],
      ['start', 3.6, 0.3],
    ],
    key: 'breathIn',
    camera: { yaw: 4, pitch: 6 },
    anchor: 'pelvis',
    props: ['chair', 'mat'],
  },
  // On all fours: the back rounds up with the head dropping, then sinks a little with the head lifted.
  pain_02_03: {
    start: ALL_FOURS,
    poses: {
      // The pelvis tips with the back, so the shoulders stay over the hands.
      round: { body: [60], rHip: [60, 3], lHip: [60, 3], lumbar: 16, thoracic: 18, neck: 30, head: 22 },
      hollow: { body: [92], rHip: [92, 3], lHip: [92, 3], lumbar: -12, thoracic: -8, neck: -42, head: -12 },
    },
    moves: [
      ['start', 0, 0.3],
      ['round', 1.8, 0.8],
      ['hollow', 2.4, 0.8],
      ['start', 1.4, 0.1],
    ],
    key: 'round',
    anchor: 'rKnee',
    pins: ['rHand', 'lHand'],
    props: ['mat'],
  },
  // Sitting tall, the chin slides straight back.
  pain_05_01: {
    start: { ...SITTING, neck: 30, head: -26 },
    poses: { tucked: { neck: -6, head: 8 } },
    moves: [
      ['start', 0, 0.5],
      ['tucked', 1.2, hold(1.6)],
      ['start', 1.2, 0.5],
    ],
    repeat: 2,
    key: 'tucked',
    camera: { yaw: 0, pitch: 5 },
    anchor: 'pelvis',
    props: ['chair', 'mat'],
  },
  // Sitting with the arms hanging loose, the shoulders circle: up, back, down and forward.
  pain_05_03: {
    start: {
      ...SITTING,
      rHold: undefined,
      lHold: undefined,
      rShoulder: [-4, 12],
      lShoulder: [-4, 12],
      rElbow: 6,
      lElbow: 6,
    },
    poses: {
      up: { rBlade: [6, 1], lBlade: [6, 1] },
      back: { rBlade: [3, -5], lBlade: [3, -5], thoracic: -3 },
      down: { rBlade: [-1.5, -2], lBlade: [-1.5, -2] },
      forward: { rBlade: [1, 4], lBlade: [1, 4], thoracic: 3 },
    },
    moves: [
      ['up', 0.7],
      ['back', 0.7],
      ['down', 0.7],
      ['forward', 0.7],
      ['start', 0.6],
    ],
    repeat: 2,
    key: 'up',
    camera: { yaw: 6, pitch: 6 },
    anchor: 'pelvis',
    props: ['chair', 'mat'],
  },
  // Lying on the back with the lower legs resting on a firm cushion; a calm breath.
  pain_01_01: {
    start: { ...CROOK_LYING, rHip: [88, 4], lHip: [88, 4], rKnee: 88, lKnee: 88, rAnkle: 0, lAnkle: 0 },
    poses: { breathIn: { belly: 0.7, chest: 0.3 } },
    moves: [
      ['start', 0, 0.6],
      ['breathIn', 2.8, 0.4],
      ['start', 3.2, 0.4],
    ],
    key: 'start',
    anchor: 'chest',
    props: ['mat', 'legRest', 'pillow'],
  },
  // Lying with bent knees, the lower back flattens to the floor and returns to its curve.
  pain_02_01: {
    start: { ...CROOK_LYING, lumbar: -14, thoracic: 10 },
    poses: { tilted: { lumbar: 6, thoracic: -4, body: [-96], effort: 1 } },
    moves: [
      ['start', 0, 0.4],
      ['tilted', 1.4, hold(1.6)],
      ['start', 1.4, 0.4],
    ],
    repeat: 2,
    key: 'tilted',
    camera: { yaw: 8, pitch: 8 },
    anchor: 'chest',
    pins: ['rAnkle', 'lAnkle'],
    focus: 'belly',
    props: ['mat'],
  },
  // Lying with bent knees and the arms out, both knees roll to one side and then the other.
  pain_03_02: {
    start: { ...CROOK_LYING, rShoulder: [0, 80], lShoulder: [0, 80], rHip: [50, 2], lHip: [50, 2] },
    poses: {
      right: { rHip: [50, 30], lHip: [50, -24] },
      left: { rHip: [50, -24], lHip: [50, 30] },
    },
    moves: [
      ['start', 0, 0.3],
      ['right', 1.8, 0.8],
      ['start', 1.5, 0.2],
      ['left', 1.8, 0.8],
      ['start', 1.5, 0.2],
    ],
    key: 'right',
    camera: { yaw: 0, pitch: 72 },
    anchor: 'chest',
    props: ['mat'],
  },
  // Sitting, facing us: the ear tips towards the shoulder, one side and then the other.
  pain_05_06: {
    start: { ...SITTING, ...FACING },
    poses: {
      right: { neck: [0, 22], head: [0, 14] },
      left: { neck: [0, -22], head: [0, -14] },
    },
    moves: [
      ['start', 0, 0.4],
      ['right', 1.6, hold(1.4)],
      ['start', 1.4, 0.3],
      ['left', 1.6, hold(1.4)],
      ['start', 1.4, 0.2],
    ],
    key: 'right',
    camera: { yaw: 0, pitch: 4 },
    anchor: 'pelvis',
    props: ['chair', 'mat'],
  },
  // Kneeling, sitting back on the heels with the chest on the thighs and the arms reaching forward on
  // the floor; easing up a little between the slow breaths.
  pain_01_02: {
    start: {
      body: [106],
      rHip: [176, 4],
      lHip: [176, 4],
      rKnee: 160,
      lKnee: 160,
      rAnkle: 80,
      lAnkle: 80,
      rShoulder: [176, 8],
      lShoulder: [176, 8],
      neck: 10,
    },
    poses: { easeUp: { body: [102], rHip: [166, 4], lHip: [166, 4], rKnee: 152, lKnee: 152, neck: 4 } },
    moves: [
      ['start', 0, hold(1.6)],
      ['easeUp', 1.8, 0.4],
      ['start', 2, 0.4],
    ],
    key: 'start',
    anchor: 'rKnee',
    pins: ['rHand', 'lHand'],
    props: ['mat'],
  },
  // Lying on the back, both knees come up and are drawn gently towards the chest.
  pain_02_04: {
    start: CROOK_LYING,
    poses: {
      one: { rHip: [100, 4], rKnee: 120, rHold: 'rKnee', lHold: [['rKnee', 0.5]] },
      both: { rHip: [104, 4], lHip: [104, 4], rKnee: 128, lKnee: 128, rHold: 'rKnee', lHold: 'lKnee' },
      closer: { rHip: [126, 4], lHip: [126, 4], rKnee: 138, lKnee: 138, rHold: 'rKnee', lHold: 'lKnee' },
    },
    moves: [
      ['start', 0, 0.3],
      ['one', 1.1],
      ['both', 1.1, 0.3],
      ['closer', 1.2, hold(1.4)],
      ['both', 1, 0.3],
      ['one', 1.1],
      ['start', 1.1, 0.2],
    ],
    key: 'closer',
    anchor: 'chest',
    props: ['mat'],
  },
  // Lying on the back, one ankle over the other knee, that thigh drawn in (the near leg crosses here).
  pain_03_01: {
    start: { ...CROOK_LYING, rHip: [70, 40, -40], rKnee: 100, rFootHold: 'lKnee' },
    poses: {
      drawn: { lHip: [100, 4], lKnee: 100, rHip: [96, 40, -40], rHold: 'lThigh', lHold: 'lThigh' },
    },
    moves: [
      ['start', 0, 0.4],
      ['drawn', 1.6, hold(1.8)],
      ['start', 1.6, 0.4],
    ],
    key: 'drawn',
    camera: { yaw: 0, pitch: 70 },
    anchor: 'chest',
    props: ['mat'],
  },
  // On the side with bent knees, the top arm opens across to the other side and the chest follows.
  pain_03_03: {
    start: SIDE_LYING,
    poses: {
      open: { lShoulder: [90, 150], thoracic: [0, 0, 40], neck: [0, 0, 25] },
    },
    moves: [
      ['start', 0, 0.4],
      ['open', 2.2, hold(1.2)],
      ['start', 2, 0.4],
    ],
    key: 'open',
    camera: { yaw: 0, pitch: 76 },
    anchor: 'pelvis',
    props: ['mat', 'pillow'],
  },
  // Lying with a roll under the knees, hands on the lower ribs, which widen with each slow breath.
  pain_04_01: {
    start: {
      ...CROOK_LYING,
      rHip: [26, 4],
      lHip: [26, 4],
      rKnee: 46,
      lKnee: 46,
      rAnkle: 30,
      lAnkle: 30,
      rHold: 'rRibs',
      lHold: 'lRibs',
    },
    poses: { breathIn: { chest: 1, belly: 0.4 } },
    moves: [
      ['start', 0, 0.5],
      ['breathIn', 3, 0.4],
      ['start', 3.4, 0.3],
    ],
    key: 'breathIn',
    anchor: 'chest',
    props: ['mat', 'kneeRoll'],
  },
  // Sitting, facing us: the head turns to look over one shoulder and then the other.
  pain_05_02: {
    start: { ...SITTING, ...FACING },
    poses: {
      left: { neck: [0, 0, 26], head: [0, 0, 40] },
      right: { neck: [0, 0, -26], head: [0, 0, -40] },
    },
    moves: [
      ['start', 0, 0.4],
      ['left', 1.5, hold(1.2)],
      ['start', 1.3, 0.3],
      ['right', 1.5, hold(1.2)],
      ['start', 1.3, 0.2],
    ],
    key: 'left',
    camera: { yaw: 0, pitch: 8 },
    anchor: 'pelvis',
    props: ['chair', 'mat'],
  },
  // Standing, seen from behind: the shoulder blades draw back and down.
  pain_05_04: {
    start: STANDING,
    poses: {
      squeeze: {
        rBlade: [-1.5, -5],
        lBlade: [-1.5, -5],
        thoracic: -4,
        rShoulder: [-12, 12],
        lShoulder: [-12, 12],
        effort: 1,
      },
    },
    moves: [
      ['start', 0, 0.4],
      ['squeeze', 1.2, hold(1.6)],
      ['start', 1.2, 0.4],
    ],
    repeat: 2,
    key: 'squeeze',
    camera: { yaw: 6, pitch: 6 },
    anchor: 'rToe',
    focus: 'betweenBlades',
    props: ['mat'],
  },
  // In a doorway with the forearms on the frame, one foot steps forward and the body leans through.
  pain_05_05: {
    start: { ...STANDING, rShoulder: [0, 84, -90], lShoulder: [0, 84, -90], rElbow: 90, lElbow: 90 },
    poses: {
      lean: { body: [8], rHip: [24, 4], rKnee: 20, lHip: [-10, 4], release: { rAnkle: 1 } },
    },
    moves: [
      ['start', 0, 0.4],
      ['lean', 1.8, hold(1.6)],
      ['start', 1.6, 0.4],
    ],
    key: 'lean',
    camera: { yaw: 20, pitch: 8 },
    anchor: 'lToe',
    pins: ['rHand', 'lHand', 'rAnkle'],
    props: ['doorway', 'mat'],
  },

  // On all fours, one leg stretches back and the opposite arm reaches forward; then the other pair.
  back_01_01: {
    start: ALL_FOURS,
    poses: {
      rightLeg: { rHip: [-6, 3], rKnee: 6, rAnkle: 60, lShoulder: [166, 4] },
      leftLeg: { lHip: [-6, 3], lKnee: 6, lAnkle: 60, rShoulder: [166, 4] },
    },
    moves: [
      ['start', 0, 0.3],
      ['rightLeg', 1.5, hold(1.2)],
      ['start', 1.3, 0.3],
      ['leftLeg', 1.5, hold(1.2)],
      ['start', 1.3, 0.1],
    ],
    key: 'rightLeg',
    anchor: 'pelvis',
    props: ['mat'],
  },
  // Lying with bent knees, the hips lift into a straight line from knees to shoulders.
  back_01_02: {
    start: CROOK_LYING,
    poses: { up: { body: [-118], rHip: [-8, 4], lHip: [-8, 4], rKnee: 100, lKnee: 100, neck: 26 } },
    moves: [
      ['start', 0, 0.4],
      ['up', 1.4, hold(1.2)],
      ['start', 1.4, 0.4],
    ],
    repeat: 2,
    key: 'up',
    anchor: 'chest',
    pins: ['rAnkle', 'lAnkle'],
    props: ['mat'],
  },
  // Lying on the stomach, forehead on the hands: head, shoulders and hands lift a little.
  back_02_01: {
    start: PRONE,
    poses: { lifted: { thoracic: -16, lumbar: -6, neck: -2 } },
    moves: [
      ['start', 0, 0.4],
      ['lifted', 1.3, hold(1.2)],
      ['start', 1.3, 0.4],
    ],
    repeat: 2,
    key: 'lifted',
    anchor: 'pelvis',
    props: ['mat'],
  },
  // In a bridge, one knee straightens so the foot lifts, then the other; then the hips come down.
  back_02_02: {
    start: CROOK_LYING,
    poses: {
      up: { body: [-118], rHip: [-8, 4], lHip: [-8, 4], rKnee: 100, lKnee: 100, neck: 26 },
      rightUp: {
        body: [-118],
        rHip: [-4, 4],
        lHip: [-8, 4],
        rKnee: 8,
        lKnee: 100,
        rAnkle: 5,
        neck: 26,
        release: { rAnkle: 1 },
      },
      leftUp: {
        body: [-118],
        rHip: [-8, 4],
        lHip: [-4, 4],
        rKnee: 100,
        lKnee: 8,
        lAnkle: 5,
        neck: 26,
        release: { lAnkle: 1 },
      },
    },
    moves: [
      ['start', 0, 0.3],
      ['up', 1.2, 0.3],
      ['rightUp', 1.1, hold(1)],
      ['up', 1, 0.2],
      ['leftUp', 1.1, hold(1)],
      ['up', 1, 0.2],
      ['start', 1.2, 0.2],
    ],
    key: 'rightUp',
    anchor: 'chest',
    pins: ['rAnkle', 'lAnkle'],
    props: ['mat'],
  },
  // Standing in front of a chair, the hips go back and down until they touch the seat, then up again.
  back_03_01: {
    start: { ...STANDING, rShoulder: [60, 8], lShoulder: [60, 8] },
    poses: {
      down: {
        body: [38],
        rHip: [100, 6],
        lHip: [100, 6],
        rKnee: 92,
        lKnee: 92,
        rAnkle: -30,
        lAnkle: -30,
        rShoulder: [96, 8],
        lShoulder: [96, 8],
      },
    },
    moves: [
      ['start', 0, 0.4],
      ['down', 1.8, 0.5],
      ['start', 1.6, 0.4],
    ],
    repeat: 2,
    key: 'down',
    camera: { yaw: 8, pitch: 8 },
    anchor: 'rAnkle',
    pins: ['rAnkle', 'lAnkle'],
    props: ['chair', 'mat'],
  },
  // Lying with bent knees, fingers just inside the hip bones: the lower stomach gently tightens and holds.
  core_01_01: {
    start: { ...CROOK_LYING, rHold: 'rHipBone', lHold: 'lHipBone' },
    poses: { braced: { belly: -0.35, effort: 1 } },
    moves: [
      ['start', 0, 0.5],
      ['braced', 0.9, hold(2.8)],
      ['start', 0.9, 0.5],
    ],
    key: 'braced',
    anchor: 'chest',
    focus: 'belly',
    props: ['mat'],
  },
  // Lying with the knees above the hips and arms up: one arm goes overhead as the opposite foot lowers.
  core_01_02: {
    start: {
      ...CROOK_LYING,
      rHip: [90, 4],
      lHip: [90, 4],
      rKnee: 90,
      lKnee: 90,
      rShoulder: [90, 6],
      lShoulder: [90, 6],
    },
    poses: {
      leftArm: { lShoulder: [168, 6], rHip: [28, 4], rKnee: 12 },
      rightArm: { rShoulder: [168, 6], lHip: [28, 4], lKnee: 12 },
    },
    moves: [
      ['start', 0, 0.3],
      ['leftArm', 1.6, 0.5],
      ['start', 1.4, 0.3],
      ['rightArm', 1.6, 0.5],
      ['start', 1.4, 0.1],
    ],
    key: 'leftArm',
    anchor: 'chest',
    props: ['mat'],
  },
  // On the side, propped on the forearm with bent knees: the hips lift into a straight line.
  core_02_01: {
    start: { ...SIDE_PROPPED, lumbar: [0, -18], thoracic: [0, -6] },
    poses: { lifted: { lumbar: [0, 4], thoracic: [0, 0], effort: 0 } },
    moves: [
      ['start', 0, 0.4],
      ['lifted', 1.2, hold(2.4)],
      ['start', 1.2, 0.4],
    ],
    key: 'lifted',
    camera: { yaw: 0, pitch: 8 },
    anchor: 'rElbow',
    pins: ['rAnkle', 'lAnkle'],
    props: ['mat'],
  },
  // Face down on the forearms: the body lifts onto forearms and knees in a straight line.
  core_02_02: {
    start: { ...FOREARMS, rKnee: 20, lKnee: 20, lumbar: -22, thoracic: -6 },
    poses: {
      lifted: { rKnee: 80, lKnee: 80, rHip: [8, 4], lHip: [8, 4], lumbar: 0, thoracic: 0, body: [74] },
    },
    moves: [
      ['start', 0, 0.4],
      ['lifted', 1.2, hold(2.4)],
      ['start', 1.2, 0.4],
    ],
    key: 'lifted',
    anchor: 'rElbow',
    props: ['mat'],
  },
  // On the side with straight legs, propped on the forearm: the hips lift until the body is straight.
  core_03_01: {
    start: { ...SIDE_PROPPED, body: [-90, 90, -10], rKnee: 0, lKnee: 0, lumbar: [0, -14], thoracic: [0, -4] },
    poses: { lifted: { body: [-90, 90, -18], lumbar: [0, 3], thoracic: [0, 0] } },
    moves: [
      ['start', 0, 0.4],
      ['lifted', 1.2, hold(2.4)],
      ['start', 1.2, 0.4],
    ],
    key: 'lifted',
    camera: { yaw: 0, pitch: 8 },
    // Straight legs pivot at the feet; the forearm stays where it rests.
    anchor: 'rAnkle',
    pins: ['rHand'],
    props: ['mat'],
  },
  // Lying with one knee bent and hands under the small of the back: head and shoulders lift a little.
  ab_01_01: {
    start: {
      ...LYING_STRAIGHT,
      rHip: [45, 4],
      rKnee: 95,
      rAnkle: 5,
      rHold: 'smallOfBack',
      lHold: 'smallOfBack',
    },
    poses: { up: { thoracic: 22, neck: 4 } },
    moves: [
      ['start', 0, 0.4],
      ['up', 1.1, hold(1)],
      ['start', 1.2, 0.4],
    ],
    repeat: 2,
    key: 'up',
    anchor: 'pelvis',
    props: ['mat'],
  },
  // Lying with the knees above the hips, one foot lowers to tap the floor and comes back up.
  ab_02_01: {
    start: { ...CROOK_LYING, rHip: [90, 4], lHip: [90, 4], rKnee: 90, lKnee: 90 },
    poses: {
      rightTap: { rHip: [44, 4], rKnee: 96 },
      leftTap: { lHip: [44, 4], lKnee: 96 },
    },
    moves: [
      ['start', 0, 0.3],
      ['rightTap', 1.3, 0.3],
      ['start', 1.2, 0.3],
      ['leftTap', 1.3, 0.3],
      ['start', 1.2, 0.1],
    ],
    key: 'rightTap',
    anchor: 'chest',
    props: ['mat'],
  },
  // Lying on the back, a towel round one foot: the straight leg is drawn up into a mild stretch.
  flex_01_01: {
    start: {
      ...CROOK_LYING,
      rHip: [62, 3],
      rKnee: 6,
      rAnkle: -10,
      rShoulder: [40, 8],
      lShoulder: [40, 8],
      rElbow: 20,
      lElbow: 20,
    },
    poses: { stretched: { rHip: [84, 3], rShoulder: [52, 8], lShoulder: [52, 8], rElbow: 45, lElbow: 45 } },
    moves: [
      ['start', 0, 0.4],
      ['stretched', 1.8, hold(2)],
      ['start', 1.6, 0.4],
    ],
    key: 'stretched',
    anchor: 'chest',
    props: ['mat', 'towel'],
  },
  // Sitting, arms crossed over the chest, facing us: the upper body turns to one side and the other.
  flex_01_02: {
    start: { ...SITTING, ...FACING, rHold: 'lShoulderFront', lHold: 'rShoulderFront' },
    poses: {
      left: { lumbar: [0, 0, 14], thoracic: [0, 0, 26] },
      right: { lumbar: [0, 0, -14], thoracic: [0, 0, -26] },
    },
    moves: [
      ['start', 0, 0.3],
      ['left', 1.6, 0.6],
      ['start', 1.4, 0.2],
      ['right', 1.6, 0.6],
      ['start', 1.4, 0.1],
    ],
    key: 'left',
    camera: { yaw: 0, pitch: 22 },
    anchor: 'pelvis',
    props: ['chair', 'mat'],
  },
  // Standing, facing us: one hand slides down the side of the thigh as the trunk bends to that side.
  flex_01_03: {
    start: { ...STANDING, ...FACING, rHold: 'rThighSide', lHold: 'lThighSide' },
    poses: {
      right: { lumbar: [0, 14], thoracic: [0, 12], neck: [0, 6], rHold: 'rKneeSide' },
      left: { lumbar: [0, -14], thoracic: [0, -12], neck: [0, -6], lHold: 'lKneeSide' },
    },
    moves: [
      ['start', 0, 0.3],
      ['right', 1.6, 0.6],
      ['start', 1.4, 0.2],
      ['left', 1.6, 0.6],
      ['start', 1.4, 0.1],
    ],
    key: 'right',
    camera: { yaw: 0, pitch: 6 },
    anchor: 'rToe',
    props: ['mat'],
  },
  // Kneeling on one knee, the body moves gently forward to stretch the front of the back hip.
  flex_01_06: {
    start: HALF_KNEELING,
    poses: { forward: { rHip: [66, 4], rKnee: 118, lHip: [-30, 4], lKnee: 68, rAnkle: -46 } },
    moves: [
      ['start', 0, 0.4],
      ['forward', 1.8, hold(2)],
      ['start', 1.6, 0.4],
    ],
    key: 'forward',
    anchor: 'lKnee',
    pins: ['rAnkle'],
    props: ['mat'],
  },
  // Sitting, the head presses gently into the hand without moving: forehead, then the side.
  neck_01_01: {
    start: SITTING,
    poses: {
      front: { rHold: 'forehead', effort: 1 },
      side: { rHold: 'rTemple', rShoulder: [20, 30], effort: 1 },
    },
    moves: [
      ['start', 0, 0.3],
      ['front', 1.1, hold(2)],
      ['start', 1, 0.3],
      ['side', 1.1, hold(2)],
      ['start', 1, 0.2],
    ],
    key: 'front',
    camera: { yaw: 22, pitch: 6 },
    anchor: 'pelvis',
    focus: 'neckBack',
    props: ['chair', 'mat'],
  },
  // Standing at arm's length from a wall, hands on it: the elbows bend to bring the chest to the wall.
  neck_01_02: {
    start: { ...STANDING, body: [12], rShoulder: [80, 14], lShoulder: [80, 14], rElbow: 6, lElbow: 6 },
    poses: { in: { body: [26], rShoulder: [70, 30], lShoulder: [70, 30], rElbow: 90, lElbow: 90 } },
    moves: [
      ['start', 0, 0.4],
      ['in', 1.4, 0.4],
      ['start', 1.4, 0.4],
    ],
    repeat: 2,
    key: 'in',
    camera: { yaw: 8, pitch: 6 },
    anchor: 'rToe',
    pins: ['rHand', 'lHand'],
    props: ['wall', 'mat'],
  },
  // Lying on the stomach with the arms forward in a Y: both arms lift a little off the floor.
  neck_02_01: {
    start: {
      ...PRONE,
      rShoulder: [172, 30],
      lShoulder: [172, 30],
      rElbow: 0,
      lElbow: 0,
      rHold: undefined,
      lHold: undefined,
      neck: 12,
    },
    poses: { lifted: { rShoulder: [188, 30], lShoulder: [188, 30], rBlade: [-1, -3], lBlade: [-1, -3] } },
    moves: [
      ['start', 0, 0.4],
      ['lifted', 1.2, hold(1.2)],
      ['start', 1.2, 0.4],
    ],
    repeat: 2,
    key: 'lifted',
    camera: { yaw: 10, pitch: 34 },
    anchor: 'pelvis',
    props: ['mat'],
  },
  // Lying with bent knees, the chin tucks and the head lifts just off the floor.
  neck_03_01: {
    start: CROOK_LYING,
    poses: {
      tucked: { neck: 12, head: 12 },
      lifted: { neck: 30, head: 14, thoracic: 3 },
    },
    moves: [
      ['start', 0, 0.4],
      ['tucked', 0.8, 0.2],
      ['lifted', 0.8, hold(1.4)],
      ['start', 1.4, 0.4],
    ],
    repeat: 2,
    key: 'lifted',
    camera: { yaw: 8, pitch: 6 },
    anchor: 'chest',
    props: ['mat'],
  },
  // Standing, a light bag lifted from the floor: hips and knees bend, the back stays straight, the bag close.
  back_03_02: {
    start: { ...STANDING, rShoulder: [8, 6], lShoulder: [8, 6], rElbow: 20, lElbow: 20 },
    poses: {
      down: {
        body: [44],
        rHip: [104, 6],
        lHip: [104, 6],
        rKnee: 100,
        lKnee: 100,
        rAnkle: -34,
        lAnkle: -34,
        rShoulder: [40, 6],
        lShoulder: [40, 6],
        rElbow: 4,
        lElbow: 4,
      },
    },
    moves: [
      ['start', 0, 0.4],
      ['down', 1.5, 0.4],
      ['start', 1.5, 0.4],
    ],
    repeat: 2,
    key: 'down',
    camera: { yaw: 10, pitch: 8 },
    anchor: 'rAnkle',
    pins: ['rAnkle', 'lAnkle'],
    props: ['mat', 'bag'],
  },
  // Sitting tall, hands on the thighs: one foot lifts a little off the floor, then the other.
  core_01_03: {
    start: SITTING,
    poses: {
      right: { rHip: [102, 6], effort: 0.8 },
      left: { lHip: [102, 6], effort: 0.8 },
    },
    moves: [
      ['start', 0, 0.4],
      ['right', 0.9, 0.6],
      ['start', 0.9, 0.3],
      ['left', 0.9, 0.6],
      ['start', 0.9, 0.3],
    ],
    repeat: 2,
    key: 'right',
    camera: { yaw: 8, pitch: 6 },
    anchor: 'pelvis',
    focus: 'belly',
    props: ['chair', 'mat'],
  },
  // From the plank on the knees, the legs straighten so the body rests on forearms and toes.
  core_03_02: {
    start: { ...FOREARMS, body: [74], rKnee: 80, lKnee: 80, rHip: [8, 4], lHip: [8, 4] },
    poses: { up: { body: [82], rKnee: 0, lKnee: 0, rHip: [-2, 4], lHip: [-2, 4], rAnkle: 20, lAnkle: 20 } },
    moves: [
      ['start', 0, 0.4],
      ['up', 1.2, hold(2.6)],
      ['start', 1.2, 0.4],
    ],
    key: 'up',
    anchor: 'rElbow',
    props: ['mat'],
  },
  // Lying with bent knees, one knee falls slowly out to the side and comes back; the pelvis stays still.
  ab_01_02: {
    start: CROOK_LYING,
    poses: {
      right: { rHip: [45, 42], effort: 0.7 },
      left: { lHip: [45, 42], effort: 0.7 },
    },
    moves: [
      ['start', 0, 0.3],
      ['right', 1.5, 0.4],
      ['start', 1.4, 0.2],
      ['left', 1.5, 0.4],
      ['start', 1.4, 0.2],
    ],
    key: 'right',
    camera: { yaw: 0, pitch: 60 },
    anchor: 'chest',
    pins: ['rAnkle', 'lAnkle'],
    focus: 'belly',
    props: ['mat'],
  },
  // Lying with bent knees, head and shoulders lift and one hand reaches towards the opposite knee.
  ab_02_02: {
    start: CROOK_LYING,
    poses: {
      right: { thoracic: [22, 0, 14], neck: 6, rHold: [['lKnee', 0.75]], release: { rHand: 1 } },
      left: { thoracic: [22, 0, -14], neck: 6, lHold: [['rKnee', 0.75]], release: { lHand: 1 } },
    },
    moves: [
      ['start', 0, 0.3],
      ['right', 1.1, hold(1)],
      ['start', 1.1, 0.3],
      ['left', 1.1, hold(1)],
      ['start', 1.1, 0.2],
    ],
    key: 'right',
    camera: { yaw: 14, pitch: 24 },
    anchor: 'pelvis',
    pins: ['rHand', 'lHand'],
    props: ['mat'],
  },
  // Sitting with the arms crossed, the upper back leans back over the top of the backrest, eyes up.
  flex_01_07: {
    start: { ...SITTING, rHold: 'lShoulderFront', lHold: 'rShoulderFront' },
    poses: { back: { lumbar: -6, thoracic: -24, neck: -12 } },
    moves: [
      ['start', 0, 0.4],
      ['back', 1.6, hold(1.2)],
      ['start', 1.4, 0.4],
    ],
    repeat: 2,
    key: 'back',
    camera: { yaw: 4, pitch: 6 },
    anchor: 'pelvis',
    props: ['chair', 'mat'],
  },
  // Facing a wall with the forearms on it, the arms slide up the wall and back down.
  neck_02_02: {
    start: {
      ...STANDING,
      body: [4],
      rShoulder: [90, 12],
      lShoulder: [90, 12],
      rElbow: 90,
      lElbow: 90,
    },
    poses: {
      up: {
        rShoulder: [150, 12],
        lShoulder: [150, 12],
        rElbow: 40,
        lElbow: 40,
        rBlade: [-1, -2],
        lBlade: [-1, -2],
      },
    },
    moves: [
      ['start', 0, 0.4],
      ['up', 1.6, 0.5],
      ['start', 1.6, 0.4],
    ],
    repeat: 2,
    key: 'up',
    camera: { yaw: 14, pitch: 6 },
    anchor: 'rAnkle',
    props: ['wall', 'mat'],
  },
  // Leaning on a table with the left hand, the right elbow draws a water bottle up along the side.
  neck_03_02: {
    start: {
      ...STANDING,
      body: [48],
      rHip: [40, 4],
      lHip: [40, 4],
      rKnee: 14,
      lKnee: 14,
      lShoulder: [70, 10],
      rShoulder: [48, 4],
      neck: -20,
    },
    poses: { up: { rShoulder: [-12, 8], rElbow: 100, rBlade: [0, -3], effort: 0 } },
    moves: [
      ['start', 0, 0.4],
      ['up', 1.2, 0.5],
      ['start', 1.3, 0.4],
    ],
    repeat: 2,
    key: 'up',
    camera: { yaw: 18, pitch: 10 },
    anchor: 'rAnkle',
    pins: ['lHand'],
    props: ['table', 'bottle', 'mat'],
  },
};
