import { describe, expect, it } from 'vitest';
import { createWebKeepAwake } from './web';

function fakeWakeLock(options: { refuse?: boolean } = {}) {
  const log: string[] = [];
  let held = 0;
  return {
    log,
    held: () => held,
    wakeLock: {
      async request(type: 'screen') {
        log.push(`request ${type}`);
        // Thrown in an async method, so the adapter meets it as a rejected request, before
        // anything is counted as held.
        if (options.refuse) throw new DOMException('Not allowed', 'NotAllowedError');
        held += 1;
        return {
          async release() {
            log.push('release');
            held -= 1;
          },
          // The adapter registers a listener here; this lock never calls it, so a drop by the
          // browser is not played through.
          addEventListener() {},
        };
      },
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web keep-awake', () => {
  it('holds one lock while any tag is active and lets go when the last one ends', async () => {
    const lock = fakeWakeLock();
    const keepAwake = createWebKeepAwake(lock.wakeLock);
    keepAwake.activate('relaxation');
    keepAwake.activate('video');
    await settle();
    expect(lock.held()).toBe(1);
    keepAwake.deactivate('relaxation');
    await settle();
    expect(lock.held()).toBe(1);
    keepAwake.deactivate('video');
    await settle();
    expect(lock.held()).toBe(0);
    // The second tag arrives while the first request is pending and must not start another.
    expect(lock.log).toEqual(['request screen', 'release']);
  });

  it('lets go of a lock that arrives after the tag has already ended', async () => {
    const lock = fakeWakeLock();
    const keepAwake = createWebKeepAwake(lock.wakeLock);
    keepAwake.activate('relaxation');
    // No lock has arrived yet, so this call has nothing to release. The adapter looks at its tags
    // again once the request is granted and lets go then.
    keepAwake.deactivate('relaxation');
    await settle();
    expect(lock.held()).toBe(0);
  });

  it.each([
    ['a browser without the API', undefined],
    ['a browser that refuses', fakeWakeLock({ refuse: true }).wakeLock],
  ])('does nothing harmful in %s', async (_label, wakeLock) => {
    // Passing undefined brings in the parameter's default, which looks for a lock on navigator.
    const keepAwake = createWebKeepAwake(wakeLock);
    expect(() => keepAwake.activate('relaxation')).not.toThrow();
    await settle();
    expect(() => keepAwake.deactivate('relaxation')).not.toThrow();
  });
});
