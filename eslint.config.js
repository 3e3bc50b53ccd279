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
 * The app's areas and what they may use. The layers stand in order, each using only those below it:
 * base (the record check and the text reader, which use nothing of the app), core (configuration,
 * the shell's paths and colours, the back-button policy), platform, auth, api, charts, shared. The
 * service areas (vantra, revani, protiva) use the layers and themselves only; the layers use no area;
 * hub/ and start/ use the layers only, and only the root shell (the files in src/app itself, with the
 * route table and the areas' set-up) uses the areas.
 */
const APP = './src/app';
const LAYERS = ['base', 'core', 'platform', 'auth', 'api', 'charts', 'shared'];
const AREAS = ['vantra', 'revani', 'protiva'];
const TOP = ['start', 'hub'];
const folders = (names) => names.map((name) => `${APP}/${name}`);
const baseZone = {
  target: `${APP}/base`,
  from: './src',
  except: ['./app/base'],
  message: 'base uses nothing of the app.',
};
/** The order of the layers, for the code the app ships: a test may drive a layer through those above it. */
const layerOrderZones = LAYERS.slice(1, -1).map((layer, index) => ({
  target: `${APP}/${layer}`,
  from: folders(LAYERS.slice(index + 2)),
  message: `${layer} uses only ${LAYERS.slice(0, index + 1).join(', ')} and itself.`,
}));
const areaZones = [
  ...LAYERS.map((layer) => ({
    target: `${APP}/${layer}`,
    from: folders([...AREAS, ...TOP]),
    message: 'The app-wide layers use no screen area.',
  })),
  ...AREAS.map((area) => ({
    target: `${APP}/${area}`,
    from: folders([...AREAS.filter((other) => other !== area), ...TOP]),
    message: 'A service area uses the layers and itself only.',
  })),
  ...TOP.map((top) => ({
    target: `${APP}/${top}`,
    from: folders([...AREAS, ...TOP.filter((other) => other !== top)]),
    message: 'hub/ and start/ use the layers and themselves only; the route table picks the areas.',
  })),
];
const testFiles = ['src/**/*.spec.ts', 'src/app/**/testing/**/*.ts', 'src/test-setup.ts'];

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
      'import-x/no-restricted-paths': ['error', { zones: [baseZone, ...layerOrderZones, ...areaZones] }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: testFiles,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [baseZone, ...areaZones] }] },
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
