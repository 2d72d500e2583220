// The layer rule that `npm run lint` checks, run on small planted trees: each plants one import and says
// which rule must refuse it, or that none may.
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cruise, type ICruiseResult, type IForbiddenRuleType } from 'dependency-cruiser';
import { ESLint } from 'eslint';

/**
 * The real rule file is loaded, not a copy, so a changed rule is tested as it stands. It is a
 * CommonJS module, hence the require made for this ES module; the path is relative to this test.
 */
const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as {
  forbidden: IForbiddenRuleType[];
};

/** Files of a planted tree, by path under the tree's root. */
type Tree = Record<string, string>;

/** Every planted tree also holds one module of each layer, importing nothing. */
const LAYERS: Tree = {
  'src/core/config/index.ts': 'export const TABLE = 1;',
  'src/core/store/createStore.ts': 'export const store = 1;',
  'src/state/user/selectors.ts': 'export const selector = 1;',
  'src/state/user/reducer.ts': 'export const reducer = 1;',
  'src/services/pushUtil.ts': 'export const push = 1;',
  'src/platform/types.ts': 'export type Platform = { os: string };',
  'src/platform/push/web.ts': 'export const webPush = 1;',
  'src/platform/push/fake.ts': 'export const fakePush = 1;',
  'src/i18n/index.ts': 'export const translate = 1;',
  'src/app/start.ts': 'export const start = 1;',
  'src/screens/components/Button.tsx': 'export const Button = 1;',
  'src/screens/plan/PlanScreen.tsx': 'export const Plan = 1;',
  'src/testing/fakePlatform.ts': 'export const fakes = 1;',
};

/**
 * One temporary folder serves the whole file, with a numbered subfolder for each planted tree.
 */
let root: string;
beforeAll(async () => {
  // mkdtemp adds random characters to the prefix, so runs at the same time get folders of their
  // own.
  root = await mkdtemp(join(tmpdir(), 'kelvora-layers-'));
});
// The trees are removed together once all tests are done. With force, a folder that is already
// gone is not an error.
afterAll(() => rm(root, { recursive: true, force: true }));

/**
 * The counter gives each call a fresh folder: 0, 1, 2 and so on. In a shared one, the import
 * planted by one case would still be there for the next and be reported again.
 */
let planted = 0;
/**
 * Writes the layers and the planted files to disk, runs dependency-cruiser over them and returns
 * the names of the broken rules. A name appears once for each violation, so one rule broken twice
 * is listed twice.
 */
async function violations(tree: Tree): Promise<string[]> {
  const base = join(root, String(planted++));
  // The planted tree is spread last, so a planted file replaces a layer module at the same path.
  for (const [path, text] of Object.entries({ ...LAYERS, ...tree })) {
    // Parent folders are made for each file in turn; recursive also makes mkdir accept one that
    // already exists.
    await mkdir(dirname(join(base, path)), { recursive: true });
    await writeFile(join(base, path), `${text}\n`);
  }
  // With baseDir set, the modules are reported by paths such as src/core/planted.ts, as in the
  // repository, so the rules' path patterns apply unchanged. tsPreCompilationDeps counts imports
  // that TypeScript erases; without it the `import type` cycle below would not be seen.
  const { output } = await cruise(['src'], {
    baseDir: base,
    validate: true,
    ruleSet: { forbidden: config.forbidden },
    tsPreCompilationDeps: true,
  });
  // The output is typed as text or an object, depending on the reporter; the cast picks the
  // object.
  const result = output as ICruiseResult;
  // Sorting makes the result independent of the order in which violations are reported, so
  // expected lists must be in sorted order too.
  return result.summary.violations.map((violation) => violation.rule.name).sort();
}

/** A module that imports every path given. */
const importing = (...paths: string[]) =>
  `${paths.map((path, i) => `import * as m${i} from '${path}';`).join('\n')}\nexport const all = [${paths.map((_, i) => `m${i}`).join(', ')}];`;

// Each row gives a name, the planted files and the rules that must object; an empty list means the
// import is allowed. Import paths are relative to the planted file and have to reach a module of
// LAYERS: from src/core/store/planted.ts, '../../state/user/selectors' is
// src/state/user/selectors.ts. The allowed rows matter as much as the refused ones, since a rule
// that forbids too much fails there.
describe('the layer rule', () => {
  it.each<[string, Tree, string[]]>([
    [
      'core importing a slice',
      { 'src/core/store/planted.ts': importing('../../state/user/selectors') },
      ['core-knows-only-platform-types'],
    ],
    [
      'core importing a facility adapter',
      { 'src/core/planted.ts': importing('../platform/push/web') },
      ['core-knows-only-platform-types'],
    ],
    [
      'core using a facility contract',
      {
        'src/core/planted.ts':
          "import type { Platform } from '../platform/types';\nexport type P = Platform;",
      },
      [],
    ],
    [
      'platform importing core',
      { 'src/platform/push/planted.ts': importing('../../core/config') },
      ['platform-imports-nothing-above'],
    ],
    [
      'a service importing a slice',
      { 'src/services/planted.ts': importing('../state/user/selectors') },
      ['services-know-no-slice'],
    ],
    [
      'a service importing the catalogues',
      { 'src/services/planted.ts': importing('../i18n') },
      ['services-know-no-slice'],
    ],
    ['a service using core', { 'src/services/planted.ts': importing('../core/store/createStore') }, []],
    [
      'state importing a service',
      { 'src/state/user/planted.ts': importing('../../services/pushUtil') },
      ['state-stands-on-core'],
    ],
    [
      'state importing a screen',
      { 'src/state/user/planted.ts': importing('../../screens/components/Button') },
      ['state-stands-on-core'],
    ],
    [
      'state importing a facility adapter',
      { 'src/state/user/planted.ts': importing('../../platform/push/web') },
      ['state-stands-on-core'],
    ],
    [
      'state using core, the catalogues and another slice',
      { 'src/state/auth/planted.ts': importing('../../core/config', '../../i18n', '../user/selectors') },
      [],
    ],
    [
      'i18n importing state',
      { 'src/i18n/planted.ts': importing('../state/user/selectors') },
      ['i18n-knows-only-core-tables'],
    ],
    [
      'a screen importing a service',
      { 'src/screens/plan/planted.tsx': importing('../../services/pushUtil') },
      ['screens-read-and-dispatch'],
    ],
    [
      'a screen importing the store',
      { 'src/screens/plan/planted.tsx': importing('../../core/store/createStore') },
      ['screens-read-and-dispatch'],
    ],
    [
      'a screen importing a facility adapter',
      { 'src/screens/plan/planted.tsx': importing('../../platform/push/web') },
      ['screens-read-and-dispatch'],
    ],
    [
      'a screen importing start-up',
      { 'src/screens/plan/planted.tsx': importing('../../app/start') },
      ['screens-read-and-dispatch'],
    ],
    [
      'a screen importing a reducer',
      { 'src/screens/plan/planted.tsx': importing('../../state/user/reducer') },
      ['screens-never-reduce'],
    ],
    [
      'a screen importing another area',
      { 'src/screens/toolbox/planted.tsx': importing('../plan/PlanScreen') },
      ['screen-areas-apart'],
    ],
    [
      'a screen using selectors, components and core tables',
      {
        'src/screens/plan/planted.tsx': importing(
          '../../state/user/selectors',
          '../components/Button',
          '../../core/config',
        ),
      },
      [],
    ],
    [
      'start-up importing a fake',
      { 'src/app/planted.ts': importing('../platform/push/fake') },
      ['no-test-kits-in-production'],
    ],
    [
      'start-up importing a test kit',
      { 'src/app/planted.ts': importing('../testing/fakePlatform') },
      ['no-test-kits-in-production'],
    ],
    [
      'start-up using every layer',
      {
        'src/app/planted.ts': importing(
          '../screens/plan/PlanScreen',
          '../services/pushUtil',
          '../state/user/reducer',
        ),
      },
      [],
    ],
    [
      'a test importing what it tests',
      {
        'src/core/store/planted.test.ts': importing('../../testing/fakePlatform', '../../state/user/reducer'),
      },
      [],
    ],
    [
      'two modules importing each other',
      {
        'src/state/user/a.ts': "import type { B } from './b';\nexport type A = { b?: B };",
        'src/state/user/b.ts': "import type { A } from './a';\nexport type B = { a?: A };",
      },
      ['no-cycles'],
    ],
  ])('%s', async (_name, tree, refused) => {
    // The lists must match exactly, so a second rule that also objects fails the case. The cycle
    // of two modules is expected as a single entry.
    expect(await violations(tree)).toEqual(refused);
  });
});

describe('host globals in the plain layers', () => {
  // The root of the repository is the working folder, so ESLint finds the project's own
  // configuration. One instance serves all rows.
  const eslint = new ESLint({ cwd: join(import.meta.dirname, '..') });
  const refusals = async (filePath: string, code: string) => {
    // The code is linted as text and no file is written. The path need not exist, but it decides
    // which parts of the configuration apply. One text gives one result.
    const [result] = await eslint.lintText(code, { filePath });
    // A parse error has no rule and would appear as null, so a snippet with a syntax error cannot
    // pass for an accepted one.
    return result.messages.map((message) => message.ruleId);
  };

  // The first and last rows hold the same code and differ only in their path: process is refused
  // in a slice but allowed in its test. The timer row shows that a service may still use
  // setTimeout.
  it.each<[string, string, string, string[]]>([
    [
      'a Node global in a slice',
      'src/state/user/planted.ts',
      'export const zone = process.env.TZ;',
      ['no-restricted-globals'],
    ],
    [
      'a Node global in core',
      'src/core/planted.ts',
      "export const bytes = Buffer.from('x');",
      ['no-restricted-globals'],
    ],
    ['a timer in a service', 'src/services/planted.ts', 'setTimeout(() => {}, 1);', []],
    [
      'a Node global in a test of a slice',
      'src/state/user/planted.test.ts',
      'export const zone = process.env.TZ;',
      [],
    ],
  ])('%s', async (_name, filePath, code, refused) => {
    // The added line break ends the snippet as a source file would end.
    expect(await refusals(filePath, `${code}\n`)).toEqual(refused);
  });
});
