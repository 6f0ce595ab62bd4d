import type { Plugin } from 'vite';

/**
 * Chromium's engine compiles a function the first time it runs, on the main thread: a module
 * screen's first open paid for compiling its code, which a second open doesn't. A script that
 * starts with this comment is compiled whole while it loads, off the main thread — for the module
 * screens, when home fetches them while idle. Other engines read it as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** What the plugin reads of a chunk. */
export interface ChunkInfo {
  type: 'chunk';
  isEntry: boolean;
  isDynamicEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  code: string;
}

type Bundle = Record<string, ChunkInfo | { type: 'asset' }>;

/** Every chunk `roots` load at once: themselves and what they import statically. */
function closure(bundle: Bundle, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (seen.has(file) || chunk?.type !== 'chunk') return;
    seen.add(file);
    chunk.imports.forEach(visit);
  };
  roots.forEach(visit);
  return seen;
}

/**
 * The chunks to hint: those only the module screens load, i.e. the dynamic entries whose facade
 * module `screens` matches and what they import, less whatever the entry or any other screen loads
 * (compiled whole there, that code would delay the first screens).
 */
export function hintedChunks(bundle: Bundle, screens: RegExp): Set<string> {
  const chunks = Object.entries(bundle).filter((e): e is [string, ChunkInfo] => e[1].type === 'chunk');
  const isModule = (c: ChunkInfo) =>
    c.isDynamicEntry && !c.isEntry && c.facadeModuleId !== null && screens.test(c.facadeModuleId);
  const files = (keep: (c: ChunkInfo) => boolean) => chunks.filter(([, c]) => keep(c)).map(([file]) => file);
  const others = closure(
    bundle,
    files((c) => (c.isEntry || c.isDynamicEntry) && !isModule(c)),
  );
  return new Set([...closure(bundle, files(isModule))].filter((file) => !others.has(file)));
}

/** Starts the module screens' chunks with the compile hint, once the chunks are final (minifying drops comments). */
export function compileHints(screens: RegExp): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own additions to a chunk's start (its preload list), or the hint is lost.
      order: 'post',
      handler(_options, bundle) {
        for (const file of hintedChunks(bundle, screens)) {
          const chunk = bundle[file];
          if (chunk.type === 'chunk' && !chunk.code.startsWith(COMPILE_HINT))
            chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
