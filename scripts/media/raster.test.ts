/*
 * Checks the rasteriser by painting shapes on a small white picture and reading single pixels back
 * as colour triples. Coordinates are chosen by pixel centre, which lies half a unit right of and
 * below the pixel's index, so each expected colour follows from a distance worked out by hand.
 * Together the cases cover edge smoothing, the union of parts, the inside test for polygons,
 * clipping and the colour helper.
 */
import { describe, expect, it } from 'vitest';
import { hex, Raster, tint, type Shape } from './raster';

/**
 * `as const` keeps this a fixed triple, which the `Rgb` parameter of `Raster` needs; a plain array
 * literal would have the type `number[]`.
 */
const WHITE = [255, 255, 255] as const;
/**
 * Parses to 58, 66, 93; the worked numbers below use the red value, 58.
 */
const INK = hex('#3A425D');
/**
 * Rows follow each other with three bytes a pixel, so pixel (10, 10) of a picture 40 wide starts
 * at byte (10 * 40 + 10) * 3 = 1230. Spreading the slice gives a plain array, which `toEqual` can
 * match against the spread colours.
 */
const pixel = (r: Raster, x: number, y: number) => [
  ...r.pixels.subarray((y * r.width + x) * 3, (y * r.width + x) * 3 + 3),
];

/**
 * Every call starts from a fresh 40 by 20 white picture, so no test sees another's paint. Shapes
 * are laid down in argument order, later ones over earlier ones.
 */
function drawn(...shapes: Shape[]): Raster {
  const r = new Raster(40, 20, WHITE);
  for (const shape of shapes) r.fill(shape);
  return r;
}

describe('the rasteriser', () => {
  it('fills inside, leaves outside and shades the edge pixel in between', () => {
    // The centre (10.5, 10.5) is the middle of pixel (10, 10), which puts that pixel at distance
    // -5, well inside full cover.
    const r = drawn({ colour: INK, parts: [{ kind: 'circle', c: [10.5, 10.5], r: 5 }] });
    expect(pixel(r, 10, 10)).toEqual([...INK]);
    expect(pixel(r, 0, 0)).toEqual([...WHITE]);
    // Pixel 15's centre lies exactly on the edge: half ink, half paper.
    const edge = pixel(r, 15, 10);
    // Distance 5 - 5 = 0 gives cover 0.5, so red is 255 + (58 - 255) * 0.5 = 156.5, rounded to
    // 157. The expectation rounds the same way as `fill`.
    expect(edge[0]).toBe(Math.round(255 + (INK[0] - 255) * 0.5));
  });

  it('draws overlapping parts of one shape as one, with no darker seam where they meet', () => {
    const parts = [
      { kind: 'capsule', a: [5, 10], b: [20, 10], r: 3 },
      { kind: 'capsule', a: [20, 10], b: [35, 10], r: 3 },
    ] as const;
    // Red halfway between ink and paper, 156.5; it is left unrounded here and rounded in the
    // assertions.
    const half = (INK[0] + 255) / 2;
    // `fill` takes the smallest distance over the parts and applies the opacity once. Two separate
    // shapes would blend twice at the joint: 255 to 157, then 157 to 108.
    const r = drawn({ colour: INK, parts, opacity: 0.5 });
    // At the joint both parts cover the pixel; drawn as two shapes it would come out darker.
    expect(pixel(r, 20, 10)[0]).toBe(Math.round(half));
    // This pixel lies in the first capsule alone, so matching the joint's value shows that the
    // overlap adds nothing.
    expect(pixel(r, 12, 10)[0]).toBe(Math.round(half));
  });

  it('fills a polygon by its outline, holes of a concave one included', () => {
    // A "U": the notch between its arms stays paper.
    const u = {
      kind: 'polygon',
      points: [
        [2, 2],
        [8, 2],
        [8, 12],
        [14, 12],
        [14, 2],
        [20, 2],
        [20, 18],
        [2, 18],
      ],
      round: 0,
    } as const;
    const r = drawn({ colour: INK, parts: [u] });
    // Centre (4.5, 10.5) is 2.5 units inside the left arm, far enough from the outline for full
    // ink.
    expect(pixel(r, 4, 10)).toEqual([...INK]);
    // A ray to the right from (11.5, 6.5) crosses the sides at x = 14 and x = 20. Two crossings
    // mean outside, although the point is within the polygon's bounding box.
    expect(pixel(r, 11, 6)).toEqual([...WHITE]);
    // Below the notch the same ray meets just the side at x = 20; one crossing means inside.
    expect(pixel(r, 11, 15)).toEqual([...INK]);
  });

  it('clips shapes at the picture edge', () => {
    // The circle's box, x from -26 to 16 and y from 9 to 51, reaches past the left and bottom
    // edges. `fill` cuts it to columns 0 to 15 and rows 9 to 19. Without the lower limit on x, an
    // index of -1 would land on the last pixel of the row above.
    expect(() => drawn({ colour: INK, parts: [{ kind: 'circle', c: [-5, 30], r: 20 }] })).not.toThrow();
  });

  it('mixes the palette tints towards white', () => {
    // The two ends of the range: amount 1 gives 255 + (58 - 255) = 58, the colour itself, and
    // amount 0 leaves 255 in each channel.
    expect(tint(INK, 1)).toEqual([...INK]);
    expect(tint(INK, 0)).toEqual([...WHITE]);
  });
});
