// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

/** Browser globals and plugins are reached only through src/app/platform. */
// The bundler puts every module that the barrel names into the first chunk, so each Ionic piece is
// imported from its own entry point (types may still come from the barrel).
const ionicBarrel = {
  name: '@ionic/angular',
  message: "Import from the piece's own entry point, such as '@ionic/angular/ion-content'.",
  allowTypeImports: true,
};

const platformOnly = {
  'no-restricted-globals': [
    'error',
    ...[
      'window',
      'document',
      'navigator',
      'localStorage',
      'sessionStorage',
      'indexedDB',
      'location',
      'screen',
      'open',
      'close',
    ].map((name) => ({ name, message: 'Use an adapter from src/app/platform.' })),
  ],
  'no-restricted-imports': [
    'error',
    {
      paths: [ionicBarrel],
      patterns: [
        { group: ['@capacitor/*', '@capgo/*', '@aparajita/*'], message: 'Use an adapter from src/app/platform.' },
      ],
    },
  ],
};

module.exports = tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'bench/results/',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'kv', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'kv', style: 'camelCase' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['error'] }],
      ...platformOnly,
    },
  },
  {
    files: ['src/app/platform/**/*.ts', 'src/**/*.spec.ts', 'src/test-setup.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-imports': ['error', { paths: [ionicBarrel] }] },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['e2e/**/*.ts', 'playwright.config.ts', 'bench/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
  },
  {
    files: ['dev/**/*.mjs', 'scripts/**/*.mjs', 'bench/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
);
