// Web addresses open in a new tab so the app keeps its place; a mailto: address opens in the same
// window, where the browser hands it to the mail program without leaving an empty tab behind.
import { Linking as NativeLinking } from 'react-native-web';
import type { Linking } from './types';
import { mailtoUrl } from './mailto';

// The web Linking takes a window target as its second argument, which its type declaration leaves out.
const openUrl = NativeLinking.openURL.bind(NativeLinking) as (
  url: string,
  target?: '_blank' | '_self',
) => Promise<void>;

function open(url: string): Promise<void> {
  return /^mailto:/i.test(url) ? openUrl(url, '_self') : openUrl(url);
}

export function createWebLinking(): Linking {
  return {
    openUrl: (url) => open(url),
    composeMail: (to, subject, body) => open(mailtoUrl(to, subject, body)),
  } satisfies Linking;
}
