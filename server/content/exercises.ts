// The exercise catalogue. Texts are written for people with low back or neck pain: move gently,
// within a comfortable range, and stop an exercise that makes the pain clearly worse.

export type Condition = 'LBP' | 'NP' | 'LBP_NP';

export type CatalogueExercise = {
  exerciseid: string;
  title: string;
  purpose: string;
  instruction: string;
  level: number;
  type: string;
  sets: number;
  repetitions: number;
  time: number;
  language: string;
  condition: Condition;
  link: string;
  /** How a plan doses it: repetitions per set, or seconds per set (`time`). Not sent to the app. */
  mode: 'reps' | 'time';
};

export const PAIN_RELIEF_TYPE = 'Pain relief';

function painRelief(
  exerciseid: string,
  condition: Condition,
  title: string,
  purpose: string,
  instruction: string,
  link = '',
): CatalogueExercise {
  return {
    exerciseid,
    title,
    purpose,
    instruction,
    level: 1,
    type: PAIN_RELIEF_TYPE,
    sets: 3,
    repetitions: 10,
    time: 5,
    language: 'en',
    condition,
    link,
    mode: 'reps',
  };
}

type Dose = Pick<CatalogueExercise, 'level' | 'sets' | 'repetitions' | 'time' | 'mode'>;

function training(
  exerciseid: string,
  type: string,
  condition: Condition,
  dose: Dose,
  title: string,
  purpose: string,
  instruction: string,
): CatalogueExercise {
  return { exerciseid, title, purpose, instruction, type, condition, language: 'en', link: '', ...dose };
}

const reps = (level: number, repetitions = 10, sets = 3): Dose => ({
  level,
  sets,
  repetitions,
  time: 0,
  mode: 'reps',
});
const hold = (level: number, time: number, sets = 3): Dose => ({
  level,
  sets,
  repetitions: 1,
  time,
  mode: 'time',
});

/** The pain-relieving exercises, in the order the toolbox lists them. */
export const PAIN_RELIEF_EXERCISES: CatalogueExercise[] = [
  painRelief(
    'pain_02_02',
    'LBP',
    'Knee to chest',
    'Gently stretches the muscles of the lower back and buttock, which often eases a stiff, aching back.',
    'Lie on your back with both knees bent and feet on the floor. Hold behind one knee and slowly draw it towards your chest until you feel a gentle stretch in your lower back. Hold for about five seconds, breathing calmly, then lower the foot back to the floor. Alternate legs. Keep the movement slow and stop if the pain gets clearly worse.',
  ),
  painRelief(
    'pain_04_02',
    'LBP_NP',
    'Calm belly breathing',
    'Slow breathing relaxes tense muscles in the back, neck and shoulders and helps you handle a painful moment.',
    'Sit comfortably or lie on your back with your knees bent. Place one hand on your chest and one on your belly. Breathe in slowly through your nose for about four seconds so that the hand on your belly rises, then breathe out slowly through your mouth for about five seconds. Keep your shoulders soft. Repeat ten calm breaths.',
  ),
  painRelief(
    'pain_02_03',
    'LBP_NP',
    'Cat and camel',
    'Moves the whole spine gently from the neck to the pelvis, easing stiffness without loading the back.',
    'Kneel on all fours with your hands under your shoulders and knees under your hips. Slowly round your back towards the ceiling and let your head drop, then slowly let your back sink a little while you lift your head to look ahead. Move only as far as is comfortable and keep the movement smooth, about five seconds each way.',
  ),
  painRelief(
    'pain_05_01',
    'NP',
    'Chin tuck',
    'Activates the deep neck muscles and relieves strain from a forward head posture.',
    'Sit or stand tall and look straight ahead. Without tilting your head, slide your chin straight back as if making a double chin, until you feel a gentle stretch at the back of your neck. Hold for about five seconds, then relax. Keep the movement small and pain free.',
  ),
  painRelief(
    'pain_05_03',
    'NP',
    'Shoulder rolls',
    'Loosens the muscles between the neck and shoulders that tense up with pain, stress and long sitting.',
    'Sit or stand with your arms relaxed by your sides. Slowly lift your shoulders towards your ears, roll them back, let them drop down and bring them forward again in a smooth circle. Make ten slow circles, then ten in the other direction. Breathe calmly throughout.',
  ),
  painRelief(
    'pain_01_01',
    'LBP_NP',
    'Resting position with supported legs',
    'A restful position that takes the load off the lower back and lets the neck and shoulders relax.',
    'Lie on your back on the floor or a firm bed and rest your lower legs on a chair or a pile of cushions so that hips and knees are bent at about a right angle. Place a small pillow under your head. Let your arms rest by your sides and breathe slowly. Stay for a few minutes, then roll onto your side before you get up.',
  ),
  painRelief(
    'pain_02_01',
    'LBP',
    'Pelvic tilt',
    'Gently moves the lower back and wakes up the deep abdominal muscles that support it.',
    'Lie on your back with your knees bent and feet flat. Tighten your stomach slightly and tilt your pelvis so that your lower back flattens gently against the floor. Hold for about five seconds while breathing normally, then relax and let the back return to its natural curve. Keep the movement small and comfortable.',
  ),
  painRelief(
    'pain_03_02',
    'LBP',
    'Knee rolls',
    'A gentle rotation that eases stiffness in the lower back and hips.',
    'Lie on your back with your knees bent, feet together and arms out to the sides. Keeping your shoulders on the floor, slowly let both knees roll a little to one side, only as far as is comfortable. Pause, bring them back to the middle and roll to the other side. Move slowly, about five seconds each way.',
  ),
  painRelief(
    'pain_05_06',
    'NP',
    'Neck side bend',
    'Stretches the muscles along the side of the neck that often feel tight and sore.',
    'Sit tall with your shoulders relaxed. Slowly tilt your head so that your ear moves towards your shoulder, without lifting the shoulder, until you feel a mild stretch along the other side of the neck. Hold for about five seconds, return to the middle and repeat to the other side. The stretch should feel mild, never sharp.',
  ),
  painRelief(
    'pain_01_02',
    'LBP',
    "Child's pose",
    'A resting stretch that lengthens the back and lets the back muscles relax.',
    'Kneel on a soft surface, sit back towards your heels and walk your hands forward on the floor while you lower your chest towards your thighs. Rest your forehead on your hands or a cushion and breathe slowly into your back for about five seconds, then ease up a little and repeat. If your knees or back protest, sit back less far or place a cushion between heels and buttocks.',
  ),
  painRelief(
    'pain_02_04',
    'LBP',
    'Double knee to chest',
    'Stretches both sides of the lower back at once and often brings quick relief.',
    'Lie on your back with your knees bent. Bring one knee and then the other towards your chest and hold both behind the knees. Gently draw them closer until you feel a mild stretch in the lower back, hold for about five seconds, then ease off a little. Lower one foot at a time when you finish.',
  ),
  painRelief(
    'pain_03_01',
    'LBP',
    'Lying buttock stretch',
    'Stretches the buttock and hip muscles, which can ease pain felt in the lower back and buttock.',
    'Lie on your back with both knees bent. Place your right ankle over your left knee. Hold behind your left thigh and gently draw it towards you until you feel a stretch in the right buttock. Hold for about five seconds while breathing calmly, then relax. Repeat with the other leg. Keep your head and shoulders resting on the floor.',
  ),
  painRelief(
    'pain_03_03',
    'LBP',
    'Side-lying open book',
    'Rotates the upper back gently, easing stiffness that adds strain to the lower back.',
    'Lie on your side with hips and knees bent and your arms stretched out in front of you, palms together. Keeping your knees together, slowly lift the top arm and open it towards the other side, letting your chest and head follow, as far as is comfortable. Hold for about five seconds and return. Do all repetitions on one side, then turn over.',
    'https://kelvora.app/exercises/pain_03_03',
  ),
  painRelief(
    'pain_04_01',
    'LBP',
    'Relaxed breathing lying down',
    'Combines a back-friendly resting position with slow breathing so that the back muscles can let go.',
    'Lie on your back with your knees bent and feet flat, or with a pillow under your knees. Rest your hands on your lower ribs. Breathe in slowly and feel your ribs widen into your hands, then breathe out slowly and let your back sink into the floor. Repeat ten slow breaths, letting the back muscles soften a little more with each breath out.',
    'https://kelvora.app/exercises/pain_04_01',
  ),
  painRelief(
    'pain_05_02',
    'NP',
    'Neck rotation',
    'Keeps the neck moving, which helps a stiff and painful neck recover.',
    'Sit tall with your shoulders relaxed. Slowly turn your head to look over one shoulder, only as far as is comfortable, hold for about five seconds and return to the middle. Repeat to the other side. Keep your chin level and the movement smooth.',
  ),
  painRelief(
    'pain_05_04',
    'NP',
    'Shoulder blade squeeze',
    'Strengthens the muscles between the shoulder blades and relieves the neck after sitting or screen work.',
    'Sit or stand tall with your arms by your sides. Gently draw your shoulder blades back and slightly down, as if sliding them into your back pockets, without lifting your shoulders. Hold for about five seconds, then relax. Keep your neck long and breathe normally.',
  ),
  painRelief(
    'pain_05_05',
    'NP',
    'Doorway chest stretch',
    'Opens the chest and front of the shoulders, easing the pull that rounds the shoulders and strains the neck.',
    'Stand in a doorway and place your forearms on the frame with your elbows just below shoulder height. Step one foot forward and lean gently through the doorway until you feel a mild stretch across your chest. Hold for about five seconds, then step back. Stop if you feel tingling in your arms.',
  ),
];

/** Exercises that plans draw from, easiest first within each group. */
export const TRAINING_EXERCISES: CatalogueExercise[] = [
  training(
    'back_01_01',
    'Back',
    'LBP',
    reps(1),
    'Bird dog',
    'Trains the muscles along the spine and around the hips to hold the back steady while the arms and legs move.',
    'Kneel on all fours with hands under shoulders and knees under hips. Keep your back still and stretch one leg straight back along the floor, then lift it to hip height if that feels fine. When you are steady, reach the opposite arm forward at the same time. Hold for two seconds, return, and change sides. Keep the back level, as if a cup of water rested on it.',
  ),
  training(
    'back_01_02',
    'Back',
    'LBP',
    reps(1),
    'Bridge',
    'Strengthens the buttock and back muscles that support the lower back when you stand, walk and lift.',
    'Lie on your back with your knees bent, feet flat and hip-width apart. Tighten your stomach slightly and press through your heels to lift your hips until your body forms a straight line from knees to shoulders. Hold for two seconds and lower slowly. Avoid arching the lower back at the top.',
  ),
  training(
    'back_02_01',
    'Back',
    'LBP',
    reps(2),
    'Back extension on the stomach',
    'Strengthens the back muscles that keep you upright and builds confidence in bending the back backwards.',
    'Lie on your stomach with your forehead resting on your hands. Tighten your buttocks slightly and lift your head, shoulders and hands a few centimetres off the floor, keeping your eyes on the floor. Hold for two seconds and lower slowly. Lift only as high as is comfortable.',
  ),
  training(
    'back_02_02',
    'Back',
    'LBP',
    reps(2, 8),
    'Bridge with leg lift',
    'Challenges the buttock and back muscles on one side at a time, building steadiness for walking and stairs.',
    'Lift into a bridge with your knees bent and feet flat. Keeping your hips level, straighten one knee so that the foot lifts off the floor, hold for two seconds, put it down and lift the other. Lower your hips when you have done both legs. Go back to the plain bridge if your hips drop or twist.',
  ),
  training(
    'back_03_01',
    'Back',
    'LBP',
    reps(3, 8),
    'Squat to a chair',
    'Trains the legs and back to share the load of sitting down, standing up and lifting.',
    'Stand in front of a chair with your feet hip-width apart. Push your hips back and bend your knees to lower yourself slowly until you lightly touch the seat, keeping your chest up and your back in its natural curve. Stand up again by pressing through your heels. Use your arms on the chair if you need support.',
  ),
  training(
    'core_01_01',
    'Core',
    'LBP',
    hold(1, 10),
    'Abdominal bracing',
    'Teaches the deep stomach muscles to support the back during everyday movements.',
    'Lie on your back with your knees bent. Place your fingers just inside your hip bones. Gently tighten your lower stomach as if you were about to be tapped on the belly, without holding your breath or moving your back. Hold while breathing calmly, then relax.',
  ),
  training(
    'core_01_02',
    'Core',
    'LBP_NP',
    reps(1),
    'Dead bug',
    'Trains the stomach muscles to keep the back steady while the arms and legs move.',
    'Lie on your back with your knees bent above your hips and your arms pointing to the ceiling. Gently press your lower back towards the floor. Slowly lower one arm overhead and the opposite foot towards the floor, return, and change sides. Keep the back still and breathe out as you lower. Start with the arms alone, or tap the heel down with a bent knee, if the full movement is too hard.',
  ),
  training(
    'core_02_01',
    'Core',
    'LBP_NP',
    hold(2, 20),
    'Side plank on the knees',
    'Strengthens the muscles along the side of the trunk, which steady the spine when you carry and turn.',
    'Lie on your side with your knees bent and your elbow under your shoulder. Lift your hips so that your body is straight from knees to head. Hold while breathing normally, then lower gently and change sides. Keep your neck in line with your spine.',
  ),
  training(
    'core_02_02',
    'Core',
    'LBP_NP',
    hold(2, 20),
    'Plank on the knees',
    'Builds endurance in the stomach and back muscles together.',
    'Lie on your stomach and rest on your forearms with elbows under shoulders. Lift your body so that you rest on forearms and knees with a straight line from knees to head. Hold while breathing calmly, then lower. Do not let your hips sag or your lower back arch.',
  ),
  training(
    'core_03_01',
    'Core',
    'LBP_NP',
    hold(3, 20),
    'Side plank',
    'A harder side plank that builds the strength to hold the trunk steady under load.',
    'Lie on your side with your legs straight and your elbow under your shoulder. Lift your hips so that your body is straight from feet to head. Hold while breathing normally, then lower and change sides. Go back to the plank on the knees if you cannot keep the line.',
  ),
  training(
    'ab_01_01',
    'Abdominal',
    'LBP',
    reps(1),
    'Curl-up',
    'Strengthens the front of the trunk without bending the lower back much.',
    'Lie on your back with one knee bent and the other leg straight, and slide your hands under the small of your back to keep its natural curve. Keeping your neck in line, lift your head and shoulders just a little off the floor, hold for two seconds and lower slowly. Change the bent leg halfway through.',
  ),
  training(
    'ab_02_01',
    'Abdominal',
    'LBP',
    reps(2),
    'Heel taps',
    'Trains the lower stomach muscles to control the pelvis while the legs move.',
    'Lie on your back with your knees bent above your hips. Keep your lower back gently pressed towards the floor while you slowly lower one foot to tap the floor and bring it back up. Change legs. Breathe out as you lower and keep the back still.',
  ),
  training(
    'flex_01_01',
    'Flexibility',
    'LBP',
    hold(1, 30, 2),
    'Hamstring stretch with a towel',
    'Lengthens the back of the thighs, which makes bending forward easier on the back.',
    'Lie on your back with a towel around one foot. Straighten that leg towards the ceiling, holding the towel with both hands, until you feel a mild stretch at the back of the thigh. Keep the other knee bent and your head on the floor. Hold while breathing calmly, then change legs.',
  ),
  training(
    'flex_01_02',
    'Flexibility',
    'LBP_NP',
    reps(1),
    'Seated rotation',
    'Keeps the middle of the back turning freely, which takes strain off the neck and the lower back.',
    'Sit tall on a chair with your feet flat and arms crossed over your chest. Slowly turn your upper body to one side as far as is comfortable, keeping your hips facing forward. Return to the middle and turn to the other side.',
  ),
  training(
    'flex_01_03',
    'Flexibility',
    'LBP',
    reps(1),
    'Standing side bend',
    'Stretches the side of the trunk and keeps the spine moving in every direction.',
    'Stand with your feet hip-width apart and your arms by your sides. Slide one hand slowly down the side of your thigh, bending to the side without leaning forward, then straighten up and bend to the other side. Move only as far as is comfortable.',
  ),
  training(
    'flex_01_06',
    'Flexibility',
    'LBP',
    hold(1, 30, 2),
    'Hip flexor stretch',
    'Stretches the front of the hip, which pulls on the lower back when it is tight after long sitting.',
    'Kneel on one knee on a cushion with the other foot flat in front of you. Tighten your stomach slightly and tuck your pelvis under, then move your body gently forward until you feel a stretch at the front of the hip of the kneeling leg. Hold while breathing calmly and change sides. Hold on to a chair for balance if you need to.',
  ),
  training(
    'neck_01_01',
    'Neck and shoulders',
    'NP',
    hold(1, 10),
    'Neck hold with the hand',
    'Strengthens the neck muscles without moving the neck, a safe start when the neck is sore.',
    'Sit tall and place your palm against your forehead. Press your head gently into your hand while the hand resists, so that nothing moves, using only a little effort. Hold while breathing normally, then relax. Repeat with the hand at the side of the head and at the back.',
  ),
  training(
    'neck_01_02',
    'Neck and shoulders',
    'NP',
    reps(1),
    'Wall push-up',
    'Strengthens the shoulders and upper back, which support the neck.',
    'Stand an arm’s length from a wall and place your hands on it at shoulder height. Keep your body straight and bend your elbows to bring your chest towards the wall, then push back. Keep your shoulders away from your ears.',
  ),
  training(
    'neck_02_01',
    'Neck and shoulders',
    'NP',
    reps(2),
    'Arm raise on the stomach',
    'Strengthens the muscles between and below the shoulder blades that hold the shoulders and neck in a good position.',
    'Lie on your stomach with your forehead on a small towel and your arms stretched forward in a Y shape, thumbs up. Draw your shoulder blades gently back and down and lift both arms a little off the floor. Hold for two seconds and lower. Keep your neck long and your eyes on the floor.',
  ),
  training(
    'neck_03_01',
    'Neck and shoulders',
    'NP',
    reps(3, 8),
    'Chin tuck with head lift',
    'Builds endurance in the deep neck muscles for long days at a desk or a screen.',
    'Lie on your back with your knees bent. Tuck your chin gently as if nodding yes, then lift your head just a centimetre off the floor while keeping the chin tucked. Hold for three seconds and lower slowly. Stop if you feel dizzy or the pain spreads into an arm.',
  ),
];

export const EXERCISES: CatalogueExercise[] = [...PAIN_RELIEF_EXERCISES, ...TRAINING_EXERCISES];

export const EXERCISE_BY_ID: ReadonlyMap<string, CatalogueExercise> = new Map(
  EXERCISES.map((e) => [e.exerciseid, e]),
);
