// npm run media:recordings [-- --only relax_en_3min.mp3,relax_nl_4min.mp3] [--out DIR]
//
// Makes the relaxation recordings the app ships (src/assets/sounds) from the narration scripts in
// narration/: spoken by espeak-ng, pauses and a soft ambient bed by sox, MP3 by sox's MP3 module.
// Needs the Debian packages `espeak-ng` (with its voice data, `espeak-ng-data`), `sox` and
// `libsox-fmt-mp3`. The files are committed; nothing at run time needs these tools.
import fs from 'node:fs';
import path from 'node:path';
import { makeRecording } from './relaxationRecording';
import { readMp3 } from './readMp3';
import { RECORDINGS, scriptOf, VOICES } from './recordingsTable';
import { ESPEAK, espeakVoice, main, option, requireTools, SOX, SOX_MP3 } from './tools';

export const SOUNDS = path.resolve(import.meta.dirname, '../../src/assets/sounds');

main(async () => {
  const args = process.argv.slice(2);
  const only = option(args, 'only')?.split(',');
  const chosen = only ? RECORDINGS.filter((r) => only.includes(r.file)) : RECORDINGS;
  const unknown = (only ?? []).filter((file) => !RECORDINGS.some((r) => r.file === file));
  if (unknown.length > 0) throw new Error(`No recording named ${unknown.join(', ')} in recordingsTable.ts`);
  const voices = [...new Set(chosen.map((r) => VOICES[r.language].voice))].map(espeakVoice);
  requireTools('npm run media:recordings', [ESPEAK, SOX, SOX_MP3, ...voices]);
  const out = path.resolve(option(args, 'out') ?? SOUNDS);
  for (const [n, r] of chosen.entries()) {
    const file = path.join(out, r.file);
    await makeRecording(scriptOf(r), VOICES[r.language], r.minutes * 60, file).catch((error: Error) => {
      throw new Error(`${r.file}: ${error.message}`);
    });
    const { seconds } = readMp3(fs.readFileSync(file));
    const kb = (fs.statSync(file).size / 1024).toFixed(0);
    console.log(`[${n + 1}/${chosen.length}] ${r.file}: ${(seconds / 60).toFixed(2)} min, ${kb} KB`);
  }
});
