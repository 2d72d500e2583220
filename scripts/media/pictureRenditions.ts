// The phones' form of the app's pictures. `Image` on Android and iOS draws no SVG, so each drawing
// `x.svg` under src/assets/imgs gets PNG renditions beside it at the three densities of phone screens,
// named as Metro's asset resolution expects (`x.png`, `x@2x.png`, `x@3x.png`). That is the standard way
// to ship pictures with a React Native app: the screens keep their `Image` and the system's decoder draws
// them (react-native-svg would put a component tree in place of every `Image`). The drawing stays the one
// source; each rendition records the SHA-256 of the drawing it was made from, so a drawing changed
// without new renditions is caught by a test.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { readPng, withPngText } from './png';
import { run } from './tools';

export const IMGS = path.resolve(import.meta.dirname, '../../src/assets/imgs');
export const DENSITIES = [1, 2, 3] as const;
export type Density = (typeof DENSITIES)[number];
/** The text entry of a rendition that names its drawing's hash. */
export const DRAWING_KEY = 'drawing-sha256';

export type Size = { width: number; height: number };

/** A rendition's file, relative like the drawing's name ("onboarding/plan" → "onboarding/plan@2x.png"). */
export function renditionFile(name: string, density: Density): string {
  return `${name}${density === 1 ? '' : `@${density}x`}.png`;
}

/** The drawings under `dir`, by name: their path from `dir` without ".svg", with "/" between folders. */
export function drawings(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.split(path.sep).join('/').slice(0, -'.svg'.length))
    .sort();
}

/** The PNG files under `dir` that are renditions of a drawing (they carry its hash). */
export function renditions(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.png'))
    .filter((file) => readPng(fs.readFileSync(path.join(dir, file))).text[DRAWING_KEY] !== undefined)
    .map((file) => file.split(path.sep).join('/'))
    .sort();
}

/** The drawing's size at 1×: its view box, whole units, since every density must come out in whole pixels. */
export function viewBoxSize(svg: string): Size {
  const box = /<svg\b[^>]*?\sviewBox="([^"]*)"/
    .exec(svg)?.[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (!box || box.length !== 4 || !box.every(Number.isFinite)) throw new Error('no view box on its <svg>');
  const [width, height] = box.slice(2);
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error(
      `its view box is ${width} × ${height}; a picture is a whole number of units wide and high`,
    );
  }
  return { width, height };
}

export function drawingHash(svg: Buffer): string {
  return createHash('sha256').update(svg).digest('hex');
}

/** What a rendition must be: the drawing's view box times the density, made from the drawing as it is. */
export function expectedRendition(svg: Buffer, density: Density): Size & { hash: string } {
  const { width, height } = viewBoxSize(svg.toString('utf8'));
  return { width: width * density, height: height * density, hash: drawingHash(svg) };
}

/** Whether the file is that rendition; false when it is missing, damaged, of another size or an older drawing. */
export function isCurrent(file: string, svg: Buffer, density: Density): boolean {
  try {
    const png = readPng(fs.readFileSync(file));
    const want = expectedRendition(svg, density);
    return png.width === want.width && png.height === want.height && png.text[DRAWING_KEY] === want.hash;
  } catch {
    return false;
  }
}

/**
 * Draws one rendition: librsvg at the exact pixel size, then pngquant's palette, which halves the files of
 * these flat drawings with no difference to see (the lossless one is kept when it is smaller).
 */
export async function render(svg: Buffer, density: Density): Promise<Buffer> {
  const want = expectedRendition(svg, density);
  const drawn = await run('rsvg-convert', ['--width', `${want.width}`, '--height', `${want.height}`], svg);
  const quantised = await run('pngquant', ['--speed', '1', '--strip', '-'], drawn);
  return withPngText(quantised.length < drawn.length ? quantised : drawn, DRAWING_KEY, want.hash);
}
