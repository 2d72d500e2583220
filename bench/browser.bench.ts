// The web target in headless Chromium: how much JavaScript the welcome page loads, how long a signed-in
// patient with saved state waits for the plan screen under a 4× slower CPU (with a week and with a year of
// history), the Lighthouse performance score of the welcome page, and what an idle plan screen costs over
// a stretch of time (requests, dispatches, commits, storage writes, main-thread work, each beside its
// goal). The reference for the first two is a bare react-native-web "hello" page (bench/hello) built by
// the same Vite in the same run.
// BENCH_IDLE_SECONDS sets the idle stretch.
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
import { closeDatabase, DATABASE_FILE, openDatabase } from '../server/db/database';
import { patientByUsername } from '../server/db/queries/patients';
import { liveWeeks } from '../server/test/history';
import { addDays, dayOf, validZone } from '../server/time';
import { lighthouseWelcome } from './lighthouse';
import { row } from './measure';

const ROOT = join(import.meta.dirname, '..');
const HELLO_ROOT = join(import.meta.dirname, 'hello');
const COLD_RUNS = 7;
/** How much slower than this machine the CPU runs for the start figures: a mid-range phone. */
const CPU_SLOWDOWN = 4;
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

/** Builds the web target into a folder of its own; `instrumented` adds the counters and profiling React. */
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

/** The bare page the start figures are held against, built with the application's own Vite settings. */
async function buildHello(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'kelvora-bench-hello-'));
  await build({
    root: HELLO_ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

type Size = { files: number; bytes: number; gzip: number };

async function sizeOf(paths: string[]): Promise<Size> {
  const size: Size = { files: 0, bytes: 0, gzip: 0 };
  for (const path of paths) {
    const content = await readFile(path);
    size.files += 1;
    size.bytes += content.length;
    size.gzip += gzipSync(content, { level: 9 }).length;
  }
  return size;
}

async function builtScripts(webRoot: string): Promise<string[]> {
  const entries = await readdir(webRoot, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile() && e.name.endsWith('.js')).map((e) => join(e.parentPath, e.name));
}

const figure = (size: Size) =>
  `${size.files} / ${size.bytes.toLocaleString('en')} / ${size.gzip.toLocaleString('en')}`;

/**
 * Said on the console once a page has what is being waited for. Waiting for a console message runs nothing
 * in the page: polling with an evaluation would first install the test tool's own scripts there, tens of
 * milliseconds of main-thread work under the slowdown, in the middle of the start being measured.
 */
const DONE_MESSAGE = 'kelvora-bench-done';

// Notes, from the first moment of every page, when the plan cards enter the document and the frame after.
// Given as text: the function form would carry the helpers that tsx adds to named functions.
const WATCH_FOR_PLAN_CARDS = `(() => {
  const marks = { inDocument: -1, nextFrame: -1, loadingSeen: false };
  Object.defineProperty(window, '__planMarks', { value: marks });
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="loading-screen"]')) marks.loadingSeen = true;
    if (marks.inDocument >= 0 || !document.querySelector('[data-testid="plan-cards"]')) return;
    marks.inDocument = performance.now();
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks.nextFrame = performance.now();
        console.debug('${DONE_MESSAGE}');
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

// The hello page's first paint, noted as the browser reports it.
const WATCH_FOR_FIRST_PAINT = `new PerformanceObserver((list, observer) => {
  const paint = list.getEntriesByName('first-paint')[0];
  if (!paint) return;
  observer.disconnect();
  Object.defineProperty(window, '__firstPaint', { value: paint.startTime });
  console.debug('${DONE_MESSAGE}');
}).observe({ type: 'paint', buffered: true });`;

/** Opens a page and waits, without running anything in it, until it says it is done. */
async function openUntilDone(page: Page, origin: string): Promise<void> {
  const done = page.waitForEvent('console', {
    predicate: (message) => message.text() === DONE_MESSAGE,
    timeout: 30000,
  });
  await page.goto(origin);
  await done;
}

type PlanMarks = { inDocument: number; nextFrame: number; loadingSeen: boolean };

/** Weeks of history as the app would have reported them, written straight into the server's database. */
async function addHistory(h: Harness, weeks: number): Promise<void> {
  const db = openDatabase(join(h.dataDir, DATABASE_FILE));
  try {
    const patient = await patientByUsername(db, USER);
    if (!patient) throw new Error(`No patient ${USER}.`);
    const zone = validZone(patient.time_zone);
    // Ending a week ago, so that the plan started afterwards is the running one, as in every journey.
    await liveWeeks(db, patient, weeks, addDays(dayOf(Date.now(), zone), -7), zone);
  } finally {
    await closeDatabase(db);
  }
}

async function signIn(h: Harness, weeks = 0): Promise<void> {
  await h.enrol(USER, PASSWORD, ['--language', 'en']);
  if (weeks > 0) await addHistory(h, weeks);
  await h.admin('start-plan', USER, '--intro-done');
  await openLogin(h.page, h.origin);
  await submitLogin(h.page, USER, PASSWORD);
  await passOnboarding(h.page);
  await h.page.getByTestId('plan-cards').waitFor({ timeout: 30000 });
  // Let the coalesced save reach IndexedDB before the page goes.
  await h.page.waitForTimeout(1000);
}

type Opened = PlanMarks & { scripts: string[] };

/** A new tab with the CPU slowed down and the HTTP cache on or off; it records the scripts it loads. */
async function slowTab(context: BrowserContext, httpCache: boolean) {
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !httpCache });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, scripts };
}

async function openPlan(context: BrowserContext, origin: string, httpCache: boolean): Promise<Opened> {
  const { page, scripts } = await slowTab(context, httpCache);
  try {
    await openUntilDone(page, origin);
    const marks = await page.evaluate(() => (window as unknown as { __planMarks: PlanMarks }).__planMarks);
    return { ...marks, scripts };
  } finally {
    await page.close();
  }
}

const ms = (value: number) => value.toFixed(0);

function stats(values: number[]): { median: number; min: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted[sorted.length - 1] };
}

type Spread = { median: number; min: number; max: number };
const range = (s: Spread) => `${ms(s.median)} (${ms(s.min)}–${ms(s.max)})`;

/** The hello page's first paint in new tabs under the same slowdown, from navigation start. */
async function helloFirstPaint(helloRoot: string): Promise<Record<'cold' | 'cached', Spread>> {
  const h = await startHarness({ webRoot: helloRoot });
  try {
    await h.context.addInitScript(WATCH_FOR_FIRST_PAINT);
    const paint = async (httpCache: boolean) => {
      const { page } = await slowTab(h.context, httpCache);
      try {
        await openUntilDone(page, h.origin);
        return await page.evaluate(() => (window as unknown as { __firstPaint: number }).__firstPaint);
      } finally {
        await page.close();
      }
    };
    const runsOf = async (httpCache: boolean) => {
      await paint(httpCache);
      const runs: number[] = [];
      for (let i = 0; i < COLD_RUNS; i++) runs.push(await paint(httpCache));
      return stats(runs);
    };
    return { cold: await runsOf(false), cached: await runsOf(true) };
  } finally {
    await h.close();
  }
}

/**
 * Opens the plan screen in new tabs of a browser that holds the saved state of a patient with `weeks` of
 * history; returns the median times and the scripts loaded.
 */
async function coldStart(webRoot: string, weeks: number) {
  const h = await startHarness({ webRoot });
  try {
    await h.context.addInitScript(WATCH_FOR_PLAN_CARDS);
    await signIn(h, weeks);
    await h.page.close();
    let scripts: string[] = [];
    const times = {} as Record<'cold' | 'cached', Spread>;
    for (const [kind, httpCache] of [
      ['cold', false],
      ['cached', true],
    ] as const) {
      await openPlan(h.context, h.origin, httpCache);
      const runs: Opened[] = [];
      for (let i = 0; i < COLD_RUNS; i++) runs.push(await openPlan(h.context, h.origin, httpCache));
      if (!httpCache) scripts = runs[0].scripts;
      times[kind] = stats(runs.map((r) => r.inDocument));
      const drawn = stats(runs.map((r) => r.nextFrame));
      const withLoading = runs.filter((r) => r.loadingSeen).length;
      const label = `${weeks} week${weeks === 1 ? '' : 's'}, ${httpCache ? 'HTTP cache kept' : 'no HTTP cache'}`;
      row(`  ${label}: plan cards in the page / the frame after`, `${range(times[kind])} / ${range(drawn)}`);
      if (withLoading > 0) row(`  ${label}: runs that showed the loading screen`, String(withLoading));
    }
    return { times, scripts: [...new Set(scripts)].map((path) => join(webRoot, path)) };
  } finally {
    await h.close();
  }
}

/** The scripts a first visit loads until the welcome page is up, with no saved state and no HTTP cache. */
async function welcomeScripts(webRoot: string): Promise<string[]> {
  const h = await startHarness({ webRoot });
  try {
    const scripts: string[] = [];
    h.page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await h.page.goto(h.origin);
    await h.page.getByTestId('intro-continue').waitFor({ timeout: 30000 });
    // Anything fetched right after the first draw belongs to the page too.
    await h.page.waitForTimeout(1000);
    return [...new Set(scripts)].map((path) => join(webRoot, path));
  } finally {
    await h.close();
  }
}

const ratio = (value: number, reference: number) => `${(value / reference).toFixed(2)} ×`;

type BenchEvent = { kind: keyof Counters; at: number };
type Reading = Counters & { now: number; events: BenchEvent[] };

async function readCounters(page: Page): Promise<Reading> {
  return page.evaluate(() => {
    type View = Counters & { events(): BenchEvent[] };
    const bench = (globalThis as unknown as { __kelvoraBench?: View }).__kelvoraBench;
    if (!bench) throw new Error('This build has no benchmark counters.');
    const { dispatches, commits, storageWrites } = bench;
    return { dispatches, commits, storageWrites, now: performance.now(), events: bench.events() };
  });
}

/** The events of a stretch by the second they came in, counted from its start. */
function bursts(events: BenchEvent[], from: number, to: number): string {
  const bySecond = new Map<number, Counters>();
  for (const { kind, at } of events) {
    if (at <= from || at > to) continue;
    const second = Math.floor((at - from) / 1000);
    const counts = bySecond.get(second) ?? { dispatches: 0, commits: 0, storageWrites: 0 };
    counts[kind] += 1;
    bySecond.set(second, counts);
  }
  if (bySecond.size === 0) return 'none';
  return [...bySecond]
    .map(([second, c]) => `${second}–${second + 1} s: ${c.dispatches}/${c.commits}/${c.storageWrites}`)
    .join(', ');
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
    // Every request the page makes during the stretch: calls to the server, pictures, anything.
    const requests: string[] = [];
    const onRequest = (request: { method(): string; url(): string }) =>
      requests.push(`${request.method()} ${new URL(request.url()).pathname}`);
    page.on('request', onRequest);
    const settled = await readCounters(page);
    const before = await readMetrics(cdp);
    const started = performance.now();
    await page.waitForTimeout(seconds * 1000);
    const after = await readMetrics(cdp);
    const counted = await readCounters(page);
    page.off('request', onRequest);
    const elapsed = (performance.now() - started) / 1000;
    await cdp.detach();

    const visible = await page.evaluate(() => document.visibilityState);
    const shown = await page.getByTestId('plan-cards').isVisible();
    const delta = (name: string) => (after[name] ?? 0) - (before[name] ?? 0);
    const busy = (name: string) => (delta(name) * 1000).toFixed(1);

    console.log(
      `  Idle plan screen for ${elapsed.toFixed(1)} s (counted build; page ${visible}, cards shown: ${shown};`,
    );
    console.log(
      `  the stretch starts ${SETTLE_MS / 1000} s after the cards appeared; the demo health source counts`,
    );
    console.log(`  no step after the page was loaded, so it has nothing new to tell)`);
    const figures = {
      requests: requests.length,
      dispatches: counted.dispatches - settled.dispatches,
      writes: counted.storageWrites - settled.storageWrites,
    };
    row(`  requests (goal 0)`, `${figures.requests}${requests.length ? `: ${requests.join(', ')}` : ''}`);
    row(`  dispatches (goal ≤ 2)`, String(figures.dispatches));
    row(`  storage writes (goal 0)`, String(figures.writes));
    row(
      `  at the goal`,
      figures.requests === 0 && figures.dispatches <= 2 && figures.writes === 0 ? 'yes' : 'no',
    );
    row(
      `  commits of the tree (the plan screen the only one on display)`,
      String(counted.commits - settled.commits),
    );
    row(
      `  main-thread busy, TaskDuration (ms; share of the stretch)`,
      `${busy('TaskDuration')} (${((delta('TaskDuration') / elapsed) * 100).toFixed(3)} %)`,
    );
    row(`  of which script, ScriptDuration (ms)`, busy('ScriptDuration'));
    row(`  layout / style recalculation (ms)`, `${busy('LayoutDuration')} / ${busy('RecalcStyleDuration')}`);
    row(`  layouts / style recalculations`, `${delta('LayoutCount')} / ${delta('RecalcStyleCount')}`);
    row(`  JS heap used, change (KiB)`, (delta('JSHeapUsedSize') / 1024).toFixed(0));
    row(
      `  when (s into the stretch: dispatches/commits/writes)`,
      bursts(counted.events, settled.now, counted.now),
    );
    row(
      `  before the stretch: dispatches / commits / writes`,
      `${settled.dispatches} / ${settled.commits} / ${settled.storageWrites}`,
    );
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
  const hello = await buildHello();
  try {
    console.log(`  JavaScript shipped (production build): files / bytes / gzip -9 bytes`);
    const helloSize = await sizeOf(await builtScripts(hello));
    const welcome = await sizeOf(await welcomeScripts(shipped));
    row(`  the bare hello page (reference)`, figure(helloSize));
    row(`  loaded for the welcome page, first visit`, figure(welcome));
    row(`  welcome page vs the hello, gzip (goal ≤ 1.5 ×)`, ratio(welcome.gzip, helloSize.gzip));
    row(`  every chunk built`, figure(await sizeOf(await builtScripts(shipped))));

    console.log(
      `  Cold start to the plan cards, signed in with saved state, CPU ${CPU_SLOWDOWN}× slower (CDP):`,
    );
    console.log(
      `  ms from navigation start, a new tab each run, median of ${COLD_RUNS} after one warm-up (min–max)`,
    );
    const paint = await helloFirstPaint(hello);
    row(
      `  the hello's first paint, no HTTP cache / HTTP cache kept`,
      `${range(paint.cold)} / ${range(paint.cached)}`,
    );
    const week = await coldStart(shipped, 1);
    const year = await coldStart(shipped, 52);
    row(`  loaded to show the plan screen`, figure(await sizeOf(week.scripts)));
    for (const kind of ['cold', 'cached'] as const) {
      const label = kind === 'cold' ? 'no HTTP cache' : 'HTTP cache kept';
      row(
        `  plan cards vs the hello's first paint, ${label}: 1 / 52 weeks (goal ≤ 2 ×)`,
        `${ratio(week.times[kind].median, paint[kind].median)} / ${ratio(year.times[kind].median, paint[kind].median)}`,
      );
      row(
        `  52 weeks vs 1 week, ${label} (flat: about 1 ×)`,
        ratio(year.times[kind].median, week.times[kind].median),
      );
    }

    await lighthouseWelcome(shipped);

    row(
      `  every chunk of the counted build (idle figures)`,
      figure(await sizeOf(await builtScripts(counted))),
    );
    await idlePlan(counted, seconds);
  } finally {
    await rm(shipped, { recursive: true, force: true });
    await rm(counted, { recursive: true, force: true });
    await rm(hello, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await runBrowserBench();
