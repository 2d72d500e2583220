// Runs every bench/*.bench.ts in turn, or only those whose file name contains one of the arguments
// (`npm run bench -- store`). A bench module exports its runner as the default export or as a
// function named run…; the runner prints its own figures.
import { readdir } from 'node:fs/promises';
import { register } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
// Before any bench is loaded, so that the app's modules find the web form of React Native.
register(new URL('../scripts/webModules.mjs', import.meta.url));
const filters = process.argv.slice(2);

const files = (await readdir(here))
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => filters.length === 0 || filters.some((f) => name.includes(f)))
  .sort();

let failed = 0;
for (const file of files) {
  console.log(`\n=== ${file}`);
  const started = performance.now();
  try {
    const mod = (await import(pathToFileURL(join(here, file)).href)) as Record<string, unknown>;
    const runners =
      typeof mod.default === 'function'
        ? [mod.default]
        : Object.entries(mod)
            .filter(([name, value]) => name.startsWith('run') && typeof value === 'function')
            .map(([, value]) => value);
    if (runners.length === 0) console.log('  (no runner exported)');
    for (const runner of runners) await (runner as () => Promise<void> | void)();
  } catch (error) {
    failed += 1;
    console.error(`  failed:`, error);
  }
  console.log(`  (${((performance.now() - started) / 1000).toFixed(1)} s)`);
}
if (failed > 0) process.exitCode = 1;
