/*
 * Checks how sizes are written and how the files in the app's folders are sorted into the Offline
 * screen's lines. The walk runs on fake files held in memory, where a path and a byte count are
 * all that a file needs. Variants of that fake remove or break the listing, to reach the path that
 * counts a folder by its own size.
 */
import { describe, expect, it } from 'vitest';
import { createFakeFiles, type FakeFiles } from '../../platform/files/fake';
import type { Files } from '../../platform/files/types';
import { NO_STORAGE_USE, formatSize, storageUse } from './storageUse';

/**
 * Fixed English names, so the format is tested apart from the translations.
 */
const UNIT_NAMES = { byte: 'Byte', bytes: 'Bytes', kb: 'KB', mb: 'MB', gb: 'GB', tb: 'TB' } as const;
const format = (bytes: number) => formatSize(bytes, (unit) => UNIT_NAMES[unit]);

describe('the size format', () => {
  // The unit is chosen before rounding: one byte short of 1 MB still counts in KB and rounds to
  // "1024 KB". Zero, NaN and negative sizes all read "0 Byte", while 1 already takes the plural
  // name.
  it.each([
    [0, '0 Byte'],
    [1, '1 Bytes'],
    [1000, '1000 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1024 * 1024 - 1, '1024 KB'],
    [1024 * 1024, '1 MB'],
    [5.4 * 1024 ** 3, '5 GB'],
    [1024 ** 4, '1 TB'],
    [3 * 1024 ** 5, '3072 TB'],
    [Number.NaN, '0 Byte'],
    [-5, '0 Byte'],
  ])('%d bytes read "%s"', (bytes, text) => {
    expect(format(bytes)).toBe(text);
  });
});

/** The fake's folders, with sizes in bytes per file path. */
function filesHolding(paths: Record<string, number>, downloadTempName?: string) {
  const files = createFakeFiles();
  for (const [path, bytes] of Object.entries(paths)) files.entries.set(path, bytes);
  // Left undefined unless a test names a temporary download folder; no entry is then treated as
  // one.
  files.downloadTempName = downloadTempName;
  return files;
}

describe('the storage walk', () => {
  it('sorts the document folder into its lines, adds the cache folder and totals both', async () => {
    const files = filesHolding(
      {
        'fake://documents/achievements/walk_1.jpg': 300,
        'fake://documents/achievements/first.jpg': 200,
        'fake://documents/exercises/squat/video.mp4': 4000,
        'fake://documents/exercises/squat/thumb.jpg': 100,
        'fake://documents/downloads-tmp/part': 50,
        'fake://documents/notes.json': 7,
        'fake://documents/other/x': 3,
        'fake://cache/img/a': 1000,
        'fake://cache/b': 24,
      },
      'downloads-tmp',
    );
    // The temporary download counts as cache: 1000 + 24 + 50 = 1074. The loose file and the
    // unnamed folder make Other, 7 + 3 = 10. The four lines add up to the total of 5684.
    expect(await storageUse(files)).toEqual({
      total: 5684,
      achievements: 500,
      exercises: 4100,
      cache: 1074,
      other: 10,
    });
  });

  it('gives zero on every line for empty folders', async () => {
    expect(await storageUse(filesHolding({}))).toEqual(NO_STORAGE_USE);
  });

  // Without a listing the document folder is one lump of its own size: no line but Other can claim it.
  it.each<[string, (files: FakeFiles) => Files]>([
    [
      'a document folder that cannot be listed',
      (files) => ({
        ...files,
        // Fails for the document folder alone, so the cache folder is still listed in the normal
        // way.
        list: async (dir) => {
          if (dir === files.documentDir) throw new Error('permission denied');
          return files.list(dir);
        },
      }),
    ],
    ['a facility that lists nothing', (files) => ({ ...files, list: undefined })],
  ])('counts %s with its own size', async (_, limit) => {
    // The 40 bytes lie under exercises, but without a listing that name is never seen, so they
    // land in Other.
    const files = limit(filesHolding({ 'fake://documents/exercises/a': 40, 'fake://cache/b': 2 }));
    expect(await storageUse(files)).toEqual({
      total: 42,
      achievements: 0,
      exercises: 0,
      cache: 2,
      other: 40,
    });
  });
});
