// The media scripts themselves, run as a developer runs them, into folders of their own. Where the
// Debian tools are missing (CI needs none of them) the runs are skipped; the message that names the
// missing package is checked everywhere.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { exerciseMediaFiles } from '../../server/media/store';
import { DENSITIES, DRAWING_KEY, drawingHash, renditionFile, type Density } from './pictureRenditions';
import { readPng } from './png';
import { readMp3 } from './readMp3';
import { readMp4 } from './readMp4';
import { ESPEAK, FFMPEG, haveTools, PNGQUANT, RSVG_CONVERT, SOX, SOX_MP3 } from './tools';

/**
 * Two folders up from scripts/media.
 */
const ROOT = path.resolve(import.meta.dirname, '../..');
/**
 * The path to tsx's own entry file, started with the current node binary, so a script still
 * launches when PATH is empty.
 */
const TSX = path.join(ROOT, 'node_modules/tsx/dist/cli.mjs');
const folders: string[] = [];
afterAll(() => folders.forEach((f) => fs.rmSync(f, { recursive: true, force: true })));

/**
 * Each call gives a new, uniquely named folder and records it, so the afterAll hook deletes it
 * even when a test fails.
 */
function folder(): string {
  const f = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-media-'));
  folders.push(f);
  return f;
}

/**
 * Blocks until the script exits and returns its status with stdout and stderr as strings. The
 * given env replaces the whole environment, so a caller that changes one variable has to spread
 * process.env itself.
 */
function script(name: string, args: string[], env: NodeJS.ProcessEnv = process.env) {
  return spawnSync(process.execPath, [TSX, path.join(ROOT, 'scripts/media', name), ...args], {
    encoding: 'utf8',
    env,
    cwd: ROOT,
  });
}

describe('npm run media:videos', () => {
  it.runIf(haveTools([FFMPEG]))(
    "makes one exercise's film, pictures and thumbnails, and the app's copy of a built-in one",
    () => {
      // Separate temporary folders keep the run from overwriting the committed store and the app's
      // copies.
      const [store, app] = [folder(), folder()];
      const run = script('videos.ts', ['--only', 'pain_05_01', '--store', store, '--app', app]);
      // The second argument puts the script's error output in the failure message.
      expect(run.status, run.stderr).toBe(0);
      // The app's copies must match the store byte for byte. A file that was never copied makes
      // readFileSync throw, which also fails the test.
      for (const file of exerciseMediaFiles('pain_05_01')) {
        expect(fs.readFileSync(path.join(app, file)).equals(fs.readFileSync(path.join(store, file)))).toBe(
          true,
        );
      }
      const made = readMp4(fs.readFileSync(path.join(store, 'videos/pain_05_01.mp4')));
      const committed = readMp4(fs.readFileSync(path.join(ROOT, 'server/media/files/videos/pain_05_01.mp4')));
      // Only the duration is compared with the committed film, so this check does not depend on
      // the encoded bytes being equal.
      expect(made.seconds).toBe(committed.seconds);
    },
    120_000,
  );

  // An unknown id is filtered out of the work list, so nothing is encoded here; videos.ts throws
  // after its loop and main turns that into exit status 1.
  it('refuses an exercise that has no demonstration row, naming the file to add it to', () => {
    const run = script('videos.ts', ['--only', 'no_such_exercise', '--store', folder(), '--app', folder()]);
    if (!haveTools([FFMPEG])) return; // without ffmpeg the missing tool is reported first
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('No demonstration for no_such_exercise');
    expect(run.stderr).toContain('demonstrations.ts');
  });
});

describe('npm run media:recordings', () => {
  it.runIf(haveTools([ESPEAK, SOX, SOX_MP3]))(
    'makes the shortest recording, of its full length',
    () => {
      const out = folder();
      const run = script('recordings.ts', ['--only', 'relax_en_3min.mp3', '--out', out]);
      expect(run.status, run.stderr).toBe(0);
      const info = readMp3(fs.readFileSync(path.join(out, 'relax_en_3min.mp3')));
      expect(info.channels).toBe(1);
      // Three minutes are 180 seconds; the length must be within 3 seconds of that.
      expect(Math.abs(info.seconds - 180)).toBeLessThan(3);
    },
    120_000,
  );
});

describe('npm run media:pictures', () => {
  // Width and height set the size at density 1: drawing(30, 12, …) has its circle at (15, 6) with
  // radius 4.
  const drawing = (width: number, height: number, colour: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<circle cx="${width / 2}" cy="${height / 2}" r="${height / 3}" fill="${colour}"/></svg>\n`;
  const png = (dir: string, name: string, density: Density) =>
    readPng(fs.readFileSync(path.join(dir, renditionFile(name, density))));

  it.runIf(haveTools([RSVG_CONVERT, PNGQUANT]))(
    'renders each drawing at three densities, again only when it changed, and drops those of a removed one',
    () => {
      const dir = folder();
      fs.mkdirSync(path.join(dir, 'sub'));
      fs.writeFileSync(path.join(dir, 'wide.svg'), drawing(30, 12, '#3A425D'));
      // A drawing in a subfolder checks that the search goes below the top folder.
      fs.writeFileSync(path.join(dir, 'sub/dot.svg'), drawing(8, 8, '#FF6773'));
      fs.writeFileSync(path.join(dir, 'gone.svg'), drawing(8, 8, '#F5F2ED'));
      expect(script('pictures.ts', ['--dir', dir]).status).toBe(0);
      for (const d of DENSITIES) {
        // The PNG's text entry carries the hash of its SVG, which ties a rendition to the exact
        // drawing it was made from. At density 2, wide measures 60 by 24.
        expect(png(dir, 'wide', d)).toMatchObject({
          width: 30 * d,
          height: 12 * d,
          text: { [DRAWING_KEY]: drawingHash(fs.readFileSync(path.join(dir, 'wide.svg'))) },
        });
        expect(png(dir, 'sub/dot', d)).toMatchObject({ width: 8 * d, height: 8 * d });
      }

      // A PNG that is no rendition (it records no drawing) is left alone.
      spawnSync('rsvg-convert', [path.join(dir, 'sub/dot.svg'), '-o', path.join(dir, 'photo.png')]);
      // Leaves three renditions whose drawing no longer exists.
      fs.rmSync(path.join(dir, 'gone.svg'));
      // Same name but a new height, so the hash stored in the old renditions no longer matches.
      fs.writeFileSync(path.join(dir, 'wide.svg'), drawing(30, 15, '#3A425D'));
      const again = script('pictures.ts', ['--dir', dir]);
      expect(again.status, again.stderr).toBe(0);
      // Three made are wide's, three current are sub/dot's, and gone loses one file for each
      // density.
      expect(again.stdout).toMatch(
        /3 renditions made, 3 already current; removed gone.png, gone@2x.png, gone@3x.png/,
      );
      expect(png(dir, 'wide', 2)).toMatchObject({ width: 60, height: 30 });
      // The recursive listing gives paths relative to dir, so a nested file appears as
      // sub/dot.png.
      const pngs = fs
        .readdirSync(dir, { recursive: true, encoding: 'utf8' })
        .filter((f) => f.endsWith('.png'));
      // Sorting removes any dependence on directory order; the expected list is written in sorted
      // order, photo before sub before wide.
      expect(pngs.sort()).toEqual([
        'photo.png',
        ...['sub/dot', 'wide'].flatMap((name) => DENSITIES.map((d) => renditionFile(name, d))),
      ]);
    },
    60_000,
  );
});

describe('a machine without the Debian tools', () => {
  // No PATH: not one of the tools can be found, as on a machine that never installed them.
  const bare = { ...process.env, PATH: '' };

  // The packages are listed in the order the message prints them, because they are joined into one
  // install command.
  it.each([
    ['videos.ts', ['ffmpeg']],
    ['recordings.ts', ['espeak-ng', 'sox', 'libsox-fmt-mp3', 'espeak-ng-data']],
    ['pictures.ts', ['librsvg2-bin', 'pngquant']],
  ])('%s stops at once and says which packages to install', (name, packages) => {
    const out = folder();
    // Every script gets all four folder options, so whichever one it reads points at the temporary
    // folder.
    const run = script(name, ['--store', out, '--app', out, '--out', out, '--dir', out], bare);
    expect(run.status).toBe(1);
    // The $ with the m flag ends the match at a line end, so an extra package after the expected
    // ones would fail.
    expect(run.stderr).toMatch(new RegExp(`sudo apt-get install ${packages.join(' ')}$`, 'm'));
    // Neither a raw spawn error nor a stack trace may show; main prints just the message for a
    // MissingTool.
    expect(run.stderr).not.toMatch(/ENOENT|at .*\.ts:\d+/);
    // An empty folder shows that the tools were checked before anything was written.
    expect(fs.readdirSync(out)).toEqual([]);
  });
});
