// npm run check:faults [-- word …]: runs every area of hostile and broken cases (or those whose name
// holds one of the words) and prints, per area, the cases tried and the failures; exits 1 on a failure.
import { register } from 'node:module';
import { DEFAULT_SEED, runArea, type AreaResult } from './area';

// Before the areas are loaded, so that the app's modules find the web form of React Native.
register(new URL('../webModules.mjs', import.meta.url));
const { AREAS } = await import('./areas');

const words = process.argv.slice(2);
const seed = process.env.FAULT_SEED ? Number(process.env.FAULT_SEED) : DEFAULT_SEED;
const chosen = AREAS.filter((a) => words.length === 0 || words.some((w) => a.name.includes(w)));

console.log(`fault checks, seed ${seed} (FAULT_SEED=… to try others)\n`);
const results: AreaResult[] = [];
for (const area of chosen) {
  const r = await runArea(area, seed);
  results.push(r);
  const mark = r.failures.length === 0 ? 'ok  ' : 'FAIL';
  console.log(
    `${mark} ${r.area.padEnd(58)} ${String(r.tried).padStart(5)} tried  ${String(r.failures.length).padStart(3)} failed  (${r.seconds.toFixed(1)} s)`,
  );
  for (const f of r.failures.slice(0, 10)) console.log(`       ✗ ${f.name}: ${f.reason}`);
  if (r.failures.length > 10) console.log(`       … and ${r.failures.length - 10} more`);
  for (const n of r.notes) console.log(`       · ${n}`);
}
const tried = results.reduce((n, r) => n + r.tried, 0);
const failed = results.reduce((n, r) => n + r.failures.length, 0);
console.log(`\n${tried} cases tried in ${results.length} areas, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
