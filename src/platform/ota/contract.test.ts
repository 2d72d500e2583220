/*
 * Holds the update clients to one contract, then drives the web client over a hand-built service
 * worker container. The table passes makers rather than instances, so each test starts with a
 * client that has not been started. The native maker is the web one under another name, so those
 * two rows run the same code.
 */
import { describe, expect, it } from 'vitest';
import { createFakeOta } from './fake';
import type { Ota } from './types';
import { createWebOta } from './web';
import { createNativeOta } from './native';

describe.each<[string, () => Ota]>([
  ['fake', () => createFakeOta()],
  ['web', () => createWebOta()],
  ['native (stand-in)', () => createNativeOta()],
])('the %s update client', (_name, make) => {
  it('starts, then answers each check with whether an update waits', async () => {
    const ota = make();
    await expect(ota.start()).resolves.toBeUndefined();
    expect(typeof (await ota.checkForUpdate())).toBe('boolean');
    // A second check after a single start must answer as well as the first: start() is not needed
    // again between checks.
    expect(typeof (await ota.checkForUpdate())).toBe('boolean');
  });

  it('labels the installed bundle with a text, and finds nothing where updates are not supported', async () => {
    const ota = make();
    expect(typeof ota.label()).toBe('string');
    // What follows binds only a client that says it is not available. The fake says it is, so for
    // that row only the type of the label is tested.
    if (!ota.available) {
      expect(ota.label()).toBe('');
      expect(await ota.checkForUpdate()).toBe(false);
    }
  });
});

describe('the web update client over a service worker', () => {
  // `waiting` says what an update check will turn up, not how the registration begins. Its
  // `waiting` field stays null until update() runs, so a true answer shows that the client called
  // update() before it read the field.
  function workers(waiting: boolean) {
    const seen = { registered: [] as string[], updates: 0 };
    const registration = {
      installing: null,
      waiting: null as object | null,
      async update() {
        seen.updates += 1;
        if (waiting) registration.waiting = {};
      },
    };
    const container = {
      async register(url: string) {
        seen.registered.push(url);
        return registration as unknown as ServiceWorkerRegistration;
      },
    };
    return { seen, container };
  }

  it.each([
    ['a newer build waits', true],
    ['the build is the newest', false],
  ])('registers the worker at start and says whether %s', async (_name, waiting) => {
    const { seen, container } = workers(waiting);
    const ota = createWebOta({ workers: () => container, label: '261224.0700' });
    // Before start() there is no registration to ask, so the answer is false even in the row where
    // a newer build waits.
    expect(await ota.checkForUpdate()).toBe(false);
    await ota.start();
    expect(seen.registered).toEqual(['/sw.js']);
    expect(await ota.checkForUpdate()).toBe(waiting);
    expect(ota.label()).toBe('261224.0700');
  });

  it('registers nothing in a build without a label', async () => {
    // A container is on offer and has a newer build, so it is the label alone that keeps start()
    // from registering.
    const { seen, container } = workers(true);
    const ota = createWebOta({ workers: () => container, label: '' });
    await ota.start();
    expect(seen.registered).toEqual([]);
    expect(ota.available).toBe(false);
  });
});
