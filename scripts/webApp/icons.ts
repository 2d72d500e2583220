// npm run media:icons
//
// Draws the web app's home-screen icons (appIcons.ts) from their SVG drawings in public/icons. Needs the
// Debian packages `librsvg2-bin` (rsvg-convert) and `pngquant`; the PNG files are committed, so nothing
// at build or run time needs these tools.
import fs from 'node:fs';
import path from 'node:path';
import { main, PNGQUANT, requireTools, RSVG_CONVERT, run } from '../media/tools';
import { APP_ICONS, TOUCH_ICON } from './appIcons';

export const ICONS_DIR = path.resolve(import.meta.dirname, '../../public/icons');

main(async () => {
  requireTools('npm run media:icons', [RSVG_CONVERT, PNGQUANT]);
  for (const icon of [...APP_ICONS, TOUCH_ICON]) {
    const svg = fs.readFileSync(path.join(ICONS_DIR, icon.drawing));
    const size = `${icon.size}`;
    const drawn = await run('rsvg-convert', ['--width', size, '--height', size], svg);
    const quantised = await run('pngquant', ['--speed', '1', '--strip', '-'], drawn);
    fs.writeFileSync(path.join(ICONS_DIR, icon.file), quantised.length < drawn.length ? quantised : drawn);
    console.log(`public/icons/${icon.file} (${icon.size} px)`);
  }
});
