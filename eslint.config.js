// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const NO_TEST_CODE = { regex: '^(\\.\\./)*\\.?\\.?/?testing/', message: 'Test code stays out of the product.' };
const SERVICE_RULES = [
  { regex: '^(\\.\\./)+app/(?!app-config$)', message: 'Services import nothing from the shell but AppConfig.' },
  { regex: '^(\\.\\./)+pages/', message: 'Services import nothing from the screens.' },
  NO_TEST_CODE,
];

/** Import rules for the product files of one layer (its specs may import what they test with). */
function layer(files, patterns) {
  return { files, ignores: ['**/*.spec.ts'], rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      'dist/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      '.angular/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
    ],
  },
  {
    files: ['src/**/*.ts', 'scripts/perf-floor/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component', 'Root', 'Modal'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // Layers point down: pages → services → http / platform / text / models. The shell (src/app) may import pages
  // and services; test code (src/testing, specs) stays out of the product.
  layer(['src/services/**/*.ts'], SERVICE_RULES),
  layer(
    ['src/services/{http,platform,text,models}/**/*.ts'],
    [
      ...SERVICE_RULES,
      { regex: '^\\.\\./[a-z-]+\\.service$', message: 'The HTTP, platform and text layers sit below the services.' },
    ],
  ),
  layer(
    ['src/pages/**/*.ts'],
    [
      {
        regex: '^(\\.\\./)+app/(app-root\\.component|app\\.(routes|providers)|tabs/|route-|push-target)',
        message: 'Screens do not import the shell: share state through a service.',
      },
      {
        regex: '^\\.\\./(?!shared/|donation-forms/|certificatemodal/)[^./][^/]*/',
        message:
          "A screen imports nothing from another screen's folder but that screen's dialog: move what screens share to pages/shared/.",
      },
      NO_TEST_CODE,
    ],
  ),
  layer(['src/app/**/*.ts', 'src/main*.ts', 'src/environments/**/*.ts'], [NO_TEST_CODE]),
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs', 'scripts/*.ts', '*.ts', '*.js'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
);
