/*
 * Runs one set of expectations against the in-memory, IndexedDB and keychain stores, so that
 * callers can rely on the same answers from any of them. Tests build their own store through
 * `make`, and the counter gives the web store a new database name each time, so nothing written by
 * one test is found by the next.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createFakeSecureStore } from './fake';
import type { SecureStore } from './types';
import { createWebSecureStore } from './web';
import { fakeKeychain } from '../../testing/nativeLibraries';
import type { KeychainModule } from './native';
import { createNativeSecureStore } from './native';

let counter = 0;

describe.each<[string, () => SecureStore]>([
  ['fake', () => createFakeSecureStore()],
  ['web', () => createWebSecureStore({ databaseName: `secure-contract-${++counter}` })],
  ['native (Keychain)', () => createNativeSecureStore(fakeKeychain() as unknown as KeychainModule)],
])('the %s secure store', (_name, make) => {
  it.each([
    ['an access token', 'b3f1c2d4e5a6978812345678abcdef0011223344556677889900aabbccddeeff'],
    ['an empty text', ''],
    ['text outside ASCII', 'Tålmodig ærlig øye – 🔑'],
  ])('gives back %s, the latest write winning', async (_label, value) => {
    const store = make();
    await store.set('kelvora.token', 'older');
    await store.set('kelvora.token', value);
    expect(await store.get('kelvora.token')).toBe(value);
  });

  // `other` is written before the removal, so a store that cleared everything instead of one entry
  // would fail the last check.
  it('answers null for a missing key and after removal, keeping the others', async () => {
    const store = make();
    expect(await store.get('kelvora.token')).toBeNull();
    await store.set('kelvora.token', 'secret');
    await store.set('other', 'kept');
    await store.remove('kelvora.token');
    expect(await store.get('kelvora.token')).toBeNull();
    expect(await store.get('other')).toBe('kept');
  });
});
