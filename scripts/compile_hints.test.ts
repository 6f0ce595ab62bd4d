// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileHints, COMPILE_HINT, hintedChunks, type ChunkInfo } from './compile_hints';

/**
 * Defaults describe a plain shared chunk, neither entry nor screen; `over` is spread last, so its
 * fields win.
 */
const chunk = (over: Partial<ChunkInfo> = {}): ChunkInfo => ({
  type: 'chunk',
  isEntry: false,
  isDynamicEntry: false,
  facadeModuleId: null,
  imports: [],
  code: 'x()',
  ...over,
});

/**
 * The shell's facade is under `src/screens` too but doesn't match, so it counts among the other
 * screens.
 */
const screens = /\/src\/screens\/(parking|payments)\//;

/** An entry, a first screen sharing a chunk with a module, two modules sharing one of their own. */
const bundle = () => ({
  'index.js': chunk({ isEntry: true, imports: ['react.js'] }),
  'react.js': chunk(),
  'shell.js': chunk({
    isDynamicEntry: true,
    facadeModuleId: '/app/src/screens/shell/menu.tsx',
    imports: ['bar.js'],
  }),
  'bar.js': chunk({ imports: ['react.js'] }),
  'parking.js': chunk({
    isDynamicEntry: true,
    facadeModuleId: '/app/src/screens/parking/parking_screen.tsx',
    imports: ['bar.js', 'map.js', 'react.js'],
  }),
  'map.js': chunk({ imports: ['react.js'] }),
  'search.js': chunk({
    isDynamicEntry: true,
    facadeModuleId: '/app/src/screens/payments/search/search_screen.tsx',
    imports: ['map.js'],
  }),
  'style.css': { type: 'asset' as const },
});

describe('compile hints', () => {
  it('hints only what the module screens alone load', () => {
    // The modules reach parking, search, bar, map and react; the entry and shell reach index,
    // shell, bar and react. Taking those away leaves three, with `map.js` kept because only
    // modules share it.
    expect([...hintedChunks(bundle(), screens)].sort()).toEqual(['map.js', 'parking.js', 'search.js']);
  });

  it('puts the hint first in those chunks, once, after minifying', () => {
    const b = bundle();
    const plugin = compileHints(screens);
    const hook = plugin.generateBundle as unknown as { handler: (options: unknown, bundle: unknown) => void };
    const generate = hook.handler;
    // The handler edits chunks in place and doesn't use `this`, so a second run on the same bundle
    // tests the guard against a repeated hint.
    generate.call({}, {}, b);
    generate.call({}, {}, b);
    const hinted = Object.entries(b).filter(([, c]) => c.type === 'chunk' && c.code.startsWith(COMPILE_HINT));
    expect(hinted.map(([file]) => file).sort()).toEqual(['map.js', 'parking.js', 'search.js']);
    // An exact match catches a doubled hint, which `startsWith` above would let through.
    expect(b['parking.js'].code).toBe(`${COMPILE_HINT}x()`);
  });

  it('reaches the built module screens, ahead of what the build itself puts first', async () => {
    const out = mkdtempSync(join(tmpdir(), 'hints-'));
    try {
      // A real build, written to a temporary folder outside the project.
      await build({ logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
      const assets = join(out, 'assets');
      // Gives one boolean per matching file, so a missing or extra chunk changes the array's
      // length and fails the test.
      const starts = (name: RegExp) =>
        readdirSync(assets)
          .filter((file) => name.test(file))
          .map((file) => readFileSync(join(assets, file), 'utf8').startsWith(COMPILE_HINT));
      expect(starts(/^(parking_screen|ptg_search|eko_rimba_screen)-.*\.js$/)).toEqual([true, true, true]);
      expect(starts(/^(index|menu_screen)-.*\.js$/)).toEqual([false, false]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);
});
