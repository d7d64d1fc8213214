// The lint rules of src/, run by `npm test` (scripts/lint.test.mjs) and by hand with `npx eslint src`.
// They are the rules the code follows: the language's and TypeScript's recommended sets, Angular's,
// and the template rules, accessibility included.
import js from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

// The directives that make a tappable box a keyboard button (role, tab stop, Enter and Space as a tap).
const KEYBOARD_BUTTONS = ['keyboardButton', 'buttonContainer'];

export default defineConfig(
  {
    files: ['src/**/*.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended, tseslint.configs.stylistic, angular.configs.tsRecommended],
    // Inline templates are linted as the template files are.
    processor: angular.createProcessor(),
    rules: {
      // A leading underscore names what is left unused on purpose (a table's label, a dropped field).
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A test's local shapes are written as types or interfaces alike.
    files: ['src/**/*.spec.ts'],
    rules: { '@typescript-eslint/consistent-type-definitions': 'off' },
  },
  {
    // The file-name check refuses a NUL on purpose.
    files: ['src/app/core/platform/data-file-path.ts'],
    rules: { 'no-control-regex': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': ['error', { ignoreWithDirectives: KEYBOARD_BUTTONS }],
      // The keyboard-button directives give the box its tab stop, which this rule cannot see (it knows
      // no directives); the rule above already refuses a tap that no keyboard can make.
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
);
