// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');
const { importX, createNodeResolver } = require('eslint-plugin-import-x');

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

/**
 * The unit tests share a worker's modules (Angular's builder runs Vitest with isolate: false): a module
 * replaced in one spec does not reach code that another spec has loaded with the real one already.
 */
const noModuleMocks = ['mock', 'doMock'].map((property) => ({
  object: 'vi',
  property,
  message:
    "Provide a fake for the plugin's token (platform/native/native-plugins.ts, or the adapter's own) with pluginFake.",
}));

/**
 * The app's areas and what they may use. The service areas (vantra, revani, protiva) use the app-wide
 * layers and themselves only; the layers use no area; nothing but the root shell and its route table
 * uses start/ or hub/, which sit on top and may use the areas.
 */
const APP = './src/app';
const LAYERS = ['core', 'auth', 'api', 'platform', 'charts', 'shared'];
const AREAS = ['vantra', 'revani', 'protiva'];
const TOP = ['start', 'hub'];
const areaZones = [
  ...AREAS.map((area) => ({
    target: `${APP}/${area}`,
    from: [...AREAS.filter((other) => other !== area), ...TOP].map((other) => `${APP}/${other}`),
    message: 'A service area uses core, auth, api, platform, charts, shared and itself only.',
  })),
  ...LAYERS.map((layer) => ({
    target: `${APP}/${layer}`,
    from: [...AREAS, ...TOP].map((other) => `${APP}/${other}`),
    message: 'The app-wide layers use no screen area.',
  })),
  ...TOP.map((top) => ({
    target: `${APP}/${top}`,
    from: TOP.filter((other) => other !== top).map((other) => `${APP}/${other}`),
    message: 'Nothing but the root shell and its route table uses start/ or hub/.',
  })),
];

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
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts', '.js'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: areaZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The adapters themselves, and the tests with their helpers, which stand in for the browser.
    files: ['src/app/platform/**/*.ts', 'src/**/*.spec.ts', 'src/app/**/testing/**/*.ts', 'src/test-setup.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-imports': ['error', { paths: [ionicBarrel] }] },
  },
  {
    // Vitest's own limit of one second runs out on a loaded machine.
    files: ['src/**/*.ts'],
    ignores: ['src/app/shared/testing/wait-until.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'vi', property: 'waitFor', message: 'Use waitUntil from shared/testing/wait-until.ts.' },
        ...noModuleMocks,
      ],
    },
  },
  {
    files: ['src/app/shared/testing/wait-until.ts'],
    rules: { 'no-restricted-properties': ['error', ...noModuleMocks] },
  },
  {
    // Every end-to-end test runs on the clock that app-test.ts installs.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@playwright/test', importNames: ['test'], message: "Use test from './support/app-test'." }],
        },
      ],
    },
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
