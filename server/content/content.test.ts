/*
 * Checks the exercise, education and achievement catalogues as data: each translation against the
 * English, the fields that must not vary by language, and the rules that plans and totals rely on.
 * The text checks walk the raw entries listed in DATA_FILES, flattened by `texts` or reduced by
 * `shape`, while the catalogue checks compare the finished records that exercisesIn, educationsIn
 * and achievementsIn return. Everything is read from imported modules without a server, and no
 * test depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { chooseEducations, PLAN_DAYS } from '../plan/generatePlan';
import { LANGUAGES, type Language } from '../language';
import {
  EXERCISE_BY_ID,
  EXERCISE_ENTRIES,
  EXERCISE_TEXT_FIELDS,
  PAIN_RELIEF_EXERCISES,
  TRAINING_EXERCISES,
  exercisesIn,
} from './exercises';
import {
  EDUCATIONS,
  EDUCATION_ENTRIES,
  EDUCATION_TEXT_FIELDS,
  TOOL_NAMES,
  educationsIn,
  isQuizItem,
} from './educations';
import {
  ACHIEVEMENTS,
  ACHIEVEMENT_BY_ID,
  ACHIEVEMENT_TEXT_FIELDS,
  ACHIEVEMENT_ENTRIES,
  ACHIEVEMENT_TYPES,
  MEASURES,
  TOTALS,
  achievementsIn,
} from './achievements';
import { CONTENT_LANGUAGES, contentLanguage } from './language';
import { BUILT_IN_EXERCISE_IDS } from '../../src/state/exercises/builtInExerciseIds';

/**
 * A loose shape that fits the entries of all three catalogues, so that one loop can serve them;
 * the id is reached by field name because each catalogue calls it something else.
 */
type Entry = { text: Record<string, Record<string, string | undefined>> } & Record<string, unknown>;
/**
 * English is the reference, and comparing it with itself would prove nothing.
 */
const OTHER_LANGUAGES = CONTENT_LANGUAGES.filter((l) => l !== 'en');

/**
 * The first value fills %s in the test titles; the last is the id field, from which failure
 * messages build their label.
 */
const DATA_FILES: [string, readonly Entry[], string][] = [
  ['exercises', EXERCISE_ENTRIES as readonly Entry[], 'exerciseid'],
  ['educations', EDUCATION_ENTRIES as readonly Entry[], 'educationid'],
  ['achievements', ACHIEVEMENT_ENTRIES as readonly Entry[], 'achievementid'],
];

/** Every text of an entry with where it sits, for messages that name the fault. */
function texts(entries: readonly Entry[], key: string) {
  // A label reads like back_01_01.nb.title. A null value becomes an empty string, so the blank
  // check reports it under its label instead of crashing on trim.
  return entries.flatMap((entry) =>
    Object.entries(entry.text).flatMap(([language, fields]) =>
      Object.entries(fields).map(([field, value]) => ({
        at: `${String(entry[key])}.${language}.${field}`,
        language,
        value: value ?? '',
      })),
    ),
  );
}

/** What must survive translation unchanged: placeholders, paragraph breaks, bullets and numbers. */
function shape(text: string) {
  // Placeholders are sorted because word order may differ between languages, but numbers keep
  // their order, so a translation that swaps 3 and 10 fails. A separator joins digits only when
  // exactly three follow it: 100.000 gives 100000, while 2.5 gives 2 and 5, the same as 2,5. A
  // text without a blank line counts as one paragraph.
  return {
    placeholders: (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).sort(),
    paragraphs: text.split('\n\n').length,
    bullets: (text.match(/^• /gm) ?? []).length,
    // 100,000 / 100.000 / 100 000 are one number written the local way.
    numbers: (text.match(/\d+(?:[.,\u00a0 ]\d{3})*/g) ?? []).map((n) => n.replace(/\D/g, '')),
  };
}

// Words that belong to another language: a text filed under the wrong code, or left untranslated.
const word = (...words: string[]) => new RegExp(`(?<!\\p{L})(${words.join('|')})(?!\\p{L})`, 'iu');
/**
 * Whole words that give away another language, in any letter case. The boundaries test for \p{L}
 * because \b would treat a letter such as ø as the end of a word and could find "af" inside a
 * longer one. List only words the language itself does not use: "de" works for English but is an
 * ordinary word in the other three. A new language needs its own key, as the lookup has no
 * fallback.
 */
const FOREIGN: Record<string, RegExp> = {
  en: word('og', 'ikke', 'het', 'de', 'je'),
  nb: word('the', 'your', 'af', 'bliver', 'nogle', 'efter', 'sig', 'mig', 'dig', 'het'),
  da: word('the', 'your', 'av', 'blir', 'noen', 'etter', 'seg', 'meg', 'deg', 'het'),
  nl: word('the', 'your', 'og', 'ikke', 'av', 'blir'),
};

describe('every text in every language', () => {
  it('writes the texts in exactly the languages a patient can be enrolled with', () => {
    // Both lists are copied before sorting, since sort works in place and would reorder arrays
    // that other modules share. The comparison fails both for a language without texts and for
    // texts in a language nobody can be enrolled with.
    expect([...CONTENT_LANGUAGES].sort()).toEqual([...LANGUAGES].sort());
  });

  it.each(DATA_FILES)(
    '%s: every entry has the same texts in each language as in English, none empty',
    (_, entries) => {
      for (const entry of entries) {
        expect(Object.keys(entry.text).sort()).toEqual([...CONTENT_LANGUAGES].sort());
        // The reference is taken per entry, not per catalogue: an education without a question is
        // fine as long as no language has one for it.
        const fields = Object.keys(entry.text.en).sort();
        for (const language of CONTENT_LANGUAGES) {
          expect(Object.keys(entry.text[language]).sort(), language).toEqual(fields);
        }
      }
    },
  );

  it.each(DATA_FILES)('%s: no text is blank, padded or marked up', (_, entries, key) => {
    for (const { at, value } of texts(entries, key)) {
      expect(value.trim(), at).not.toBe('');
      expect(value, at).toBe(value.trim());
      // Two line breaks in a row pass, as they separate paragraphs; a third, a double space or an
      // angle bracket fails.
      expect(value, at).not.toMatch(/ {2}|\n{3}|[<>]/);
    }
  });

  it.each(DATA_FILES)(
    '%s: placeholders, paragraphs, bullets and numbers match the English',
    (_, entries, key) => {
      for (const entry of entries) {
        // Walking the English fields is enough, because the test of equal field names already
        // catches a field that exists only in a translation.
        for (const [field, english] of Object.entries(entry.text.en)) {
          for (const language of OTHER_LANGUAGES) {
            expect(
              shape(entry.text[language][field] ?? ''),
              `${String(entry[key])}.${language}.${field}`,
            ).toEqual(shape(english ?? ''));
          }
        }
      }
    },
  );

  it.each(DATA_FILES)(
    '%s: each language is written in that language, not copied from another',
    (_, entries, key) => {
      for (const { at, language, value } of texts(entries, key))
        expect(value, at).not.toMatch(FOREIGN[language]);
      for (const entry of entries) {
        // The texts of an entry are compared together, so a title that happens to be spelt alike
        // in two languages is allowed, but an entry copied whole is not.
        const english = JSON.stringify(entry.text.en);
        for (const language of OTHER_LANGUAGES) {
          expect(JSON.stringify(entry.text[language]), `${String(entry[key])}.${language}`).not.toBe(english);
        }
      }
    },
  );
});

// Plans, progress and pictures read these; a translation must never move them.
const CATALOGUES: [string, (language: Language) => object[], readonly string[]][] = [
  ['exercises', exercisesIn, [...EXERCISE_TEXT_FIELDS, 'language']],
  ['educations', educationsIn, EDUCATION_TEXT_FIELDS],
  ['achievements', achievementsIn, ACHIEVEMENT_TEXT_FIELDS],
];
/**
 * Drops the named fields and keeps the rest for comparison. For exercises the list also names
 * `language`, which exercisesIn sets to a different value for each language.
 */
const withoutTexts = (records: object[], texts: readonly string[]) =>
  records.map((r) => Object.fromEntries(Object.entries(r).filter(([k]) => !texts.includes(k))));

describe('the same catalogue in every language', () => {
  it.each(CONTENT_LANGUAGES)('%s keeps the ids, their order and every other field', (language) => {
    for (const [name, inLanguage, texts] of CATALOGUES) {
      // Arrays are compared position by position, so a moved, missing or extra record fails as
      // surely as a changed dose or goal.
      expect(withoutTexts(inLanguage(language), texts), name).toEqual(withoutTexts(inLanguage('en'), texts));
    }
    expect(exercisesIn(language).every((e) => e.language === language)).toBe(true);
  });

  it.each(CONTENT_LANGUAGES)('%s gives every exercise and achievement a title of its own', (language) => {
    for (const titles of [
      exercisesIn(language).map((e) => e.title),
      achievementsIn(language).map((a) => a.title),
    ]) {
      // Titles must differ within each list; an exercise and an achievement may still share one.
      expect(new Set(titles).size).toBe(titles.length);
    }
  });

  it.each(OTHER_LANGUAGES)('%s groups the library under one heading for each English one', (language) => {
    // Pairs each English heading with the translation at the same index. Take English headings A,
    // A, B: translated X, Y, Z they give three pairs against two headings, so A was translated in
    // two ways; translated X, X, X they give two pairs but a single translated heading, so two
    // groups have merged. Both sizes are therefore needed.
    const pairs = new Set(
      EDUCATIONS.map((e, i) => `${e.headcomponent}\u0000${educationsIn(language)[i].headcomponent}`),
    );
    const english = new Set(EDUCATIONS.map((e) => e.headcomponent));
    const translated = new Set(educationsIn(language).map((e) => e.headcomponent));
    expect(pairs.size).toBe(english.size);
    expect(translated.size).toBe(english.size);
  });

  // A code without texts of its own, such as de, falls back to English, so the patient still gets
  // a full catalogue.
  it.each([
    ['nb', 'nb'],
    ['nl', 'nl'],
    ['de', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('a patient enrolled with %s reads %s', (code, expected) => {
    expect(contentLanguage(code)).toBe(expected);
  });
});

describe('exercise catalogue', () => {
  it('serves the app’s built-in pain-relieving exercises, in the toolbox order, dosed by repetitions', () => {
    // Order counts in this comparison, not just membership.
    expect(PAIN_RELIEF_EXERCISES.map((e) => e.exerciseid)).toEqual(BUILT_IN_EXERCISE_IDS);
    expect(PAIN_RELIEF_EXERCISES.every((e) => e.mode === 'reps' && e.level === 1)).toBe(true);
  });

  it.each(['back_01_01', 'core_01_02', 'flex_01_06', 'pain_01_02', 'ab_01_01'])(
    'holds the intro exercise %s',
    (id) => {
      expect(EXERCISE_BY_ID.has(id)).toBe(true);
    },
  );

  it('has unique ids, safe for media addresses, valid conditions and a dose for its mode', () => {
    // EXERCISE_BY_ID would hide a duplicate, since a Map keeps only the last record for a key; the
    // ids are therefore counted on the raw entries.
    const ids = EXERCISE_ENTRIES.map((e) => e.exerciseid);
    expect(new Set(ids).size).toBe(ids.length);
    for (const e of exercisesIn('en')) {
      expect(e.exerciseid).toMatch(/^[a-z]+_\d{2}_\d{2}$/);
      expect(['LBP', 'NP', 'LBP_NP']).toContain(e.condition);
      expect(e.sets).toBeGreaterThan(0);
      // The dose is read from the field its mode selects, so a timed exercise may have zero
      // repetitions and a counted one zero time.
      expect(e.mode === 'time' ? e.time : e.repetitions).toBeGreaterThan(0);
    }
  });

  // A skip with replacement swaps in another exercise of the same kind and level that fits the patient.
  const FOCI = [
    ['low back', 'LBP'],
    ['neck', 'NP'],
  ] as const;
  it.each(FOCI)(
    'offers a %s patient a second exercise of every kind and level they can be given',
    (_, condition) => {
      // LBP_NP exercises suit both kinds of patient, so they count in both runs of this test.
      const fitting = [...TRAINING_EXERCISES, ...PAIN_RELIEF_EXERCISES].filter(
        (e) => e.condition === condition || e.condition === 'LBP_NP',
      );
      const groups = new Map<string, string[]>();
      for (const e of fitting) {
        // Type and level together form the group, because a replacement has to match on both: two
        // exercises of one type at levels 1 and 2 make two groups of one, and both would be
        // reported.
        const key = `${e.type} level ${e.level}`;
        groups.set(key, [...(groups.get(key) ?? []), e.exerciseid]);
      }
      const lonely = [...groups].filter(([, ids]) => ids.length < 2);
      expect(lonely).toEqual([]);
      // Groups exist only for levels that have exercises, so a focus with no level 3 at all would
      // pass the check above; this line rules that out.
      expect([...groups.keys()].some((k) => k.endsWith('level 3'))).toBe(true);
    },
  );
});

describe('education catalogue', () => {
  it('links to each of the eight tools the app knows, and to no other, with a label', () => {
    const tools = new Set(EDUCATIONS.flatMap((e) => (e.tool ? [e.tool] : [])));
    expect([...tools].sort()).toEqual([...TOOL_NAMES].sort());
    // Holds in both directions: a tool without a label fails, and so does a label without a tool.
    for (const e of EDUCATIONS) expect(e.link_to_tool !== undefined).toBe(e.tool !== undefined);
  });

  it('gives every quiz a question, a yes-or-no answer and its explanation, and text items none', () => {
    for (const e of EDUCATION_ENTRIES) {
      // Tested by type because false is a valid answer; a truthiness test would take every quiz
      // answered "no" for a text item. Deriving it from the raw entry also gives isQuizItem
      // something independent to agree with.
      const quiz = typeof e.answer === 'boolean';
      expect(isQuizItem(educationsIn('en').find((x) => x.educationid === e.educationid)!)).toBe(quiz);
      expect(e.text.en.answer_text !== undefined, e.educationid).toBe(quiz);
      expect(e.text.en.question !== undefined, e.educationid).toBe(quiz);
      if (quiz) expect(e.tool, e.educationid).toBeUndefined();
    }
    const ids = EDUCATIONS.map((e) => e.educationid);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('hands a patient a new item every day for eight weeks, a quiz on one to three days of each week', () => {
    // Carries the ids from week to week, as a patient's history would. Each week's ids are added
    // after its checks; added earlier, every item would count as a repeat of itself.
    const delivered: string[] = [];
    for (let week = 1; week <= 8; week++) {
      const items = chooseEducations(delivered);
      expect(items, `week ${week}`).toHaveLength(PLAN_DAYS);
      expect(
        items.filter((i) => delivered.includes(i.educationid)),
        `week ${week}`,
      ).toEqual([]);
      const quizzes = items.filter((i) => i.is_quiz).length;
      expect(quizzes, `week ${week}`).toBeGreaterThanOrEqual(1);
      expect(quizzes, `week ${week}`).toBeLessThanOrEqual(3);
      delivered.push(...items.map((i) => i.educationid));
    }
  });
});

describe('warning signs', () => {
  // The signs that must send a patient to a doctor, as each language names them.
  const RED_FLAGS: [string, Record<string, RegExp>][] = [
    [
      'numbness in the groin or saddle area',
      { en: /numbness/, nb: /nummenhet/, da: /følelsesløshed/, nl: /doof gevoel/ },
    ],
    ['loss of bladder or bowel control', { en: /bladder/, nb: /urin/, da: /blære/, nl: /blaas/ }],
    ['weakness that gets worse', { en: /weakness/, nb: /svakhet/, da: /svaghed/, nl: /zwakte/ }],
    ['fever', { en: /fever/, nb: /feber/, da: /feber/, nl: /koorts/ }],
    ['a recent fall or accident', { en: /accident/, nb: /ulykke/, da: /ulykke/, nl: /ongeluk/ }],
    ['weight loss without a reason', { en: /weight loss/, nb: /vekttap/, da: /vægttab/, nl: /afvallen/ }],
    ['night pain that does not ease', { en: /at night/, nb: /om natten/, da: /om natten/, nl: /'s nachts/ }],
  ];
  // These patterns, like those in RED_FLAGS, are case-sensitive, so a text whose only mention
  // starts with a capital, such as "Doctor", does not count.
  const DOCTOR: Record<string, RegExp> = { en: /doctor/, nb: /lege/, da: /læge/, nl: /huisarts|arts/ };
  // The tool name is not translated, so the same filter finds the same items in every language.
  const cautionItems = (language: (typeof CONTENT_LANGUAGES)[number]) =>
    educationsIn(language).filter((e) => e.tool === 'Caution (red flags)');

  it.each(CONTENT_LANGUAGES)(
    '%s: every item linked to the warning signs sends the patient to a doctor',
    (language) => {
      // The loop below passes when there is nothing to loop over, for instance after the tool is
      // renamed; the minimum of two prevents that.
      expect(cautionItems(language).length).toBeGreaterThanOrEqual(2);
      for (const e of cautionItems(language)) expect(e.longmessage, e.educationid).toMatch(DOCTOR[language]);
    },
  );

  it.each(CONTENT_LANGUAGES)('%s: the warning-sign items name every red flag', (language) => {
    // The messages are joined because the signs may be spread over several items; each has to
    // appear somewhere in them, not in every one.
    const said = cautionItems(language)
      .map((e) => `${e.shortmessage} ${e.longmessage}`)
      .join(' ');
    const missing = RED_FLAGS.filter(([, words]) => !words[language].test(said)).map(([flag]) => flag);
    expect(missing).toEqual([]);
  });
});

describe('achievements', () => {
  it('gives every type at least three, each earned by a goal of a measure the server computes', () => {
    for (const type of ACHIEVEMENT_TYPES) {
      expect(ACHIEVEMENTS.filter((a) => a.type === type).length, type).toBeGreaterThanOrEqual(3);
    }
    for (const a of ACHIEVEMENTS) {
      expect(ACHIEVEMENT_TYPES, a.achievementid).toContain(a.type);
      expect(MEASURES, a.achievementid).toContain(a.measure);
      // A fractional, zero or negative goal fails; counts move in whole steps, and a goal of zero
      // would be met before the patient did anything.
      expect(Number.isInteger(a.goal) && a.goal > 0, a.achievementid).toBe(true);
    }
    const ids = ACHIEVEMENTS.map((a) => a.achievementid);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('never asks for the same goal of the same measure twice', () => {
    // The same measure may return with another goal, such as 10 and then 100 exercises; only the
    // exact pair may not repeat, as both achievements would then be earned at the same moment.
    const rules = ACHIEVEMENTS.map((a) => `${a.measure} ${a.goal}`);
    expect(new Set(rules).size).toBe(rules.length);
  });

  it('names an achievement of the same measure for every total', () => {
    // An id that matches no achievement yields undefined, which differs from every measure, so a
    // mistyped totalid fails here too.
    for (const t of TOTALS) expect(ACHIEVEMENT_BY_ID.get(t.totalid)?.measure).toBe(t.measure);
  });
});
