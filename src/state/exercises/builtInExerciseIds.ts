/**
 * The built-in pain-relieving exercises' ids, in the order the toolbox lists them. Their records come with
 * the data file, which is loaded only where they are shown; the ids are wanted from the start, so they are
 * written here once more and a test holds the two to the same list.
 */
export const BUILT_IN_EXERCISE_IDS: readonly string[] = [
  'pain_02_02',
  'pain_04_02',
  'pain_02_03',
  'pain_05_01',
  'pain_05_03',
  'pain_01_01',
  'pain_02_01',
  'pain_03_02',
  'pain_05_06',
  'pain_01_02',
  'pain_02_04',
  'pain_03_01',
  'pain_03_03',
  'pain_04_01',
  'pain_05_02',
  'pain_05_04',
  'pain_05_05',
];
