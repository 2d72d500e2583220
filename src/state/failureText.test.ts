/*
 * Checks that failed requests are turned into the right catalogue text, and that the sentence a
 * patient reads gives nothing technical away. One table of outcomes feeds both suites: the first
 * compares the chosen key and values, the second renders each outcome in four languages and
 * inspects the result. The active language is shared by the whole module, so the order in which it
 * is switched matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NO_INTERNET } from '../core/request/sendRequest';
import { setLanguage, type TextKey, type TranslateValues } from '../i18n';
import { failureMessage, failureText } from './failureText';
import { NO_TOKEN_FAILURE } from './login/reducer';

// The language outlives a test, so it is put back even when an expectation fails halfway.
afterEach(() => setLanguage('nb'));

/** What the reference server answers, word for word: none of it may reach a patient. */
const SERVER_WORDS = [
  'Username or password is incorrect.',
  'The field username is missing or too long.',
  'Too many sign-in attempts. Please try again later.',
  'Client authentication failed.',
  'Account is locked.',
];

/**
 * Each row holds a name, an outcome, the expected key and, where the text has placeholders, their
 * values. Waits are rounded up to whole minutes: 900 s gives 15 and 61 s gives 2, while 12 s and 0
 * s both end at the minimum of 1, which has a key of its own without values. A new row is also
 * checked in every language below.
 */
const CASES: [string, unknown, TextKey, TranslateValues?][] = [
  ['no connection (or no answer in time)', new Error(NO_INTERNET), 'requestFailure.noInternet'],
  ['a fault of the app itself', new TypeError('x is undefined'), 'errors.unexpected'],
  [
    'wrong credentials',
    { status: 400, error: 'invalid_grant', error_description: SERVER_WORDS[0] },
    'login.invalidCredentials',
  ],
  [
    'an empty user name, as the server says it',
    { status: 400, error: 'invalid_request', error_description: SERVER_WORDS[1], field: 'username' },
    'errors.missingUsername',
  ],
  [
    'an empty password',
    { status: 400, error: 'invalid_request', field: 'password' },
    'errors.missingPassword',
  ],
  [
    'the app refusing an empty password',
    { error: 'invalid_request', field: 'password' },
    'errors.missingPassword',
  ],
  [
    'a field no patient fills',
    { status: 400, error: 'invalid_request', field: 'grant_type' },
    'errors.unexpected',
  ],
  [
    'a field named like a built-in',
    { status: 400, error: 'invalid_request', field: 'constructor' },
    'errors.unexpected',
  ],
  [
    'too many attempts, a quarter of an hour to wait',
    { status: 429, error: 'too_many_requests', error_description: SERVER_WORDS[2], retryAfterSeconds: 900 },
    'errors.tooManyAttempts',
    { minutes: 15 },
  ],
  [
    'too many attempts, 61 s rounded up',
    { status: 429, retryAfterSeconds: 61 },
    'errors.tooManyAttempts',
    { minutes: 2 },
  ],
  [
    'too many attempts, under a minute',
    { status: 429, retryAfterSeconds: 12 },
    'errors.tooManyAttemptsOneMinute',
  ],
  [
    'too many attempts, no wait at all',
    { status: 429, retryAfterSeconds: 0 },
    'errors.tooManyAttemptsOneMinute',
  ],
  [
    'too many attempts, no wait given',
    { status: 429, error: 'too_many_requests' },
    'errors.tooManyAttemptsLater',
  ],
  ['a server error', { status: 500, message: 'Internal Server Error' }, 'errors.serverUnavailable'],
  ['a server that is down', { status: 503 }, 'errors.serverUnavailable'],
  [
    'the app’s own client refused',
    { status: 401, error: 'invalid_client', error_description: SERVER_WORDS[3] },
    'errors.unexpected',
  ],
  [
    'a refusal the app does not know',
    { status: 400, error_description: SERVER_WORDS[4] },
    'errors.unexpected',
  ],
  ['a token answer without a token', NO_TOKEN_FAILURE, 'errors.unexpected'],
  ['nothing to go on', undefined, 'errors.unexpected'],
];

describe('the text for a failed request', () => {
  it.each(CASES)('%s', (_name, outcome, key, values) => {
    expect(failureText(outcome)).toEqual(values === undefined ? { key } : { key, values });
  });
});

describe('what a patient reads', () => {
  // Leaves the language at "nb", so a caller has to set its own language after this call, not
  // before.
  const english = (outcome: unknown) => {
    setLanguage('en');
    const text = failureMessage(outcome);
    setLanguage('nb');
    return text;
  };

  it.each(['nb', 'da', 'en', 'nl'])(
    'in %s: a whole sentence, never a key, JSON or the server’s words',
    (language) => {
      for (const [name, outcome] of CASES) {
        // Rendered first, because the helper changes the active language.
        const inEnglish = english(outcome);
        setLanguage(language);
        const text = failureMessage(outcome);
        // `\p{Lu}` accepts a capital of any alphabet and needs the `u` flag. The name is passed
        // along because one test loops over all cases, and a failure would not otherwise tell
        // which one it was.
        expect(text, name).toMatch(/^\p{Lu}.*\S$/u);
        // A brace left in the text would mean a placeholder that was not filled, such as the
        // minutes to wait.
        expect(text, name).not.toMatch(/[{}"[\]_]|errors\.|login\./);
        for (const words of SERVER_WORDS) expect(text, name).not.toContain(words);
        // A text equal to the English one points to a missing translation.
        if (language !== 'en') expect(text, name).not.toBe(inEnglish);
      }
    },
  );
});
