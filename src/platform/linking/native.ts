// Web addresses and mail on phones: React Native's own Linking, which hands the address to the system's
// browser or mail program. A phone with no program for it fails the call; the screen decides what to say.
import type { Linking as RNLinking } from 'react-native';
import { mailtoUrl } from './mailto';
import type { Linking } from './types';

export function createNativeLinking(lib: Pick<typeof RNLinking, 'openURL'>): Linking {
  return {
    openUrl: async (url) => {
      await lib.openURL(url);
    },
    composeMail: async (to, subject, body) => {
      await lib.openURL(mailtoUrl(to, subject, body));
    },
  } satisfies Linking;
}
