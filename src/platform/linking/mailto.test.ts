/*
 * Compares mailtoUrl with complete expected addresses. An absent or empty field leaves no trace,
 * so a body alone follows the question mark directly, and spaces, line breaks and letters outside
 * ASCII come out percent-encoded.
 */
import { describe, expect, it } from 'vitest';
import { mailtoUrl } from './mailto';

describe('mailto addresses', () => {
  it.each([
    [['support@kelvora.app'], 'mailto:support@kelvora.app'],
    [['support@kelvora.app', 'Hjelp'], 'mailto:support@kelvora.app?subject=Hjelp'],
    [
      ['support@kelvora.app', 'Spørsmål & svar', 'Linje 1\nLinje 2'],
      'mailto:support@kelvora.app?subject=Sp%C3%B8rsm%C3%A5l%20%26%20svar&body=Linje%201%0ALinje%202',
    ],
    [['support@kelvora.app', '', 'only a body'], 'mailto:support@kelvora.app?body=only%20a%20body'],
    // A malformed address cannot smuggle in extra recipients or fields.
    [['a@b.no?cc=x@y.no&bcc=z@w.no'], 'mailto:a@b.no%3Fcc%3Dx@y.no%26bcc%3Dz@w.no'],
  ] as [[string, string?, string?], string][])('%j gives %s', ([to, subject, body], expected) => {
    expect(mailtoUrl(to, subject, body)).toBe(expected);
  });
});
