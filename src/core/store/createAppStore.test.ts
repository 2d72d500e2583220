/*
 * Takes one user through three stores built in turn over the same fake storage and secure store,
 * so each new store starts from what the one before it left behind. Each store is awaited with
 * `ready` before use, and `flush` must finish before the fakes are inspected, because a save may
 * still be pending after a dispatch.
 */
import { describe, expect, it } from 'vitest';
import { TYPE } from '../config/actionTypes';
import { PERSIST_KEY, TOKEN_KEY } from '../persistence/constants';
import { createFakeSecureStore } from '../../platform/secureStore/fake';
import { createFakeStorage } from '../../platform/storage/fake';
import { createAppStore } from './createStore';
import type { Persistor } from './types';

const ready = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    // The state is read before subscribing: if the restore had already finished, waiting for a
    // further notification could leave this promise pending for good.
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });

describe('the application store across restarts', () => {
  it('keeps the user signed in without the token ever entering the saved document, until sign-out', async () => {
    const storage = createFakeStorage();
    const secureStore = createFakeSecureStore();

    const first = createAppStore({ storage, secureStore, log: () => {} });
    await ready(first.persistor);
    first.store.dispatch({ type: TYPE.RECEIVE_LOGIN, payload: { access_token: 'tok-42' }, username: 'kari' });
    first.store.dispatch({ type: TYPE.SET_LOGGEDIN });
    await first.persistor.flush();
    // Checks every write made so far, not just the last one, so a token that was saved briefly and
    // then overwritten would still fail here.
    expect(storage.writes.every((w) => !w.value?.includes('tok-42'))).toBe(true);
    expect(JSON.parse(storage.items.get(PERSIST_KEY) ?? '').auth).toMatchObject({
      username: 'kari',
      isLoggedIn: true,
    });

    const second = createAppStore({ storage, secureStore, log: () => {} });
    await ready(second.persistor);
    expect(second.store.getState().auth).toMatchObject({
      token: 'tok-42',
      username: 'kari',
      isLoggedIn: true,
    });

    second.store.dispatch({ type: TYPE.LOGOUT });
    await second.persistor.flush();
    expect(secureStore.items.has(TOKEN_KEY)).toBe(false);
    const third = createAppStore({ storage, secureStore, log: () => {} });
    await ready(third.persistor);
    expect(third.store.getState().auth.token).toBeUndefined();
  });
});
