import type { Plugin, ResolvedServerUrls } from 'vite';
import { createSampleBackend } from './server.ts';

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The origins the app is served at: the server's own addresses once it listens (a loopback address
 * under each of its loopback names, as a browser may be pointed at any), and the origin of the
 * configured redirect address.
 */
function originsOf(urls: ResolvedServerUrls | null, redirectUrl: string | undefined): string[] {
  const origins = new Set<string>();
  for (const address of [...(urls?.local ?? []), ...(urls?.network ?? [])]) {
    const url = new URL(address);
    origins.add(url.origin);
    if (LOOPBACK.includes(url.hostname))
      for (const host of LOOPBACK) origins.add(`${url.protocol}//${host}${url.port ? `:${url.port}` : ''}`);
  }
  if (redirectUrl && /^https?:\/\//i.test(redirectUrl)) origins.add(new URL(redirectUrl).origin);
  return [...origins];
}

/** Mounts the sample back end on the dev and preview servers, on the app's own origin. */
export function sampleBackendPlugin(): Plugin {
  let redirectUrl: string | undefined;
  return {
    name: 'sample-backend',
    configResolved(config) {
      redirectUrl = config.env.VITE_OAUTH_REDIRECT_URL;
    },
    configureServer(server) {
      const appOrigins = () => originsOf(server.resolvedUrls, redirectUrl);
      server.middlewares.use(createSampleBackend({ log: true, appOrigins, redirectUrl }).handler);
    },
    configurePreviewServer(server) {
      const appOrigins = () => originsOf(server.resolvedUrls, redirectUrl);
      server.middlewares.use(createSampleBackend({ log: !process.env.CI, appOrigins, redirectUrl }).handler);
    },
  };
}
