import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const FEATURES = ['study', 'health', 'vocab', 'settings', 'update', 'offline'];
const LAYERS = ['app', 'hub', 'store', 'ui', 'platform', 'lib', 'test', ...FEATURES];

// A relative path that climbs out of its folder into another top-level one must use the `@/` name instead,
// so the rules below see every import across folders.
const noRelativeEscape = {
  regex: `^(\\.\\./)+(${LAYERS.join('|')})(/|$)`,
  message: 'Import another folder of src through its @/ name.',
};

/** Deep imports into a feature: only its front door (`@/study`, not `@/study/timer`) may be used. */
const featureInternals = (except) =>
  FEATURES.filter((f) => f !== except).map((f) => ({
    group: [`@/${f}/*`],
    message: `Use the feature's front door: import from '@/${f}'.`,
  }));

const hubFrontDoor = { group: ['@/hub/*'], message: "Use the hub's front door: import from '@/hub'." };
const noAppFrame = {
  group: ['@/app', '@/app/*'],
  message: 'Only the app frame uses itself: features reach the shared state through @/hub.',
};

const noTestHelpers = { group: ['@/test', '@/test/*'], message: 'Test helpers are for tests only.' };
const TESTS = '**/*.test.{ts,tsx}';

// Each fence holds for a folder's tests too; only tests may use the shared test helpers.
const fence = (files, patterns) => [
  {
    files,
    rules: { 'no-restricted-imports': ['error', { patterns: [noRelativeEscape, noTestHelpers, ...patterns] }] },
  },
  {
    files: files.map((glob) => [glob, TESTS]),
    rules: { 'no-restricted-imports': ['error', { patterns: [noRelativeEscape, ...patterns] }] },
  },
];

const only = (allowed, message) => ({
  group: ['@/*', ...allowed.map((a) => `!@/${a}`), ...allowed.map((a) => `!@/${a}/**`)],
  message,
});

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'public', 'test-results', 'playwright-report', 'reports'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.app.json', 'tsconfig.node.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      // A cycle makes the module order decide what is defined at start; keep the graph one-way.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Render text, never HTML.' },
        {
          selector: "CallExpression[callee.object.name='Object'][callee.property.name='assign']",
          message: 'Merge with spread instead.',
        },
        // One lazy loader: React's caches a failed fetch for good and needs a Suspense boundary around it.
        ...[
          "ImportDeclaration[source.value='react'] ImportSpecifier[imported.name='lazy']",
          "MemberExpression[object.name='React'][property.name='lazy']",
        ].map((selector) => ({
          selector,
          message:
            "Load a component in a file of its own with lazyPart from '@/ui': it draws at once once fetched and tries a failed fetch again.",
        })),
      ],
    },
  },

  // The layers, lowest first: each may use only what lies below it.
  ...fence(['src/lib/**'], [only([], 'lib holds plain helpers and imports nothing of the app.')]),
  ...fence(['src/platform/**'], [only(['lib'], 'platform adapters may use lib only.')]),
  ...fence(
    ['src/store/**'],
    [
      only(
        ['lib', 'platform', 'store'],
        'store may use lib and platform only: it imports no feature, no ui and no app.',
      ),
    ],
  ),
  ...fence(['src/ui/**'], [only(['lib', 'ui'], 'ui blocks hold no data: they may use lib only.')]),
  ...fence(
    ['src/hub/**'],
    [only(['lib', 'platform', 'store', 'hub'], 'the state hub may use lib, platform and store only.')],
  ),
  ...FEATURES.flatMap((feature) =>
    fence([`src/${feature}/**`], [noAppFrame, hubFrontDoor, ...featureInternals(feature)]),
  ),
  ...fence(['src/app/**'], [hubFrontDoor, ...featureInternals(null)]),
  // Shared test helpers serve tests only, and reach the shared state through the hub, never the app frame.
  {
    files: ['src/test/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noRelativeEscape, noAppFrame, hubFrontDoor] }] },
  },
);
