// Files in the browser: each downloaded file is kept whole in IndexedDB under its path, below the two
// pretend folders, as a Blob: the browser keeps its bytes aside, so that reading the records for their
// paths and sizes does not read every film into memory. A path's address is an object URL once its bytes have been read back this session
// (`load` waits for that, so a picture or film shows without the network); until then `uri` gives the
// address it was downloaded from, which the browser's own cache usually serves.
import type { FileEntry, Files } from './types';
import { CACHE_DIR, DOCUMENT_DIR, isAddress } from './addresses';
import { openDatabase, requestResult, transactionDone } from '../storage/idb.web';

const STORE = 'files';

// Files stored by earlier versions hold their bytes as an ArrayBuffer.
type StoredFile = { data: Blob | ArrayBuffer; type: string; url: string; size: number };
/**
 * What is kept in memory for each path; the bytes stay in the database until a file is loaded.
 */
type IndexEntry = { url: string; size: number };

export type WebFilesOptions = {
  databaseName?: string;
  factory?: IDBFactory;
  fetch?: typeof fetch;
};

export type WebFiles = Files & {
  list(dir: string): Promise<FileEntry[]>;
  /** Resolves once the index of stored files has been read. */
  ready(): Promise<void>;
};

function normalise(path: string): string {
  const bare = path.replace(/^file:\/\//, '');
  const parts = bare.split('/').filter((part) => part !== '' && part !== '.');
  // Any '..' part is refused, even one that would stay inside the folder, because parts are never
  // resolved against each other.
  if (parts.includes('..')) throw new Error(`A file path may not climb out of its folder: ${path}`);
  return `/${parts.join('/')}`;
}

function isInside(path: string, dir: string): boolean {
  // The added slash keeps '/documents/ab' from counting as inside '/documents/a'. Both arguments
  // must be normalised already.
  return dir === '/' ? true : path === dir || path.startsWith(`${dir}/`);
}

export function createBrowserFiles(options: WebFilesOptions = {}): WebFiles {
  const databaseName = options.databaseName ?? 'kelvora-files';
  const fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  // Kept as a promise so that creation stays synchronous; each operation awaits it.
  const db = openDatabase(databaseName, [STORE], options.factory);
  const index = new Map<string, IndexEntry>();
  const objectUrls = new Map<string, string>();

  const indexReady = (async () => {
    const store = (await db).transaction(STORE, 'readonly').objectStore(STORE);
    // Both requests are made in the same transaction before anything is awaited, and both answer
    // in key order, so keys[i] belongs to values[i].
    const [keys, values] = await Promise.all([
      requestResult(store.getAllKeys()),
      requestResult(store.getAll() as IDBRequest<StoredFile[]>),
    ]);
    keys.forEach((key, i) => index.set(String(key), { url: values[i].url, size: values[i].size }));
  })().catch((error: unknown) => {
    // The failure ends here, so `indexReady` never rejects: the index stays empty and the methods
    // answer as if nothing were stored.
    console.warn('The list of stored files could not be read', error);
  });

  // Revoking lets the browser release the bytes behind the URL. Call it only after the database
  // change is done, since it also drops the index entry.
  function forget(path: string): void {
    const objectUrl = objectUrls.get(path);
    if (objectUrl) URL.revokeObjectURL(objectUrl);
    objectUrls.delete(path);
    index.delete(path);
  }

  // Reads under way, by path, so that calls made at the same time share one read and one object
  // URL.
  const loads = new Map<string, Promise<string>>();

  /** The object URL of a stored file, read back from the database once per session. */
  function loadObjectUrl(path: string): Promise<string> {
    const known = objectUrls.get(path);
    if (known) return Promise.resolve(known);
    const pending = loads.get(path);
    if (pending) return pending;
    const load = (async () => {
      try {
        const stored = (await requestResult(
          (await db).transaction(STORE, 'readonly').objectStore(STORE).get(path),
        )) as StoredFile | undefined;
        // The file may have been removed while its record was being read; the second check avoids
        // making a URL for it.
        if (!stored || !index.has(path)) return '';
        const blob =
          stored.data instanceof Blob ? stored.data : new Blob([stored.data], { type: stored.type });
        const made = objectUrls.get(path) ?? URL.createObjectURL(blob);
        objectUrls.set(path, made);
        return made;
      } catch (error) {
        console.warn('A stored file could not be read', path, error);
        // A failed read gives an empty address instead of a rejection, which `uri` relies on, as
        // it starts loads without awaiting them.
        return '';
      } finally {
        // Cleared on failure too, so that a later call can try again.
        loads.delete(path);
      }
    })();
    // Runs before the cleanup above can, because the async body always awaits at least once before
    // it ends.
    loads.set(path, load);
    return load;
  }

  async function readBody(
    response: Response,
    type: string,
    onProgress?: (received: number, total: number) => void,
  ): Promise<Blob> {
    // A missing or unreadable length becomes 0, which progress listeners receive as the total when
    // the body is streamed.
    const total = Number(response.headers.get('content-length')) || 0;
    if (!response.body) {
      const data = await response.arrayBuffer();
      onProgress?.(data.byteLength, total || data.byteLength);
      return new Blob([data], { type });
    }
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress?.(received, total);
    }
    // A fetch body's chunks are views of ordinary buffers, never shared ones.
    return new Blob(chunks as Uint8Array<ArrayBuffer>[], { type });
  }

  return {
    documentDir: DOCUMENT_DIR,
    cacheDir: CACHE_DIR,
    ready: () => indexReady,
    async exists(path) {
      await indexReady;
      const target = normalise(path);
      // Folders have no records of their own: one exists as long as some stored path equals it or
      // lies below it.
      for (const key of index.keys()) if (isInside(key, target)) return true;
      return false;
    },
    async download(url, path, onProgress) {
      const target = normalise(path);
      const response = await fetchImpl(url, { method: 'GET' });
      if (response.status < 200 || response.status >= 300) {
        // The error page's body is not wanted; cancelling it ends the transfer, and whatever was
        // stored under the path stays.
        await response.body?.cancel();
        return { path, status: response.status, bytes: 0 };
      }
      const type = response.headers.get('content-type') ?? 'application/octet-stream';
      const data = await readBody(response, type, onProgress);
      const stored: StoredFile = { data, type, url, size: data.size };
      // Opened only once the whole body is in: an IndexedDB transaction commits by itself when it
      // has no requests pending, so it would not last through the download.
      const transaction = (await db).transaction(STORE, 'readwrite');
      const done = transactionDone(transaction);
      transaction.objectStore(STORE).put(stored, target);
      await done;
      // The first index read may have seen the record as it was before this put; waiting for it
      // keeps it from overwriting the new entry below.
      await indexReady;
      // Drops the object URL of the replaced bytes. It deletes the index entry as well, so the new
      // one must be set afterwards.
      forget(target);
      index.set(target, { url, size: stored.size });
      return { path, status: response.status, bytes: stored.size };
    },
    async remove(path) {
      await indexReady;
      const target = normalise(path);
      const doomed = [...index.keys()].filter((key) => isInside(key, target));
      if (doomed.length === 0) return;
      const transaction = (await db).transaction(STORE, 'readwrite');
      const done = transactionDone(transaction);
      for (const key of doomed) transaction.objectStore(STORE).delete(key);
      await done;
      // The index changes only after the commit, so a failed transaction leaves the files listed.
      doomed.forEach(forget);
    },
    async size(dir) {
      await indexReady;
      const target = normalise(dir);
      let total = 0;
      // The target itself is left out, so asking for the size of a single file's path gives 0.
      for (const [key, entry] of index) if (isInside(key, target) && key !== target) total += entry.size;
      return total;
    },
    async list(dir) {
      await indexReady;
      const target = normalise(dir);
      const prefix = target === '/' ? '/' : `${target}/`;
      const entries = new Map<string, FileEntry>();
      for (const [key, entry] of index) {
        if (!key.startsWith(prefix)) continue;
        // For '/documents', the key '/documents/exercises/a.txt' gives the name 'exercises' with
        // 'a.txt' below it, so it is listed as a folder; later keys under that name only add their
        // size.
        const [name, ...below] = key.slice(prefix.length).split('/');
        const existing = entries.get(name);
        const isDirectory = below.length > 0;
        if (existing) existing.size += entry.size;
        else entries.set(name, { name, path: `${prefix}${name}`, isDirectory, size: entry.size });
      }
      return [...entries.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    },
    // Synchronous, so it cannot wait for the index: until that has been read, a stored path gives
    // an empty string.
    uri(path) {
      if (isAddress(path)) return path;
      const target = normalise(path);
      const objectUrl = objectUrls.get(target);
      if (objectUrl) return objectUrl;
      const entry = index.get(target);
      if (!entry) return '';
      // Started in the background, so that a later call can answer with the object URL.
      void loadObjectUrl(target);
      return entry.url;
    },
    async load(path) {
      if (isAddress(path)) return path;
      await indexReady;
      const target = normalise(path);
      return index.has(target) ? loadObjectUrl(target) : '';
    },
  } satisfies WebFiles;
}
