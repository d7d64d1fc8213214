// The lint rules of the whole repository, run by `npm run lint` (scripts/lint.mjs) and by hand with
// `npx eslint .`; scripts/lint.test.mjs shows that they catch what they are written for.
// Every TypeScript file is linted with the types of the project that holds it, so that a promise
// whose failure nobody would see is found. Then one section per area: the app (src/) with Angular's
// rules and the template rules, accessibility included; the browser journeys (e2e/) with
// Playwright's; the demo server (server/), the scripts (scripts/) and the benchmark (bench/) on Node.
import js from '@eslint/js';
import angular from 'angular-eslint';
import playwright from 'eslint-plugin-playwright';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The directives that make a tappable box a keyboard button (role, tab stop, Enter and Space as a tap).
const KEYBOARD_BUTTONS = ['keyboardButton', 'buttonContainer'];

// A leading underscore names what is left unused on purpose (a table's label, a dropped field).
const UNUSED = { argsIgnorePattern: '^_', varsIgnorePattern: '^_' };

export default defineConfig(
  // What tools write (builds, reports, figures, the settings file) and the phone projects.
  globalIgnores([
    'www/',
    'dist/',
    'out-tsc/',
    '.angular/',
    'coverage/',
    'reports/',
    'test-results/',
    'playwright-report/',
    'bench/results/',
    'android/',
    'ios/',
    'src/app/app-settings.env.ts',
  ]),
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended, tseslint.configs.stylistic],
    languageOptions: {
      parserOptions: {
        // Each file takes the project of the nearest tsconfig.json (the root one refers to the app's and
        // the unit tests'); the root's own configuration files take the root's options.
        projectService: { allowDefaultProject: ['*.ts'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', UNUSED],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.mjs'],
    extends: [js.configs.recommended],
    rules: { 'no-unused-vars': ['error', UNUSED] },
  },
  {
    files: ['scripts/**', 'server/**', 'bench/**/*.mjs', '*.ts', '*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    // The benchmark hands functions to the page it measures, where they run in the browser.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    // Inline templates are linted as the template files are.
    processor: angular.createProcessor(),
  },
  {
    // A test's local shapes are written as types or interfaces alike.
    files: [
      'src/**/*.spec.ts',
      'src/testing/**',
      'e2e/**',
      'server/**/*.test.ts',
      'server/test/**',
    ],
    rules: { '@typescript-eslint/consistent-type-definitions': 'off' },
  },
  {
    // The file-name check refuses a NUL on purpose.
    files: ['src/app/core/platform/files/data-file-path.ts'],
    rules: { 'no-control-regex': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': [
        'error',
        { ignoreWithDirectives: KEYBOARD_BUTTONS },
      ],
      // The keyboard-button directives give the box its tab stop, which this rule cannot see (it knows
      // no directives); the rule above already refuses a tap that no keyboard can make.
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
  {
    files: ['e2e/**/*.ts'],
    extends: [playwright.configs['flat/recommended']],
    rules: {
      // A journey's own helpers (expectFocusOn, expectNoSign, ...) are its assertions too.
      'playwright/expect-expect': ['error', { assertFunctionPatterns: ['^expect[A-Z]'] }],
      // A journey left out by hand is refused; one that an engine or a known fault rules out says so.
      'playwright/no-skipped-test': ['error', { allowConditional: true }],
      // A table of cases picks each case's check, and a check made at one moment (once the screen has
      // settled, or after a wait in which nothing may happen) reads the page then, where a retrying
      // assertion would wait for the state it checks.
      'playwright/no-conditional-in-test': 'off',
      'playwright/no-conditional-expect': 'off',
      'playwright/prefer-web-first-assertions': 'off',
      'playwright/prefer-to-have-count': 'off',
      // How a journey waits (the network falling idle, a fixed time in which nothing may happen) is
      // its own choice.
      'playwright/no-networkidle': 'off',
      'playwright/no-wait-for-timeout': 'off',
      // Blank lines between blocks are the formatter's business.
      'playwright/consistent-spacing-between-blocks': 'off',
    },
  },
  {
    // The helpers' checks run inside the journeys that call them.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/**/*.e2e.ts'],
    rules: { 'playwright/no-standalone-expect': 'off' },
  },
  {
    // Its function that runs in the page calls a helper "describe", which is no block of tests.
    files: ['e2e/layout-checks.ts'],
    rules: { 'playwright/valid-describe-callback': 'off' },
  },
  {
    // Every link and button the hostile HTML leaves is tapped, even one hidden or covered.
    files: ['e2e/faults-hostile-html.e2e.ts'],
    rules: { 'playwright/no-force-option': 'off' },
  },
);
