// The web target in headless Chromium: how long a signed-in patient with saved state waits for the plan
// screen, how much JavaScript the page loads, and what an idle plan screen costs over a stretch of time
// (dispatches, commits, storage writes, main-thread work). BENCH_IDLE_SECONDS sets the idle stretch.
import { readdir, readFile, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium';
import { startHarness, type Harness } from '../e2e/harness';
import { openLogin, passOnboarding, submitLogin } from '../e2e/journey';
import { row } from './measure';

const ROOT = join(import.meta.dirname, '..');
const COLD_RUNS = 7;
const SETTLE_MS = 5000;
const USER = 'bench';
const PASSWORD = 'bench password';

type Counters = { dispatches: number; commits: number; storageWrites: number };
type Metrics = Record<string, number>;

function idleSeconds(): number {
  const value = Number(process.env.BENCH_IDLE_SECONDS ?? 60);
  if (!Number.isFinite(value) || value <= 0) throw new Error('BENCH_IDLE_SECONDS must be a positive number.');
  return value;
}

/** Builds the web target into a folder of its own; `instrumented` adds the counters and React's profiling build. */
async function buildWeb(instrumented: boolean): Promise<string> {
  const outDir = await mkdtemp(
    join(tmpdir(), instrumented ? 'kelvora-bench-counted-' : 'kelvora-bench-web-'),
  );
  await build({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    ...(instrumented && {
      define: { 'import.meta.env.VITE_KELVORA_BENCH': JSON.stringify('1') },
      // A production React calls no <Profiler> back; its profiling build does.
      resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] },
    }),
  });
  return outDir;
}

async function javaScriptShipped(webRoot: string): Promise<{ files: number; bytes: number; gzip: number }> {
  const totals = { files: 0, bytes: 0, gzip: 0 };
  const walk = async (dir: string): Promise<void> => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) await walk(path);
      else if (entry.name.endsWith('.js')) {
        const content = await readFile(path);
        totals.files += 1;
        totals.bytes += content.length;
        totals.gzip += gzipSync(content, { level: 9 }).length;
      }
    }
  };
  await walk(webRoot);
  return totals;
}

// Notes, from the first moment of every page, when the plan cards enter the document and the frame after.
function watchForPlanCards(): void {
  const marks = { inDocument: -1, nextFrame: -1, loadingSeen: false };
  Object.defineProperty(window, '__planMarks', { value: marks });
  const check = () => {
    if (document.querySelector('[data-testid="loading-screen"]')) marks.loadingSeen = true;
    if (marks.inDocument >= 0 || !document.querySelector('[data-testid="plan-cards"]')) return;
    marks.inDocument = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (marks.nextFrame = performance.now()), 0));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
}

type PlanMarks = { inDocument: number; nextFrame: number; loadingSeen: boolean };

async function signIn(h: Harness): Promise<void> {
  await h.enrol(USER, PASSWORD, ['--language', 'en']);
  await h.admin('start-plan', USER, '--intro-done');
  await openLogin(h.page, h.origin);
  await submitLogin(h.page, USER, PASSWORD);
  await passOnboarding(h.page);
  await h.page.getByTestId('plan-cards').waitFor({ timeout: 30000 });
  // Let the coalesced save reach IndexedDB before the page goes.
  await h.page.waitForTimeout(1000);
}

async function openPlan(context: BrowserContext, origin: string, httpCache: boolean): Promise<PlanMarks> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: !httpCache });
    await page.goto(origin);
    await page.waitForTimeout(0);
    if (process.env.BENCH_DEBUG) {
      await page.waitForTimeout(8000);
      console.log(
        await page.evaluate(() =>
          JSON.stringify((window as unknown as { __planMarks: unknown }).__planMarks),
        ),
        await page
          .locator('[data-testid]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')).join(' ')),
      );
    }
    await page.waitForFunction(
      () => (window as unknown as { __planMarks: PlanMarks }).__planMarks.nextFrame >= 0,
      undefined,
      { timeout: 30000 },
    );
    return await page.evaluate(() => (window as unknown as { __planMarks: PlanMarks }).__planMarks);
  } finally {
    await page.close();
  }
}

function stats(values: number[]): { median: number; min: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted[sorted.length - 1] };
}

async function coldStart(webRoot: string): Promise<void> {
  const h = await startHarness({ webRoot });
  try {
    await h.context.addInitScript(watchForPlanCards);
    await signIn(h);
    await h.page.close();
    for (const [label, httpCache] of [
      ['no HTTP cache', false],
      ['HTTP cache kept (a return visit)', true],
    ] as const) {
      await openPlan(h.context, h.origin, httpCache); // warm-up: the server's first answers, the disk cache
      const runs: PlanMarks[] = [];
      for (let i = 0; i < COLD_RUNS; i++) runs.push(await openPlan(h.context, h.origin, httpCache));
      const inDocument = stats(runs.map((r) => r.inDocument));
      const drawn = stats(runs.map((r) => r.nextFrame));
      row(`cold start to plan cards in the page, ${label}: median (ms)`, inDocument.median.toFixed(0));
      row(`  … to the frame after, median (ms)`, drawn.median.toFixed(0));
      row(
        `  … min / max of ${COLD_RUNS} runs (ms)`,
        `${inDocument.min.toFixed(0)} / ${inDocument.max.toFixed(0)}`,
      );
      const withLoading = runs.filter((r) => r.loadingSeen).length;
      if (withLoading > 0) row(`  … runs that showed the loading screen`, String(withLoading));
    }
  } finally {
    await h.close();
  }
}

async function readCounters(page: Page): Promise<Counters> {
  return page.evaluate(() => {
    const bench = (globalThis as unknown as { __kelvoraBench?: Counters }).__kelvoraBench;
    if (!bench) throw new Error('This build has no benchmark counters.');
    return { dispatches: bench.dispatches, commits: bench.commits, storageWrites: bench.storageWrites };
  });
}

async function readMetrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

async function idlePlan(webRoot: string, seconds: number): Promise<void> {
  const h = await startHarness({ webRoot });
  try {
    await signIn(h);
    const { page } = h;
    // Start from saved state, as a patient opening the app would, not from the end of the onboarding.
    await page.reload();
    await page.getByTestId('plan-cards').waitFor({ timeout: 30000 });
    await page.bringToFront();
    const cdp = await h.context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.waitForTimeout(SETTLE_MS);
    const settled = await readCounters(page);
    const before = await readMetrics(cdp);
    const started = performance.now();
    await page.waitForTimeout(seconds * 1000);
    const after = await readMetrics(cdp);
    const counted = await readCounters(page);
    const elapsed = (performance.now() - started) / 1000;
    await cdp.detach();

    row(`idle plan screen: stretch measured (s)`, elapsed.toFixed(1));
    row(
      `  from page load to settled (${SETTLE_MS / 1000} s after the cards): dispatches / commits / writes`,
      `${settled.dispatches} / ${settled.commits} / ${settled.storageWrites}`,
    );
    row(`  dispatches (0 when nothing is due)`, String(counted.dispatches - settled.dispatches));
    row(
      `  commits of the tree, the plan screen on display (0 when nothing is due)`,
      String(counted.commits - settled.commits),
    );
    row(`  storage writes (0 when nothing is due)`, String(counted.storageWrites - settled.storageWrites));
    const delta = (name: string) => (after[name] ?? 0) - (before[name] ?? 0);
    const ms = (name: string) => delta(name) * 1000;
    row(
      `  main-thread busy, TaskDuration (ms; % of the stretch)`,
      `${ms('TaskDuration').toFixed(1)}; ${((delta('TaskDuration') / elapsed) * 100).toFixed(3)} %`,
    );
    row(`  of which script, ScriptDuration (ms)`, ms('ScriptDuration').toFixed(1));
    row(
      `  layout / style recalculation (ms)`,
      `${ms('LayoutDuration').toFixed(1)} / ${ms('RecalcStyleDuration').toFixed(1)}`,
    );
    row(`  layouts / style recalculations (count)`, `${delta('LayoutCount')} / ${delta('RecalcStyleCount')}`);
    row(`  JS heap used, change (KiB)`, (delta('JSHeapUsedSize') / 1024).toFixed(0));
  } finally {
    await h.close();
  }
}

export async function runBrowserBench(): Promise<void> {
  if (!findChromium()) {
    console.log('  skipped: no Chromium found (install it or set CHROMIUM_PATH)');
    return;
  }
  const seconds = idleSeconds();
  const shipped = await buildWeb(false);
  const counted = await buildWeb(true);
  try {
    const js = await javaScriptShipped(shipped);
    row(`JavaScript shipped: files`, String(js.files));
    row(`  bytes`, js.bytes.toLocaleString('en'));
    row(`  gzip -9 bytes`, js.gzip.toLocaleString('en'));
    const extra = await javaScriptShipped(counted);
    row(
      `  (the counted build used for the idle figures: bytes / gzip)`,
      `${extra.bytes.toLocaleString('en')} / ${extra.gzip.toLocaleString('en')}`,
    );
    await coldStart(shipped);
    await idlePlan(counted, seconds);
  } finally {
    await rm(shipped, { recursive: true, force: true });
    await rm(counted, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await runBrowserBench();
