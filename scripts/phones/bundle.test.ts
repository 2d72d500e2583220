// A phone bundle is made with our Metro set-up from small planted source trees: the variant of the phone
// is taken over the shared file and the web's, and a module that exists only for the web breaks the
// bundle. A `.native.ts` that lacks an export the code imports breaks the phones' typecheck, which Metro
// cannot see (its imports are not checked by name).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ROOT, bundle, type PhonePlatform } from './bundle';

const PLANTED = join(ROOT, 'build', 'phones', 'planted');

/** Writes a little source tree under build/ (Metro's root is the repository) and gives its folder. */
function plant(name: string, files: Record<string, string>): string {
  const dir = join(PLANTED, name);
  rmSync(dir, { recursive: true, force: true });
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return dir;
}

const marker = (name: string) => `planted-variant-${name}`;
const variant = (name: string) => `export const where = '${marker(name)}';\n`;

afterAll(() => rmSync(PLANTED, { recursive: true, force: true }));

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
    const made = bundle(platform, { entry: relative(ROOT, join(dir, 'entry.ts')), outDir: join(dir, 'out') });
    expect(made.output).not.toMatch(/error/i);
    expect(made.ok).toBe(true);
    const code = readFileSync(made.bundle, 'utf8');
    // Checked as booleans: a failure should not print a whole bundle.
    expect(code.includes(marker(expected))).toBe(true);
    expect(code.includes(marker('web'))).toBe(false);
  });

  it('fail when a screen imports a module that exists only for the web', () => {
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

describe('the phones’ typecheck', () => {
  it('fails when a native variant lacks an export that the code imports', () => {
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
    expect(tsc.stdout).toMatch(/has no exported member '?flush'?/);
  });
});
