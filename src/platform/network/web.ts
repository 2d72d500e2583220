// The browser's own idea of the connection: `navigator.onLine` is false only when no network is there at
// all; anything else is found out by the request itself.
import type { Network } from './types';

export function createWebNetwork(
  win: Pick<Window, 'addEventListener' | 'removeEventListener'> & {
    navigator: Pick<Navigator, 'onLine'>;
  } = window,
): Network {
  return {
    isConnected: async () => win.navigator.onLine !== false,
    onChange(listener) {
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
