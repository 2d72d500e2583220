// The weekly review, in the patient's language. Plan generation reads the answers by `questionid` and
// option `value` (plan/rules.ts), so those stay the same in every language; only the texts change.
// Written for someone in pain at the end of a week: short, plain questions, no judgement in the options.

import type { Language } from '../language';

/**
 * `option` is the label the patient reads and `value` the answer code behind it. Codes are strings
 * even when they stand for numbers, as with the slider's '0' and '10'.
 */
export type TailoringOption = { option: string; value: string; optiontype: string };

/**
 * One question in a single language, flattened from a `QuestionSpec`: the wording sits directly on
 * the record and the table of languages is left out.
 */
export type TailoringQuestionRecord = {
  questionid: string;
  question: string;
  /** "vertical" makes the app show a list of choices; anything else a slider. */
  structure: 'vertical' | 'horizontal';
  subtitle: string;
  explanation: string;
  /**
   * Order carries meaning. A list shows its choices in this order, and a slider has its low end
   * first and its high end last.
   */
  options: TailoringOption[];
};

/**
 * The strings are the ids that go out with the questions, while the keys are just names for use in
 * code. `as const` keeps each id as a literal type, so a comparison with a misspelt id can be
 * caught by the compiler.
 */
export const QUESTION = {
  PAIN_LEVEL: 'pain_level',
  PAIN_CHANGE: 'pain_change',
  FUNCTION_CHANGE: 'function_change',
  PAIN_AREA: 'pain_area',
  DIFFICULTY: 'exercise_difficulty',
} as const;

/**
 * The wording of one question in one language. `options` holds bare labels that are matched to the
 * answer codes by position, and the type doesn't check how many there are, so each language needs
 * exactly one label per option, in the same order.
 */
type Texts = { question: string; subtitle: string; explanation: string; options: string[] };

/**
 * A question as it is written here: id, structure and answer codes once, the wording once per
 * language. Keeping the codes out of `texts` means a translation can't change what an answer
 * stands for.
 */
type QuestionSpec = {
  questionid: string;
  structure: TailoringQuestionRecord['structure'];
  /** `value` and `optiontype` of each option, in the order of the labels in `texts`. */
  options: { value: string; optiontype: string }[];
  /**
   * Because this is a `Record` over `Language`, adding a language to that type makes the compiler
   * ask for texts in every question below.
   */
  texts: Record<Language, Texts>;
};

/**
 * A choice that stands alone. It is used for each answer of a single-choice list, and for 'none'
 * in the pain area question, which can't be true together with an area.
 */
const exclusive = (value: string) => ({ value, optiontype: 'radiobutton' });
/**
 * A choice that may be picked along with others, such as lower back and neck in the same week.
 */
const combinable = (value: string) => ({ value, optiontype: 'checkbox' });
/**
 * One end of a slider. Only the two ends are listed, so an answer in between, such as 4 on the
 * scale from 0 to 10, matches no option's `value`. The ends must be whole numbers written as
 * strings.
 */
const sliderEnd = (value: string) => ({ value, optiontype: 'slider' });
/**
 * Shared by the pain and function questions, so a change to its codes or order affects both, and
 * their labels in every language must follow. Sharing the array is harmless as long as nobody
 * changes it in place; `tailoringQuestions` copies each option.
 */
const BETTER_SAME_WORSE = [exclusive('better'), exclusive('same'), exclusive('worse')];

/**
 * The array order is the order in which the questions are returned. When an option is added, moved
 * or removed, the labels in all four languages must change in the same way: in the pain area
 * question 'np' is second, so 'Nakke og skuldre', 'Neck and shoulders' and 'Nek en schouders' must
 * be second too. The explanations tell patients how an answer affects next week's exercises, so
 * they have to be reworded if the plan rules change. The pain level explanation must also keep its
 * advice to contact a doctor in each language.
 */
const QUESTIONS: QuestionSpec[] = [
  {
    questionid: QUESTION.PAIN_LEVEL,
    structure: 'horizontal',
    options: [sliderEnd('0'), sliderEnd('10')],
    texts: {
      nb: {
        question: 'Hvor sterke smerter har du hatt i gjennomsnitt denne uken?',
        subtitle: 'Fra 0, ingen smerter, til 10, de verst tenkelige smertene.',
        explanation:
          'Sterke smerter gir deg et roligere program neste uke. Hvis smertene er svært sterke, stadig blir verre eller kommer sammen med nummenhet, svakhet i beina, feber eller problemer med å late vannet, bør du kontakte lege.',
        options: ['Ingen smerter', 'Verst tenkelige'],
      },
      da: {
        question: 'Hvor stærke har dine smerter i gennemsnit været i denne uge?',
        subtitle: 'Fra 0, ingen smerter, til 10, de værst tænkelige smerter.',
        explanation:
          'Stærke smerter giver dig et mere skånsomt program i næste uge. Hvis smerterne er meget stærke, bliver ved med at blive værre eller kommer sammen med følelsesløshed, kraftesløshed i benene, feber eller besvær med at lade vandet, så kontakt en læge.',
        options: ['Ingen smerter', 'Værst tænkelige'],
      },
      en: {
        question: 'How strong has your pain been on average this week?',
        subtitle: 'From 0, no pain, to 10, the worst pain you can imagine.',
        explanation:
          'Strong pain gives you a gentler programme next week. If the pain is very strong, keeps getting worse, or comes with numbness, weakness in the legs, fever or trouble passing water, contact a doctor.',
        options: ['No pain', 'Worst imaginable'],
      },
      nl: {
        question: 'Hoe sterk was uw pijn gemiddeld deze week?',
        subtitle: 'Van 0, geen pijn, tot 10, de ergste pijn die u zich kunt voorstellen.',
        explanation:
          'Bij sterke pijn krijgt u volgende week een rustiger programma. Is de pijn heel sterk, wordt hij steeds erger of komt hij samen met gevoelloosheid, krachtverlies in de benen, koorts of moeite met plassen, neem dan contact op met een arts.',
        options: ['Geen pijn', 'Ergst denkbare'],
      },
    },
  },
  {
    questionid: QUESTION.PAIN_CHANGE,
    structure: 'vertical',
    options: BETTER_SAME_WORSE,
    texts: {
      nb: {
        question: 'Hvordan har smertene vært denne uken sammenlignet med forrige uke?',
        subtitle: 'Tenk på uken som helhet.',
        explanation:
          'Hvis smertene har blitt verre, blir øvelsene neste uke roligere. Hvis de har blitt bedre, blir øvelsene litt mer krevende.',
        options: ['Bedre', 'Omtrent som før', 'Verre'],
      },
      da: {
        question: 'Hvordan har dine smerter været i denne uge sammenlignet med sidste uge?',
        subtitle: 'Tænk på ugen som helhed.',
        explanation:
          'Hvis smerterne er blevet værre, bliver øvelserne i næste uge mere skånsomme. Hvis de er blevet bedre, bliver øvelserne en smule mere krævende.',
        options: ['Bedre', 'Omtrent som før', 'Værre'],
      },
      en: {
        question: 'How has your pain been this week compared with last week?',
        subtitle: 'Think of the week as a whole.',
        explanation:
          'When the pain has become worse, next week’s exercises are made gentler. When it has become better, they take a small step up.',
        options: ['Better', 'About the same', 'Worse'],
      },
      nl: {
        question: 'Hoe was uw pijn deze week in vergelijking met vorige week?',
        subtitle: 'Denk aan de week als geheel.',
        explanation:
          'Is de pijn erger geworden, dan worden de oefeningen volgende week rustiger. Is hij beter geworden, dan worden ze iets zwaarder.',
        options: ['Beter', 'Ongeveer hetzelfde', 'Erger'],
      },
    },
  },
  {
    questionid: QUESTION.FUNCTION_CHANGE,
    structure: 'vertical',
    options: BETTER_SAME_WORSE,
    texts: {
      nb: {
        question: 'Hvordan har du klart de daglige gjøremålene denne uken sammenlignet med forrige uke?',
        subtitle: 'For eksempel arbeid, husarbeid, å gå tur eller å sove.',
        explanation:
          'Hvis hverdagen har blitt tyngre, blir øvelsene neste uke roligere. Hvis den har blitt lettere, blir øvelsene litt mer krevende.',
        options: ['Bedre', 'Omtrent som før', 'Dårligere'],
      },
      da: {
        question: 'Hvordan har du klaret dine daglige gøremål i denne uge sammenlignet med sidste uge?',
        subtitle: 'For eksempel arbejde, husarbejde, at gå en tur eller at sove.',
        explanation:
          'Hvis hverdagen er blevet sværere, bliver øvelserne i næste uge mere skånsomme. Hvis den er blevet lettere, bliver øvelserne en smule mere krævende.',
        options: ['Bedre', 'Omtrent som før', 'Dårligere'],
      },
      en: {
        question: 'How well have you managed your daily activities this week compared with last week?',
        subtitle: 'For example work, housework, going for a walk or sleeping.',
        explanation:
          'When daily life has become harder, next week’s exercises are made gentler. When it has become easier, they take a small step up.',
        options: ['Better', 'About the same', 'Worse'],
      },
      nl: {
        question: 'Hoe goed lukten uw dagelijkse bezigheden deze week in vergelijking met vorige week?',
        subtitle: 'Bijvoorbeeld werk, huishouden, wandelen of slapen.',
        explanation:
          'Zijn de dagelijkse dingen moeilijker geworden, dan worden de oefeningen volgende week rustiger. Zijn ze makkelijker geworden, dan worden de oefeningen iets zwaarder.',
        options: ['Beter', 'Ongeveer hetzelfde', 'Slechter'],
      },
    },
  },
  {
    questionid: QUESTION.PAIN_AREA,
    structure: 'vertical',
    options: [combinable('lbp'), combinable('np'), exclusive('none')],
    texts: {
      nb: {
        question: 'Hvor har du hatt smerter denne uken?',
        subtitle: 'Velg alt som passer.',
        explanation:
          'Øvelsene neste uke legger vekt på områdene du velger. Hvis du ikke har hatt smerter, velg «Ingen av delene»: da får du øvelser for begge.',
        options: ['Korsryggen', 'Nakke og skuldre', 'Ingen av delene'],
      },
      da: {
        question: 'Hvor har du haft smerter i denne uge?',
        subtitle: 'Vælg alt, der passer.',
        explanation:
          'Øvelserne i næste uge lægger vægt på de områder, du vælger. Hvis du ikke har haft smerter, så vælg »Ingen af delene«: så får du øvelser til begge.',
        options: ['Lænden', 'Nakke og skuldre', 'Ingen af delene'],
      },
      en: {
        question: 'Where have you had pain this week?',
        subtitle: 'Choose all that apply.',
        explanation:
          'Next week’s exercises focus on the areas you choose. If you had no pain, choose “Neither”: you will get exercises for both.',
        options: ['Lower back', 'Neck and shoulders', 'Neither'],
      },
      nl: {
        question: 'Waar had u deze week pijn?',
        subtitle: 'Kies alles wat van toepassing is.',
        explanation:
          'De oefeningen van volgende week richten zich op de gebieden die u kiest. Had u geen pijn, kies dan ‘Geen van beide’: u krijgt dan oefeningen voor allebei.',
        options: ['Onderrug', 'Nek en schouders', 'Geen van beide'],
      },
    },
  },
  {
    questionid: QUESTION.DIFFICULTY,
    structure: 'vertical',
    options: [exclusive('easy'), exclusive('right'), exclusive('difficult')],
    texts: {
      nb: {
        question: 'Hvordan opplevde du øvelsene forrige uke?',
        subtitle: 'Velg svaret som passer best.',
        explanation:
          'Svaret ditt avgjør om øvelsene neste uke blir lettere, forblir som nå eller blir litt mer krevende.',
        options: ['For lette', 'Passe', 'For vanskelige'],
      },
      da: {
        question: 'Hvordan oplevede du øvelserne i sidste uge?',
        subtitle: 'Vælg det svar, der passer bedst.',
        explanation:
          'Dit svar afgør, om øvelserne i næste uge bliver lettere, forbliver som nu eller bliver en smule mere krævende.',
        options: ['For lette', 'Passende', 'For svære'],
      },
      en: {
        question: 'How did you find the exercises last week?',
        subtitle: 'Choose the answer that fits best.',
        explanation:
          'Your answer decides whether next week’s exercises become easier, stay the same or become a little harder.',
        options: ['Too easy', 'About right', 'Too difficult'],
      },
      nl: {
        question: 'Hoe vond u de oefeningen van vorige week?',
        subtitle: 'Kies het antwoord dat het best past.',
        explanation:
          'Uw antwoord bepaalt of de oefeningen volgende week makkelijker worden, hetzelfde blijven of iets zwaarder worden.',
        options: ['Te makkelijk', 'Ongeveer goed', 'Te moeilijk'],
      },
    },
  },
];

/**
 * Built from `QUESTIONS` when the module loads, so a new question is included without a second
 * list to maintain. `ReadonlySet` prevents changes at compile time only.
 */
export const QUESTION_IDS: ReadonlySet<string> = new Set(QUESTIONS.map((q) => q.questionid));

/** The questions as the app receives them, in the given language. */
export function tailoringQuestions(language: Language): TailoringQuestionRecord[] {
  // Builds new records and option objects on every call, so a caller that alters the result leaves
  // `QUESTIONS` and the shared option lists untouched.
  return QUESTIONS.map((q) => {
    // There is no fallback at this point: a code without texts gives undefined, and reading
    // `t.question` would throw. A raw language code therefore has to be turned into a `Language`
    // with texts before the call.
    const t = q.texts[language];
    // Fields are picked by name so that `texts`, with the other languages, stays out of the
    // result. Each label joins its code by index: for the pain area question in English, index 0
    // gives option 'Lower back', value 'lbp' and optiontype 'checkbox', and index 2 gives
    // 'Neither', 'none' and 'radiobutton'.
    return {
      questionid: q.questionid,
      question: t.question,
      structure: q.structure,
      subtitle: t.subtitle,
      explanation: t.explanation,
      options: q.options.map((o, i) => ({ option: t.options[i], ...o })),
    };
  });
}
