/*
 * Builds the whole application store over fake storage, secure storage, files and device, and
 * checks what survives a restart. A restart is simulated by calling `started` again with the same
 * platform, so the fakes play the part of the disk that outlives the app. Each store is used only
 * after its restore has finished, and changes are flushed before the next start reads them. The
 * last test also sends a request to a local HTTP server, to follow an ended session from the
 * answer through the alert to the sign-out.
 */
import { describe, expect, it } from 'vitest';
import { TYPE } from '../core/config/actionTypes';
import { setLanguage, translate } from '../i18n';
import { TOKEN_KEY } from '../core/persistence/constants';
import { createFakeDevice } from '../platform/device/fake';
import { createFakeFiles } from '../platform/files/fake';
import { createFakeSecureStore } from '../platform/secureStore/fake';
import { createFakeStorage, type FakeStorage } from '../platform/storage/fake';
import type { Platform } from '../platform/types';
import { createFakePlatform } from '../testing/fakePlatform';
import { startHttpTestServer } from '../testing/httpTestServer';
import { createAppStore } from './createAppStore';
import { learnTimeZone } from './user/operations';
import { phoneKnown } from './phone';
import { rootReducer, initialRootState } from './rootReducer';
import { savedSlicesIn, savedStorage } from '../testing/savedState';
import type { Persistor } from './storeTypes';

/**
 * The flag is checked before subscribing, because a restore that is already finished may bring no
 * further notification and the promise would then hang. Later notifications call `resolve` again,
 * which has no effect on a settled promise.
 */
const ready = (persistor: Persistor) =>
  new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });

async function started(platform: Platform) {
  const app = createAppStore(platform, { log: () => {} });
  await ready(app.persistor);
  return app;
}

describe('the application store across restarts', () => {
  it('keeps the user signed in without the token ever entering the saved document, until sign-out', async () => {
    const storage = createFakeStorage();
    const secureStore = createFakeSecureStore();
    const platform = createFakePlatform({ storage, secureStore });

    const first = await started(platform);
    first.store.dispatch({ type: TYPE.RECEIVE_LOGIN, payload: { access_token: 'tok-42' }, username: 'kari' });
    first.store.dispatch({ type: TYPE.SET_LOGGEDIN });
    // The flush writes the waiting changes now, so the checks below and the next start do not
    // depend on the save delay.
    await first.persistor.flush();
    expect(storage.writes.every((w) => !w.value?.includes('tok-42'))).toBe(true);
    expect(savedSlicesIn(storage.items).auth).toMatchObject({
      username: 'kari',
      isLoggedIn: true,
    });

    // The second store shares nothing with the first but the two fakes. As no storage write
    // contained the token, the `tok-42` found here must have come back through the secure store.
    const second = await started(platform);
    expect(second.store.getState().auth).toMatchObject({
      token: 'tok-42',
      username: 'kari',
      isLoggedIn: true,
    });

    second.store.dispatch({ type: TYPE.LOGOUT });
    await second.persistor.flush();
    // Both places are checked: the entry is gone from the secure store, and a third start over the
    // same fakes comes up without a token.
    expect(secureStore.items.has(TOKEN_KEY)).toBe(false);
    const third = await started(platform);
    expect(third.store.getState().auth.token).toBeUndefined();
  });
});

describe('the phone the store runs on', () => {
  /** A saved state written on another phone of the same kind: another document folder, another time zone. */
  function savedElsewhere(): FakeStorage {
    const elsewhere = phoneKnown({
      documentDir: 'old://documents',
      timeZone: 'America/New_York',
      os: 'android',
    });
    // Running the root reducer over its initial state gives a complete tree, so the saved document
    // has the shape of a real one and differs only in the facts about the phone.
    const tree = rootReducer(initialRootState(), elsewhere);
    // The 5 is a recognisable old time: a state that still holds 5 was not stamped again, and any
    // real clock reading is greater.
    const user = { ...tree.user, info: { ...tree.user.info, lastUpdated: 5 } };
    return createFakeStorage(savedStorage({ ...tree, user }));
  }

  function thisPhone(storage: FakeStorage) {
    const files = createFakeFiles();
    files.documentDir = 'new://documents';
    const device = createFakeDevice({ timeZone: 'Europe/Oslo' });
    return createFakePlatform({ os: 'android', storage, files, device });
  }

  it('is known before the saved state comes back, its zone once asked for, and stays through sign-out', async () => {
    // `createAppStore` announces the folder and the system before it creates the persistor, but
    // not the zone. The restore must therefore leave the new folder in place, while the zone still
    // comes from the saved state.
    const { store } = await started(thisPhone(savedElsewhere()));
    // The default argument is evaluated at each call, so `here()` reads the state of that moment
    // and not the one from the start of the test.
    const here = (state = store.getState()) => ({
      exercises: state.exercises.fileDir,
      achievements: state.achievements.fileDir,
      timeZone: state.user.timeZone,
    });
    // Until the zone is read, the saved one holds and nothing counts as changed.
    expect(here()).toEqual({
      exercises: 'new://documents',
      achievements: 'new://documents',
      timeZone: 'America/New_York',
    });
    expect(store.getState().user.info.lastUpdated).toBe(5);
    store.dispatch(learnTimeZone());
    expect(here().timeZone).toBe('Europe/Oslo');
    // A move to another zone counts as a change, so the next save tells the server.
    expect(store.getState().user.info.lastUpdated).toBeGreaterThan(5);

    store.dispatch({ type: TYPE.LOGOUT });
    expect(here()).toEqual({
      exercises: 'new://documents',
      achievements: 'new://documents',
      timeZone: 'Europe/Oslo',
    });
    expect(store.getState().user.os).toBe('android');
  });

  it('hands its platform record to every operation and tells of an ended session with its alerts', async () => {
    const platform = thisPhone(createFakeStorage());
    const { store } = await started(platform);
    // An operation that returns its third argument shows what the store passes in; `toBe` demands
    // the very same object, not a copy.
    expect(store.dispatch((_dispatch, _getState, extra) => extra)).toBe(platform);
    // The box is shown before the sign-out, while the patient's own language is still the active one.
    const tokenWhenTold: unknown[] = [];
    // Bound to its owner, because the replacement below calls it as a plain function and it would
    // otherwise lose its `this`.
    const alert = platform.alerts.alert.bind(platform.alerts);
    // Notes which token the state holds at the moment the alert is raised, then passes the call on
    // so that `alerts.shown` is still filled.
    platform.alerts.alert = (...args) => {
      tokenWhenTold.push(store.getState().auth.token);
      alert(...args);
    };

    const server = await startHttpTestServer();
    setLanguage('nl');
    try {
      server.reply({ status: 401, body: '{"error":"invalid_token"}' });
      store.dispatch({ type: TYPE.RECEIVE_LOGIN, payload: { access_token: 'tok-1' }, username: 'kari' });
      // One dispatch covers the whole chain: the token is read from the state for the header, the
      // 401 ends the session, the alert is shown and the user is signed out. All of it has
      // happened once the promise settles.
      await store.dispatch({
        types: ['@@test/R', '@@test/S', '@@test/F'],
        api: { url: `${server.origin}/x` },
      });
      expect(server.requests[0].headers.authorization).toBe('Bearer tok-1');
      expect(platform.alerts.shown).toEqual([
        { title: translate('errors.loggedOut'), message: translate('errors.sessionEnded') },
      ]);
      // The literal Dutch title is needed besides the `translate` comparison, which would also
      // pass if both sides had fallen back to another language.
      expect(platform.alerts.shown[0].title).toBe('Je bent uitgelogd');
      // A token still present when the alert was raised proves the order; had the sign-out come
      // first, this would be `[undefined]`.
      expect(tokenWhenTold).toEqual(['tok-1']);
      expect(store.getState().auth.token).toBeUndefined();
    } finally {
      // The language is shared by the whole module and not held by the store, so it is put back
      // even when an expectation fails; otherwise later tests would run in Dutch.
      setLanguage('nb');
      await server.close();
    }
  });
});
