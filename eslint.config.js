import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

const browserApis = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'fetch',
  'navigator',
  'indexedDB',
  'location',
  'history',
];

// Folder rules. An import names its target relative to the importing file, so the rules are
// written per folder depth: from a file `depth` folders below `src/`, `../` taken `depth`
// times reaches `src/` itself.
const SRC_FOLDERS = readdirSync(new URL('./src/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const MAX_DEPTH = 5;
const APP_LEAVES = [
  'screenNames',
  'ScreenParams',
  'AppNavigation',
  'AppNavigationContext',
  'theme',
  'useTheme',
  'dataDate',
  'routeTable',
];
const up = (count) => (count === 0 ? '\\./' : `(\\.\\./){${count}}`);

/** The forbidden imports of a file `depth` folders below `src/`, inside `folder`. */
function forbiddenImports(folder, depth) {
  const patterns = [
    {
      regex: '^(\\.\\./)+(server|bench)/',
      message: 'App code never imports the app server or the benchmarks.',
    },
  ];
  if (folder === 'platform') {
    patterns.push({ regex: `^${up(depth)}`, message: 'src/platform imports nothing else of src.' });
  }
  if (folder === 'db') {
    patterns.push({
      regex: `^${up(depth)}(?!platform/)[^.]`,
      message: 'src/db imports only src/platform of src.',
    });
  }
  // The start-up and the test harness wire the app together; everyone else uses its leaves.
  if (folder !== 'app' && folder !== 'testing' && folder !== '') {
    patterns.push({
      regex: `^${up(depth)}app/(?!(${APP_LEAVES.join('|')})$)`,
      message: `Outside src/app only ${APP_LEAVES.join(', ')} are imported from it.`,
    });
  }
  return patterns;
}

const folderRules = SRC_FOLDERS.flatMap((folder) =>
  Array.from({ length: MAX_DEPTH }, (_, below) => ({
    files: [`src/${folder}/${'*/'.repeat(below)}*.{ts,tsx,mjs}`],
    rules: {
      'no-restricted-imports': ['error', { patterns: forbiddenImports(folder, below + 1) }],
    },
  })),
);

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'build', 'data/out', 'bench/out'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Use a union of literals.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx', 'src/**/*.test.{ts,tsx}', 'src/testSetup.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...browserApis.map((name) => ({ name, message: 'Browser APIs live in src/platform/.' })),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['src/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: forbiddenImports('', 0) }] },
  },
  ...folderRules,
  {
    files: ['**/*.{mjs,js}', 'server/**', 'data/**', 'e2e/**', 'bench/**', 'scripts/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
