// npm run media:pictures [-- --force] [--dir DIR]
//
// Makes the phones' PNG renditions of the app's pictures (see pictureRenditions.ts): for every drawing
// `x.svg` under src/assets/imgs, `x.png`, `x@2x.png` and `x@3x.png` beside it. Needs the Debian packages
// `librsvg2-bin` (rsvg-convert) and `pngquant`. The files are committed; nothing at build or run time
// needs these tools. Renditions still current for their drawing are left as they are (so another
// machine's tool versions add nothing to the repository), unless `--force`; renditions whose drawing is
// gone are removed. Adding a picture: its SVG file, its line in src/assets/imgs/index.ts (start.ts for the
// pages before sign-in), this script.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DENSITIES, drawings, IMGS, isCurrent, render, renditionFile, renditions } from './pictureRenditions';
import { main, option, PNGQUANT, requireTools, RSVG_CONVERT } from './tools';

main(async () => {
  const args = process.argv.slice(2);
  requireTools('npm run media:pictures', [RSVG_CONVERT, PNGQUANT]);
  const dir = path.resolve(option(args, 'dir') ?? IMGS);
  const force = args.includes('--force');
  const names = drawings(dir);

  const work = names.flatMap((name) => {
    const svg = fs.readFileSync(path.join(dir, `${name}.svg`));
    return DENSITIES.map((density) => ({
      name,
      svg,
      density,
      file: path.join(dir, renditionFile(name, density)),
    }));
  });
  const due = work.filter((w) => force || !isCurrent(w.file, w.svg, w.density));
  let made = 0;
  const next = async (): Promise<void> => {
    const w = due.shift();
    if (!w) return;
    const png = await render(w.svg, w.density).catch((error: Error) => {
      throw new Error(`${w.name}.svg: ${error.message}`);
    });
    fs.writeFileSync(w.file, png);
    made += 1;
    console.log(`${renditionFile(w.name, w.density)}: ${(png.length / 1024).toFixed(1)} KB`);
    return next();
  };
  await Promise.all(Array.from({ length: os.availableParallelism() }, next));

  const wanted = new Set(work.map((w) => renditionFile(w.name, w.density)));
  const stale = renditions(dir).filter((file) => !wanted.has(file));
  for (const file of stale) fs.rmSync(path.join(dir, file));
  console.log(
    `${names.length} pictures: ${made} renditions made, ${work.length - made} already current` +
      (stale.length > 0 ? `; removed ${stale.join(', ')}` : ''),
  );
});
