import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInPatient, startTestServer, type TestServer } from './test/harness';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

describe('media store', () => {
  it.each([
    ['/media/images/pain_02_02.jpg', '320', '240'],
    ['/media/images/ab_01_01@2x.jpg', '640', '480'],
    ['/media/thumbs/pain_02_02@3x.jpg', '480', '480'],
    ['/media/thumbs/core_01_02.jpg', '160', '160'],
  ])('draws %s at %sx%s', async (url, width, height) => {
    const res = await fetch(s.base + url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const svg = await res.text();
    expect(svg).toContain(`width="${width}" height="${height}"`);
  });

  it('draws the picture of every achievement the catalogue names', async () => {
    const kari = await signedInPatient(s, { username: 'kari' });
    const list = await kari.get<{ image: string }[]>('/data/achievement/list');
    for (const { image } of list) {
      // Relative to this server, as no public address is set.
      expect(image.startsWith('/media/achievements/')).toBe(true);
      const res = await fetch(new URL(image, s.base));
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<svg');
    }
  });

  it.each([
    '/media/images/no_such_exercise.jpg',
    '/media/images/pain_02_02@4x.jpg',
    '/media/images/pain_02_02.png',
    '/media/images/..%2F..%2Fpackage.json',
    '/media/achievements/first_plan@2x.jpg',
    '/media/videos/pain_02_02.mp4',
    '/media/videos/ab_01_01.mp4',
  ])('answers 404 for %s', async (url) => {
    expect((await fetch(s.base + url)).status).toBe(404);
  });

  it('escapes catalogue text inside the picture', async () => {
    const svg = await (await fetch(`${s.base}/media/images/pain_01_02.jpg`)).text();
    expect(svg).toContain('Child&apos;s pose');
  });
});

describe('web application', () => {
  let web: TestServer;
  beforeAll(async () => {
    const probe = await startTestServer();
    const root = path.join(probe.dataDir, 'dist');
    await probe.app.close();
    fs.mkdirSync(path.join(root, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(root, 'assets', 'app.js'), 'console.log(1)');
    web = await startTestServer({ webRoot: root });
  });
  afterAll(() => web.close());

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

  it('still needs a token for the API beside it', async () => {
    expect((await fetch(`${web.base}/api/patient/plan/latest`)).status).toBe(401);
  });
});
