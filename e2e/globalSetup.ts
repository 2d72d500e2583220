// Builds the web target once for every browser journey of this run, into a folder of its own so that a
// developer's dist/ is never overwritten by a test run.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build } from 'vite';

declare module 'vitest' {
  export interface ProvidedContext {
    webRoot: string;
    kitRoot: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = await mkdtemp(join(tmpdir(), 'kelvora-web-'));
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  project.provide('webRoot', outDir);
  // The navigation kit on a page of its own, for what no built screen exercises yet.
  const kitDir = await mkdtemp(join(tmpdir(), 'kelvora-kit-'));
  await build({
    logLevel: 'warn',
    root: join(import.meta.dirname, 'kitPage'),
    configFile: join(import.meta.dirname, '..', 'vite.config.ts'),
    build: { outDir: kitDir, emptyOutDir: true },
  });
  project.provide('kitRoot', kitDir);
  return async () => {
    await rm(outDir, { recursive: true, force: true });
    await rm(kitDir, { recursive: true, force: true });
  };
}
