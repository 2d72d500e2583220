/*
 * Exercises the browser file store end to end, with an in-memory IndexedDB in place of the
 * browser's and a local HTTP server to download from. The server is started once and shared by the
 * tests, while each test takes its own database name from a counter, so no stored file carries
 * over to the next. Opening a second instance on the same name plays the part of a new session: it
 * has to rebuild its index from the database alone. One test writes a record by hand to cover the
 * older storage form.
 */
import 'fake-indexeddb/auto';
import { resolveObjectURL } from 'node:buffer';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, transactionDone } from '../storage/idb.web';
import { createBrowserFiles } from './browserFiles';

let server: Server;
let base: string;
/**
 * 150,000 bytes, each of value 7: sent as 70,000 and then 80,000, so a download has to join the
 * pieces and the totals below can be checked exactly.
 */
const PICTURE = Buffer.alloc(150_000, 7);

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/achievements/first.jpg') {
      res.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': PICTURE.length });
      // Two writes, so that the download sees the bytes arrive in more than one piece.
      res.write(PICTURE.subarray(0, 70_000));
      // The short pause keeps the second write from being merged with the first, which the count
      // of progress reports depends on.
      setTimeout(() => res.end(PICTURE.subarray(70_000)), 5);
    } else if (req.url === '/small.txt') {
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end('hello');
    } else {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not here');
    }
  });
  // Port 0 lets the system choose a free port, so the base address can only be built once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let counter = 0;
/**
 * For tests that need only one instance; tests that reopen or prefill a database raise the counter
 * themselves and keep the name.
 */
const freshFiles = () => createBrowserFiles({ databaseName: `files-test-${++counter}` });

describe('web files', () => {
  it('downloads with progress, keeps the file across instances and lists it with its size', async () => {
    const name = `files-test-${++counter}`;
    const files = createBrowserFiles({ databaseName: name });
    const path = `${files.documentDir}/achievements/images/first.jpg`;
    const progress: [number, number][] = [];
    const result = await files.download(`${base}/achievements/first.jpg`, path, (received, total) =>
      progress.push([received, total]),
    );
    expect(result).toEqual({ path, status: 200, bytes: PICTURE.length });
    expect(progress.length).toBeGreaterThan(1);
    expect(progress[progress.length - 1]).toEqual([PICTURE.length, PICTURE.length]);
    // The received count is cumulative, so it must grow strictly with each report.
    for (let i = 1; i < progress.length; i++) expect(progress[i][0]).toBeGreaterThan(progress[i - 1][0]);

    const again = createBrowserFiles({ databaseName: name });
    expect(await again.exists(path)).toBe(true);
    // No record exists for the folder itself: it counts as present because a stored path lies
    // below it.
    expect(await again.exists(`${again.documentDir}/achievements`)).toBe(true);
    expect(await again.size(again.documentDir)).toBe(PICTURE.length);
    expect(await again.list(again.documentDir)).toEqual([
      { name: 'achievements', path: '/documents/achievements', isDirectory: true, size: PICTURE.length },
    ]);
    expect(await again.size(again.cacheDir)).toBe(0);
  });

  it('gives an address for a stored file: the download address first, its own bytes once read', async () => {
    const files = freshFiles();
    const path = '/documents/achievements/images/first.jpg';
    await files.download(`${base}/achievements/first.jpg`, path);
    // The download left no object URL behind, so this first call answers with the download address
    // and starts the read that the poll below waits for.
    expect(files.uri(`file://${path}`)).toBe(`${base}/achievements/first.jpg`);
    await expect.poll(() => files.uri(path)).toMatch(/^blob:/);
    expect(files.uri('/documents/unknown.jpg')).toBe('');
    expect(files.uri('https://media.example/x.jpg')).toBe('https://media.example/x.jpg');
  });

  it('reads back the bytes of each stored file, also of one an earlier version kept as a plain buffer', async () => {
    const name = `files-test-${++counter}`;
    const downloaded = '/documents/achievements/images/first.jpg';
    await createBrowserFiles({ databaseName: name }).download(`${base}/achievements/first.jpg`, downloaded);
    const older = '/documents/exercises/thumbs/neck_01_01.jpg';
    const olderBytes = Buffer.from('a thumbnail of an earlier version');
    const db = await openDatabase(name, ['files']);
    const transaction = db.transaction('files', 'readwrite');
    // The promise is taken before the put, so that the end of the transaction cannot be missed.
    const written = transactionDone(transaction);
    transaction.objectStore('files').put(
      {
        data: olderBytes.buffer.slice(olderBytes.byteOffset, olderBytes.byteOffset + olderBytes.length),
        type: 'image/jpeg',
        url: `${base}/thumbs/neck_01_01.jpg`,
        size: olderBytes.length,
      },
      older,
    );
    await written;
    db.close();

    const files = createBrowserFiles({ databaseName: name });
    // 150,000 + 33 bytes: sizes come from the records' size fields, whichever form the data has.
    expect(await files.size(files.documentDir)).toBe(PICTURE.length + olderBytes.length);
    for (const [path, bytes] of [
      [downloaded, PICTURE],
      [older, olderBytes],
    ] as const) {
      // Node's lookup gives back the Blob behind an object URL, so type and bytes can be compared
      // without a browser.
      const blob = resolveObjectURL(await files.load(path));
      expect(blob?.type, path).toBe('image/jpeg');
      expect(Buffer.from(await blob!.arrayBuffer()).equals(bytes), path).toBe(true);
    }
  });

  it('refuses paths that climb out of their folder', async () => {
    const files = freshFiles();
    // The path is checked before the fetch, and inside an async method, so the error arrives as a
    // rejection and not as a throw.
    await expect(files.download(`${base}/small.txt`, '/documents/../../etc/passwd')).rejects.toThrow(/climb/);
  });
});
