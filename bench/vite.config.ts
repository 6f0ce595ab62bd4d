import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// BENCH_PAGE picks the reference: `reference` (plain React) or `ionic` (a blank toolkit page built
// with the toolkit option the app uses, so the two compare like for like).
const page = process.env.BENCH_PAGE ?? 'reference';

export default defineConfig({
  root: fileURLToPath(new URL(`./${page}`, import.meta.url)),
  plugins: [react()],
  logLevel: 'warn',
  build: {
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/node_modules\/(@ionic\/(core|react)|ionicons|@stencil)\/.*\.js$/.test(id),
      },
    },
  },
});
