// Makes the release JavaScript bundle of one phone platform, with its source map and packaged assets, into
// build/phones/<platform>/ (the file names the phone shells expect; docs/phones.md).
// Usage: tsx scripts/phones/bundle.ts android|ios [entry file]
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

export type PhonePlatform = 'android' | 'ios';

const BUNDLE_NAME: Record<PhonePlatform, string> = {
  android: 'index.android.bundle',
  ios: 'main.jsbundle',
};

export const ROOT = join(import.meta.dirname, '..', '..');

export function bundlePaths(platform: PhonePlatform, outDir = join(ROOT, 'build', 'phones', platform)) {
  const bundle = join(outDir, BUNDLE_NAME[platform]);
  return {
    outDir,
    bundle,
    sourceMap: `${bundle}.map`,
    assets: platform === 'android' ? join(outDir, 'res') : outDir,
  };
}

/** Runs React Native's own bundle command; the result carries Metro's output for a failed build. */
export function bundle(platform: PhonePlatform, options: { entry?: string; outDir?: string } = {}) {
  const paths = bundlePaths(platform, options.outDir);
  rmSync(paths.outDir, { recursive: true, force: true });
  mkdirSync(paths.outDir, { recursive: true });
  const cli = join(ROOT, 'node_modules', '@react-native-community', 'cli', 'build', 'bin.js');
  const run = spawnSync(
    process.execPath,
    [
      cli,
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--minify',
      'true',
      '--reset-cache',
      '--entry-file',
      options.entry ?? 'index.js',
      '--bundle-output',
      paths.bundle,
      '--sourcemap-output',
      paths.sourceMap,
      '--assets-dest',
      paths.assets,
    ],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, CI: 'true' } },
  );
  return { ...paths, ok: run.status === 0, output: `${run.stdout}\n${run.stderr}` };
}

if (process.argv[1] === import.meta.filename) {
  const platform = process.argv[2];
  if (platform !== 'android' && platform !== 'ios') {
    console.error('Usage: tsx scripts/phones/bundle.ts android|ios [entry file]');
    process.exit(2);
  }
  const result = bundle(platform, { entry: process.argv[3] });
  console.log(result.output.trim());
  process.exit(result.ok ? 0 : 1);
}
