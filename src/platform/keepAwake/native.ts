// Keep-awake on phones: @sayem314/react-native-keep-awake, the maintained keep-awake module for the new
// architecture. It holds one switch for the app; the tags are counted here, so the display may sleep
// again only when the last screen that asked lets go.
import type { activateKeepAwake, deactivateKeepAwake } from '@sayem314/react-native-keep-awake';
import type { KeepAwake } from './types';

export type KeepAwakeModule = {
  activateKeepAwake: typeof activateKeepAwake;
  deactivateKeepAwake: typeof deactivateKeepAwake;
};

export function createNativeKeepAwake(lib: KeepAwakeModule): KeepAwake {
  const tags = new Set<string>();
  return {
    activate(tag) {
      if (tags.size === 0) lib.activateKeepAwake();
      tags.add(tag);
    },
    deactivate(tag) {
      if (!tags.delete(tag)) return;
      if (tags.size === 0) lib.deactivateKeepAwake();
    },
  } satisfies KeepAwake;
}
