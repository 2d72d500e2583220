// The layer rule of the application, checked by `npm run lint`: which folder of src/ may import which, and
// no import cycles anywhere. Paths are relative to the folder the check runs in. Test files and the test
// kits in src/testing/ may import whatever they test; nothing else may import them or a fake.
const TESTS = ['\\.test\\.tsx?$', '^src/testing/'];

/** The facility contracts: the platform record and one `types.ts` per facility, types only. */
const PLATFORM_TYPES = '^src/platform/(types|[^/]+/types)\\.ts$';

/** What of core the screens may read: the configuration tables, day texts and number formats. */
const CORE_TABLES = '^src/core/(config|dates)/|^src/core/format\\.ts$';

/** A rule that `from` may import nothing under src/ but what `allowed` names. */
function onlyImports(name, comment, from, allowed) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: TESTS },
    to: { path: '^src/', pathNot: allowed },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'Modules import each other in one direction only.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-test-kits-in-production',
      comment: 'Test kits and fakes are for tests; start-up receives a real platform record.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: [...TESTS, '/fake\\.tsx?$'] },
    },
    onlyImports(
      'platform-imports-nothing-above',
      'A facility adapter knows nothing of the application; what it needs is handed to it.',
      '^src/platform/',
      ['^src/platform/', '^src/assets/'],
    ),
    onlyImports(
      'core-knows-only-platform-types',
      'Configuration, store, request pipeline and persistence know no slice and no facility beyond its contract.',
      '^src/core/',
      ['^src/core/', PLATFORM_TYPES],
    ),
    onlyImports(
      'i18n-knows-only-core-tables',
      'The catalogues and the language rule stand on their own.',
      '^src/i18n/',
      ['^src/i18n/', CORE_TABLES, '^src/assets/'],
    ),
    onlyImports(
      'services-know-no-slice',
      'Services take what they need from the state as callbacks that start-up wires.',
      '^src/services/',
      ['^src/services/', '^src/core/', PLATFORM_TYPES],
    ),
    onlyImports(
      'state-stands-on-core',
      'Slices, selectors and operations use core, the catalogues, the content data files and the facility contracts only.',
      '^src/state/',
      ['^src/state/', '^src/core/', '^src/i18n/', '^src/assets/content/', PLATFORM_TYPES],
    ),
    onlyImports(
      'screens-read-and-dispatch',
      'Screens use selectors and operations, the shared components, the catalogues, the core tables and the facility contracts.',
      '^src/screens/',
      ['^src/screens/', '^src/state/', '^src/i18n/', '^src/assets/', CORE_TABLES, PLATFORM_TYPES],
    ),
    {
      name: 'screens-never-reduce',
      comment: 'Screens change the state only by dispatching; reducers and the store are not theirs.',
      severity: 'error',
      from: { path: '^src/screens/', pathNot: TESTS },
      to: { path: ['^src/state/[^/]+/reducer\\.ts$', '^src/state/(rootReducer|createAppStore)\\.ts$'] },
    },
    {
      name: 'screen-areas-apart',
      comment:
        'One area of screens reaches another only through the registry in screens/components; all of them share the theme.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/', pathNot: [...TESTS, '^src/screens/(components|theme)/'] },
      to: {
        path: '^src/screens/[^/]+/',
        pathNot: ['^src/screens/$1/', '^src/screens/components/', '^src/screens/theme/'],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
      mainFields: ['browser', 'module', 'main'],
    },
  },
};
