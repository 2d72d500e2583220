// The files of one exercise's demonstration: its film, still picture and thumbnail, drawn from its row
// in demonstrations.ts and encoded by ffmpeg (see videos.ts).
import fs from 'node:fs';
import path from 'node:path';
import { exerciseMediaFiles, SIZE_SUFFIXES } from '../../server/media/store';
import { DEMONSTRATIONS } from './demonstrations';
import { FPS } from './motion';
import { filmFrames, still, type Size } from './render';
import { run, runFed } from './tools';

const ROOT = path.resolve(import.meta.dirname, '../..');
/** The copies of the built-in exercises' media that the app ships, for guests and offline use. */
export const APP_COPY = path.join(ROOT, 'src/assets/exercises');

export const FILM: Size = { width: 720, height: 480 };
/** The player's picture area is 1.5 times as wide as high; the list rows' pictures are square. */
export const PICTURE: Size = { width: 390, height: 260 };
export const THUMBNAIL: Size = { width: 150, height: 150 };

const BITEXACT = ['-fflags', '+bitexact', '-flags:v', '+bitexact', '-map_metadata', '-1'];

/** ffmpeg reading our RGB frames of `size` from its standard input. */
const rgbFrames = (size: Size) => [
  ...['-v', 'error', '-y', '-f', 'rawvideo', '-pix_fmt', 'rgb24'],
  ...['-s', `${size.width}x${size.height}`, '-r', `${FPS}`, '-i', '-'],
];

async function encodeFilm(id: string, file: string): Promise<void> {
  await runFed(
    'ffmpeg',
    [
      ...rgbFrames(FILM),
      ...['-c:v', 'libx264', '-preset', 'veryslow', '-tune', 'animation', '-crf', '32', '-profile:v', 'main'],
      ...['-pix_fmt', 'yuv420p', '-threads', '1', '-an', '-movflags', '+faststart', ...BITEXACT, file],
    ],
    (function* () {
      for (const frame of filmFrames(DEMONSTRATIONS[id], FILM)) yield frame.pixels;
    })(),
  );
}

async function encodePicture(id: string, size: Size, file: string): Promise<void> {
  await run(
    'ffmpeg',
    [...rgbFrames(size), '-frames:v', '1', '-q:v', '5', ...BITEXACT, file],
    still(DEMONSTRATIONS[id], size).pixels,
  );
}

export async function makeExerciseMedia(id: string, store: string): Promise<void> {
  for (const folder of ['videos', 'images', 'thumbs'])
    fs.mkdirSync(path.join(store, folder), { recursive: true });
  await encodeFilm(id, path.join(store, `videos/${id}.mp4`));
  for (const [n, suffix] of SIZE_SUFFIXES.entries()) {
    await encodePicture(id, scaled(PICTURE, n + 1), path.join(store, `images/${id}${suffix}.jpg`));
    await encodePicture(id, scaled(THUMBNAIL, n + 1), path.join(store, `thumbs/${id}${suffix}.jpg`));
  }
}

export const scaled = (s: Size, scale: number): Size => ({
  width: s.width * scale,
  height: s.height * scale,
});

export function copyForApp(id: string, store: string, app: string): void {
  for (const file of exerciseMediaFiles(id)) {
    fs.mkdirSync(path.dirname(path.join(app, file)), { recursive: true });
    fs.copyFileSync(path.join(store, file), path.join(app, file));
  }
}
