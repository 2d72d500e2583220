// A web page is updated by loading it again; there is no installed bundle to replace, so no update
// is ever found and the version line carries no update label.
import type { Ota } from './types';

export function createWebOta(): Ota {
  return {
    available: false,
    start: async () => {},
    checkForUpdate: async () => false,
    label: () => '',
  } satisfies Ota;
}
