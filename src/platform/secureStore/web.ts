// Secrets encrypted with AES-GCM under a key that the page can use but never read: the key is
// generated non-extractable once and kept, as a CryptoKey object, in IndexedDB. Script running in the
// page can still ask for decryption, so this keeps the token out of the plain saved state and out of
// copies of the database, not away from code running in the page itself.
import type { SecureStore } from './types';
import { openDatabase, requestResult, transactionDone } from '../storage/idb.web';

const KEYS = 'keys';
const VALUES = 'values';
const KEY_NAME = 'master';
const IV_BYTES = 12;

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

export type WebSecureStoreOptions = {
  databaseName?: string;
  factory?: IDBFactory;
  crypto?: Crypto;
};

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return record.iv instanceof Uint8Array && record.data instanceof ArrayBuffer;
}

export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStore {
  const databaseName = options.databaseName ?? 'kelvora-secure';
  const crypto = options.crypto ?? globalThis.crypto;
  let database: Promise<IDBDatabase> | undefined;
  let masterKey: Promise<CryptoKey> | undefined;
  const db = () => (database ??= openDatabase(databaseName, [KEYS, VALUES], options.factory));

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const read = (await db()).transaction(KEYS, 'readonly').objectStore(KEYS);
    const existing: unknown = await requestResult(read.get(KEY_NAME));
    if (existing instanceof CryptoKey) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails when another tab stored its key first; that key then wins for both.
    const transaction = (await db()).transaction(KEYS, 'readwrite');
    const done = transactionDone(transaction);
    transaction.objectStore(KEYS).add(key, KEY_NAME);
    try {
      await done;
      return key;
    } catch {
      const again: unknown = await requestResult(
        (await db()).transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_NAME),
      );
      if (again instanceof CryptoKey) return again;
      throw new Error('The secure store could not keep its key');
    }
  }

  function key(): Promise<CryptoKey> {
    masterKey ??= loadOrCreateKey().catch((error: unknown) => {
      masterKey = undefined;
      throw error;
    });
    return masterKey;
  }

  return {
    async get(name) {
      const store = (await db()).transaction(VALUES, 'readonly').objectStore(VALUES);
      const sealed: unknown = await requestResult(store.get(name));
      if (sealed === undefined) return null;
      if (!isSealed(sealed)) throw new Error(`The secure value "${name}" is damaged`);
      // A value sealed under a key that has since been lost fails here, and the caller hears of it.
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await key(), sealed.data);
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(value),
      );
      const transaction = (await db()).transaction(VALUES, 'readwrite');
      const done = transactionDone(transaction);
      transaction.objectStore(VALUES).put({ iv, data } satisfies Sealed, name);
      await done;
    },
    async remove(name) {
      const transaction = (await db()).transaction(VALUES, 'readwrite');
      const done = transactionDone(transaction);
      transaction.objectStore(VALUES).delete(name);
      await done;
    },
  } satisfies SecureStore;
}
