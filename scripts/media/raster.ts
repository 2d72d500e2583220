// A tiny rasteriser for flat vector shapes: circles, round-capped strokes and polygons, each edge
// smoothed from its signed distance, so a drawing needs no graphics library and renders the same on
// every machine.

export type Rgb = readonly [number, number, number];
export type Point = readonly [number, number];

/** One primitive; a shape is the union of its primitives, so overlaps inside one shape leave no seams. */
export type Primitive =
  | { kind: 'circle'; c: Point; r: number }
  | { kind: 'capsule'; a: Point; b: Point; r: number }
  | { kind: 'polygon'; points: readonly Point[]; round: number };

export type Shape = { colour: Rgb; parts: readonly Primitive[]; opacity?: number };

export function hex(colour: string): Rgb {
  const n = Number.parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** `colour` laid over white at `amount` (0 … 1): the lighter tints of the palette. */
export function tint(colour: Rgb, amount: number): Rgb {
  return colour.map((c) => Math.round(255 + (c - 255) * amount)) as unknown as Rgb;
}

function capsuleDistance(x: number, y: number, a: Point, b: Point, r: number): number {
  const ex = b[0] - a[0];
  const ey = b[1] - a[1];
  const wx = x - a[0];
  const wy = y - a[1];
  const len2 = ex * ex + ey * ey;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, (wx * ex + wy * ey) / len2));
  return Math.hypot(wx - ex * t, wy - ey * t) - r;
}

function polygonDistance(x: number, y: number, points: readonly Point[]): number {
  let best = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    const ex = xj - xi;
    const ey = yj - yi;
    const wx = x - xi;
    const wy = y - yi;
    const len2 = ex * ex + ey * ey;
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, (wx * ex + wy * ey) / len2));
    best = Math.min(best, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
    if (yi > y !== yj > y && x < xi + ((y - yi) * ex) / ey) inside = !inside;
  }
  return (inside ? -1 : 1) * Math.sqrt(best);
}

function distance(p: Primitive, x: number, y: number): number {
  switch (p.kind) {
    case 'circle':
      return Math.hypot(x - p.c[0], y - p.c[1]) - p.r;
    case 'capsule':
      return capsuleDistance(x, y, p.a, p.b, p.r);
    case 'polygon':
      return polygonDistance(x, y, p.points) - p.round;
  }
}

function bounds(p: Primitive): [number, number, number, number] {
  const points = p.kind === 'circle' ? [p.c] : p.kind === 'capsule' ? [p.a, p.b] : p.points;
  const grow = (p.kind === 'polygon' ? p.round : p.r) + 1;
  const xs = points.map((q) => q[0]);
  const ys = points.map((q) => q[1]);
  return [Math.min(...xs) - grow, Math.min(...ys) - grow, Math.max(...xs) + grow, Math.max(...ys) + grow];
}

/** An RGB picture, top row first, three bytes a pixel: what ffmpeg reads as "rgb24". */
export class Raster {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    for (let i = 0; i < this.pixels.length; i += 3) this.pixels.set(background, i);
  }

  fill(shape: Shape): void {
    if (shape.parts.length === 0) return;
    const boxes = shape.parts.map(bounds);
    const x0 = Math.max(0, Math.floor(Math.min(...boxes.map((b) => b[0]))));
    const y0 = Math.max(0, Math.floor(Math.min(...boxes.map((b) => b[1]))));
    const x1 = Math.min(this.width, Math.ceil(Math.max(...boxes.map((b) => b[2]))));
    const y1 = Math.min(this.height, Math.ceil(Math.max(...boxes.map((b) => b[3]))));
    const opacity = shape.opacity ?? 1;
    const [r, g, b] = shape.colour;
    for (let y = y0; y < y1; y++) {
      const cy = y + 0.5;
      for (let x = x0; x < x1; x++) {
        const cx = x + 0.5;
        let d = Infinity;
        for (let k = 0; k < shape.parts.length; k++) {
          const box = boxes[k];
          if (cx < box[0] || cx > box[2] || cy < box[1] || cy > box[3]) continue;
          d = Math.min(d, distance(shape.parts[k], cx, cy));
          if (d <= -0.5) break;
        }
        // The pixel's share of the shape: a half-pixel ramp across the edge.
        const a = Math.max(0, Math.min(1, 0.5 - d)) * opacity;
        if (a === 0) continue;
        const i = (y * this.width + x) * 3;
        const px = this.pixels;
        px[i] = Math.round(px[i] + (r - px[i]) * a);
        px[i + 1] = Math.round(px[i + 1] + (g - px[i + 1]) * a);
        px[i + 2] = Math.round(px[i + 2] + (b - px[i + 2]) * a);
      }
    }
  }
}
