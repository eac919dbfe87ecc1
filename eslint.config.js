// @ts-check
const eslint = require('@eslint/js');
/**
 * Its config() expands each block's `extends` into entries limited to that block's `files`.
 */
const tseslint = require('typescript-eslint');
/**
 * Its processor hands the templates written inside components to ESLint as HTML files, so the
 * template rules of the HTML block reach them too.
 */
const angular = require('angular-eslint');

// An entry with nothing but `ignores` excludes those folders from the whole run; beside other keys
// it would limit only its own entry. Matching entries add up: a file in e2e gets the TypeScript
// rules and the three globals.
module.exports = tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.angular/', 'playwright-report/', 'test-results/'] },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/naming-convention': 'off',
      camelcase: 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.ts', '*.config.ts', 'bench/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
