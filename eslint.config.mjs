// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/**
 * Entries apply by file pattern and add up where patterns overlap; the first, holding nothing but
 * ignores, excludes its folders from all of them. The inline-template processor hands templates
 * written inside .ts components to the linter as .html, so the template and accessibility rules
 * reach them too. Selectors must look like msk-accordion for components and mskAccordion for
 * attribute directives. The plain JavaScript entries name the globals their files may use: a new
 * one, such as fetch in public/sw.js, is reported as undefined until listed.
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
    files: ['public/sw.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { self: 'readonly', URL: 'readonly', importScripts: 'readonly' } },
  },
  {
    files: ['src/app-shell.js'],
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
