// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const { importX, createNodeResolver } = require('eslint-plugin-import-x');

// Shared code, the API client and the phone adapters serve the screens and the root, never the
// other way round: an import from them into a screen or a root file would tie a helper to one caller.
const BELOW_THE_SCREENS = ['src/app/shared/**/*.ts', 'src/app/providers/**/*.ts', 'src/app/platform/**/*.ts'];
const SCREENS_AND_ROOT = [
  '**/pages/**',
  '**/app.component',
  '**/app.module',
  '**/app-routing.module',
  '**/provide-ionic',
];

// The stand-in server's floors, top down: a folder imports only from those below it. The test
// controls, the actions and the seed stand side by side over the member area's store.
const STAND_IN_LAYERS = [
  {
    name: 'controls/, actions/ and seed/',
    files: '{controls,actions,seed}/**/*.ts',
    above: ['http', 'controls', 'actions', 'seed'],
  },
  { name: 'chat/', files: 'chat/**/*.ts', above: ['http', 'controls', 'actions', 'seed'] },
  { name: 'pictures/', files: 'pictures/**/*.ts', above: ['http', 'controls', 'actions', 'seed', 'chat'] },
  {
    name: 'the files of src/',
    files: '*.ts',
    above: ['http', 'controls', 'actions', 'seed', 'chat', 'pictures'],
  },
];

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'server/.data/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      // A promise left alone hides its failure: handle it, or mark with `void` the ones whose
      // outcome nobody waits for. node:test tracks its own suites and tests.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'suite', 'it', 'test'] },
          ],
        },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['app', 'qor'], style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'qor'], style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/naming-convention': 'off',
      '@angular-eslint/no-host-metadata-property': 'off',
      // Ionic's index module names every component: one import of it from the start-up code puts
      // every component that any screen uses into the first download. Import each from its own path.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import from the component's own path, e.g. '@ionic/angular/ion-button'.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: BELOW_THE_SCREENS,
    // A test of a shared piece may open the screens built on it.
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: SCREENS_AND_ROOT,
              message: 'shared/, providers/ and platform/ must not import from pages/ or the root files.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/db.ts'],
    rules: {
      // One way to prepare SQL: statements are compiled once per database and kept by their text.
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='prepare']",
          message: 'Prepare SQL through statement() or column() of server/src/db.ts.',
        },
      ],
    },
  },
  ...STAND_IN_LAYERS.map(({ name, files, above }) => ({
    files: [`server/src/${files}`],
    ignores: ['server/src/main.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `(^|/)(${above.join('|')})/`,
              message: `The stand-in's folders import only from those below them: ${name} import nothing from ${above.map((f) => `${f}/`).join(', ')}.`,
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
