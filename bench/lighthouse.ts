// Lighthouse's performance score of the welcome page, as its mobile preset measures it (a mid-range phone
// on a slow 4G network, simulated), against a fresh reference server serving the build.
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../e2e/chromium';
import { buildServer } from '../server/app';
import { row } from './measure';

const RUNS = 3;
const AUDITS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'speed-index',
  'total-blocking-time',
  'cumulative-layout-shift',
] as const;

/**
 * The score is a whole number from 0 to 100; the audits hold Lighthouse's display texts, which are
 * for printing, not for comparing.
 */
type Run = { score: number; audits: Record<(typeof AUDITS)[number], string> };

export async function lighthouseWelcome(webRoot: string): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) return;
  const dataDir = await mkdtemp(join(tmpdir(), 'kelvora-bench-lighthouse-'));
  const server = await buildServer({ dataDir, webRoot, logger: false });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('server has no port');
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(`http://127.0.0.1:${address.port}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      if (!result) throw new Error('Lighthouse gave no result.');
      const { lhr } = result;
      // A page that failed to load still yields a report, so this stops the benchmark before such
      // a run enters the median.
      if (lhr.runtimeError) throw new Error(`Lighthouse failed: ${lhr.runtimeError.message}`);
      // Lighthouse scores run from 0 to 1: 0.93 becomes 93, and a null score counts as 0.
      runs.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        audits: Object.fromEntries(
          AUDITS.map((id) => [id, lhr.audits[id]?.displayValue ?? '?']),
        ) as Run['audits'],
      });
    }
    // Sorting a copy keeps `runs` in measuring order for the row below: scores 97, 91, 95 print as
    // "95 (97, 91, 95)".
    const sorted = [...runs].sort((a, b) => a.score - b.score);
    const median = sorted[Math.floor(sorted.length / 2)];
    console.log(
      `  Lighthouse ${lighthousePackageVersion()} (mobile preset, simulated), welcome page, ${RUNS} runs:`,
    );
    row(
      `  performance score, median (goal ≥ 95; every run)`,
      `${median.score} (${runs.map((r) => r.score).join(', ')})`,
    );
    // These texts come from the run with the median score; they are not medians of each metric.
    row(
      `  FCP / LCP / Speed Index (median run)`,
      `${median.audits['first-contentful-paint']} / ${median.audits['largest-contentful-paint']} / ${median.audits['speed-index']}`,
    );
    row(
      `  TBT / CLS (median run)`,
      `${median.audits['total-blocking-time']} / ${median.audits['cumulative-layout-shift']}`,
    );
  } finally {
    // The browser goes first, then the server it was loading from, and last the data folder, which
    // the server may use until it has closed.
    chrome.kill();
    await server.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

/**
 * Read from disk on each call, from the node_modules folder beside bench/.
 */
function lighthousePackageVersion(): string {
  const file = join(import.meta.dirname, '..', 'node_modules', 'lighthouse', 'package.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}
