/*
 * Runs ESLint with the project's own configuration over small snippets held in strings, and checks
 * where a raw colour literal is refused and where it is let through. Each case pairs code with a
 * pretended path, since the path decides which rules apply.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/**
 * The path need not exist: `lintText` reads the code from the string and uses the path to pick the
 * configuration.
 */
async function colourComplaints(code: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: `${root}/${filePath}` });
  // Counts by the start of the message, so other findings in a snippet do not disturb the result;
  // rewording the rule's message means changing it here too.
  return result.messages.filter((m) => m.message.startsWith('Take the colour from the theme')).length;
}

describe('lint keeps colours in the theme', () => {
  it.each([
    ["const c = '#FFFFFF';", 'six hex digits'],
    ["const c = '#fff';", 'three, lower case'],
    ["const c = '#3A425D80';", 'eight, with alpha'],
    ["const c = 'rgba(0,0,0,0.5)';", 'a colour function'],
    ["const c = 'White';", 'a colour name'],
    ['const c = `#222`;', 'a template'],
    ['export const A = () => <Svg><Path fill="#222" /></Svg>;', 'a JSX attribute'],
  ])('refuses %s in a screen (%s)', async (code) => {
    // Exactly one: a literal reported twice would fail as well.
    expect(await colourComplaints(code, 'src/screens/plan/Planted.tsx')).toBe(1);
  });

  // Strings that are no colour pass in a screen, even with a `#` inside; the literal white passes
  // under the theme and navigation folders.
  it.each([
    ["import { color } from '../theme';\nexport const c = color.text;", 'src/screens/plan/Planted.tsx'],
    ["export const fill = 'none';\nexport const id = 'plan-day-#3';", 'src/screens/plan/Planted.tsx'],
    ["export const background = '#FFFFFF';", 'src/screens/theme/planted.ts'],
    ["export const background = '#FFFFFF';", 'src/platform/navigation/planted.ts'],
  ])('lets through %s in %s', async (code, filePath) => {
    expect(await colourComplaints(code, filePath)).toBe(0);
  });
});
