// Where the media store keeps the exercise films and pictures made by `npm run media:videos`, and the
// names the app asks for them by (derived from the exercise id and the screen's pixel ratio).
import { fileURLToPath } from 'node:url';

export const MEDIA_DIR = fileURLToPath(new URL('./files', import.meta.url));

export const SIZE_SUFFIXES = ['', '@2x', '@3x'] as const;

/** Every file of one exercise, relative to the store. */
export function exerciseMediaFiles(id: string): string[] {
  return [
    `videos/${id}.mp4`,
    ...SIZE_SUFFIXES.map((s) => `images/${id}${s}.jpg`),
    ...SIZE_SUFFIXES.map((s) => `thumbs/${id}${s}.jpg`),
  ];
}
