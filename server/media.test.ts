/*
 * Checks over HTTP how the server delivers media files and a built web application. The media
 * tests compare answers with the files in MEDIA_DIR byte for byte, covering ranges, revalidation,
 * HEAD and paths that must not resolve. The web tests write a tiny build to disk and start a
 * second server on it, to check compression, caching and which paths fall back to the page.
 * Requests go through raw where the exact path or the undecoded body matters, and through fetch
 * elsewhere.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MEDIA_DIR } from './media/store';
import { signedInPatient, startTestServer, type TestServer } from './test/harness';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A request with the path exactly as written: fetch would tidy "../" and the like away first. */
function raw(
  pathname: string,
  headers: Record<string, string> = {},
  method = 'GET',
  base = s.base,
): Promise<Answer> {
  // Only the port is taken from the base address; the host is fixed to the local machine.
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Node's http client neither asks for compression by itself nor decodes the body, so the tests
    // see the bytes as sent.
    const req = http.request({ host: '127.0.0.1', port, path: pathname, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Without this a failed connection would leave the promise pending until the test times out.
    req.on('error', reject);
    req.end();
  });
}

const onDisk = (file: string) => fs.readFileSync(path.join(MEDIA_DIR, file));

describe('media store', () => {
  it.each([
    ['videos/pain_02_02.mp4', 'video/mp4'],
    ['images/back_01_02@2x.jpg', 'image/jpeg'],
    ['thumbs/core_01_02@3x.jpg', 'image/jpeg'],
    ['thumbs/neck_03_01.jpg', 'image/jpeg'],
  ])('serves %s whole, as %s, cacheable for a month', async (file, type) => {
    const res = await raw(`/media/${file}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['accept-ranges']).toBe('bytes');
    // 30 days of 86,400 seconds make 2,592,000.
    expect(res.headers['cache-control']).toBe('public, max-age=2592000');
    expect(res.headers.etag).toBeTruthy();
    expect(res.body.equals(onDisk(file))).toBe(true);
  });

  // A negative start counts back from the end of the file, and an undefined end means its last
  // byte.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=1000-', 1000, undefined],
    ['bytes=-500', -500, undefined],
  ])('answers the range %s with 206 and exactly those bytes', async (range, from, to) => {
    const film = onDisk('videos/pain_02_03.mp4');
    const res = await raw('/media/videos/pain_02_03.mp4', { range });
    // For bytes=-500 the first byte is the file's length minus 500.
    const first = from < 0 ? film.length + from : from;
    const last = to ?? film.length - 1;
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes ${first}-${last}/${film.length}`);
    // Range ends are inclusive but subarray's is not, hence the + 1: 0-99 is 100 bytes.
    expect(res.body.equals(film.subarray(first, last + 1))).toBe(true);
  });

  it('refuses a range beyond the end with 416 and says how long the file is', async () => {
    const size = onDisk('videos/pain_02_03.mp4').length;
    // Offsets start at zero, so the file's size is the first position past its end.
    const res = await raw('/media/videos/pain_02_03.mp4', { range: `bytes=${size}-` });
    expect(res.status).toBe(416);
    expect(res.headers['content-range']).toBe(`bytes */${size}`);
  });

  it('answers a repeated request with 304 once the phone holds the file', async () => {
    const first = await raw('/media/images/pain_05_05.jpg');
    // Sends back the etag of the first answer; a match lets the server reply without the body.
    const again = await raw('/media/images/pain_05_05.jpg', { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('answers HEAD with the length and no body', async () => {
    const res = await raw('/media/videos/pain_05_01.mp4', {}, 'HEAD');
    expect(res.status).toBe(200);
    expect(Number(res.headers['content-length'])).toBe(onDisk('videos/pain_05_01.mp4').length);
    expect(res.body.length).toBe(0);
  });

  // Names that do not exist, a scale or extension that does not fit the folder, a hidden file,
  // ways out of the media folder written plainly and percent-encoded, and a NUL byte. They get the
  // same JSON 404, so the answer does not tell one case from another.
  it.each([
    '/media/images/no_such_exercise.jpg',
    '/media/videos/no_such_exercise.mp4',
    '/media/images/pain_02_02@4x.jpg',
    '/media/images/pain_02_02.png',
    '/media/videos/pain_02_02.jpg',
    '/media/videos/pain_02_02@2x.mp4',
    '/media/thumbs/pain_02_02.mp4',
    '/media/videos/',
    '/media/videos/.pain_02_02.mp4',
    '/media/videos/../../package.json',
    '/media/images/..%2F..%2F..%2Fpackage.json',
    '/media/images/%2e%2e/%2e%2e/store.ts',
    '/media/images/pain_02_02.jpg%00.mp4',
    '/media/achievements/first_plan@2x.jpg',
    '/media/unknown',
  ])('answers 404 for %s', async (url) => {
    const res = await raw(url);
    expect(res.status).toBe(404);
    expect(JSON.parse(res.body.toString())).toMatchObject({ error: 'not_found' });
  });

  it('draws the picture of every achievement the catalogue names', async () => {
    const kari = await signedInPatient(s, { username: 'kari' });
    const list = await kari.get<{ image: string }[]>('/data/achievement/list');
    for (const { image } of list) {
      // Relative to this server, as no public address is set.
      expect(image.startsWith('/media/achievements/')).toBe(true);
      // The image path is relative and has to be resolved against this server's address first.
      const res = await fetch(new URL(image, s.base));
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<svg');
    }
  });
});

describe('web application', () => {
  let web: TestServer;
  beforeAll(async () => {
    // Started just to obtain a data directory of its own, in which the build is then laid out; the
    // server under test is the second one.
    const probe = await startTestServer();
    const root = path.join(probe.dataDir, 'dist');
    await probe.app.close();
    fs.mkdirSync(path.join(root, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(root, 'assets', 'app.js'), 'console.log(1)');
    // What the build writes beside a script: a brotli and a gzip copy, here each with its own text, so
    // that the answer shows which copy was sent.
    fs.writeFileSync(path.join(root, 'assets', 'app.js.br'), brotliCompressSync('console.log("br")'));
    fs.writeFileSync(path.join(root, 'assets', 'app.js.gz'), gzipSync('console.log("gz")'));
    // Has no compressed copies, to show what is sent when a browser accepts brotli but none was
    // built.
    fs.writeFileSync(path.join(root, 'assets', 'plain.css'), 'body{}');
    web = await startTestServer({ webRoot: root });
  });
  afterAll(() => web.close());

  // Each row gives the accepted encodings, the path, the expected content-encoding and the decoded
  // text. With both accepted, brotli wins over gzip.
  it.each([
    ['br, gzip', '/assets/app.js', 'br', 'console.log("br")'],
    ['gzip', '/assets/app.js', 'gzip', 'console.log("gz")'],
    ['identity', '/assets/app.js', undefined, 'console.log(1)'],
    ['br', '/assets/plain.css', undefined, 'body{}'],
  ])('accepting %s, %s is sent as %s', async (accepted, url, encoding, text) => {
    // Uses raw because fetch would decode the body itself.
    const res = await raw(url, { 'accept-encoding': accepted }, 'GET', web.base);
    // With no encoding expected the lookup finds nothing, and the bytes are kept as they are.
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? ((b: Buffer) => b);
    const body = decode(res.body);
    expect(res.status).toBe(200);
    // An undefined encoding means the header must be absent.
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(url.endsWith('.js') ? /javascript/ : /css/);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(body.toString()).toBe(text);
  });

  // /plan/today is no file in the build; it is answered with the page and so must be cached like
  // index.html.
  it.each([
    ['/assets/app.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/plan/today', 'no-cache'],
  ])('%s is cached as %s', async (url, cache) => {
    const res = await fetch(web.base + url);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  // An unknown page path gets the page with 200, while unknown paths under /api and /media stay
  // JSON 404s instead of turning into HTML.
  it.each([
    ['/', 200, /text\/html/, 'id="root"'],
    ['/plan/today', 200, /text\/html/, 'id="root"'],
    ['/assets/app.js', 200, /javascript/, 'console.log'],
    ['/api/unknown', 404, /json/, 'not_found'],
    ['/media/unknown', 404, /json/, 'not_found'],
  ])('GET %s → %i', async (url, status, type, text) => {
    const res = await fetch(web.base + url);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(type);
    expect(await res.text()).toContain(text);
  });

  it('serves the films beside the web application', async () => {
    const res = await fetch(`${web.base}/media/videos/pain_02_02.mp4`, { headers: { range: 'bytes=0-7' } });
    expect(res.status).toBe(206);
    // An MP4 file opens with a four-byte size followed by the box type ftyp, so bytes 4 to 7 show
    // that real film data came back.
    expect(Buffer.from(await res.arrayBuffer()).toString('latin1', 4, 8)).toBe('ftyp');
  });

  // Serving the page without sign-in must not open the API on the same server.
  it('still needs a token for the API beside it', async () => {
    expect((await fetch(`${web.base}/api/patient/plan/latest`)).status).toBe(401);
  });
});
