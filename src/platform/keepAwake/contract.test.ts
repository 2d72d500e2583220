/*
 * Runs the same checks over the fake, web and native keep-awake, so that a caller can rely on the
 * same tag rules in each. A maker pairs the facility with held, which reads the state beneath it.
 * The checks wait with settle before looking, because the web adapter requests and releases its
 * lock asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { createFakeKeepAwake } from './fake';
import type { KeepAwake } from './types';
import { createWebKeepAwake } from './web';
import { fakeKeepAwake } from '../../testing/nativeLibraries';
import { createNativeKeepAwake } from './native';

/** A keep-awake facility and whether the screen is being kept on now. */
type Subject = { keepAwake: KeepAwake; held(): boolean };

function fake(): Subject {
  const keepAwake = createFakeKeepAwake();
  return { keepAwake, held: () => keepAwake.active.size > 0 };
}

// The browser's Screen Wake Lock is not in Node; the web adapter runs over a stand-in lock.
function web(): Subject {
  // Locks granted less locks released; above 0 the screen counts as kept on.
  let held = 0;
  const wakeLock = {
    async request() {
      held += 1;
      return { release: async () => void (held -= 1), addEventListener() {} };
    },
  };
  return { keepAwake: createWebKeepAwake(wakeLock), held: () => held > 0 };
}

function native(): Subject {
  const lib = fakeKeepAwake();
  // Reads the switch of the fake library, not the adapter's own tags, so a missing call to the
  // library shows.
  return { keepAwake: createNativeKeepAwake(lib), held: () => lib.on };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each<[string, () => Subject]>([
  ['fake', fake],
  ['web', web],
  ['native', native],
])('the %s keep-awake', (_name, make) => {
  it('keeps the screen on while any tag holds it, and lets go with the last', async () => {
    const { keepAwake, held } = make();
    keepAwake.activate('relaxation');
    keepAwake.activate('video');
    await settle();
    expect(held()).toBe(true);
    keepAwake.deactivate('relaxation');
    await settle();
    expect(held()).toBe(true);
    keepAwake.deactivate('video');
    await settle();
    expect(held()).toBe(false);
  });

  it('takes the end of a tag it never had without harm', async () => {
    const { keepAwake, held } = make();
    keepAwake.deactivate('never');
    await settle();
    expect(held()).toBe(false);
  });
});
