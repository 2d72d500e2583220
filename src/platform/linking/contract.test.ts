// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeLinking } from './fake';
import { mailtoUrl } from './mailto';
import type { Linking } from './types';
import { createWebLinking } from './web';
import { createNativeLinking } from './native';

/** A linking facility, what it opened (addresses in order), and a way to make opening fail. */
type Subject = { linking: Linking; opened(): string[]; refuse(): void };

function fake(): Subject {
  const linking = createFakeLinking();
  return {
    linking,
    // Lists web addresses before mails whatever the order of the calls, which is enough while each
    // test opens one address. Mails are kept as fields, so they pass through mailtoUrl to compare
    // with the other two.
    opened: () => [...linking.opened, ...linking.mails.map((m) => mailtoUrl(m.to, m.subject, m.body))],
    refuse: () => (linking.failWith = new Error('No application can open it')),
  };
}

/**
 * react-native-web opens addresses through window.open, so replacing that records them without
 * opening a window.
 */
function web(): Subject {
  const open = vi.spyOn(window, 'open').mockImplementation(() => null);
  return {
    linking: createWebLinking(),
    // Keeps the address and leaves out the window target.
    opened: () => open.mock.calls.map(([url]) => String(url)),
    refuse: () =>
      open.mockImplementation(() => {
        // The throw happens inside window.open and must still reach the caller as a rejected
        // promise.
        throw new Error('Blocked');
      }),
  };
}

function native(): Subject {
  const opened: string[] = [];
  let refused = false;
  return {
    linking: createNativeLinking({
      openURL: async (url) => {
        // Fails before the address is recorded; the adapter awaits this call, so the rejection
        // passes on to its caller.
        if (refused) throw new Error('No activity found to handle Intent');
        opened.push(url);
      },
    }),
    opened: () => opened,
    refuse: () => (refused = true),
  };
}

// Puts window.open back, so that a refusal set in one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe.each<[string, () => Subject]>([
  ['fake', fake],
  ['web', web],
  ['native', native],
])('the %s linking', (_name, make) => {
  it('opens a web address', async () => {
    const subject = make();
    await subject.linking.openUrl('https://kelvora.app/help/nb');
    expect(subject.opened()).toEqual(['https://kelvora.app/help/nb']);
  });

  it('composes a mail to the address with the subject and text intact', async () => {
    const subject = make();
    await subject.linking.composeMail('support@kelvora.app', 'Hjelp & spørsmål', 'Hei');
    // The ampersand must become %26, or it would start a new field and cut the subject short. The
    // letter ø becomes %C3%B8, its two UTF-8 bytes.
    expect(subject.opened()).toEqual([
      'mailto:support@kelvora.app?subject=Hjelp%20%26%20sp%C3%B8rsm%C3%A5l&body=Hei',
    ]);
  });

  it('fails when nothing can open the address', async () => {
    const subject = make();
    subject.refuse();
    await expect(subject.linking.openUrl('https://kelvora.app/help/nb')).rejects.toThrow();
  });
});
