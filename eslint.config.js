import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const NO_ENUM = { selector: 'TSEnumDeclaration', message: 'Use a union of literals.' };

// A colour written out in a screen: hex, a colour function or a common colour name.
const RAW_COLOUR =
  '/^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(rgb|hsl)a?\\(.*\\)|white|black|red|green|blue|yellow|orange|purple|pink|gr[ae]y|transparent)$/i';
const THEME_COLOUR = 'Take the colour from the theme (src/screens/theme).';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'data/', 'coverage/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', NO_ENUM],
    },
  },
  {
    // The server's reads and writes are promises: one left unawaited would run outside its write, or
    // fail with no one told.
    files: ['server/**/*.ts', 'bench/**/*.ts', 'scripts/postgres/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // CommonJS files are loaded by tools that require() them (Metro's transformer); require is their import.
    files: ['**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/screens/theme/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        NO_ENUM,
        { selector: `Literal[value=${RAW_COLOUR}]`, message: THEME_COLOUR },
        { selector: `TemplateElement[value.raw=${RAW_COLOUR}]`, message: THEME_COLOUR },
      ],
    },
  },
  {
    // The plain layers run on every target: of the host's globals they use fetch, timers and Intl only.
    // Browser globals are kept out by their own tsconfig (no DOM types); these are the Node ones.
    files: ['src/{core,state,services,app,i18n}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'process',
          'Buffer',
          'require',
          'module',
          '__dirname',
          '__filename',
          'global',
          'setImmediate',
        ].map((name) => ({
          name,
          message: 'The plain layers use no Node globals; take it from the platform record.',
        })),
      ],
    },
  },
);
