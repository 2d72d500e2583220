import type { FileEntry, Files } from '../../platform/files/types';

/** The lines of the Offline screen, in the order they are shown. */
export const STORAGE_LINES = ['total', 'achievements', 'exercises', 'cache', 'other'] as const;
export type StorageLine = (typeof STORAGE_LINES)[number];
export type StorageUse = Record<StorageLine, number>;

export const NO_STORAGE_USE: StorageUse = { total: 0, achievements: 0, exercises: 0, cache: 0, other: 0 };

/** Folders of the document folder that have a line of their own. */
const NAMED: Partial<Record<string, StorageLine>> = { achievements: 'achievements', exercises: 'exercises' };

function bytesOf(size: unknown): number {
  const bytes = Math.trunc(Number(size));
  return Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
}

/**
 * The entries of a folder. A folder entry's size already holds everything under it, so one level is
 * enough. A folder that cannot be listed counts as one entry of its own total size.
 */
async function entriesOf(files: Files, dir: string): Promise<Pick<FileEntry, 'name' | 'size'>[]> {
  if (files.list) {
    try {
      return await files.list(dir);
    } catch (error) {
      console.warn('A folder could not be listed; it counts with its own size', dir, error);
    }
  }
  try {
    return [{ name: '', size: await files.size(dir) }];
  } catch (error) {
    console.warn('The size of a folder could not be read', dir, error);
    return [];
  }
}

/** What the app keeps in its document and cache folders, sorted into the Offline screen's lines. */
export async function storageUse(files: Files): Promise<StorageUse> {
  const [documents, cache] = await Promise.all([
    entriesOf(files, files.documentDir),
    entriesOf(files, files.cacheDir),
  ]);
  const use: StorageUse = { ...NO_STORAGE_USE };
  for (const entry of cache) use.cache += bytesOf(entry.size);
  use.total = use.cache;
  for (const entry of documents) {
    const bytes = bytesOf(entry.size);
    const isDownloadTemp = files.downloadTempName !== undefined && entry.name === files.downloadTempName;
    use[isDownloadTemp ? 'cache' : (NAMED[entry.name] ?? 'other')] += bytes;
    use.total += bytes;
  }
  return use;
}

export type SizeUnit = 'byte' | 'bytes' | 'kb' | 'mb' | 'gb' | 'tb';

const UNITS: readonly SizeUnit[] = ['bytes', 'kb', 'mb', 'gb', 'tb'];

/**
 * "0 Byte", else the size in the largest unit of 1024 it fills, to the nearest whole number: 1000 is
 * "1000 Bytes", 1536 is "2 KB", 1048576 is "1 MB". Anything from 1024 TB up stays in TB.
 */
export function formatSize(bytes: number, unitName: (unit: SizeUnit) => string): string {
  const size = bytesOf(bytes);
  if (size === 0) return `0 ${unitName('byte')}`;
  let step = 0;
  while (step < UNITS.length - 1 && size >= 1024 ** (step + 1)) step += 1;
  return `${Math.round(size / 1024 ** step)} ${unitName(UNITS[step])}`;
}
