// Metro's transformer for the phone bundles, with one addition: a picture (`x.svg`) becomes a module whose
// default export is the address of its PNG rendition (`x.png`, `x@2x.png`, `x@3x.png` beside it, made by
// `npm run media:pictures`), at the density Metro's asset resolution picks for the device. So an `.svg`
// import means the same on every target: on the web Vite gives the drawing's own address, on a phone the
// address of a picture `Image` can draw (phones cannot draw SVG), and the picture table stays one table.
const fs = require('node:fs');
const path = require('node:path');
const crypto = require('node:crypto');
const upstream = require('@react-native/metro-babel-transformer');

function pictureModule(file) {
  const base = path.basename(file, '.svg');
  if (!fs.existsSync(path.join(path.dirname(file), `${base}.png`))) {
    throw new Error(`${file} has no PNG rendition for the phones: run npm run media:pictures`);
  }
  return [
    "import { Image } from 'react-native';",
    `export default Image.resolveAssetSource(require(${JSON.stringify(`./${base}.png`)})).uri;`,
    '',
  ].join('\n');
}

function transform(args) {
  if (!args.filename.endsWith('.svg')) return upstream.transform(args);
  const src = pictureModule(path.resolve(args.options.projectRoot, args.filename));
  return upstream.transform({ ...args, src });
}

function getCacheKey() {
  return crypto
    .createHash('sha256')
    .update(upstream.getCacheKey())
    .update(fs.readFileSync(__filename))
    .digest('hex');
}

module.exports = { transform, getCacheKey };
