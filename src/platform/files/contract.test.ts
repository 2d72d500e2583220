/*
 * Holds the in-memory fake, the browser files and the phone files to the same behaviour, so that
 * code tested with the fake can expect the same of the others. Each implementation is built by a
 * factory that the tests call anew, and all three give the same answers to the same addresses: the
 * browser one really downloads from the local server, while the other two look the address up in
 * the same table of bodies. Folder names differ between them, so paths are always built from
 * `documentDir` or `cacheDir`.
 */
import 'fake-indexeddb/auto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeFiles } from './fake';
import type { Files } from './types';
import { createWebFiles } from './web';
import { fakeFs } from '../../testing/nativeLibraries';
import { createNativeFiles, type FsModule } from './native';

/** What the media server holds; anything else is not found. */
const BODIES: Record<string, string> = { '/small.txt': 'hello', '/other.txt': 'hi!' };
/**
 * Port 1 on the local machine, where no server is expected to listen, so a real fetch fails to
 * connect. The other two factories recognise the prefix and return an error.
 */
const UNREACHABLE = 'http://127.0.0.1:1';

let server: Server;
let base: string;
beforeAll(async () => {
  server = createServer((req, res) => {
    const body = BODIES[req.url ?? ''];
    // Compared with undefined, so that an empty body in the table would still count as found.
    res.writeHead(body === undefined ? 404 : 200, { 'content-type': 'text/plain' });
    res.end(body ?? 'not here');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** The fake answers as the media server above would. */
function fakeFiles(): Files {
  const files = createFakeFiles();
  // The path is left empty because the fake puts the requested path into its result. Body length
  // equals byte count here, as the texts are plain ASCII.
  files.downloadResult = (url) => {
    if (url.startsWith(UNREACHABLE)) return new TypeError('fetch failed');
    const body = BODIES[new URL(url).pathname];
    return body === undefined
      ? { path: '', status: 404, bytes: 0 }
      : { path: '', status: 200, bytes: body.length };
  };
  return files;
}

/** The file-system library answers downloads as the media server above would. */
function nativeFiles(): Files {
  const fs = fakeFs((url) => {
    // Handed back as a value, not thrown; the download test expects it to surface as a rejection.
    if (url.startsWith(UNREACHABLE)) return new Error('Failed to connect to /127.0.0.1:1');
    const body = BODIES[new URL(url).pathname];
    return body === undefined ? { status: 404, body: 'not here' } : { status: 200, body };
  });
  return createNativeFiles(fs as unknown as FsModule);
}

/**
 * Gives each browser instance its own database, as the in-memory IndexedDB lasts for the whole
 * run.
 */
let counter = 0;

describe.each<[string, () => Files]>([
  ['fake', fakeFiles],
  ['web', () => createWebFiles({ databaseName: `files-contract-${++counter}` })],
  ['native', nativeFiles],
])('the %s files', (_name, make) => {
  it('has a document and a cache folder of its own', async () => {
    const files = make();
    expect(files.documentDir).toMatch(/\S/);
    expect(files.cacheDir).toMatch(/\S/);
    expect(files.documentDir).not.toBe(files.cacheDir);
    // A cache folder that nothing was written to must count as 0, not fail.
    expect(await files.size(files.cacheDir)).toBe(0);
  });

  it('keeps what a 2xx download brought, with its size, in the list of its folder', async () => {
    const files = make();
    const dir = files.documentDir;
    const path = `${dir}/exercises/a.txt`;
    expect(await files.download(`${base}/small.txt`, path)).toEqual({ path, status: 200, bytes: 5 });
    await files.download(`${base}/other.txt`, `${dir}/exercises/b.txt`);
    await files.download(`${base}/small.txt`, `${dir}/notes.txt`);
    expect(await files.exists(path)).toBe(true);
    // 'hello' and 'hi!' make 5 + 3 = 8 bytes; notes.txt lies outside this folder.
    expect(await files.size(`${dir}/exercises`)).toBe(8);
    // `list` is optional in the shared type; an implementation without it would fail on the
    // comparison below, not on the call.
    const listed = (await files.list?.(dir)) ?? [];
    expect(listed.map((entry) => [entry.name, entry.isDirectory, entry.size])).toEqual([
      ['exercises', true, 8],
      ['notes.txt', false, 5],
    ]);
    expect(files.uri(path)).toMatch(/\S/);
  });

  it('keeps nothing of an error status, and fails on a transport error', async () => {
    const files = make();
    const path = `${files.documentDir}/achievements/missing.jpg`;
    expect(await files.download(`${base}/missing.jpg`, path)).toEqual({ path, status: 404, bytes: 0 });
    // An HTTP error status resolves with that status, but a failed connection must reject, so
    // callers have to handle both.
    await expect(files.download(`${UNREACHABLE}/x.jpg`, path)).rejects.toThrow();
    expect(await files.exists(path)).toBe(false);
  });

  it('removes a file, or a folder with everything under it', async () => {
    const files = make();
    const dir = files.documentDir;
    await files.download(`${base}/small.txt`, `${dir}/exercises/a.txt`);
    await files.download(`${base}/other.txt`, `${dir}/exercises/b.txt`);
    await files.download(`${base}/small.txt`, `${dir}/notes.txt`);
    await files.remove(`${dir}/exercises/a.txt`);
    // Only b.txt is left, with 3 bytes: removing one file must not touch its neighbour.
    expect(await files.size(`${dir}/exercises`)).toBe(3);
    await files.remove(`${dir}/exercises`);
    expect(await files.exists(`${dir}/exercises/b.txt`)).toBe(false);
    // The 5 bytes of notes.txt remain, which shows that removing the folder stopped at its own
    // contents.
    expect(await files.size(dir)).toBe(5);
  });

  it('passes remote addresses through as they are', () => {
    expect(make().uri('https://media.example/thumbs/pain_02_02@2x.jpg')).toBe(
      'https://media.example/thumbs/pain_02_02@2x.jpg',
    );
  });
});
