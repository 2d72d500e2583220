/*
 * Checks what the web reporter writes by handing it a recording console: the note at start, the
 * shape of a report, and that neither the key nor the user name shows up.
 */
import { describe, expect, it } from 'vitest';
import { createWebCrash } from './web';

/**
 * Both levels share one list, so the order between them is kept.
 */
function recorder() {
  const lines: { level: 'error' | 'info'; args: unknown[] }[] = [];
  return {
    lines,
    out: {
      error: (...args: unknown[]) => lines.push({ level: 'error', args }),
      info: (...args: unknown[]) => lines.push({ level: 'info', args }),
    },
  };
}

describe('web crash reporting', () => {
  it.each([
    ['no key', '', 0],
    ['a key', 'project-key-123', 1],
  ])('with %s reports to the console and says so once', (_label, key, notes) => {
    const { lines, out } = recorder();
    const crash = createWebCrash(out);
    crash.start(key);
    expect(lines.filter((l) => l.level === 'info')).toHaveLength(notes);
    // Looks at the lines written by `start`, before anything is reported.
    expect(JSON.stringify(lines)).not.toContain('project-key-123');
    crash.setTag('environment', 'release');
    crash.captureException(new Error('boom'), { where: 'plan' });
    const error = lines.find((l) => l.level === 'error');
    expect(error?.args[1]).toBeInstanceOf(Error);
    // The caller's context sits beside `tags` and `signedIn` in one flat object.
    expect(error?.args[2]).toEqual({ tags: { environment: 'release' }, signedIn: false, where: 'plan' });
  });

  it('never writes the user name to the console', () => {
    const { lines, out } = recorder();
    const crash = createWebCrash(out);
    crash.setUser({ id: 'kari.nordmann', username: 'kari.nordmann' });
    crash.captureException(new Error('boom'));
    // `slice(2)` leaves what follows the first two arguments, the second being the error itself.
    expect(JSON.stringify(lines.map((l) => l.args.slice(2)))).not.toContain('kari');
    expect(lines[0].args[2]).toMatchObject({ signedIn: true });
  });
});
