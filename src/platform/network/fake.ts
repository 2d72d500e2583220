// A connection in memory: switch it with `setConnected`, and the listeners hear of it.
import type { Network } from './types';

export type FakeNetwork = Network & { connected: boolean; setConnected(connected: boolean): void };

export function createFakeNetwork(): FakeNetwork {
  const listeners = new Set<(connected: boolean) => void>();
  const fake: FakeNetwork = {
    connected: true,
    isConnected: async () => fake.connected,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setConnected(connected) {
      if (connected === fake.connected) return;
      fake.connected = connected;
      listeners.forEach((listener) => listener(connected));
    },
  };
  return fake;
}
