import type { Plugin } from 'vite';
import { createSampleBackend } from './server.ts';

/** Mounts the sample back end on the dev and preview servers, on the app's own origin. */
export function sampleBackendPlugin(): Plugin {
  return {
    name: 'sample-backend',
    configureServer(server) {
      server.middlewares.use(createSampleBackend({ log: true }).handler);
    },
    configurePreviewServer(server) {
      server.middlewares.use(createSampleBackend({ log: !process.env.CI }).handler);
    },
  };
}
