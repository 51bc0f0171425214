/// <reference types="vitest/config" />

import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
// The config and everything it loads (the sample back end) import with file extensions, so the config
// can also be loaded by Node itself without bundling.
import { sampleBackendPlugin } from './sample-backend/plugin.ts';

// The app's users are in China: unit tests run on a phone clock in Beijing, set before the workers start.
if (process.env.VITEST) process.env.TZ = 'Asia/Shanghai';

/** The home's first tab: what a user with a stored session sees first. */
const firstTab = fileURLToPath(new URL('./src/app/page/promotion_share/index.tsx', import.meta.url));

/**
 * Announces the first tab's code in the page itself: its chunk, the chunks it imports and its styles
 * load beside the entry script instead of after the script has run and asked for them. The scripts
 * at low priority: the entry, which everything waits for, keeps the line's first share.
 */
function announceFirstTab(): Plugin {
  let base = '/';
  return {
    name: 'announce-first-tab',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return;
        const tab = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === firstTab);
        if (tab?.type !== 'chunk') return;
        // The entry's own imports are announced already.
        const seen = new Set<string>([chunk.fileName, ...chunk.imports]);
        const scripts: string[] = [];
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const c = bundle[fileName];
          if (seen.has(fileName) || !c || c.type !== 'chunk') return;
          seen.add(fileName);
          scripts.push(fileName);
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const next of c.imports) visit(next);
        };
        visit(tab.fileName);
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), sampleBackendPlugin(), announceFirstTab()],
  resolve: {
    alias: [
      { find: /^#\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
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
    include: ['src/**/*.test.{ts,tsx}', 'sample-backend/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    // A deadline for a stuck test: a page's first code loads slowly in a clean clone on a busy machine.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'threads',
  },
});
