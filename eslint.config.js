import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

const refuse = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

const TESTS = ['**/*.test.ts'];
const APP_NOT_SERVICE = {
  group: ['**/server/**'],
  message: 'the app never imports the service: what both sides read lives in common/',
};
const SERVICE_NOT_APP = { group: ['**/app/src/**'], message: 'the service never imports the app' };
const NOT_PAGES = {
  group: ['**/pages/**'],
  message: 'pages stand on the shared pieces, never the other way: move what both need out of pages/',
};
const PLATFORM_NOT_PRODUCT = {
  group: [
    '**/shell/**',
    '**/pages/**',
    '**/components/**',
    '**/composables/**',
    '**/ceping/**',
    '**/games/**',
    '**/common/**',
  ],
  message: 'the platform layer is the runtime the pages stand on: it imports nothing of the product',
};
// From pages/<area>/, any `../<name>` is another page area.
const NOT_OTHER_PAGE_AREA = {
  regex: '^\\.\\./[^.]',
  message: 'a page imports nothing of another page area: move what both need to components/',
};
// From areas/<area>/, any `../<name>` is another area, and so is a way round through `areas/` itself.
const NOT_OTHER_AREA = {
  regex: '^\\.\\./[^.]|^(\\.\\./)+areas(/|$)',
  message: 'an area imports nothing of another area: helpers shared by areas live in shared/',
};
// From shared/, any `../` but the way into common/.
const SHARED_ONLY_COMMON = {
  regex: '^\\.\\./(?!\\.\\./\\.\\./common/)',
  message:
    'the helpers shared by areas import only common/ and each other: nothing of the areas, the database or the app',
};
const DB_NOT_ABOVE = {
  regex: '^(\\.\\./)+(app|areas|auth|http|testing)(/|$)',
  message:
    'the database layer imports nothing above it (app, areas, auth, http, test helpers): an area adds its tables and content kinds from its own folder',
};
// The database is opened, and its pools sized, with the values its caller read from the settings.
const DB_NO_SETTINGS = {
  regex: '^(\\.\\./)+settings(\\.[jt]s)?$',
  allowImportNames: ['REPO_ROOT'],
  message:
    'the database layer takes the settings of the running service from its caller: of settings.ts it reads only REPO_ROOT, where the checkout is',
};

/**
 * The import layers: the platform knows nothing of the product, nothing of the app outside pages/
 * imports a page and no page area another's, the app and the service never import each other, one
 * area imports no other's, their shared helpers only common/, the database layer nothing above it and
 * no setting of the running service, and the tables both sides share (common/) nothing of either. Tests
 * may reach across (a component test mounts a page).
 */
function importLayers() {
  return [
    { files: ['app/src/**'], rules: refuse(APP_NOT_SERVICE) },
    {
      files: ['app/src/**'],
      ignores: ['app/src/pages/**', ...TESTS],
      rules: refuse(APP_NOT_SERVICE, NOT_PAGES),
    },
    { files: ['app/src/pages/**'], ignores: TESTS, rules: refuse(APP_NOT_SERVICE, NOT_OTHER_PAGE_AREA) },
    { files: ['app/src/platform/**'], rules: refuse(APP_NOT_SERVICE, PLATFORM_NOT_PRODUCT) },
    { files: ['server/**'], rules: refuse(SERVICE_NOT_APP) },
    { files: ['server/src/areas/*/**'], ignores: TESTS, rules: refuse(SERVICE_NOT_APP, NOT_OTHER_AREA) },
    { files: ['server/src/shared/**'], ignores: TESTS, rules: refuse(SERVICE_NOT_APP, SHARED_ONLY_COMMON) },
    {
      files: ['server/src/db/**'],
      ignores: TESTS,
      rules: refuse(SERVICE_NOT_APP, DB_NOT_ABOVE, DB_NO_SETTINGS),
    },
    {
      files: ['common/**'],
      rules: refuse({
        group: ['**/app/**', '**/server/**'],
        message: 'common/ holds tables both sides read; it imports neither',
      }),
    },
  ];
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'app/public/**', 'server/content/media/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Page field and handler names follow the product's established short forms
      // (`umsg`, `TabCur`, `Tovideolist`), and pages are named by their path.
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // Which way imports may go (the README of each side draws the layers). A later block replaces an
  // earlier one's list for the files it names, so each block repeats the refusals that still hold there.
  ...importLayers(),
  prettier,
);
