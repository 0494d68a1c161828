import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

const tests = ['**/*.test.{ts,tsx}', '**/*_test_support.{ts,tsx}'];

// The sections a feature may be reached through. Each one offers others only its `public.ts`.
const features = [
  'login',
  'splash',
  'on_boarding',
  'feature_template',
  'main/presentation',
  'main/menu/home',
  'main/menu/tasks',
  'main/menu/chat',
  'main/menu/profile',
  'main/menu/services',
].map((name) => `./src/features/${name}`);

const featureZones = features.map((feature) => ({
  target: features.filter((other) => other !== feature),
  from: feature,
  except: ['./public.ts', './widgets.ts', './pages.ts'],
  message: 'Another feature is reached only through what it offers: public.ts, widgets.ts, pages.ts.',
}));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-harness',
      'node_modules',
      'android',
      'coverage',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Type-aware rules: each file is checked with the types of its own tsconfig (app, back end, browser tests).
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['capacitor.config.ts', 'playwright.config.ts'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      // A switch with a default means "all the others" on purpose (error kinds that share one text, fits that
      // share one style); one without a default must name every case.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      // An async function that awaits nothing is how an implementation keeps its interface's Promise (adapters,
      // fakes, Fastify handlers); a forgotten await is what no-floating-promises catches.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    files: [...tests, 'e2e/**/*.ts', 'src/test/**/*.{ts,tsx}'],
    rules: {
      // Tests hand methods to expect(), vi.spyOn() and mocks, which never call them on a lost `this`.
      '@typescript-eslint/unbound-method': 'off',
      // Tests read the answers they check as loose JSON on purpose: the assertion is the type check.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Imports are followed as the compiler resolves them (the `@/` alias, the back end's and the browser
    // tests' own tsconfigs), lazy `import()` included.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.json', 'server/tsconfig.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': 'error',
    },
  },
  {
    // Core is what every layer builds on: it knows no feature and not the app that puts them together.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: ['./src/features', './src/app'],
              message: 'Core imports neither features nor the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // A feature gets what it needs handed in; only tests may reach for the composition root.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/features',
              from: './src/app',
              message: 'A feature does not import the app; only its tests may.',
            },
          ],
        },
      ],
    },
  },
  {
    // The same rule under a second name, so that its zones (each feature against the others) stand apart
    // from the layer zones above: a feature offers others its public.ts (data, state holders), widgets.ts
    // (pieces of its screens) and pages.ts (the pages the shell shows), and nothing else of it is reached.
    files: ['src/features/**/*.{ts,tsx}'],
    plugins: { 'feature-entry': importX },
    rules: {
      'feature-entry/no-restricted-paths': ['error', { zones: featureZones }],
    },
  },
);
