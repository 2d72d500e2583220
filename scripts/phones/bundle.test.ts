// A phone bundle is made with our Metro set-up from small planted source trees: the variant of the phone
// is taken over the shared file and the web's, a module that exists only for the web breaks the bundle,
// and so does a picture without its PNG renditions; the app's own bundles carry every picture as PNGs.
// A `.native.ts` that lacks an export the code imports breaks the phones' typecheck, which Metro cannot
// see (its imports are not checked by name).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, posix, relative } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, describe, expect, it } from 'vitest';
import { IMAGE_NAMES } from '../../src/assets/imgs';
import { DENSITIES, IMGS, renditionFile, type Density } from '../media/pictureRenditions';
import { ROOT, bundle, type PhonePlatform } from './bundle';

/**
 * Holds the planted trees and the output of the app bundles made below, so that the one `afterAll`
 * clears them together.
 */
const PLANTED = join(ROOT, 'build', 'phones', 'planted');

/** Writes a little source tree under build/ (Metro's root is the repository) and gives its folder. */
function plant(name: string, files: Record<string, string | Buffer>): string {
  const dir = join(PLANTED, name);
  // A file left by an earlier run would still take part in module resolution: a stale
  // `where.android.ts` would win over the variant a case plants, so the folder starts empty.
  rmSync(dir, { recursive: true, force: true });
  for (const [file, text] of Object.entries(files)) {
    // Joining '..' to a file's path gives its parent folder; `recursive` lets a second file reuse
    // a folder that exists.
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return dir;
}

/**
 * The marker is a string literal because minifying may rename `where` but keeps the text of a
 * string, so a finished bundle can be searched for it.
 */
const marker = (name: string) => `planted-variant-${name}`;
const variant = (name: string) => `export const where = '${marker(name)}';\n`;

afterAll(() => rmSync(PLANTED, { recursive: true, force: true }));

type PackagerAsset = { httpServerLocation: string; name: string; type: string };
// React Native's own naming of packaged assets, as its bundle command applies it.
const pathSupport = createRequire(import.meta.url)('@react-native/assets-registry/path-support') as {
  getAndroidResourceFolderName(asset: PackagerAsset, scale: number): string;
  getAndroidResourceIdentifier(asset: PackagerAsset): string;
};

function androidAsset(name: string): PackagerAsset {
  // A name may carry a folder: 'a/b' gives a location ending in '/a' and the name 'b'. For a bare
  // 'checkmark' the folder is '.', which `posix.join` drops.
  const folder = posix.join('/assets', relative(ROOT, IMGS), posix.dirname(name));
  return { httpServerLocation: folder, name: posix.basename(name), type: 'png' };
}

/** Where a bundle's packaged assets hold a picture's rendition at one density. */
const PACKAGED: Record<PhonePlatform, (name: string, density: Density) => string> = {
  // On Android the density shows in the resource folder alone; the file name is the same at each
  // density, with the picture's own folders folded into it.
  android: (name, density) =>
    join(
      pathSupport.getAndroidResourceFolderName(androidAsset(name), density),
      `${pathSupport.getAndroidResourceIdentifier(androidAsset(name))}.png`,
    ),
  ios: (name, density) => join('assets', relative(ROOT, IMGS), renditionFile(name, density)),
};

describe('the phone bundles', () => {
  it.each<[string, PhonePlatform, Record<string, string>, string]>([
    ['the native variant beside the web one', 'android', { 'where.native.ts': variant('native') }, 'native'],
    [
      'the Android variant before the native one',
      'android',
      { 'where.android.ts': variant('android'), 'where.native.ts': variant('native') },
      'android',
    ],
    [
      'the iOS variant before the native one',
      'ios',
      { 'where.ios.ts': variant('ios'), 'where.native.ts': variant('native') },
      'ios',
    ],
    ['the shared file when no phone variant exists', 'ios', { 'where.ts': variant('shared') }, 'shared'],
  ])('take %s', (_label, platform, variants, expected) => {
    const dir = plant(`variant-${platform}-${expected}`, {
      'entry.ts': "import { where } from './where';\nconsole.log(`planted:${where}`);\n",
      'where.web.ts': variant('web'),
      ...variants,
    });
    // `bundle` empties `outDir` before it builds, so the output needs a folder of its own: with
    // `dir` itself the planted sources would be deleted first. The entry is given relative to
    // ROOT, the working directory of the bundle command.
    const made = bundle(platform, { entry: relative(ROOT, join(dir, 'entry.ts')), outDir: join(dir, 'out') });
    expect(made.output).not.toMatch(/error/i);
    expect(made.ok).toBe(true);
    const code = readFileSync(made.bundle, 'utf8');
    // Checked as booleans: a failure should not print a whole bundle.
    expect(code.includes(marker(expected))).toBe(true);
    expect(code.includes(marker('web'))).toBe(false);
  });

  it('fail when a screen imports a module that exists only for the web', () => {
    // The missing module sits one import below the entry: `entry.ts` loads `Screen.tsx`, which
    // asks for `./idb`, and only `idb.web.ts` is there. The phones' resolution does not try the
    // `.web` ending.
    const dir = plant('web-only', {
      'entry.ts': "import { Screen } from './Screen';\nconsole.log(Screen);\n",
      'Screen.tsx': "import { storage } from './idb';\nexport const Screen = () => storage;\n",
      'idb.web.ts': 'export const storage = indexedDB;\n',
    });
    const made = bundle('android', {
      entry: relative(ROOT, join(dir, 'entry.ts')),
      outDir: join(dir, 'out'),
    });
    expect(made.ok).toBe(false);
    expect(made.output).toMatch(/Unable to resolve module \.\/idb/);
  });
});

describe('the pictures in the phone bundles', () => {
  it('give each picture its own Android resource name', () => {
    // Android resource names are flat, so pictures in different folders could end up with one
    // identifier, and one would then take the place of the other.
    const names = IMAGE_NAMES.map((name) => pathSupport.getAndroidResourceIdentifier(androidAsset(name)));
    // Keeps an identifier when its first position is not its own, so ['a', 'b', 'a'] leaves ['a']
    // and the failure names the clash.
    expect(names.filter((id, at) => names.indexOf(id) !== at)).toEqual([]);
  });

  it.each<PhonePlatform>(['android', 'ios'])(
    'are all in the %s bundle of the app as their PNG renditions, and no drawing is',
    (platform) => {
      const made = bundle(platform, { outDir: join(PLANTED, `app-${platform}`) });
      expect(made.ok, made.output).toBe(true);
      // Collects one label for each missing or differing rendition, so a failure lists pictures
      // and densities instead of printing bytes. A committed PNG that is absent makes
      // `readFileSync` throw here.
      const wrong = IMAGE_NAMES.flatMap((name) =>
        DENSITIES.flatMap((density) => {
          const file = join(made.assets, PACKAGED[platform](name, density));
          const committed = readFileSync(join(IMGS, renditionFile(name, density)));
          return existsSync(file) && readFileSync(file).equals(committed) ? [] : [`${name} at ${density}×`];
        }),
      );
      expect(wrong).toEqual([]);
      expect(
        readdirSync(made.assets, { recursive: true, encoding: 'utf8' }).filter((file) =>
          file.endsWith('.svg'),
        ),
      ).toEqual([]);
    },
    120_000,
  );

  // A picture beside a stand-in for React Native that names the asset it is asked to resolve, so that the
  // bundle can run here and show what a screen's `Image` would be given.
  const picture = (renditions: boolean) => ({
    'entry.ts': "import uri from './badge.svg';\nconsole.log(JSON.stringify(uri));\n",
    'badge.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"/>\n',
    ...(renditions
      ? Object.fromEntries(
          DENSITIES.map((d) => [
            renditionFile('badge', d),
            readFileSync(join(IMGS, renditionFile('checkmark', d))),
          ]),
        )
      : {}),
    'node_modules/react-native/package.json': '{ "name": "react-native", "main": "index.js" }\n',
    'node_modules/react-native/index.js': [
      "const { getAssetByID } = require('./Libraries/Image/AssetRegistry');",
      'exports.Image = {',
      '  resolveAssetSource: (id) => {',
      '    const a = getAssetByID(id);',
      '    return { uri: `${a.name}.${a.type} ${a.width}x${a.height} at ${a.scales}`, width: a.width, height: a.height };',
      '  },',
      '};',
      '',
    ].join('\n'),
    'node_modules/react-native/Libraries/Image/AssetRegistry.js': [
      'const assets = [];',
      'exports.registerAsset = (asset) => assets.push(asset);',
      'exports.getAssetByID = (id) => assets[id - 1];',
      '',
    ].join('\n'),
  });

  it('make a picture the address of its PNG rendition, at the densities it has', () => {
    // The planted `node_modules/react-native` stands nearer the entry than the repository's copy,
    // so it answers the import. Its `registerAsset` returns the new length of the list, so the
    // first asset has id 1 and `getAssetByID` reads index 0.
    const dir = plant('picture', picture(true));
    const made = bundle('android', {
      entry: relative(ROOT, join(dir, 'entry.ts')),
      outDir: join(dir, 'out'),
    });
    expect(made.ok, made.output).toBe(true);
    const printed: string[] = [];
    // A new context has none of Node's own globals, so the bundle gets just the `console` given
    // here, which catches what `entry.ts` prints.
    runInNewContext(readFileSync(made.bundle, 'utf8'), { console: { log: (s: string) => printed.push(s) } });
    // 24x24 is the picture's size at density 1, and `1,2,3` is the list of scales turned into
    // text. The JSON.stringify matches the one in `entry.ts`.
    expect(printed).toEqual([JSON.stringify('badge.png 24x24 at 1,2,3')]);
  });

  it('fail when a picture has no PNG rendition, naming the script that makes them', () => {
    const dir = plant('picture-without-rendition', picture(false));
    const made = bundle('android', {
      entry: relative(ROOT, join(dir, 'entry.ts')),
      outDir: join(dir, 'out'),
    });
    expect(made.ok).toBe(false);
    expect(made.output).toMatch(/badge\.svg has no PNG rendition for the phones: run npm run media:pictures/);
  });
});

describe('the phones’ typecheck', () => {
  it('fails when a native variant lacks an export that the code imports', () => {
    // Both variants exist, so the import resolves either way, but only the web one has `flush`.
    // The folder name must be the same here and in `extends`, which works out as
    // '../../../../tsconfig.android.json' from the planted folder.
    const dir = plant('missing-export', {
      'entry.ts': "import { flush } from './store';\nflush();\n",
      'store.web.ts': 'export const flush = () => {};\n',
      'store.native.ts': 'export const write = () => {};\n',
      'tsconfig.json': JSON.stringify({
        extends: relative(join(PLANTED, 'missing-export'), join(ROOT, 'tsconfig.android.json')),
        include: ['entry.ts'],
      }),
    });
    const tsc = spawnSync(
      process.execPath,
      [join(ROOT, 'node_modules', 'typescript', 'bin', 'tsc'), '-p', dir, '--noEmit'],
      {
        encoding: 'utf8',
      },
    );
    expect(tsc.status).not.toBe(0);
    // The compiler prints its diagnostics to standard output. Matching the message shows that the
    // missing export failed the check, and not a configuration error.
    expect(tsc.stdout).toMatch(/has no exported member '?flush'?/);
  });
});
