import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export type Violation = { id: string; impact: string | null; help: string; targets: string[] };

/**
 * Serious and critical accessibility violations of what the page shows now, colour contrast and the size of
 * touch targets included.
 */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script element: the server's content security policy refuses
  // inline scripts, as it should, and the check must run under that same policy.
  if (!loaded) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    type AxeResult = {
      violations: { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[];
    };
    type RunOptions = { rules: Record<string, { enabled: boolean }> };
    const axe = (
      window as unknown as { axe: { run(context: Document, options: RunOptions): Promise<AxeResult> } }
    ).axe;
    // Contrast is measured on what the browser really draws, so it is always on here (jsdom cannot). Touch
    // targets of at least 24 px, or with room around them, are off by default in the checker; patients whose
    // hands are stiff or unsteady need them.
    const result = await axe.run(document, {
      rules: { 'color-contrast': { enabled: true }, 'target-size': { enabled: true } },
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(' ')),
      }));
  });
}

/** Fails with the screen's name and every serious or critical violation found on it. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const violations = await seriousViolations(page);
  if (violations.length > 0) {
    throw new Error(`Accessibility violations on ${where}:\n${JSON.stringify(violations, null, 2)}`);
  }
}
