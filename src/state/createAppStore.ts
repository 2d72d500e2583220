import { createPersistor } from '../core/persistence/createPersistor';
import { createStore } from '../core/store/createStore';
import type { Persistor } from './storeTypes';
import type { Platform } from '../platform/types';
import { phoneKnown } from './phone';
import { SAVED_SHAPE, rootReducer } from './rootReducer';
import { getToken } from './auth/selectors';
import { showSessionEnded } from './auth/sessionEnded';
import type { Store } from './storeTypes';

export type AppStoreOptions = {
  /** Where request, restore and save problems are reported; the console by default. */
  log?: (message: string, detail?: unknown) => void;
  /** Longest time a change waits before it is written. */
  saveDelayMs?: number;
  /** Another instance of the app (another tab) signed in or out; this one has stopped saving. */
  onChangedElsewhere?: () => void;
};

/**
 * The application's store over every slice, with the platform record as the operations' extra
 * argument, and its persistor; restoring starts at once, after the phone has been made known.
 */
export function createAppStore(
  platform: Platform,
  options: AppStoreOptions = {},
): { store: Store; persistor: Persistor } {
  const store: Store = createStore(rootReducer, undefined, {
    extra: platform,
    readToken: getToken,
    sessionEnded: () => showSessionEnded(platform.alerts),
    log: options.log,
  });
  // The time zone follows once the first screen is up (`learnTimeZone`).
  store.dispatch(phoneKnown({ documentDir: platform.files.documentDir, os: platform.os }));
  const persistor = createPersistor(store, {
    storage: platform.storage,
    secureStore: platform.secureStore,
    shape: SAVED_SHAPE,
    log: options.log,
    saveDelayMs: options.saveDelayMs,
    onChangedElsewhere: options.onChangedElsewhere,
  });
  return { store, persistor };
}
