/*
 * Runs the start hint against a fake storage that records its writes and can be made to fail. Each
 * test calls startHints as one start of the app would: it awaits the hint found, leaves new ones,
 * then lets the queued writes finish before looking at the storage. A second call on the same
 * storage stands for the next start.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeStorage } from '../platform/storage/fake';
import { START_HINT_KEY, startHints } from './startHint';

const quiet = () => {};
/**
 * leave returns nothing to await, so the tests wait on a zero timer instead: it fires after the
 * promise callbacks already queued, and by then the chain of writes has run. This relies on the
 * fake storage answering without timers of its own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the start hint', () => {
  it('is found by the next start, and written only when it changes', async () => {
    const storage = createFakeStorage();
    const first = startHints(storage, quiet);
    expect(await first.found).toBeNull();
    first.leave({ root: 'anon', language: 'nb' });
    // Repeats the hint just left, so its text equals the previous one and nothing is written:
    // three calls give two writes.
    first.leave({ root: 'anon', language: 'nb' });
    first.leave({ root: 'main', language: 'nb' });
    await settle();
    expect(storage.writes.map((w) => w.value)).toEqual([
      '{"root":"anon","language":"nb"}',
      '{"root":"main","language":"nb"}',
    ]);

    const next = startHints(storage, quiet);
    expect(await next.found).toEqual({ root: 'main', language: 'nb' });
    // The hint found is turned back into text with root before language, the same order as here.
    // The two texts are therefore equal and the count of writes stays at two.
    next.leave({ root: 'main', language: 'nb' });
    await settle();
    expect(storage.writes).toHaveLength(2);
  });

  // Each text is refused at a different point of the parsing: the first makes JSON.parse throw,
  // the second names a root that is no key of ROOT_AREAS, the third leaves language undefined, and
  // the last parses to a string instead of an object.
  it.each([
    ['text that is no JSON', '{"root":'],
    ['a root the app does not have', '{"root":"elsewhere","language":"en"}'],
    ['no language', '{"root":"main"}'],
    ['a bare value', '"main"'],
  ])('is taken as none when the storage holds %s', async (_case, text) => {
    expect(await startHints(createFakeStorage({ [START_HINT_KEY]: text }), quiet).found).toBeNull();
  });

  it('is none when the storage cannot be read, and a failed write is only logged', async () => {
    const storage = createFakeStorage();
    // Set before startHints is called, because that call reads the storage at once.
    storage.failWith = new Error('blocked');
    const log = vi.fn();
    const hints = startHints(storage, log);
    expect(await hints.found).toBeNull();
    hints.leave({ root: 'main', language: 'en' });
    await settle();
    expect(log).toHaveBeenCalledWith('The start hint could not be written', storage.failWith);
  });
});
