// The browser's own idea of the connection: `navigator.onLine` is false only when no network is there at
// all; anything else is found out by the request itself. The page is looked up when asked, so that the
// record can be built where there is none yet.
import type { Network } from './types';

type Page = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  navigator: Pick<Navigator, 'onLine'>;
};

export function createWebNetwork(page: () => Page = () => window): Network {
  return {
    isConnected: async () => page().navigator.onLine !== false,
    onChange(listener) {
      const win = page();
      const online = () => listener(true);
      const offline = () => listener(false);
      win.addEventListener('online', online);
      win.addEventListener('offline', offline);
      return () => {
        win.removeEventListener('online', online);
        win.removeEventListener('offline', offline);
      };
    },
  } satisfies Network;
}
