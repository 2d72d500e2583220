// Round pictures are drawn on a sand disc; a shape that pokes past the disc looks like a mistake in every
// row and card that shows one. The browser measures the drawn shapes, transforms and strokes included.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from './chromium';

const DIR = join(import.meta.dirname, '..', 'src', 'assets', 'imgs');
/** The disc every round picture starts with. */
const DISC = { cx: 60, cy: 60, r: 54 };
/**
 * The tag is left open after the radius so that a fill or other attributes may follow. The same
 * string picks the round pictures and builds the test drawing further down.
 */
const DISC_ELEMENT = `<circle cx="${DISC.cx}" cy="${DISC.cy}" r="${DISC.r}"`;

function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

/**
 * A picture counts as round when the disc comes directly after the opening svg tag; a line break
 * or another element between them leaves the file out. Names are relative to DIR and use the
 * platform's separator.
 */
const ROUND = svgFiles(DIR)
  .map((path) => ({ name: relative(DIR, path), text: readFileSync(path, 'utf8') }))
  .filter(({ text }) => new RegExp(`^<svg[^>]*>${DISC_ELEMENT}`).test(text));

/** How far from the disc's centre the drawing reaches, stroke included, in the picture's own units. */
async function reach(page: Page, svg: string): Promise<number> {
  await page.setContent(svg);
  return page.evaluate((disc) => {
    const root = document.querySelector('svg')!;
    // The disc is the first circle in the drawing and is skipped below, since its own edge would
    // put every result at about 54.
    const background = root.querySelector('circle');
    const point = root.createSVGPoint();
    let furthest = 0;
    for (const shape of root.querySelectorAll<SVGGeometryElement>('rect,circle,ellipse,path,line,polyline')) {
      if (shape === background) continue;
      // The matrix carries the transforms of the shape and the groups around it. Its x scale also
      // widens the stroke: a width of 3 under scale(2) adds 3 / 2 × 2 = 3.
      const matrix = shape.getCTM()!;
      const style = getComputedStyle(shape);
      const halfStroke =
        style.stroke === 'none' ? 0 : (parseFloat(style.strokeWidth) / 2) * Math.hypot(matrix.a, matrix.b);
      const length = shape.getTotalLength();
      // Walks the outline in 241 points, both ends included, so an outline 480 long is measured
      // every 2 units.
      for (let i = 0; i <= 240; i++) {
        const p = shape.getPointAtLength((length * i) / 240);
        point.x = p.x;
        point.y = p.y;
        const q = point.matrixTransform(matrix);
        furthest = Math.max(furthest, Math.hypot(q.x - disc.cx, q.y - disc.cy) + halfStroke);
      }
    }
    return furthest;
  }, DISC);
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium() });
  page = await browser.newPage();
});
afterAll(() => browser?.close());

describe('round pictures', () => {
  // With no pictures found, the next test would pass without measuring anything.
  it('include the toolbox rows, so the check sees what it must', () => {
    expect(ROUND.map((p) => p.name)).toEqual(
      expect.arrayContaining(['toolbox-sleep.svg', 'sleep-reminder.svg', join('toolbox', 'about.svg')]),
    );
  });

  it('stay inside their disc', async () => {
    const outside: string[] = [];
    for (const { name, text } of ROUND) {
      const furthest = await reach(page, text);
      if (furthest > DISC.r) outside.push(`${name} reaches ${furthest.toFixed(1)}`);
    }
    expect(outside).toEqual([]);
  });

  // The bar's far corner at (4, 90) lies 56 across and 30 down from the centre, about 63 units
  // away against a radius of 54.
  it('are measured: a shape past the disc is found', async () => {
    const poking = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">${DISC_ELEMENT} fill="#F5F2ED"/><g transform="translate(0 0)"><rect x="4" y="48" width="8" height="42" fill="#3A425D"/></g></svg>`;
    expect(await reach(page, poking)).toBeGreaterThan(DISC.r);
  });
});
