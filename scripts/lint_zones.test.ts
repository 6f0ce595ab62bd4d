// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterEach, describe, expect, it } from 'vitest';
import { screenModules } from '../eslint.config.js';

/**
 * The folder above `scripts/` serves both as ESLint's working directory and as the base of the
 * invented file paths, so a path such as `src/screens/home/x.tsx` is judged by its place in the
 * project.
 */
const root = join(import.meta.dirname, '..');
// Syntax only: the zones need no type information, and a full program would take far longer.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: [
    tseslint.configs.disableTypeChecked,
    { languageOptions: { parserOptions: { projectService: false, project: null } } },
  ],
});

/**
 * Lints `code` as if it were saved at `file`; nothing is written to disk, the path only tells
 * ESLint which config entries apply. Messages of other rules are dropped, so an unused import in a
 * sample cannot change the outcome.
 */
async function zoneErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result.messages
    .filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((m) => m.message);
}

describe('import zones', () => {
  // Each row gives the importing file and one import. The specifier is relative to that file: from
  // `src/screens/parking/x.tsx`, `../../screens/home/home_screen` is the same module as
  // `../home/home_screen`, so the detour must be refused too.
  it.each([
    ['src/screens/home/x.tsx', "import { a } from '../parking/parking_screen';"],
    ['src/screens/payments/search/x.tsx', "import { a } from '../../parking/map';"],
    ['src/screens/payments/search/x.tsx', "import { a } from '../open_payment/open_payment_screen';"],
    [
      'src/screens/payments/custom/ptg_search/x.tsx',
      "import { a } from '../assessment_tax/assessment_tax_screen';",
    ],
    ['src/screens/payments/custom/ptg_search/x.tsx', "import { a } from '../../search/search_screen';"],
    ['src/screens/parking/x.tsx', "import { a } from '../payments/custom/ptg_search/ptg_search';"],
    ['src/screens/parking/x.tsx', "import { a } from '../../screens/home/home_screen';"],
    ['src/screens/payments/sale/x.tsx', "import { routeTable } from '../../../route_table';"],
    ['src/screens/home/x.tsx', "import { routeTable } from '../../route_table';"],
    ['src/screens/wallet/x.tsx', "import { openNamed } from '../../routes';"],
    ['src/screens/home/x.tsx', "import { menuScreen } from '../shell/menu_screen';"],
    ['mock/handlers/x.ts', "import { a } from '../../src/screens/home/home_screen';"],
    ['mock/handlers/x.ts', "import { api } from '../../src/api/api';"],
    ['mock/handlers/x.ts', "import { User } from '../../src/models/user/user';"],
    ['e2e/x.spec.ts', "import { api } from '../src/api/api';"],
  ])('%s: %s is refused', async (file, code) => {
    // Exactly one message is wanted: none means a gap in the zones, two mean that an import is
    // reported twice.
    expect(await zoneErrors(file, code)).toHaveLength(1);
  });

  // Several rows are the near twins of refused ones. A type import of `../../routes` passes where
  // a value import does not, and `openNamed` is open to `checkout` but not to `wallet`.
  it.each([
    ['src/screens/payments/search/x.tsx', "import { a } from '../../../models/parking/plate';"],
    ['src/screens/payments/search/x.tsx', "import { a } from './search_list';"],
    ['src/screens/payments/search/x.tsx', "import { a } from '../payments.css';"],
    ['src/screens/parking/x.tsx', "import { a } from '../../components/search/x';"],
    ['src/screens/parking/x.tsx', "import type { RouteName } from '../../routes';"],
    ['src/screens/checkout/x.tsx', "import { openNamed } from '../../routes';"],
    ['src/screens/home/x.tsx', "import { openRoute } from '../shell/open_route';"],
    ['src/screens/shell/x.tsx', "import { HomeScreen } from '../home/home_screen';"],
    ['mock/handlers/x.ts', "import type { User } from '../../src/models/user/user';"],
    ['mock/handlers/x.ts', "import { db } from '../db';"],
    ['e2e/x.spec.ts', "import { topPage } from './fixtures';"],
  ])('%s: %s passes', async (file, code) => {
    // Comparing with an empty list, not a length, makes a failing case print the message that
    // refused it.
    expect(await zoneErrors(file, code)).toEqual([]);
  });
});

describe('screenModules', () => {
  let dir = '';
  // Removes only the folder `dir` holds now, so a test that called `tree` twice would leave its
  // first folder behind.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function tree(files: string[]): string {
    dir = mkdtempSync(join(tmpdir(), 'screens-'));
    for (const file of files) {
      // Joining `..` gives the file's parent: `home/assets/logo.png` creates `home/assets`. The
      // recursive option also accepts a folder that an earlier file already made.
      mkdirSync(join(dir, file, '..'), { recursive: true });
      writeFileSync(join(dir, file), '');
    }
    return dir;
  }

  it('takes each folder, and each folder inside a group, as a module', () => {
    const root = tree([
      'splash.tsx',
      'home/home_screen.tsx',
      'home/assets/logo.png',
      'new_module/screen.tsx',
      'payments/payments.css',
      'payments/sale/sale.tsx',
      'payments/custom/ptg_search/ptg_search.tsx',
    ]);
    // A file directly under the root gives no module, nor does `home/assets` inside one.
    // `payments` and `payments/custom` are replaced by the folders they hold, and the style sheet
    // in `payments` is tolerated. Sorting keeps the order of the folder walk out of the test.
    expect(screenModules(root).sort()).toEqual([
      'home',
      'new_module',
      'payments/custom/ptg_search',
      'payments/sale',
    ]);
  });

  it.each(['payments/stray.tsx', 'payments/custom/stray.ts'])(
    'stops the lint for code in a group: %s',
    (file) => {
      const root = tree([file, 'payments/sale/sale.tsx']);
      expect(() => screenModules(root)).toThrow(/falls in no lint zone/);
    },
  );
});
