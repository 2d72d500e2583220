/*
 * Checks how a catalogue is cut into start texts and the rest, first on a small made-up tree and
 * then on the four real catalogues. `splitCatalogue` and `isStartText` decide separately what
 * belongs to the start part, so the tests hold the two to the same answer. `flattenCatalogue`
 * turns trees into dotted keys, which lets the parts be counted and compared with the whole.
 */
import { describe, expect, it } from 'vitest';
import { flattenCatalogue, joinCatalogueParts, type CatalogueTree } from './TextCatalogue';
import { START_TEXTS, isStartText, splitCatalogue } from './startTexts';
import da from './catalogues/da.json';
import en from './catalogues/en.json';
import nb from './catalogues/nb.json';
import nl from './catalogues/nl.json';

const CATALOGUES = { nb, da, en, nl } as Record<string, CatalogueTree>;

describe('the start part of a catalogue', () => {
  it('cuts a group at the texts named, keeping the groups around them', () => {
    const tree: CatalogueTree = {
      back: 'Back',
      tabBar: { plan: 'Plan' },
      login: { username: 'Username', nested: { deeper: 'Deep' } },
      requestFailure: { noInternet: 'Offline', title: 'Failed', server: { notFound: 'Not found' } },
      pushNotification: { sleepReminder: { a: { body: 'Bedtime' } }, other: 'Other' },
    };
    // `requestFailure` is no entry itself but leads to `requestFailure.noInternet`, so it is cut
    // open and appears on both sides. `login` is an entry and moves whole, nested group included;
    // `tabBar` leads to no entry and stays whole in the rest.
    expect(splitCatalogue(tree)).toEqual({
      start: {
        back: 'Back',
        login: { username: 'Username', nested: { deeper: 'Deep' } },
        requestFailure: { noInternet: 'Offline' },
        pushNotification: { sleepReminder: { a: { body: 'Bedtime' } } },
      },
      rest: {
        tabBar: { plan: 'Plan' },
        requestFailure: { title: 'Failed', server: { notFound: 'Not found' } },
        pushNotification: { other: 'Other' },
      },
    });
  });

  it.each(Object.keys(CATALOGUES))(
    '%s: its two parts hold every text once, and join to the whole',
    (code) => {
      const whole = flattenCatalogue(CATALOGUES[code]);
      const { start, rest } = splitCatalogue(CATALOGUES[code]);
      const startKeys = [...flattenCatalogue(start).keys()];
      expect(startKeys.every(isStartText)).toBe(true);
      expect([...flattenCatalogue(rest).keys()].filter(isStartText)).toEqual([]);
      expect(flattenCatalogue(joinCatalogueParts(start, rest))).toEqual(whole);
      // Joining would hide a text present in both parts, as the two copies merge. The sum of the
      // sizes would then exceed the size of the whole.
      expect(startKeys.length + flattenCatalogue(rest).size).toBe(whole.size);
    },
  );

  it.each(Object.keys(CATALOGUES))('%s has a text or a group under every start entry', (code) => {
    const keys = [...flattenCatalogue(CATALOGUES[code]).keys()];
    // Catches an entry that matches nothing, such as a misspelt or renamed one. The dot after the
    // entry matters: without it, `loginExtra.title` would count as a text under `login`.
    const missing = START_TEXTS.filter(
      (entry) => !keys.some((k) => k === entry || k.startsWith(`${entry}.`)),
    );
    expect(missing).toEqual([]);
  });

  // Keys are compared by whole names between dots. `pushNotification.sleepReminder.c.body` matches
  // at its second name, while `loginExtra.title` is tried as `loginExtra` and `loginExtra.title`,
  // and neither is an entry.
  it.each([
    ['login.username', true],
    ['login', true],
    ['requestFailure.noInternet', true],
    ['requestFailure.title', false],
    ['pushNotification.sleepReminder.c.body', true],
    ['loginExtra.title', false],
    ['toolboxTools.sleepReminderTitleLong', false],
  ])('%s is a start text: %s', (key, start) => {
    expect(isStartText(key)).toBe(start);
  });
});
