/*
 * Checks the web store through its own methods and also beneath them, by reading the raw records
 * in the `keys` and `values` object stores. A restart or a second tab is played by creating
 * another store over the same database name, since an instance holds its opened database and key
 * in memory. Tests take a fresh name each, so no key or value carries over.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createWebSecureStore } from './web';
import { openDatabase, requestResult } from '../storage/idb.web';

let counter = 0;
const freshName = () => `secure-test-${++counter}`;

async function rawRecord(name: string, store: 'keys' | 'values', key: string): Promise<unknown> {
  const db = await openDatabase(name, ['keys', 'values']);
  try {
    return await requestResult(db.transaction(store, 'readonly').objectStore(store).get(key));
  } finally {
    db.close();
  }
}

/**
 * Tries every offset where the needle still fits, and a mismatch moves on to the next one. The
 * `<=` lets a match end on the last byte: 3 bytes within 5 are tried at offsets 0, 1 and 2.
 */
function bytesContain(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

const TOKEN = 'b3f1c2d4e5a6978812345678abcdef0011223344556677889900aabbccddeeff';

describe('web secure store', () => {
  it.each([
    ['an access token', TOKEN],
    ['an empty text', ''],
    ['text outside ASCII', 'Tålmodig ærlig øye – 🔑'],
  ])('gives back %s after a restart over the same database', async (_label, value) => {
    const name = freshName();
    await createWebSecureStore({ databaseName: name }).set('token', value);
    expect(await createWebSecureStore({ databaseName: name }).get('token')).toBe(value);
  });

  it('keeps only ciphertext in the database, under a fresh IV each time', async () => {
    const name = freshName();
    const store = createWebSecureStore({ databaseName: name });
    await store.set('token', TOKEN);
    const first = (await rawRecord(name, 'values', 'token')) as { iv: Uint8Array; data: ArrayBuffer };
    const plain = new TextEncoder().encode(TOKEN);
    const cipher = new Uint8Array(first.data);
    expect(bytesContain(cipher, plain)).toBe(false);
    // Finds a value that is only partly readable, which the search for the whole token would miss.
    expect(bytesContain(cipher, plain.slice(0, 8))).toBe(false);
    // Catches the token kept as text in a field of the record. JSON.stringify does not turn bytes
    // back into text, hence the byte searches above.
    expect(JSON.stringify(first)).not.toContain(TOKEN.slice(0, 8));

    await store.set('token', TOKEN);
    const second = (await rawRecord(name, 'values', 'token')) as { iv: Uint8Array; data: ArrayBuffer };
    // The same token is sealed twice under one key. AES-GCM loses its protection when an IV
    // repeats under a key, so each write must draw a new one.
    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
    expect(Array.from(new Uint8Array(second.data))).not.toEqual(Array.from(cipher));
  });

  it('keeps a key that cannot be exported and is reused by later instances', async () => {
    const name = freshName();
    await createWebSecureStore({ databaseName: name }).set('a', '1');
    const key = (await rawRecord(name, 'keys', 'master')) as CryptoKey;
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    expect(key.usages.sort()).toEqual(['decrypt', 'encrypt']);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    await createWebSecureStore({ databaseName: name }).set('b', '2');
    const again = (await rawRecord(name, 'keys', 'master')) as CryptoKey;
    // The second instance decrypts what the first sealed, so it used the same key.
    expect(await createWebSecureStore({ databaseName: name }).get('a')).toBe('1');
    expect(again.algorithm).toEqual(key.algorithm);
  });

  it('two tabs starting at once settle on one key, so each reads what the other wrote', async () => {
    const name = freshName();
    // Both stores may find no key and generate their own. `add` refuses the second, and that store
    // then reads back the first one's key. If the later key replaced the earlier, one of the two
    // values could no longer be decrypted.
    await Promise.all([
      createWebSecureStore({ databaseName: name }).set('a', 'from tab one'),
      createWebSecureStore({ databaseName: name }).set('b', 'from tab two'),
    ]);
    const later = createWebSecureStore({ databaseName: name });
    expect(await later.get('a')).toBe('from tab one');
    expect(await later.get('b')).toBe('from tab two');
  });

  it('fails, rather than inventing a value, when the stored ciphertext has been altered', async () => {
    const name = freshName();
    await createWebSecureStore({ databaseName: name }).set('token', TOKEN);
    const db = await openDatabase(name, ['keys', 'values']);
    const record = (await rawRecord(name, 'values', 'token')) as { iv: Uint8Array; data: ArrayBuffer };
    const tampered = new Uint8Array(record.data.slice(0));
    // AES-GCM authenticates the ciphertext, so one changed byte makes decryption reject instead of
    // returning wrong text. The IV is put back as it was, so only the data differs.
    tampered[0] ^= 0xff;
    await requestResult(
      db
        .transaction('values', 'readwrite')
        .objectStore('values')
        .put({ iv: record.iv, data: tampered.buffer }, 'token'),
    );
    db.close();
    await expect(createWebSecureStore({ databaseName: name }).get('token')).rejects.toThrow();
  });
});
