// The phones' renditions of the app's pictures, checked against the drawings they come from: every
// picture of the table has all three, of the size its view box gives at each density, made from the
// drawing as it is now (a drawing changed or added without `npm run media:pictures` fails here), and
// no rendition outlives its drawing.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { IMAGE_NAMES } from '../../src/assets/imgs';
import { readPng } from './png';
import { DENSITIES, DRAWING_KEY, expectedRendition, IMGS, renditionFile } from './pictureRenditions';

const RUN = 'run npm run media:pictures';

describe.each(IMAGE_NAMES)('%s', (name) => {
  const svg = fs.readFileSync(path.join(IMGS, `${name}.svg`));

  it.each(DENSITIES)('has its rendition at %i×, current for its drawing', (density) => {
    const file = path.join(IMGS, renditionFile(name, density));
    expect(fs.existsSync(file), `${renditionFile(name, density)} is missing: ${RUN}`).toBe(true);
    const png = readPng(fs.readFileSync(file));
    const want = expectedRendition(svg, density);
    expect({ width: png.width, height: png.height }).toEqual({ width: want.width, height: want.height });
    expect(png.text[DRAWING_KEY], `made from an older ${name}.svg: ${RUN}`).toBe(want.hash);
  });
});

describe('the renditions', () => {
  it('are all of a picture in the table', () => {
    const wanted = new Set(IMAGE_NAMES.flatMap((name) => DENSITIES.map((d) => renditionFile(name, d))));
    const present = fs
      .readdirSync(IMGS, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.png'))
      .map((file) => file.split(path.sep).join('/'));
    expect(present.filter((file) => !wanted.has(file))).toEqual([]);
  });
});
