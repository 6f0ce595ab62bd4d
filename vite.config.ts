/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { iconFontSubset } from './scripts/icon_fonts';
import { ionicUnused } from './scripts/ionic_unused';
import { compileHints } from './scripts/compile_hints';

process.env.TZ = 'Asia/Kuala_Lumpur';

const litBrowserBuild = fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url));

/** Release builds leave out the demo back end's files that `public/` would copy along. */
function withoutDemoFiles(): Plugin {
  let outDir = 'dist';
  return {
    name: 'without-demo-files',
    apply: 'build',
    configResolved(resolved) {
      outDir = resolved.build.outDir;
    },
    closeBundle() {
      if (process.env.VITE_MOCK === '1') return;
      rmSync(join(outDir, 'mockServiceWorker.js'), { force: true });
      rmSync(join(outDir, 'demo'), { recursive: true, force: true });
      rmSync(join(outDir, 'assets', 'demo'), { recursive: true, force: true });
    },
  };
}

export default defineConfig({
  plugins: [
    ionicUnused(),
    iconFontSubset(fileURLToPath(new URL('.', import.meta.url))),
    react(),
    withoutDemoFiles(),
    // The module screens home fetches when idle.
    compileHints(/\/src\/screens\/(parking|ekorimba|payments)\//),
  ],
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    chunkSizeWarningLimit: 1500,
    manifest: true,
    // Fonts stay files of their own (cached, preloadable) rather than base64 inside the first CSS.
    assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
    rolldownOptions: {
      // Ionic's packages declare no side effects, so every component would land in the entry chunk.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/node_modules\/(@ionic\/(core|react)|ionicons|@stencil)\/.*\.js$/.test(id),
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    env: { TZ: 'Asia/Kuala_Lumpur' },
    server: { deps: { inline: [/@stencil\/react-output-target/, /@ionic\/react/] } },
    alias: { '@lit/react': litBrowserBuild },
    testTimeout: 15000,
  },
});
