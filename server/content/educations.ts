// The educational items, one of which each plan day delivers, in the order plans hand them out.
// Messages follow current advice for low back and neck pain: stay active, pain does not mean harm,
// and a few warning signs need a doctor.

export type CatalogueEducation = {
  educationid: string;
  headcomponent: string;
  shortmessage: string;
  longmessage?: string;
  explanation: string;
  tool?: string;
  link_to_tool?: string;
  question?: string;
  answer?: boolean;
  answer_text?: string;
};

/** The tool names the app knows how to open from an item. */
export const TOOL_NAMES = [
  'Link to pain relief exercises',
  'Sleep Tool',
  'Relaxation Tool',
  'Goal Setting',
  'Information',
  'Progression Guide',
  'Encouraging self-management of LBP',
  'Caution (red flags)',
] as const;

export const EDUCATIONS: CatalogueEducation[] = [
  {
    educationid: 'edu_pain_01',
    headcomponent: 'Understanding pain',
    shortmessage: 'Back and neck pain is very common, and most episodes get much better within a few weeks.',
    longmessage:
      'Almost everyone has back or neck pain at some point in life. In most cases no serious cause is found, and the pain settles by itself over days to weeks. Pain can come back now and then, but each new episode usually improves the same way. Knowing this helps many people worry less and keep up their daily life.',
    explanation: 'Reassurance about the usually favourable course reduces fear and helps recovery.',
    tool: 'Information',
    link_to_tool: 'Read more about back and neck pain',
  },
  {
    educationid: 'edu_active_01',
    headcomponent: 'Staying active',
    shortmessage: 'Staying active is one of the best things you can do for your back and neck.',
    longmessage:
      'Bed rest slows recovery. Keep up your usual activities as well as you can, even if you have to do them more slowly or in smaller portions at first. Walking, light household tasks and gentle exercises keep muscles and joints working and help the pain settle.',
    explanation: 'Advice to stay active is a core part of the treatment of back and neck pain.',
  },
  {
    educationid: 'edu_quiz_01',
    headcomponent: 'Understanding pain',
    shortmessage: 'Pain is a signal from the nervous system, and it is not always a sign of damage.',
    explanation: 'Separating hurt from harm lets people move with more confidence.',
    question: 'Does more pain always mean more damage to your back?',
    answer: false,
    answer_text:
      'No. Pain depends on many things, such as sleep, stress and worry, and a sensitive back can hurt a lot without being damaged. Moving gently is safe even when it is a little uncomfortable.',
  },
  {
    educationid: 'edu_exercise_01',
    headcomponent: 'Exercise',
    shortmessage: 'Your exercises work best when you do them regularly, three to five times a week.',
    longmessage:
      'Muscles and joints adapt slowly. Doing your exercises regularly gives your body the chance to become stronger and more flexible. It is normal to feel a little sore at first. If an exercise clearly makes the pain worse, do fewer repetitions or choose an easier exercise instead of stopping altogether.',
    explanation: 'Regular exercise is effective for persistent low back and neck pain.',
    tool: 'Progression Guide',
    link_to_tool: 'See how to progress',
  },
  {
    educationid: 'edu_relief_01',
    headcomponent: 'Managing a flare-up',
    shortmessage: 'When the pain flares up, gentle movement usually helps more than lying still.',
    longmessage:
      'A flare-up can be frightening, but it usually calms down within a few days. Try gentle pain-relieving exercises, change position often, and use heat if it feels good. Keep up as much of your daily routine as you can.',
    explanation: 'A plan for flare-ups reduces fear and the need for rest.',
    tool: 'Link to pain relief exercises',
    link_to_tool: 'Open the pain relieving exercises',
  },
  {
    educationid: 'edu_sleep_01',
    headcomponent: 'Sleep',
    shortmessage: 'Good sleep helps your body recover and makes pain easier to cope with.',
    longmessage:
      'Pain can disturb sleep, and poor sleep can make pain feel worse. Going to bed and getting up at the same time each day, keeping the bedroom dark and quiet, and winding down before bed can all help. A pillow between or under your knees can make lying more comfortable.',
    explanation: 'Sleep and pain influence each other.',
    tool: 'Sleep Tool',
    link_to_tool: 'Set a sleep reminder',
  },
  {
    educationid: 'edu_quiz_02',
    headcomponent: 'Staying active',
    shortmessage: 'Walking is a safe and simple way to keep your back moving.',
    explanation: 'Walking is well tolerated and improves function.',
    question: 'Is it a good idea to keep walking even if your back is a little sore?',
    answer: true,
    answer_text:
      'Yes. Walking at a comfortable pace is safe and helps most people recover. Start with short walks and add a few minutes each day.',
  },
  {
    educationid: 'edu_stress_01',
    headcomponent: 'Stress and relaxation',
    shortmessage: 'Stress makes muscles tense and can make pain feel stronger. Relaxation can help.',
    longmessage:
      'When you are stressed, your muscles tighten and your nervous system becomes more sensitive to pain. Short breaks with slow breathing or a relaxation exercise can lower the tension. Try a few minutes every day, not only when the pain is bad.',
    explanation: 'Relaxation techniques reduce muscle tension and stress.',
    tool: 'Relaxation Tool',
    link_to_tool: 'Try a relaxation exercise',
  },
  {
    educationid: 'edu_goals_01',
    headcomponent: 'Setting goals',
    shortmessage: 'A clear, realistic goal makes it easier to get back to the things that matter to you.',
    longmessage:
      'Think of an activity you want to do more of, such as walking to the shop or playing with your children. Make the goal specific and measurable, and decide when you want to reach it. Small steps that you can manage are better than big leaps.',
    explanation: 'Goal setting supports self-management and motivation.',
    tool: 'Goal Setting',
    link_to_tool: 'Set a goal',
  },
  {
    educationid: 'edu_redflags_01',
    headcomponent: 'When to see a doctor',
    shortmessage: 'Most back and neck pain is not dangerous, but some warning signs need a doctor quickly.',
    longmessage:
      'Contact a doctor or emergency service at once if you lose control of your bladder or bowels, feel numbness around your genitals, buttocks or inner thighs, or get weakness in your legs that gets worse. See a doctor soon if the pain follows a serious fall or accident, comes with fever or unexplained weight loss, is constant at night and does not ease when you change position, if you have had cancer, or if neck pain comes with weakness or clumsiness in the arms, dizziness, or difficulty speaking or swallowing.',
    explanation: 'Red-flag symptoms must be assessed by a doctor without delay.',
    tool: 'Caution (red flags)',
    link_to_tool: 'See the warning signs',
  },
  {
    educationid: 'edu_self_01',
    headcomponent: 'Self-management',
    shortmessage: 'You can do a lot yourself to manage your pain and stay in control of your daily life.',
    longmessage:
      'Self-management means using what you know about your pain to plan your days: keeping active, pacing your activities, doing your exercises, sleeping well and handling stress. Treatment from others can help, but what you do every day matters most.',
    explanation: 'Self-management is recommended for persistent back and neck pain.',
    tool: 'Encouraging self-management of LBP',
    link_to_tool: 'Read about self-management',
  },
  {
    educationid: 'edu_pacing_01',
    headcomponent: 'Everyday life',
    shortmessage: 'Spread your activities through the day instead of doing everything at once.',
    longmessage:
      'On good days it is tempting to do a lot, which can lead to a bad day after. Break bigger tasks into smaller parts, take short breaks and change position often. Over time you can slowly do more.',
    explanation: 'Pacing avoids boom-and-bust cycles of activity.',
  },
  {
    educationid: 'edu_quiz_03',
    headcomponent: 'When to see a doctor',
    shortmessage:
      'Knowing the warning signs lets you act quickly in the rare case that something serious is going on.',
    explanation: 'Recognising red flags prompts timely medical assessment.',
    question: 'Should you contact a doctor at once if back pain comes with loss of bladder or bowel control?',
    answer: true,
    answer_text:
      'Yes. Loss of bladder or bowel control, or numbness around the genitals or buttocks, can be a sign of pressure on the nerves and needs urgent medical help.',
  },
  {
    educationid: 'edu_work_01',
    headcomponent: 'Work',
    shortmessage: 'Staying at work, perhaps with adjusted tasks, usually helps recovery.',
    longmessage:
      'Work gives structure, activity and contact with others. Talk with your employer about temporary changes, such as more breaks, varied tasks or shorter days. Long absence from work tends to make it harder to return.',
    explanation: 'Remaining at work is associated with better recovery.',
  },
  {
    educationid: 'edu_posture_01',
    headcomponent: 'Everyday life',
    shortmessage: 'There is no single perfect posture. Changing position often matters more.',
    longmessage:
      'Sitting straight all day is tiring too. The best posture is the next one: shift your position, stand up, walk a little and stretch now and then. For screen work, place the screen at eye height and take short breaks to move your neck and shoulders.',
    explanation: 'Variation in posture relieves sustained load on the back and neck.',
  },
  {
    educationid: 'edu_quiz_04',
    headcomponent: 'Exercise',
    shortmessage: 'Exercise helps even when it feels a little uncomfortable at first.',
    explanation: 'Mild discomfort during exercise is acceptable and expected.',
    question: 'Should you stop all exercise if it feels a little uncomfortable?',
    answer: false,
    answer_text:
      'No. Mild discomfort is normal when you start exercising. Reduce the repetitions or choose an easier exercise if the pain clearly increases and stays worse, but keep moving.',
  },
  {
    educationid: 'edu_neck_01',
    headcomponent: 'Neck and shoulders',
    shortmessage: 'A stiff, painful neck recovers best when you keep it moving gently.',
    longmessage:
      'Avoid holding your neck still for long. Turn your head, roll your shoulders and take breaks from looking down at screens. Heat can relax tense muscles. Most neck pain improves within a few weeks.',
    explanation: 'Movement and exercise are recommended for neck pain.',
    tool: 'Link to pain relief exercises',
    link_to_tool: 'Try the neck exercises',
  },
  {
    educationid: 'edu_thoughts_01',
    headcomponent: 'Understanding pain',
    shortmessage: 'How you think and feel about pain can change how much it affects you.',
    longmessage:
      'Worry that movement will harm your back can make you avoid activities and become stiffer and weaker, which can keep the pain going. Remind yourself that the back is strong. Gradually doing more of what you have avoided builds confidence.',
    explanation: 'Fear-avoidance beliefs predict long-lasting pain and disability.',
  },
  {
    educationid: 'edu_quiz_05',
    headcomponent: 'Sleep',
    shortmessage: 'Your sleeping position can make a difference when your back is sore.',
    explanation: 'Supported positions reduce strain during sleep.',
    question: 'Can a pillow between your knees make lying on your side more comfortable?',
    answer: true,
    answer_text:
      'Yes. A pillow between your knees keeps your hips and back in line when you lie on your side. On your back, a pillow under your knees can help in the same way.',
  },
  {
    educationid: 'edu_active_02',
    headcomponent: 'Staying active',
    shortmessage: 'Choose physical activities that you enjoy, so that they become part of your life.',
    longmessage:
      'Walking, cycling, swimming, dancing and gardening are all good for your back. The kind of activity matters less than doing it regularly. Start at a level you can manage and build up gradually.',
    explanation: 'Enjoyable activity is easier to keep up over time.',
    tool: 'Goal Setting',
    link_to_tool: 'Make an activity goal',
  },
  {
    educationid: 'edu_scans_01',
    headcomponent: 'Understanding pain',
    shortmessage: 'Scans are rarely needed for back pain and often show changes that are normal with age.',
    longmessage:
      'Many people without any pain have disc bulges or wear on their scans. Such findings rarely explain the pain or change the treatment. A doctor will ask for a scan when the history or examination suggests a serious cause.',
    explanation: 'Routine imaging does not improve outcomes in back pain.',
  },
  {
    educationid: 'edu_quiz_06',
    headcomponent: 'Stress and relaxation',
    shortmessage: 'Slow breathing calms the nervous system.',
    explanation: 'Breathing exercises lower arousal and muscle tension.',
    question: 'Can slow, deep breathing help your muscles relax?',
    answer: true,
    answer_text:
      'Yes. Breathing slowly, with a longer breath out than in, tells the body that it is safe to relax. Try it for a few minutes when you feel tense.',
  },
  {
    educationid: 'edu_lifting_01',
    headcomponent: 'Everyday life',
    shortmessage: 'Your back is built to bend and lift. Start with light loads and build up.',
    longmessage:
      'There is no single right way to lift. Keep the load close to your body, take your time and use the way that feels comfortable. Being used to lifting is the best protection, so there is no need to avoid bending.',
    explanation: 'Avoiding bending and lifting is not protective.',
    tool: 'Progression Guide',
    link_to_tool: 'See how to build up',
  },
  {
    educationid: 'edu_self_02',
    headcomponent: 'Self-management',
    shortmessage: 'Notice what helps you on a bad day and write it down, so that you have a plan ready.',
    longmessage:
      'A personal flare-up plan might include gentle exercises, a walk, heat, relaxation, and which tasks to postpone. Having the plan ready makes it easier to stay calm and active when the pain returns.',
    explanation: 'A written plan supports self-management in flare-ups.',
    tool: 'Encouraging self-management of LBP',
    link_to_tool: 'Read about self-management',
  },
];

export const EDUCATION_BY_ID: ReadonlyMap<string, CatalogueEducation> = new Map(
  EDUCATIONS.map((e) => [e.educationid, e]),
);

export function isQuizItem(e: CatalogueEducation): boolean {
  return typeof e.question === 'string' && typeof e.answer === 'boolean';
}
