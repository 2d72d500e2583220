// Saved state on phones: react-native-mmkv, a memory-mapped key-value file. Unlike AsyncStorage on Android,
// whose rows stop at about 2 MB, it holds the whole saved document in one value, and a write is on disk
// as soon as the call returns, so there is nothing to flush. One app process owns the file, so writers
// only take turns within it and nothing is ever written elsewhere.
import type { MMKV } from 'react-native-mmkv';
import type { Storage } from './types';
import { createTurns } from './turns';

export type MmkvModule = {
  createMMKV(configuration?: { id: string }): Pick<MMKV, 'getString' | 'set' | 'remove'>;
};

export function createNativeStorage(lib: MmkvModule, id = 'kelvora-saved-state'): Storage {
  let file: ReturnType<MmkvModule['createMMKV']> | undefined;
  const open = () => (file ??= lib.createMMKV({ id }));
  return {
    getItem: async (key) => open().getString(key) ?? null,
    setItem: async (key, value) => open().set(key, value),
    removeItem: async (key) => {
      open().remove(key);
    },
    exclusive: createTurns(),
    onChangedElsewhere: () => () => undefined,
  } satisfies Storage;
}
