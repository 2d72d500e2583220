/*
 * Expects no collected line that starts with four spaces, no failed case, and at least one case
 * tried.
 */
import { expect, it } from 'vitest';
import { runAppFaults } from './app';

it("the app's fault cases all hold", async () => {
  const lines: string[] = [];
  const { tried, failed } = await runAppFaults(40, (line) => lines.push(line));
  expect(lines.filter((line) => line.startsWith('    '))).toEqual([]);
  expect(failed).toBe(0);
  expect(tried).toBeGreaterThan(0);
});
