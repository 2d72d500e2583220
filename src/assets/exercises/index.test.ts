/*
 * Checks the packaged exercise media in two ways. First it goes through the module's own lookup
 * and compares each file byte by byte with its counterpart in the media store; then it runs a real
 * Vite build in memory and looks for the same files among the emitted assets. The first part sees
 * the source addresses of the test run, the second the hashed names of a build, so neither
 * replaces the other.
 */
import fs from 'node:fs';
import path from 'node:path';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { BUILT_IN_EXERCISE_IDS } from '../../state/exercises/builtInExerciseIds';
import { packagedExerciseMedia, type SizeSuffix } from './index';

const ROOT = path.resolve(import.meta.dirname, '../../..');
/**
 * The store's copies are what the packaged files are compared with; replacing a file on one side
 * only makes the comparison fail.
 */
const STORE = path.join(ROOT, 'server/media/files');
const SUFFIXES: SizeSuffix[] = ['', '@2x', '@3x'];

/** The file behind an address the test run hands out ("/src/assets/…?no-inline"). */
const fileOf = (url: string) => path.join(ROOT, url.replace(/\?.*$/, ''));

describe('the media packaged with the app', () => {
  it.each(BUILT_IN_EXERCISE_IDS)(
    '%s plays and shows offline, the same files the media store serves',
    (id) => {
      for (const suffix of SUFFIXES) {
        const media = packagedExerciseMedia(id, suffix);
        // The lookup gives undefined as soon as one of the three files is absent, so a single
        // missing size fails here, with the suffix as the message.
        expect(media, suffix).toBeDefined();
        const pairs = [
          [media!.video, `videos/${id}.mp4`],
          [media!.image, `images/${id}${suffix}.jpg`],
          [media!.thumb, `thumbs/${id}${suffix}.jpg`],
        ];
        for (const [url, stored] of pairs) {
          expect(fs.readFileSync(fileOf(url)).equals(fs.readFileSync(path.join(STORE, stored))), stored).toBe(
            true,
          );
        }
      }
    },
  );

  it('has nothing for an exercise that is not built in', () => {
    expect(packagedExerciseMedia('back_01_01')).toBeUndefined();
    // The id is only pasted into a key of the glob's record and never resolved as a path.
    // "./videos/pain_02_02/../../back_01_01.mp4" is no such key, so the lookup finds nothing.
    expect(packagedExerciseMedia('pain_02_02/../../back_01_01')).toBeUndefined();
  });

  it('is built into hashed files of their own, never into the JavaScript, recordings included', async () => {
    // Builds without the project's config and without writing to disk, so the output is inspected
    // as objects. The strict entry signatures keep what the two entries export; otherwise tree
    // shaking could drop the exports nobody imports, and the media addresses with them.
    const output = (await build({
      configFile: false,
      root: ROOT,
      logLevel: 'silent',
      build: {
        write: false,
        modulePreload: false,
        rollupOptions: {
          input: {
            exercises: path.join(ROOT, 'src/assets/exercises/index.ts'),
            audio: path.join(ROOT, 'src/platform/audio/web.ts'),
          },
          preserveEntrySignatures: 'strict',
        },
      },
    })) as Rollup.RollupOutput;
    const assets = output.output.filter((o) => o.type === 'asset').map((o) => o.fileName);
    // Joins the code of all chunks, since an address may end up in a shared chunk instead of in
    // the entry that uses it.
    const code = output.output.flatMap((o) => (o.type === 'chunk' ? [o.code] : [])).join('\n');
    const packaged = fs
      .readdirSync(path.join(ROOT, 'src/assets/exercises'), { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.(mp4|jpg)$/.test(f));
    const sounds = fs.readdirSync(path.join(ROOT, 'src/assets/sounds'));
    for (const file of [...packaged, ...sounds]) {
      const { name, ext } = path.parse(file);
      const emitted = assets.find((a) => a.startsWith(`assets/${name}-`) && a.endsWith(ext));
      // Expects eight hash characters between the last hyphen and the extension. If no asset was
      // found, emitted is undefined and this line fails, naming the file.
      expect(emitted, file).toMatch(/-[\w-]{8}\.\w+$/);
      expect(code).toContain(emitted);
    }
    // Covers what the loop above cannot: a file that was emitted and also inlined somewhere in the
    // code.
    expect(code).not.toMatch(/data:(video|image|audio)\//);
  }, 60_000);
});
