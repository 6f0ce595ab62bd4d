/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

process.env.TZ = 'Asia/Kuala_Lumpur';

const litBrowserBuild = fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url));

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    chunkSizeWarningLimit: 1500,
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
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.ts'],
    env: { TZ: 'Asia/Kuala_Lumpur' },
    server: { deps: { inline: [/@stencil\/react-output-target/, /@ionic\/react/] } },
    alias: { '@lit/react': litBrowserBuild },
    testTimeout: 15000,
  },
});
