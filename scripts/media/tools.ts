// The Debian tools the media scripts call, checked before any work starts, so that a missing one is
// named with the package that brings it rather than failing halfway with a bare "spawn ENOENT".
import { spawn, spawnSync } from 'node:child_process';

export type Tool = {
  command: string;
  /** Arguments that make the command print something and exit. */
  probe: readonly string[];
  /** The Debian package that provides it. */
  debian: string;
  /** Text the probe's output must contain (a format or voice the tool must support). */
  needs?: RegExp;
  /** What is missing when the probe fails, for the message; the command when absent. */
  label?: string;
};

export const FFMPEG: Tool = {
  command: 'ffmpeg',
  probe: ['-hide_banner', '-encoders'],
  debian: 'ffmpeg',
  needs: /libx264/,
  label: 'ffmpeg with its H.264 encoder',
};
export const FFPROBE: Tool = { command: 'ffprobe', probe: ['-version'], debian: 'ffmpeg' };
export const ESPEAK: Tool = { command: 'espeak-ng', probe: ['--version'], debian: 'espeak-ng' };
export const SOX: Tool = { command: 'sox', probe: ['--version'], debian: 'sox' };
/** sox writes MP3 only with its MP3 format module. */
export const SOX_MP3: Tool = {
  command: 'sox',
  probe: ['-h'],
  debian: 'libsox-fmt-mp3',
  needs: /FILE FORMATS:.*\bmp3\b/s,
  label: "sox's MP3 format",
};

export const RSVG_CONVERT: Tool = { command: 'rsvg-convert', probe: ['--version'], debian: 'librsvg2-bin' };
export const PNGQUANT: Tool = { command: 'pngquant', probe: ['--version'], debian: 'pngquant' };

/** An espeak-ng voice; the voices come with espeak-ng's data package. */
export function espeakVoice(voice: string): Tool {
  return {
    command: 'espeak-ng',
    probe: [`--voices=${voice}`],
    debian: 'espeak-ng-data',
    needs: new RegExp(`\\s${voice}\\s`),
    label: `the espeak-ng voice "${voice}"`,
  };
}

export class MissingTool extends Error {}

/** Whether every tool is there (for tests that run a script only where it can run). */
export function haveTools(tools: readonly Tool[], env: NodeJS.ProcessEnv = process.env): boolean {
  return missingTools(tools, env).length === 0;
}

export function missingTools(tools: readonly Tool[], env: NodeJS.ProcessEnv = process.env): Tool[] {
  return tools.filter((tool) => {
    const probe = spawnSync(tool.command, tool.probe, { encoding: 'utf8', env });
    if (probe.error || probe.status !== 0) return true;
    return tool.needs !== undefined && !tool.needs.test(`${probe.stdout}${probe.stderr}`);
  });
}

/** Throws a `MissingTool` naming the packages to install when a tool is absent. */
export function requireTools(script: string, tools: readonly Tool[]): void {
  const missing = missingTools(tools);
  if (missing.length === 0) return;
  const packages = [...new Set(missing.map((t) => t.debian))];
  const what = missing.map((t) => t.label ?? t.command).join(', ');
  throw new MissingTool(
    `${script} needs ${what}, which this machine lacks. On Debian: sudo apt-get install ${packages.join(' ')}`,
  );
}

/** Runs a command to its end; rejects with its error output when it fails. */
export function run(command: string, args: readonly string[], input?: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['pipe', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (b: Buffer) => out.push(b));
    child.stderr.on('data', (b: Buffer) => err.push(b));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(Buffer.concat(out));
      else
        reject(
          new Error(`${command} ${args.join(' ')} failed (${code}): ${Buffer.concat(err).toString().trim()}`),
        );
    });
    child.stdin.on('error', () => {}); // the close handler reports the failure
    child.stdin.end(input);
  });
}

/** Feeds a stream of buffers to a command's input, waiting whenever its pipe is full. */
export function runFed(command: string, args: readonly string[], chunks: Iterable<Buffer>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['pipe', 'ignore', 'pipe'] });
    const err: Buffer[] = [];
    child.stderr.on('data', (b: Buffer) => err.push(b));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} failed (${code}): ${Buffer.concat(err).toString().trim()}`));
    });
    child.stdin.on('error', () => {});
    const iterator = chunks[Symbol.iterator]();
    const pump = () => {
      for (;;) {
        const next = iterator.next();
        if (next.done) return child.stdin.end();
        if (!child.stdin.write(next.value)) return child.stdin.once('drain', pump);
      }
    };
    pump();
  });
}

/** Command-line options of the form `--name value`. */
export function option(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
}

/** Runs a script's main, printing a missing tool or any failure as one clear line and exiting 1. */
export function main(work: () => Promise<void>): void {
  work().catch((error: unknown) => {
    console.error(error instanceof MissingTool ? error.message : error);
    process.exit(1);
  });
}
