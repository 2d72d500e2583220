// Files on phones: @dr.pogodin/react-native-fs, the maintained successor of react-native-fs (document and
// cache folders, folder listings with sizes, downloads with progress). A download goes to a temporary
// file in the cache folder first and is moved into place only on a 2xx answer, so an error page never
// replaces a good file.
import type * as Fs from '@dr.pogodin/react-native-fs';
import type { DownloadResult, FileEntry, Files } from './types';

export type FsModule = Pick<
  typeof Fs,
  | 'DocumentDirectoryPath'
  | 'CachesDirectoryPath'
  | 'exists'
  | 'downloadFile'
  | 'moveFile'
  | 'mkdir'
  | 'unlink'
  | 'readDir'
>;

/**
 * '/data/a/b.jpg' gives '/data/a'. Without a slash, lastIndexOf gives -1, which is raised to 0 so
 * that the result is empty and not the path less its last character.
 */
function parentOf(path: string): string {
  return path.slice(0, Math.max(path.lastIndexOf('/'), 0));
}

export function createNativeFiles(lib: FsModule): Files {
  // Lies below the cache folder, so a download under way counts in the size of `cacheDir`.
  const tempDir = `${lib.CachesDirectoryPath}/downloads`;
  let counter = 0;

  async function removeIfThere(path: string): Promise<void> {
    if (await lib.exists(path)) await lib.unlink(path);
  }

  async function entries(dir: string): Promise<FileEntry[]> {
    // A folder not made yet is listed as empty, which also makes its total 0.
    if (!(await lib.exists(dir))) return [];
    const items = await lib.readDir(dir);
    const listed = await Promise.all(
      items.map(async (item) => {
        const isDirectory = item.isDirectory();
        // A folder's size is the sum of everything below it: `entries` and `total` call each other
        // down the tree, so listing a folder walks all of its subfolders.
        const size = isDirectory ? await total(item.path) : item.size;
        return { name: item.name, path: item.path, isDirectory, size };
      }),
    );
    return listed.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  async function total(dir: string): Promise<number> {
    return (await entries(dir)).reduce((sum, entry) => sum + entry.size, 0);
  }

  const uri = (path: string) => (/^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`);
  return {
    documentDir: lib.DocumentDirectoryPath,
    cacheDir: lib.CachesDirectoryPath,
    exists: (path) => lib.exists(path),
    async download(url, path, onProgress): Promise<DownloadResult> {
      await lib.mkdir(tempDir);
      // The counter keeps names apart when two downloads start in the same millisecond.
      const temp = `${tempDir}/${Date.now()}-${++counter}`;
      try {
        const { promise } = lib.downloadFile({
          fromUrl: url,
          toFile: temp,
          progress: onProgress ? (p) => onProgress(p.bytesWritten, p.contentLength) : undefined,
        });
        const answer = await promise;
        if (answer.statusCode < 200 || answer.statusCode > 299) {
          return { path, status: answer.statusCode, bytes: 0 };
        }
        await lib.mkdir(parentOf(path));
        // The old file goes only now, after a 2xx answer and with the new one complete, to clear
        // the place for the move.
        await removeIfThere(path);
        await lib.moveFile(temp, path);
        return { path, status: answer.statusCode, bytes: answer.bytesWritten };
      } finally {
        // Runs on success, error status and failure alike. After a move nothing is left to remove,
        // and a failed cleanup is swallowed so that it does not hide the download's own outcome.
        await removeIfThere(temp).catch(() => {});
      }
    },
    remove: (path) => removeIfThere(path),
    size: (dir) => total(dir),
    list: (dir) => entries(dir),
    uri,
    // The file already has a local address, so nothing is read and a missing file still gets one.
    load: async (path) => uri(path),
  } satisfies Files;
}
