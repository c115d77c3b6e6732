// @ts-check
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/**
 * Files named one by one, which must exist: a rule for a file that has moved or gone would
 * otherwise lint nothing, silently.
 */
function existing(...files) {
  // Paths are taken from this config's folder, not from where the linter was started. All missing
  // files are gathered first, so one error names them all.
  const missing = files.filter((file) => !existsSync(join(import.meta.dirname, file)));
  if (missing.length > 0) {
    throw new Error(`eslint.config.mjs names files that do not exist: ${missing.join(', ')}`);
  }
  // Handed back unchanged, so that a call can stand as the value of a files entry. The check runs
  // while the config is being built, so a missing file stops the run before anything is linted.
  return files;
}

/**
 * The entry with nothing but ignores applies to the whole run, not to one group of files. In the
 * others, the extended configs are limited to that entry's own files. The processor pulls inline
 * templates out of the components as HTML, which is how the template rules of the HTML entry reach
 * them as well.
 */
export default tseslint.config(
  {
    ignores: ['dist/', '.angular/', 'android/', 'ios/', 'node_modules/', 'coverage/', 'tmp/'],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'msk', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'msk', style: 'kebab-case' },
      ],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/naming-convention': [
        'error',
        { selector: 'class', format: ['PascalCase'] },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: existing('public/sw.js'),
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { self: 'readonly', URL: 'readonly', importScripts: 'readonly' } },
  },
  {
    // The start-up picture's script runs as a classic script in the page, before the app.
    files: existing('src/app/start-up/start-up-picture.js'),
    extends: [eslint.configs.recommended],
    languageOptions: {
      sourceType: 'script',
      globals: { window: 'readonly', document: 'readonly' },
    },
  },
  {
    files: ['**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
