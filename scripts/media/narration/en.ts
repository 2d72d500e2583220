/*
 * Holds the English spoken text of three recordings as plain data, with no logic of its own. Each
 * piece is an ordered list of pairs, a line to speak and the least number of seconds of silence
 * after it, so array order is playing order. The pieces share one arc: settle into a position,
 * follow the breath or the body, then come back and open the eyes. Whatever turns this into sound
 * has to take a line and its number together, because the pauses carry the pacing as much as the
 * words do.
 */
import type { Narrations } from './script';

/**
 * The `Narrations` annotation makes the compiler check each pair as text first, number second;
 * without it the pairs would be inferred as loose arrays of strings and numbers. It also rejects a
 * misspelt piece name. `tips` is left out here, which the type permits, so a reader of `EN.tips`
 * has to handle undefined. The silences add up to at least 58 seconds in `intro`, 61 in
 * `breathing` and 302 in `bodyScan`. A breath cue is followed by a shorter silence for breathing
 * in than for breathing out, such as 3 and then 5, so keep such neighbours in order.
 */
export const EN: Narrations = {
  intro: [
    ['Welcome. This is a short introduction to relaxation.', 1],
    ['Pain often makes the body tense. The muscles tighten, and the breath becomes shallow.', 1],
    [
      'Relaxation gives the body and the mind a break. It does not take the pain away, but many people find pain easier to live with when they are calmer.',
      1,
    ],
    [
      'Find a quiet place. Sit in a chair with your feet on the floor, or lie on your back with a pillow under your knees.',
      1,
    ],
    [
      'There is no right or wrong way to do this. Your thoughts will wander. When you notice it, simply come back, without judging yourself.',
      1,
    ],
    [
      'Relaxation does not replace treatment. If your pain changes a lot, or you are worried about it, talk to your doctor.',
      2,
    ],
    ['Let us try it for a moment. Let your eyes close, or rest your gaze on a point in front of you.', 3],
    ['Notice where your body touches the chair, the bed or the floor. Let it carry your weight.', 4],
    ['Now follow your breath, as it flows in, and as it flows out.', 8],
    ['Breathe in slowly through your nose.', 3],
    ['And breathe out slowly, a little longer than you breathed in.', 5],
    ['Once more. Breathe in.', 3],
    ['And out. Let your shoulders drop.', 6],
    ['Stay with your breath for a while, in your own rhythm.', 15],
    [
      'The other recordings guide you further. Use them whenever you need a pause: when the pain is strong, when you feel stressed, or before you sleep.',
      1,
    ],
    ['When you are ready, open your eyes, and come back at your own pace.', 3],
  ],
  breathing: [
    ['This is a short breathing space: a few minutes just for you.', 1],
    [
      'Sit or lie in a comfortable position, with your back supported. Let your eyes close, if that feels right.',
      3,
    ],
    [
      'First, notice how you are right now. What thoughts are here? What feelings? What do you notice in your body? You do not need to change anything. Just notice.',
      10,
    ],
    ['Now gather your attention, and bring it to your breath.', 1],
    ['Feel your belly rise as you breathe in, and sink as you breathe out.', 6],
    ['Breathing in.', 3],
    ['Breathing out.', 5],
    ['If your mind wanders, that is fine. Gently bring it back to the next breath.', 12],
    [
      'Now let your attention widen, to take in your whole body. Your shoulders, your back, your arms and your legs.',
      6,
    ],
    [
      'If you notice pain or tension somewhere, let your breath go there. Breathe in, and as you breathe out, let that place soften a little.',
      10,
    ],
    ['Take this wider, calmer attention with you into the rest of your day.', 1],
    ['When you are ready, open your eyes.', 3],
  ],
  bodyScan: [
    ['Welcome to this body scan, a calm journey through the whole body.', 1],
    [
      'Lie on your back, or sit in a chair, wherever you are comfortable. You can put a pillow under your knees or under your head.',
      1,
    ],
    ['Let your arms rest beside your body, or place your hands on your belly.', 0],
    ['Close your eyes, if you like.', 5],
    ['Begin by noticing your breath. Feel the air flow in, and flow out.', 8],
    ['Let each breath out be a little slower, as if you were letting go of the day.', 10],
    [
      'In this exercise, we move our attention slowly through the body, from the feet to the head. Just notice what is there: warmth or coolness, heaviness or lightness, tension, tingling, or perhaps nothing at all. There is nothing to achieve.',
      6,
    ],
    [
      'Bring your attention to your feet. Your toes, the soles of your feet, your heels. Notice how they feel right now.',
      12,
    ],
    ['Let your feet be heavy, and let them rest.', 8],
    ['Move your attention up to your ankles and your lower legs. Your calves, your shins.', 12],
    ['Notice your knees. The front of the knees, and the back of the knees.', 10],
    ['Now your thighs. Feel how heavy your legs are, and let the surface beneath you carry them.', 14],
    ['Bring your attention to your hips and your buttocks.', 10],
    [
      'Now your lower back. Many people carry pain or tension here. Whatever you notice, let it be there. You do not need to fight it.',
      6,
    ],
    [
      'Breathe gently towards your lower back. As you breathe out, let the muscles soften, just a little.',
      16,
    ],
    ['Notice your belly. Feel it rise and fall with each breath.', 12],
    ['Move on to your chest. Feel your ribs widen as you breathe in, and settle as you breathe out.', 12],
    ['Now your upper back, and the area between your shoulder blades.', 12],
    ['Bring your attention to your hands. Your fingers, your palms, the backs of your hands.', 10],
    ['Your forearms, your elbows, your upper arms.', 10],
    ['Now your shoulders. Let them sink, away from your ears.', 12],
    ['Notice your neck and your throat. If it feels tight, breathe towards it, and let it soften.', 14],
    ['Your jaw. Let your teeth part a little, and let your tongue rest.', 10],
    ['Your face. Your cheeks, your eyes, your forehead. Let your face be soft.', 12],
    ['The top of your head.', 10],
    [
      'Now let your attention spread out, to your whole body at once. From your feet to the top of your head, breathing.',
      16,
    ],
    [
      'If your thoughts have drifted off along the way, that is quite all right. Each time you notice it and come back, you are practising.',
      12,
    ],
    ['Rest here for a while, in the calm of your breath.', 25],
    ['Slowly begin to come back. Breathe a little more deeply.', 5],
    ['Move your fingers and your toes. Stretch, if that feels good.', 6],
    ['If you are lying down, roll onto your side before you sit up, and take your time.', 1],
    ['When you are ready, open your eyes.', 1],
    ['Thank you for taking this time for yourself.', 3],
  ],
};
