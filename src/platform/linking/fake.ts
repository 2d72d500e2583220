// Opened addresses and composed mails kept as records.
import type { Linking } from './types';

export type FakeLinking = Linking & {
  opened: string[];
  mails: { to: string; subject?: string; body?: string }[];
  /** Set to make the next calls fail (no application can open the address). */
  failWith: Error | null;
};

export function createFakeLinking(): FakeLinking {
  const fake: FakeLinking = {
    opened: [],
    mails: [],
    failWith: null,
    async openUrl(url) {
      if (fake.failWith) throw fake.failWith;
      fake.opened.push(url);
    },
    async composeMail(to, subject, body) {
      if (fake.failWith) throw fake.failWith;
      const mail: { to: string; subject?: string; body?: string } = { to };
      if (subject !== undefined) mail.subject = subject;
      if (body !== undefined) mail.body = body;
      fake.mails.push(mail);
    },
  };
  return fake;
}
