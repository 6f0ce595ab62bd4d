import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** The icon font's glyphs sit in the private-use range; colours are written as 8-digit hex, so never match. */
const codePointLiteral = /\b0x(f[0-9a-f]{3})\b/gi;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every icon code point written in the app's code. */
export function usedCodePoints(srcDir: string): number[] {
  const found = new Set<number>();
  for (const file of sourceFiles(srcDir)) {
    for (const m of readFileSync(file, 'utf8').matchAll(codePointLiteral)) found.add(parseInt(m[1], 16));
  }
  return [...found].sort((a, b) => a - b);
}

const faces = [
  { from: 'fa-regular-400.woff2', to: 'app-icons-regular.woff2' },
  { from: 'fa-solid-900.woff2', to: 'app-icons-solid.woff2' },
];

/**
 * Writes the icon faces cut down to the glyphs the code uses (`src/theme/icons/`, not committed),
 * before the styles that point at them are bundled. The brands face is not shipped: no brand glyph is used.
 */
export function iconFontSubset(root: string): Plugin {
  const outDir = join(root, 'src/theme/icons');
  const webfonts = join(root, 'node_modules/@fortawesome/fontawesome-free/webfonts');
  let done: Promise<void> | undefined;
  const write = async () => {
    const text = String.fromCodePoint(...usedCodePoints(join(root, 'src')));
    mkdirSync(outDir, { recursive: true });
    for (const face of faces) {
      const cut = await subsetFont(readFileSync(join(webfonts, face.from)), text, { targetFormat: 'woff2' });
      const target = join(outDir, face.to);
      if (!existsSync(target) || !readFileSync(target).equals(cut)) writeFileSync(target, cut);
    }
  };
  return {
    name: 'icon-font-subset',
    enforce: 'pre',
    buildStart() {
      done ??= write();
      return done;
    },
  };
}
