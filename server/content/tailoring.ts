// The weekly review. Plan generation reads the answers by `questionid` and `value`, so both are
// part of the rules in plan/rules.ts as well as of the questions the app shows.

export type TailoringOption = { option: string; value: string; optiontype: string };

export type TailoringQuestionRecord = {
  questionid: string;
  question: string;
  /** "vertical" makes the app show a list of choices; anything else a slider. */
  structure: 'vertical' | 'horizontal';
  subtitle: string;
  explanation: string;
  options: TailoringOption[];
};

export const QUESTION = {
  DIFFICULTY: 'exercise_difficulty',
  PAIN_CHANGE: 'pain_change',
  PAIN_LEVEL: 'pain_level',
  PAIN_AREA: 'pain_area',
} as const;

export const TAILORING_QUESTIONS: TailoringQuestionRecord[] = [
  {
    questionid: QUESTION.DIFFICULTY,
    question: 'How did you find the exercises last week?',
    structure: 'vertical',
    subtitle: 'Choose the answer that fits best.',
    explanation:
      'Your answer decides whether next week’s exercises become easier, stay the same or become harder.',
    options: [
      { option: 'Too easy', value: 'easy', optiontype: 'radiobutton' },
      { option: 'About right', value: 'right', optiontype: 'radiobutton' },
      { option: 'Too difficult', value: 'difficult', optiontype: 'radiobutton' },
    ],
  },
  {
    questionid: QUESTION.PAIN_CHANGE,
    question: 'How has your pain been this week compared with last week?',
    structure: 'vertical',
    subtitle: 'Think of the week as a whole.',
    explanation: 'When the pain has become worse, next week’s exercises are made easier.',
    options: [
      { option: 'Better', value: 'better', optiontype: 'radiobutton' },
      { option: 'About the same', value: 'same', optiontype: 'radiobutton' },
      { option: 'Worse', value: 'worse', optiontype: 'radiobutton' },
    ],
  },
  {
    questionid: QUESTION.PAIN_LEVEL,
    question: 'How strong has your pain been on average this week?',
    structure: 'horizontal',
    subtitle: 'From 0, no pain, to 10, the worst pain you can imagine.',
    explanation:
      'Strong pain gives you a gentler programme. If the pain is very strong or comes with warning signs, contact a doctor.',
    options: [
      { option: 'No pain', value: '0', optiontype: 'slider' },
      { option: 'Worst imaginable', value: '10', optiontype: 'slider' },
    ],
  },
  {
    questionid: QUESTION.PAIN_AREA,
    question: 'Where have you had pain this week?',
    structure: 'vertical',
    subtitle: 'Choose all that apply.',
    explanation: 'Next week’s exercises focus on the areas you choose.',
    options: [
      { option: 'Lower back', value: 'lbp', optiontype: 'checkbox' },
      { option: 'Neck and shoulders', value: 'np', optiontype: 'checkbox' },
      { option: 'Neither', value: 'none', optiontype: 'radiobutton' },
    ],
  },
];
