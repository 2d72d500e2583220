// npm run media:videos [-- --only pain_02_02,back_01_02] [--store DIR] [--app DIR]
//
// Makes each exercise's demonstration film, still picture and thumbnail from its row in
// demonstrations.ts: frames drawn here, encoded by ffmpeg. Needs the Debian package `ffmpeg` (with
// libx264, as Debian builds it). The files are committed; nothing at run time needs ffmpeg.
//
// Writes the media store (server/media/files) and, for the exercises built into the app, the copies
// it ships (src/assets/exercises). The encoder is run single-threaded with bit-exact flags, so making
// the files again gives the same bytes and adds nothing to the repository.
import fs from 'node:fs';
import path from 'node:path';
import { EXERCISES } from '../../server/content/exercises';
import { MEDIA_DIR } from '../../server/media/store';
import { BUILT_IN_EXERCISE_IDS } from '../../src/state/exercises/builtInExerciseIds';
import { DEMONSTRATIONS } from './demonstrations';
import { APP_COPY, copyForApp, makeExerciseMedia } from './exerciseMedia';
import { FFMPEG, main, option, requireTools } from './tools';

main(async () => {
  const args = process.argv.slice(2);
  requireTools('npm run media:videos', [FFMPEG]);
  const store = path.resolve(option(args, 'store') ?? MEDIA_DIR);
  const app = path.resolve(option(args, 'app') ?? APP_COPY);
  const only = option(args, 'only')?.split(',');
  const catalogue = EXERCISES.map((e) => e.exerciseid);
  const wanted = only ?? catalogue;
  const unknown = wanted.filter((id) => !DEMONSTRATIONS[id]);
  const builtIn = new Set(BUILT_IN_EXERCISE_IDS);

  const ids = wanted.filter((id) => DEMONSTRATIONS[id]);
  for (const [n, id] of ids.entries()) {
    await makeExerciseMedia(id, store);
    if (builtIn.has(id)) copyForApp(id, store, app);
    const kb = (fs.statSync(path.join(store, `videos/${id}.mp4`)).size / 1024).toFixed(0);
    console.log(
      `[${n + 1}/${ids.length}] ${id}: film ${kb} KB${builtIn.has(id) ? ', shipped with the app' : ''}`,
    );
  }
  if (unknown.length > 0) {
    throw new Error(
      `No demonstration for ${unknown.join(', ')}: add a row for each to scripts/media/demonstrations.ts`,
    );
  }
});
