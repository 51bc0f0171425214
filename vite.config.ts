/// <reference types="vitest/config" />

import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
// The config and everything it loads (the sample back end) import with file extensions, so the config
// can also be loaded by Node itself without bundling.
import { startPreloadsPlugin } from './build/start_preloads.ts';
import { sampleBackendPlugin } from './sample-backend/plugin.ts';
import { themeFaviconPlugin } from './src/app/theme_favicon.ts';
import { chunkNamespacesPlugin } from './src/common/chunk_namespaces.ts';

// The app's users are in China: unit tests run on a phone clock in Beijing, set before the workers start.
if (process.env.VITEST) process.env.TZ = 'Asia/Shanghai';

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

export default defineConfig({
  plugins: [
    react(),
    sampleBackendPlugin(),
    chunkNamespacesPlugin(),
    themeFaviconPlugin(),
    // The first screens' scripts beside the entry's: each chunk and the small ones it shares with
    // the pages that open from it.
    startPreloadsPlugin({
      signedIn: { module: src('app/home.tsx'), scripts: 4 },
      signedOut: { module: src('app/page/login_page/login_page.tsx'), scripts: 4 },
    }),
  ],
  resolve: {
    alias: [
      { find: /^#\//, replacement: src('') },
      // antd-mobile's legacy-render fallback, never used once the React 19 renderer is bound.
      {
        find: /^rc-util\/lib\/React\/render$/,
        replacement: fileURLToPath(new URL('./src/render_fallback.ts', import.meta.url)),
      },
    ],
  },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 900 },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'sample-backend/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    // A spy a test made is taken off before the next one, also when the test failed.
    restoreMocks: true,
    // The kit's style sheets that component tests read back (`src/test_styles.ts`); the rest stay out,
    // which keeps jsdom's style lookups quick.
    css: {
      include: [
        /antd-mobile\/es\/global\/global\.css$/,
        /antd-mobile\/es\/components\/picker-view\/picker-view\.css$/,
      ],
    },
    // A deadline for a stuck test: a page's first code loads slowly in a clean clone on a busy machine.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'threads',
    // A green run prints its summary alone: files are listed only when they fail, with the failed
    // tests and their errors. Console output stays on for passing tests too, since a test that
    // writes to the console is to be fixed, not hidden (`--reporter=verbose` lists every test).
    reporters: [['minimal', { silent: false }]],
  },
});
