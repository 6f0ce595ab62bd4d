/*
 * Assembles the flat ESLint configuration for the program: general rules first, then import
 * boundaries between source layers, then relaxations for tests and plain JavaScript. In flat
 * config, a later entry that matches a file replaces an earlier setting of the same rule instead
 * of merging its options. Each zone therefore carries its whole list of forbidden imports, and the
 * file sets of the zones are kept apart. The pattern lists at the top are shared by those zones
 * and spread into them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const UI = ['**/components/**', '**/screens/**', '@ionic/*', 'react', 'react-dom', 'react/*', 'react-dom/*'];
const TOP = ['**/routes', '**/route_table', '**/session', '**/startup'];
/**
 * Returns a rules object with a single pattern group, ready to be an entry's "rules". The extra
 * keys are spread last, so they win over the group and message.
 */
const restrict = (groups, message, extra = {}) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ group: groups, message, ...extra }] }],
});
const tests = ['**/*.test.{ts,tsx}'];

const MODULES = ['auth', 'home', 'profile', 'wallet', 'onboarding', 'shell', 'checkout'];
// The shell draws its four tab pages itself.
const SHELL_TABS = ['home', 'profile'];

/** One screen module reaches another only through the route registry. */
const moduleZone = (name) => ({
  files: [`src/screens/${name}/**`],
  ignores: tests,
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: [{ name: '../../route_table', message: 'Only start-up imports the loader table.' }],
        patterns: [
          {
            group: MODULES.filter((m) => m !== name && !(name === 'shell' && SHELL_TABS.includes(m))).flatMap(
              (m) =>
                // The tab pages use the shell's tab controller and menu-route opener.
                m === 'shell' && SHELL_TABS.includes(name)
                  ? ['../shell/*', '!../shell/open_route', '!../shell/tab_controller']
                  : [`../${m}`, `../${m}/**`],
            ),
            message: 'Open another module through the route registry (navigateNamed).',
          },
          {
            group: ['**/routes'],
            ...(name === 'checkout' ? { allowImportNames: ['openNamed'] } : {}),
            allowTypeImports: true,
            message: 'Screens import only names and argument types from the registry.',
          },
        ],
      },
    ],
  },
});

/**
 * No source file falls into two of these zones: the last entry takes only the files directly in
 * src/screens, the module zones those in the folders below. An overlap would leave just the later
 * zone's restrictions in force. The utilities zone also names "./helpers", because a neighbour's
 * import written that way does not contain "utils/helpers".
 */
function zones() {
  return [
    {
      files: ['src/models/**'],
      ignores: tests,
      rules: restrict(
        ['**/api/**', '**/api', '**/states/**', '**/utils/helpers', ...UI, ...TOP],
        'Records import nothing above the models.',
      ),
    },
    {
      files: ['src/api/**'],
      ignores: tests,
      rules: restrict(['**/utils/helpers', ...UI, ...TOP], 'The data layer imports no UI.'),
    },
    {
      files: ['src/states/**'],
      ignores: tests,
      rules: restrict(['**/api/**', '**/utils/helpers', ...UI, ...TOP], 'States import no UI and no API.'),
    },
    {
      files: ['src/components/**'],
      ignores: tests,
      rules: restrict(
        ['**/screens/**', '**/utils/helpers', '**/route_table', '**/session'],
        'Components import no screens or helpers.',
      ),
    },
    {
      files: ['src/utils/**', 'src/platform/**'],
      ignores: [...tests, 'src/utils/helpers.tsx'],
      // The observable's hook is the one piece of React below the components.
      rules: restrict(
        [
          '**/api/**',
          '**/api',
          '**/states/**',
          '**/utils/helpers',
          './helpers',
          '**/components/**',
          '**/screens/**',
          '@ionic/*',
          ...TOP,
        ],
        'Utilities import no API, state or UI.',
      ),
    },
    ...MODULES.map(moduleZone),
    {
      files: ['src/screens/*.tsx'],
      ignores: tests,
      rules: restrict(
        ['./*/**', '**/route_table'],
        'Open a module screen through the route registry (navigateNamed).',
      ),
    },
  ];
}

/**
 * The order counts. An object holding nothing but "ignores" applies to the whole run; with another
 * key beside it, it would limit that one entry only. The relaxed entries come after the strict
 * sets so that their "off" wins, and the last one drops the rules that need type information for
 * plain JavaScript files.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'android',
      'ios',
      'public',
      'coverage',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-unnecessary-condition': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/explicit-function-return-type': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Import zones: each layer imports only downward (tests may compose any layers).
  ...zones(),
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'mock/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
    },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
