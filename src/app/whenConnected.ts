// What waits for a connection: the reports kept on the phone, and the offline content still missing. Both
// go when the connection comes back and when the app returns to the foreground; the plan screen's
// one-second check also sends kept reports, a while after an attempt that found no connection.
import { sendOutbox } from '../state/outbox/operations';
import type { Store } from '../state/storeTypes';
import type { Platform } from '../platform/types';

function quietly(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => console.warn(`${what} failed`, error));
}

/** Sends what waits now; run once the saved state is back. */
export function catchUpNow(store: Store): void {
  quietly(store.dispatch(sendOutbox(true)), 'Sending the kept reports');
  // Only a patient who turned offline content on needs its code, so it is loaded here.
  if (store.getState().user.offline === true)
    quietly(
      import('../state/exercises/offlineContent').then(({ storeOfflineContent }) =>
        store.dispatch(storeOfflineContent()),
      ),
      'Storing offline content',
    );
}

/** Catches up at every return of the connection or of the app; returns the function that stops listening. */
export function catchUpWhenConnected(
  store: Store,
  platform: Pick<Platform, 'network' | 'navigation'>,
  isReady: () => boolean,
): () => void {
  const catchUp = () => {
    if (isReady()) catchUpNow(store);
  };
  const stopNetwork = platform.network.onChange((connected) => connected && catchUp());
  const stopForeground = platform.navigation.events.onAppStateActive(catchUp);
  return () => {
    stopNetwork();
    stopForeground();
  };
}
