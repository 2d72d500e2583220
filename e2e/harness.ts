// One journey's world: a fresh reference server on a random port with its own data folder, serving the
// web build of this run, and a phone-sized page in the system Chromium.
import { spawn } from 'node:child_process';
import type { Socket } from 'node:net';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { buildServer } from '../server/app';
import { findChromium } from './chromium';
import { closeAchievementsInTheWay } from './journey';

export type Harness = {
  origin: string;
  dataDir: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Enrols a patient through the admin command, as an operator would. */
  enrol(username: string, password: string, extra?: string[]): Promise<void>;
  /** Any other admin command (start-plan, reset-password, …). */
  admin(...args: string[]): Promise<void>;
  /** Stops the server (the page stays open: the app then meets an unreachable server). */
  stopServer(): Promise<void>;
  /**
   * While on, the server drops every connection, open or new, before a request is read: the network
   * gone as the server sees it, whatever path a request takes in the browser (a service worker's
   * requests, for one, can pass by the browser's offline emulation and the journey's routes).
   */
  refuseConnections(refuse: boolean): void;
  close(): Promise<void>;
};

const ROOT = join(import.meta.dirname, '..');

function runAdmin(dataDir: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server', 'admin.ts'), ...args], {
      cwd: ROOT,
      env: { ...process.env, DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`admin ${args.join(' ')} failed (${code}): ${output}`)),
    );
  });
}

export type HarnessOptions = {
  /** Built web target; by default the one the test run built. */
  webRoot?: string;
  /** The page's size in CSS pixels; by default a phone of 390 × 844. */
  viewport?: { width: number; height: number };
  /** The browser's text size as a factor of its default (2 for 200 % text), set before the app starts. */
  textScale?: number;
  /**
   * Whether the app's service worker may run. Blocked by default, so that every request reaches the
   * routes a journey sets (requests a worker answers would pass them by); the offline journeys allow it.
   */
  serviceWorkers?: 'allow' | 'block';
  /**
   * What happens to an achievement's overlay that comes up on the page: closed whenever it is in the way
   * (the demo step source earns step achievements as the day goes on, so any journey may meet one), or
   * kept for the journeys about achievements.
   */
  achievementOverlays?: 'close' | 'keep';
};

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  const dataDir = await mkdtemp(join(tmpdir(), 'kelvora-e2e-'));
  const server = await buildServer({ dataDir, webRoot: options.webRoot ?? inject('webRoot'), logger: false });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('server has no port');
  const origin = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const textScale = options.textScale ?? 1;
  if (textScale !== 1) {
    // What a larger text size in the browser's settings does: the root font size grows. The script runs
    // before the page has its root element, so it waits for it. (Given as text: it runs in the page as
    // it stands, untouched by the test run's transforms.)
    await context.addInitScript(`(() => {
      const grow = () => {
        if (!document.documentElement) return false;
        document.documentElement.style.fontSize = '${textScale * 100}%';
        return true;
      };
      if (!grow()) {
        const observer = new MutationObserver(() => { if (grow()) observer.disconnect(); });
        observer.observe(document, { childList: true });
      }
    })();`);
  }
  const page = await context.newPage();
  if (options.achievementOverlays !== 'keep') await closeAchievementsInTheWay(page);
  const sockets = new Set<Socket>();
  let refusing = false;
  server.server.on('connection', (socket: Socket) => {
    if (refusing) return void socket.destroy();
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  let serverOpen = true;
  const stopServer = async () => {
    if (!serverOpen) return;
    serverOpen = false;
    await server.close();
  };
  return {
    origin,
    dataDir,
    browser,
    context,
    page,
    enrol: (username, password, extra = []) =>
      runAdmin(dataDir, ['enrol', username, '--password', password, ...extra]),
    admin: (...args) => runAdmin(dataDir, args),
    stopServer,
    refuseConnections: (refuse) => {
      refusing = refuse;
      if (refuse) for (const socket of sockets) socket.destroy();
    },
    close: async () => {
      await browser.close();
      await stopServer();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
