// Files in memory: paths with sizes, downloads answered as the test says.
import type { DownloadResult, FileEntry, Files } from './types';

export type FakeFiles = Files & {
  list(dir: string): Promise<FileEntry[]>;
  /** Files present now: path to size in bytes. Tests may fill it directly. */
  entries: Map<string, number>;
  downloads: { url: string; path: string }[];
  removed: string[];
  /**
   * What the next downloads give: a result (the file is kept when the status is 2xx), an error to
   * throw (a transport failure), or a function of the address for per-address answers.
   */
  downloadResult: DownloadResult | Error | ((url: string, path: string) => DownloadResult | Error);
  /** Progress reports made during each download, as [received, total] pairs. */
  progressSteps: [number, number][];
};

export function createFakeFiles(): FakeFiles {
  const fake: FakeFiles = {
    documentDir: 'fake://documents',
    cacheDir: 'fake://cache',
    entries: new Map(),
    downloads: [],
    removed: [],
    downloadResult: { path: '', status: 200, bytes: 1000 },
    progressSteps: [],
    async exists(path) {
      return fake.entries.has(path);
    },
    async download(url, path, onProgress) {
      fake.downloads.push({ url, path });
      const answer =
        typeof fake.downloadResult === 'function' ? fake.downloadResult(url, path) : fake.downloadResult;
      if (answer instanceof Error) throw answer;
      for (const [received, total] of fake.progressSteps) onProgress?.(received, total);
      const result: DownloadResult = { ...answer, path };
      if (result.status >= 200 && result.status < 300) fake.entries.set(path, result.bytes);
      return result;
    },
    async remove(path) {
      fake.removed.push(path);
      for (const key of [...fake.entries.keys()]) {
        if (key === path || key.startsWith(`${path.replace(/\/+$/, '')}/`)) fake.entries.delete(key);
      }
    },
    async size(dir) {
      const prefix = `${dir.replace(/\/+$/, '')}/`;
      let total = 0;
      for (const [key, bytes] of fake.entries) if (key.startsWith(prefix)) total += bytes;
      return total;
    },
    async list(dir) {
      const prefix = `${dir.replace(/\/+$/, '')}/`;
      const entries = new Map<string, FileEntry>();
      for (const [key, bytes] of fake.entries) {
        if (!key.startsWith(prefix)) continue;
        const [name, ...below] = key.slice(prefix.length).split('/');
        const entry = entries.get(name);
        if (entry) entry.size += bytes;
        else
          entries.set(name, { name, path: `${prefix}${name}`, isDirectory: below.length > 0, size: bytes });
      }
      return [...entries.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    },
    uri(path) {
      if (/^(https?|blob|data):/i.test(path)) return path;
      return path.startsWith('file://') ? path : `file://${path}`;
    },
    async load(path) {
      if (/^(https?|blob|data):/i.test(path)) return path;
      const bare = path.replace(/^file:\/\//, '');
      return fake.entries.has(bare) ? `blob:fake${bare}` : '';
    },
  };
  return fake;
}
