// Secrets on phones: react-native-keychain, the iOS Keychain and, on Android, values encrypted with a key
// of the Android Keystore. One keychain entry per key. Readable after the first unlock, so that the
// background refresh can use the token while the phone is locked; never carried over to another device.
import type * as Keychain from 'react-native-keychain';
import type { SecureStore } from './types';

export type KeychainModule = Pick<
  typeof Keychain,
  'getGenericPassword' | 'setGenericPassword' | 'resetGenericPassword' | 'ACCESSIBLE'
>;

export function createNativeSecureStore(lib: KeychainModule, prefix = 'kelvora'): SecureStore {
  const service = (key: string) => `${prefix}.${key}`;
  return {
    async get(key) {
      const entry = await lib.getGenericPassword({ service: service(key) });
      return entry === false ? null : entry.password;
    },
    async set(key, value) {
      const done = await lib.setGenericPassword(key, value, {
        service: service(key),
        accessible: lib.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      });
      if (done === false) throw new Error(`The secure store did not keep ${key}`);
    },
    async remove(key) {
      await lib.resetGenericPassword({ service: service(key) });
    },
  } satisfies SecureStore;
}
