// The pain-relieving exercises that ship with the application, so that the toolbox's pain-relief list
// works before any catalogue has been fetched and for guests. The texts are the same as the reference
// server's catalogue, which replaces them field by field once it has been fetched.
import type { ExerciseCondition, ExerciseSource } from './types';

function painRelief(
  exerciseid: string,
  condition: ExerciseCondition,
  title: string,
  purpose: string,
  instruction: string,
  link = '',
): ExerciseSource {
  return {
    exerciseid,
    title,
    purpose,
    instruction,
    level: 1,
    type: 'Pain relief',
    sets: 3,
    repetitions: 10,
    time: 5,
    language: 'en',
    condition,
    link,
  };
}

/** In the order the toolbox lists them. */
export const BUILT_IN_EXERCISES: readonly ExerciseSource[] = [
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
