// Pictures of a demonstration: every frame of its loop, and the key pose as a still or a square thumbnail.
import type { Skeleton } from './figure';
import {
  FPS,
  frameCount,
  keySkeleton,
  SIDE_ON,
  skeletonAt,
  startSkeleton,
  type Demonstration,
} from './motion';
import { Raster } from './raster';
import { extent, sceneOf, shapesOf, WHITE, type Fit, type Scene } from './scene';

export type Size = { width: number; height: number };

/** Scale and centre a region (cm) into a picture, leaving `margin` of the shorter side free around it. */
function fitInto(box: [number, number, number, number], size: Size, margin: number): Fit {
  const [x0, y0, x1, y1] = box;
  const room = Math.min(size.width, size.height) * margin;
  const k = Math.min((size.width - 2 * room) / (x1 - x0), (size.height - 2 * room) / (y1 - y0));
  return { scale: k, x: size.width / 2 - ((x0 + x1) / 2) * k, y: size.height / 2 - ((y0 + y1) / 2) * k };
}

function union(boxes: [number, number, number, number][]): [number, number, number, number] {
  return [
    Math.min(...boxes.map((b) => b[0])),
    Math.min(...boxes.map((b) => b[1])),
    Math.max(...boxes.map((b) => b[2])),
    Math.max(...boxes.map((b) => b[3])),
  ];
}

/** The figure in every frame of the loop, and in its starting posture and key pose. */
function film(d: Demonstration): { start: Skeleton; key: Skeleton; skeletons: Skeleton[] } {
  const start = startSkeleton(d);
  const skeletons: Skeleton[] = [];
  for (let i = 0; i < frameCount(d); i++) skeletons.push(skeletonAt(d, i / FPS, start));
  return { start, key: keySkeleton(d, start), skeletons };
}

function paint(scene: Scene, d: Demonstration, fit: Fit, size: Size): Raster {
  const raster = new Raster(size.width, size.height, WHITE);
  for (const shape of shapesOf(scene, d.camera ?? SIDE_ON, fit)) raster.fill(shape);
  return raster;
}

/** The frames of one loop, drawn at `size`; the framing is the same in every frame, so nothing jumps. */
export function* filmFrames(d: Demonstration, size: Size): Generator<Raster> {
  const { start, key, skeletons } = film(d);
  const camera = d.camera ?? SIDE_ON;
  const scenes = skeletons.map((s) => sceneOf(s, start, key, skeletons, d.props ?? [], camera, d.focus));
  const fit = fitInto(union(scenes.map((s) => extent(s, camera))), size, 0.06);
  for (const scene of scenes) yield paint(scene, d, fit, size);
}

/** The key pose alone: the still picture (wide) or the thumbnail (square, drawn closer). */
export function still(d: Demonstration, size: Size): Raster {
  const { start, key, skeletons } = film(d);
  const camera = d.camera ?? SIDE_ON;
  const scene = sceneOf(key, start, key, skeletons, d.props ?? [], camera, d.focus);
  const square = size.width === size.height;
  return paint(scene, d, fitInto(extent(scene, camera), size, square ? 0.05 : 0.08), size);
}
