import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createFakeStorage } from './fake';
import type { Storage } from './types';
import { createWebStorage } from './web';
import { fakeMmkv } from '../../testing/nativeLibraries';
import { createNativeStorage } from './native';

let counter = 0;

describe.each<[string, () => Storage]>([
  ['fake', () => createFakeStorage()],
  ['web', () => createWebStorage({ databaseName: `storage-contract-${++counter}` })],
  ['native (MMKV)', () => createNativeStorage(fakeMmkv())],
])('the %s storage', (_name, make) => {
  it('answers null for a key never written', async () => {
    expect(await make().getItem('kelvora')).toBeNull();
  });

  it.each([
    ['a saved document', '{"plan":{"id":4},"_persist":{"version":6}}'],
    ['an empty text', ''],
    ['text outside ASCII', 'Tålmodig ærlig øye – 🌙'],
  ])('gives back %s exactly, the latest write winning', async (_label, value) => {
    const storage = make();
    await storage.setItem('kelvora', 'older');
    await storage.setItem('kelvora', value);
    await storage.flush?.();
    expect(await storage.getItem('kelvora')).toBe(value);
  });

  it('forgets a removed key and keeps the others', async () => {
    const storage = make();
    await storage.setItem('kelvora', 'a');
    await storage.setItem('kelvora.corrupt', 'b');
    await storage.removeItem('kelvora');
    expect(await storage.getItem('kelvora')).toBeNull();
    expect(await storage.getItem('kelvora.corrupt')).toBe('b');
  });
});
