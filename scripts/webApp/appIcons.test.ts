/*
 * Checks that the committed icon files match the table that describes them, and that the build
 * label is cut from the date as expected.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readPng } from '../media/png';
import { APP_ICONS, TOUCH_ICON } from './appIcons';
import { buildLabel } from './webAppPlugins';

const ICONS = path.resolve(import.meta.dirname, '../../public/icons');

describe('the web app icons', () => {
  it.each([...APP_ICONS, TOUCH_ICON].map((icon) => [icon.file, icon] as const))(
    '%s is committed, square at its size, drawn from a drawing that is there',
    (_file, icon) => {
      const png = readPng(fs.readFileSync(path.join(ICONS, icon.file)));
      expect([png.width, png.height]).toEqual([icon.size, icon.size]);
      expect(fs.existsSync(path.join(ICONS, icon.drawing))).toBe(true);
    },
  );

  it('include one a launcher may cut to its own shape', () => {
    expect(APP_ICONS.some((icon) => icon.purpose === 'maskable' && icon.size >= 512)).toBe(true);
  });
});

describe('the build label', () => {
  it('is the build time to the minute, in UTC', () => {
    // Months count from 0, so 11 is December. 2026-12-24T07:05:59 becomes 261224.0705: the seconds
    // are dropped, not rounded up to 0706.
    expect(buildLabel(new Date(Date.UTC(2026, 11, 24, 7, 5, 59)))).toBe('261224.0705');
  });
});
