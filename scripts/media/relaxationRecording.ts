// One relaxation recording: each line spoken by espeak-ng, the breathing pauses stretched so that the
// whole lasts exactly its length, laid over a soft bed of low, slowly swelling brown noise made by
// sox, and encoded as MP3 by sox (with its MP3 module).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Script } from './narration/script';
import { run } from './tools';

export const SAMPLE_RATE = 22050;
/** Kilobits per second: clear speech in one channel, about 180 KB a minute. */
export const BIT_RATE = 24;
const LEAD = 2.5;
const TAIL = 6;
/** The breath between two lines that have no pause of their own. */
const GAP = 0.6;

export type Voice = { voice: string; wordsPerMinute: number };

/** Seconds of sound in a PCM WAV file, from its "fmt " and "data" chunks. */
export function wavSeconds(buf: Buffer): number {
  if (buf.toString('latin1', 0, 4) !== 'RIFF' || buf.toString('latin1', 8, 12) !== 'WAVE')
    throw new Error('not a WAV file');
  let bytesPerSecond = 0;
  for (let at = 12; at + 8 <= buf.length;) {
    const id = buf.toString('latin1', at, at + 4);
    const size = buf.readUInt32LE(at + 4);
    if (id === 'fmt ') bytesPerSecond = buf.readUInt32LE(at + 16);
    // espeak-ng writes to a pipe-like stream and may leave the data size at its maximum.
    if (id === 'data') return Math.min(size, buf.length - at - 8) / bytesPerSecond;
    at += 8 + size + (size & 1);
  }
  throw new Error('no "data" chunk in WAV file');
}

/** How long each pause lasts so that speech and pauses fill `seconds`. */
export function pauseLengths(script: Script, spoken: readonly number[], seconds: number): number[] {
  const fixed =
    LEAD + TAIL + spoken.reduce((a, b) => a + b, 0) + script.filter(([, p]) => p === 0).length * GAP;
  const weights = script.reduce((sum, [, p]) => sum + p, 0);
  const stretch = (seconds - fixed) / weights;
  if (!(stretch >= 1)) {
    throw new Error(
      `the narration needs at least ${Math.ceil(fixed + weights)} s, but the recording lasts ${seconds} s`,
    );
  }
  return script.map(([, p]) => (p === 0 ? GAP : p * stretch));
}

export async function makeRecording(
  script: Script,
  voice: Voice,
  seconds: number,
  file: string,
): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvora-recording-'));
  try {
    const lines: string[] = [];
    const spoken: number[] = [];
    for (const [n, [line]] of script.entries()) {
      const wav = path.join(work, `line${n}.wav`);
      await run('espeak-ng', [
        '-v',
        voice.voice,
        '-s',
        `${voice.wordsPerMinute}`,
        '-p',
        '38',
        '-g',
        '4',
        '-w',
        wav,
        line,
      ]);
      lines.push(wav);
      spoken.push(wavSeconds(fs.readFileSync(wav)));
    }
    const pauses = pauseLengths(script, spoken, seconds);
    const padded = await Promise.all(
      lines.map(async (wav, n) => {
        const out = path.join(work, `padded${n}.wav`);
        await run('sox', [
          '-R',
          wav,
          '-r',
          `${SAMPLE_RATE}`,
          out,
          'pad',
          `${n === 0 ? LEAD : 0}`,
          `${pauses[n]}`,
        ]);
        return out;
      }),
    );
    const voiceTrack = path.join(work, 'voice.wav');
    // A gentle high-pass and a little room make the synthetic voice softer without blurring it.
    await run('sox', [
      '-R',
      ...padded,
      voiceTrack,
      'highpass',
      '80',
      'reverb',
      '18',
      '60',
      '40',
      'norm',
      '-3',
      'pad',
      '0',
      `${TAIL}`,
      'trim',
      '0',
      `${seconds}`,
    ]);
    const bed = path.join(work, 'bed.wav');
    await run('sox', [
      ...['-R', '-n', '-r', `${SAMPLE_RATE}`, '-c', '1', bed, 'synth', `${seconds}`, 'brownnoise'],
      ...[
        'lowpass',
        '400',
        'tremolo',
        '0.08',
        '40',
        'gain',
        '-n',
        '-30',
        'fade',
        'q',
        '5',
        `${seconds}`,
        '6',
      ],
    ]);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    await run('sox', [
      '-R',
      '-m',
      '-v',
      '1',
      voiceTrack,
      '-v',
      '1',
      bed,
      '-c',
      '1',
      '-C',
      `${BIT_RATE}.2`,
      file,
    ]);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}
