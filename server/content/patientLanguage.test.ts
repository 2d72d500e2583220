// The content routes answer in the signed-in patient's language, and only the wording changes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInPatient, startTestServer, type Client, type TestServer } from '../test/harness';
import { EXERCISE_ENTRIES, EXERCISE_TEXT_FIELDS } from './exercises';
import { EDUCATION_ENTRIES, EDUCATION_TEXT_FIELDS } from './educations';
import { ACHIEVEMENT_ENTRIES, ACHIEVEMENT_TEXT_FIELDS } from './achievements';

/**
 * Response rows stay untyped because the four routes return different records; the checks reach
 * fields by name through the table below.
 */
type Row = Record<string, unknown>;

/** Each route, the field naming its records, its text fields, and the data file those texts come from. */
const ROUTES: [string, string, readonly string[], readonly { text: Record<string, Row> }[]][] = [
  ['/data/exercise/list', 'exerciseid', EXERCISE_TEXT_FIELDS, EXERCISE_ENTRIES],
  ['/data/education/list', 'educationid', EDUCATION_TEXT_FIELDS, EDUCATION_ENTRIES],
  ['/data/achievement/list', 'achievementid', ACHIEVEMENT_TEXT_FIELDS, ACHIEVEMENT_ENTRIES],
  ['/patient/achievements', 'achievementid', ACHIEVEMENT_TEXT_FIELDS, ACHIEVEMENT_ENTRIES],
];

/**
 * Set once in `beforeAll` and shared by all cases, which only read through these clients, so they
 * don't depend on each other's order.
 */
let s: TestServer;
const patients: Record<string, Client> = {};

// The server has to be running before anyone can sign in, and each client is stored under the
// language code that the cases look up.
beforeAll(async () => {
  s = await startTestServer();
  patients.nb = await signedInPatient(s, { username: 'ingrid', language: 'nb' });
  patients.nl = await signedInPatient(s, { username: 'sanne', language: 'nl' });
  // A code the catalogues have no texts for, as an older enrolment could have left it.
  patients.de = await signedInPatient(s, { username: 'jonas', language: 'en' });
  // The `where` clause matters: without it the Norwegian and Dutch patients would be switched to
  // `de` as well.
  await s.ctx.db.updateTable('patient').set({ language: 'de' }).where('username', '=', 'jonas').execute();
});
afterAll(() => s.close());

describe('content in the patient’s language', () => {
  describe.each(ROUTES)('%s', (path, idField, textFields, entries) => {
    // Each row holds the case name, the key into `patients` and the language expected back. For
    // `de` the two codes differ, because the answer falls back to English.
    it.each([
      ['a Norwegian patient', 'nb', 'nb'],
      ['a Dutch patient', 'nl', 'nl'],
      ['a patient whose language has no texts', 'de', 'en'],
    ])('gives %s the texts written in %s', async (_, patient, language) => {
      const rows = await patients[patient].get<Row[]>(path);
      // Rows and entries are paired by position below, so a route must return the whole catalogue
      // in the order of its data file.
      expect(rows).toHaveLength(entries.length);
      for (const [i, row] of rows.entries()) {
        const written = entries[i].text[language];
        for (const field of textFields)
          expect(row[field], `${String(row[idField])}.${field}`).toBe(written[field]);
        // This is the language of the texts, not the stored code: the `de` patient should see `en`
        // here. Routes that send no such field skip the check.
        if ('language' in row) expect(row.language).toBe(language);
      }
    });

    it('gives every patient the same records apart from the wording', async () => {
      // Drops the text fields and `language` and keeps the rest, ids included. Since `toEqual`
      // compares arrays in order, a different sequence of records fails too.
      const withoutTexts = async (patient: string) =>
        (await patients[patient].get<Row[]>(path)).map((row) =>
          Object.fromEntries(
            Object.entries(row).filter(([k]) => !textFields.includes(k) && k !== 'language'),
          ),
        );
      const norwegian = await withoutTexts('nb');
      expect(await withoutTexts('nl')).toEqual(norwegian);
      expect(await withoutTexts('de')).toEqual(norwegian);
    });
  });
});
