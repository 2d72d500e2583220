// The browser's own idea of the connection: `navigator.onLine` is false only when no network is there at
// all; anything else is found out by the request itself. The page is looked up when asked, so that the
// record can be built where there is none yet.
import type { Network } from './types';

type Page = Pick<Window, 'addEventListener' | 'removeEventListener' | 'setInterval' | 'clearInterval'> & {
  navigator: Pick<Navigator, 'onLine'>;
};

/**
 * A page opened while the system was offline is not always told when the connection returns (Chromium
 * leaves out the "online" event then), so the flag is also looked at this often while someone listens.
 */
export const LOOK_EVERY_MS = 5000;

export function createWebNetwork(page: () => Page = () => window): Network {
  return {
    isConnected: async () => page().navigator.onLine !== false,
    onChange(listener) {
      const win = page();
      let connected = win.navigator.onLine !== false;
      const tell = (now: boolean) => {
        if (now === connected) return;
        connected = now;
        listener(now);
      };
      const online = () => tell(true);
      const offline = () => tell(false);
      win.addEventListener('online', online);
      win.addEventListener('offline', offline);
      const look = win.setInterval(() => tell(win.navigator.onLine !== false), LOOK_EVERY_MS);
      return () => {
        win.removeEventListener('online', online);
        win.removeEventListener('offline', offline);
        win.clearInterval(look);
      };
    },
  } satisfies Network;
}
