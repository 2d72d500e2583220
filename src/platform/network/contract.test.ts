/*
 * Holds three network implementations to one shared contract, then checks what is particular to
 * two of them. Each factory pairs an implementation with a `go` switch that changes the connection
 * in that implementation's own terms, so the shared test never needs to know which one it drives.
 * A fresh subject is made inside the test, so no listener or state carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeNetInfo } from '../../testing/nativeLibraries';
import { createFakeNetwork } from './fake';
import { createNativeNetwork, type NetInfoModule } from './native';
import type { Network } from './types';
import { createWebNetwork, LOOK_EVERY_MS } from './web';

/** A network facility and a way to change the connection underneath it. */
type Subject = { network: Network; go(connected: boolean): void };

function fake(): Subject {
  const network = createFakeNetwork();
  return { network, go: (connected) => network.setConnected(connected) };
}

function web(): Subject {
  const target = new EventTarget();
  // `Object.assign` returns `target` itself, so events dispatched on `target` reach listeners
  // added through `page`.
  const page = Object.assign(target, {
    navigator: { onLine: true },
    setInterval: (work: () => void, ms: number) => setInterval(work, ms),
    clearInterval: (id: ReturnType<typeof setInterval>) => clearInterval(id),
  });
  return {
    network: createWebNetwork(() => page as never),
    go(connected) {
      // The flag changes before the event goes out, so a listener that reads `onLine` already sees
      // the new state.
      page.navigator.onLine = connected;
      target.dispatchEvent(new Event(connected ? 'online' : 'offline'));
    },
  };
}

function native(): Subject {
  const netInfo = fakeNetInfo();
  return {
    network: createNativeNetwork(netInfo as unknown as NetInfoModule),
    go: (connected) => netInfo.set({ isConnected: connected, isInternetReachable: connected ? null : false }),
  };
}

describe.each<[string, () => Subject]>([
  ['fake', fake],
  ['web', web],
  ['native', native],
])('the %s network state', (_name, make) => {
  it('answers whether there is a connection, and tells each change until unsubscribed', async () => {
    const subject = make();
    const heard: boolean[] = [];
    const stop = subject.network.onChange((connected) => heard.push(connected));
    expect(await subject.network.isConnected()).toBe(true);
    subject.go(false);
    expect(await subject.network.isConnected()).toBe(false);
    subject.go(true);
    stop();
    subject.go(false);
    // The starting state is not announced, or the list would begin with an extra `true`; the last
    // change comes after `stop()` and is missing.
    expect(heard).toEqual([false, true]);
  });
});

describe('the native network state', () => {
  // A `false` in either field counts as no connection, while `null` means unknown and does not
  // count against it.
  it.each([
    ['connected, reachability not known yet', { isConnected: true, isInternetReachable: null }, true],
    ['connected to a network without internet', { isConnected: true, isInternetReachable: false }, false],
    ['no network at all', { isConnected: false, isInternetReachable: false }, false],
    ['the system cannot tell', { isConnected: null, isInternetReachable: null }, true],
  ])('counts %s as %s', async (_label, state, connected) => {
    const netInfo = fakeNetInfo();
    netInfo.state = state;
    await expect(createNativeNetwork(netInfo as unknown as NetInfoModule).isConnected()).resolves.toBe(
      connected,
    );
  });
});

describe('the web network state', () => {
  it('tells a connection that came back without an "online" event, once, and looks no more when unsubscribed', () => {
    // The fake clock is installed before subscribing, so the interval started by `onChange` runs
    // on it.
    vi.useFakeTimers();
    try {
      const page = Object.assign(new EventTarget(), {
        navigator: { onLine: false },
        setInterval: (work: () => void, ms: number) => setInterval(work, ms),
        clearInterval: (id: ReturnType<typeof setInterval>) => clearInterval(id),
      });
      const heard: boolean[] = [];
      const stop = createWebNetwork(() => page as never).onChange((connected) => heard.push(connected));
      // No event is dispatched here, so only the periodic look can notice the change. Three
      // intervals pass, yet one `true` is expected: later looks that find the same state must stay
      // silent.
      page.navigator.onLine = true;
      vi.advanceTimersByTime(LOOK_EVERY_MS * 3);
      expect(heard).toEqual([true]);
      stop();
      // This would be heard as `false` if the interval were still running after `stop()`.
      page.navigator.onLine = false;
      vi.advanceTimersByTime(LOOK_EVERY_MS * 3);
      expect(heard).toEqual([true]);
    } finally {
      // Runs even when an expectation throws, so the fake clock does not leak into other tests.
      vi.useRealTimers();
    }
  });
});
