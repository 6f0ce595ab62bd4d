/*
 * Builds the lint rules that hold the app's layers apart. It reads the screen folders from disk,
 * makes one import zone for each module found there, adds the fixed zones for the other layers,
 * and puts them after the shared presets. The zones share one rule name, and in a flat config a
 * later match replaces a rule's options instead of merging them. Each zone therefore has to carry
 * its complete list of patterns.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Patterns for anything that draws. The model, data and state zones spread this list, so an entry
 * added here tightens all three.
 */
const UI = ['**/components/**', '**/screens/**', '@ionic/*', 'react', 'react-dom', 'react/*', 'react-dom/*'];
/**
 * Modules at the top of the app, which the lower layers must not reach back into.
 */
const TOP = ['**/routes', '**/route_table', '**/session', '**/startup'];
/**
 * Returns a rules object with a single pattern group. Two such objects cannot be combined for the
 * same files, since the second would replace the first.
 */
const restrict = (groups, message, extra = {}) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ group: groups, message, ...extra }] }],
});
/**
 * The zones for src/ and mock/ ignore these files, so a test may import across layers.
 */
const tests = ['**/*.test.{ts,tsx}'];
// Bound one to a file in components/ionic/.
const FORM_CONTROLS = [
  'IonInput',
  'IonTextarea',
  'IonCheckbox',
  'IonToggle',
  'IonRadio',
  'IonRadioGroup',
  'IonDatetime',
];

const SCREENS = 'src/screens';
// Folders that only group modules: each folder below one is a module of its own.
const GROUPS = ['payments', 'payments/custom'];
/**
 * Matches script endings such as .ts, .tsx, .mjs and .cjs, but not .css or .json, so styles and
 * data may lie in a group folder.
 */
const CODE = /\.[cm]?[jt]sx?$/;

/** Every module folder under `root`, so a module is zoned as soon as its folder exists. */
export function screenModules(root = join(import.meta.dirname, SCREENS)) {
  const modules = [];
  // Paths are kept relative to the root and joined with "/", the form GROUPS uses. From '' the
  // walk meets payments, a group, then payments/custom, also a group, and records a folder x below
  // that as payments/custom/x.
  const walk = (rel) => {
    for (const entry of readdirSync(join(root, rel), { withFileTypes: true })) {
      // Files directly under the root are passed over; the last zone covers them.
      if (!entry.isDirectory()) continue;
      const path = rel ? `${rel}/${entry.name}` : entry.name;
      if (GROUPS.includes(path)) {
        // A group's own code would belong to no module: lint stops here rather than let it through.
        const loose = readdirSync(join(root, path)).filter((f) => CODE.test(f));
        if (loose.length > 0)
          throw new Error(
            `${SCREENS}/${path}/ falls in no lint zone (${loose.join(', ')}): move the code into a module folder.`,
          );
        // Only groups are walked further. A module's own subfolders are not listed, because its
        // zone pattern already covers everything below it.
        walk(path);
      } else modules.push(path);
    }
  };
  walk('');
  return modules;
}

/**
 * Read once when the config loads, so code lying loose in a group folder stops the whole lint run,
 * and a long-running editor needs a reload to see a new module.
 */
const MODULES = screenModules();
// The shell draws its tab pages itself; the tab pages use its tab controller and menu-route opener.
const SHELL_TABS = ['home', 'profile'];
/**
 * The file names in the shell that home and profile may import; anything else there stays closed
 * to them.
 */
const SHELL_OPEN_TO_TABS = ['open_route', 'tab_controller'];

/** An import path (any depth) into module `m`: its full path, or the tail a neighbour in its group writes. */
function moduleTarget(m, from) {
  // For payments/custom/x the tails are payments/custom/x, custom/x and x, because a neighbour in
  // the same group can write just ../x.
  const parts = m.split('/');
  const tails = parts.map((_, i) => parts.slice(i).join('/'));
  // The usual ending, a slash or the end of the path, stops home from matching home_kit. For a tab
  // page importing from the shell, the lookahead lets shell/open_route through but still catches
  // shell itself and any other file in it. The inner $ means a longer name such as
  // open_route_extra is caught too.
  const end =
    m === 'shell' && SHELL_TABS.includes(from) ? `(/(?!(${SHELL_OPEN_TO_TABS.join('|')})$)|$)` : '(/|$)';
  return `(${tails.join('|')})${end}`;
}

/** One screen module reaches another only through the route registry. */
const moduleZone = (name) => {
  // A module may import itself, and the shell may also import its tab pages. All remaining modules
  // are off limits.
  const others = MODULES.filter((m) => m !== name && !(name === 'shell' && SHELL_TABS.includes(m)));
  // The module pattern needs at least one leading ../, so imports inside the own folder with ./
  // pass. It is left out when there are no other modules, because an empty alternation would match
  // any path starting with ../. The route and helper patterns sit in the same list, since a second
  // zone for these files would replace this one.
  return {
    files: [`${SCREENS}/${name}/**`],
    ignores: tests,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            ...(others.length > 0
              ? [
                  {
                    regex: `^(\\.\\./)+(([\\w-]+/)*screens/)?(${others.map((m) => moduleTarget(m, name)).join('|')})`,
                    caseSensitive: true,
                    message: 'Open another module through the route registry (navigateNamed).',
                  },
                ]
              : []),
            { group: ['**/route_table'], message: 'Only start-up imports the loader table.' },
            {
              group: ['**/routes'],
              ...(name === 'checkout' ? { allowImportNames: ['openNamed'] } : {}),
              allowTypeImports: true,
              message: 'Screens import only names and argument types from the registry.',
            },
            // The checkout steps are the helpers' own (the facade re-exports them).
            ...(name === 'checkout'
              ? []
              : [
                  {
                    group: ['**/components/navigator'],
                    importNames: ['navigator'],
                    message:
                      'Screens navigate through the helpers (navigate, back, showDialog, backUntil...).',
                  },
                  {
                    group: ['**/components/snack'],
                    importNames: ['messenger'],
                    message: 'Screens show bars through the helpers (snack, hideSnacks).',
                  },
                ]),
          ],
        },
      ],
    },
  };
};

/**
 * Gives one config object for each area of the code, chosen by file pattern. The patterns are kept
 * from overlapping so that no zone's restrictions replace another's: a module zone covers a
 * folder, and the last zone takes only files lying directly in src/screens/.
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
    {
      files: ['mock/**'],
      ignores: tests,
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: '^(\\.\\./)+(src/(?!models(/|$))|src$|e2e(/|$))',
                caseSensitive: true,
                message: 'The demo back end speaks the wire contract: it imports only its own files.',
              },
              {
                regex: '^(\\.\\./)+src/models(/|$)',
                caseSensitive: true,
                allowTypeImports: true,
                message: 'The demo back end takes only types from the records.',
              },
            ],
          },
        ],
      },
    },
    {
      files: ['e2e/**'],
      rules: {
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: '^(\\.\\./)+src(/|$)',
                caseSensitive: true,
                allowTypeImports: true,
                message:
                  'Browser tests drive the built app: from src/ they take only types for their fixtures.',
              },
            ],
          },
        ],
      },
    },
    ...MODULES.map(moduleZone),
    {
      files: [`${SCREENS}/*.{ts,tsx}`],
      ignores: tests,
      rules: restrict(
        ['./*/**', '**/route_table'],
        'Open a module screen through the route registry (navigateNamed).',
      ),
    },
  ];
}

/**
 * Order matters, as later entries win. The presets come first, then the project's rules and zones,
 * then the looser settings for tests. Type-aware rules are switched off last for plain JavaScript,
 * so nothing after the presets turns them on again. The form-control limit uses the core
 * no-restricted-imports rule, a different name from the one in the zones, so both apply to the
 * same file.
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
    files: ['src/**'],
    ignores: [...tests, 'src/components/ionic/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: FORM_CONTROLS,
              message:
                'Form controls come from components/ionic/, so they load with the screens that draw them.',
            },
          ],
        },
      ],
    },
  },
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
