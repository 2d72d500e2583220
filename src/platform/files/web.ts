// The browser's files facility, fetched at its first use: the welcome page, and any start that needs no
// stored file, neither load its code nor open its database. How the files are kept: browserFiles.ts.
import { CACHE_DIR, DOCUMENT_DIR, isAddress } from './addresses';
import type { WebFiles, WebFilesOptions } from './browserFiles';

export type { WebFiles, WebFilesOptions };

export function createWebFiles(options: WebFilesOptions = {}): WebFiles {
  let made: WebFiles | undefined;
  let arriving: Promise<WebFiles> | undefined;
  // A fetch that failed is tried again at the next use.
  const files = () =>
    (arriving ??= import('./browserFiles').then(
      ({ createBrowserFiles }) => (made = createBrowserFiles(options)),
      (error: unknown) => {
        arriving = undefined;
        throw error;
      },
    ));
  return {
    documentDir: DOCUMENT_DIR,
    cacheDir: CACHE_DIR,
    ready: async () => (await files()).ready(),
    exists: async (path) => (await files()).exists(path),
    download: async (url, path, onProgress) => (await files()).download(url, path, onProgress),
    remove: async (path) => (await files()).remove(path),
    size: async (dir) => (await files()).size(dir),
    list: async (dir) => (await files()).list(dir),
    load: async (path) => (await files()).load(path),
    // As before the stored files' list has been read: no address yet for a stored file.
    uri(path) {
      if (made) return made.uri(path);
      void files().catch(() => undefined);
      return isAddress(path) ? path : '';
    },
  };
}
