import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createSampleBackend, type SampleBackend, type SampleBackendOptions } from './server';

export interface RunningBackend {
  /** Origin of the server, e.g. "http://127.0.0.1:40123". */
  url: string;
  backend: SampleBackend;
  close(): Promise<void>;
}

/** Starts a fresh sample back end on a free loopback port, for tests over real HTTP. */
export async function startSampleBackend(options: SampleBackendOptions = {}): Promise<RunningBackend> {
  let url = '';
  // The app is served at the server's own origin, as under Vite.
  const backend = createSampleBackend({ appOrigins: () => [url], ...options });
  const server = createServer((req, res) =>
    backend.handler(req, res, () => {
      res.statusCode = 404;
      res.end();
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  url = `http://127.0.0.1:${port}`;
  return {
    url,
    backend,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Headers of a JSON request of the sample project's master, signed in on `running`. */
export function masterHeaders(running: RunningBackend, project = '138'): Record<string, string> {
  return {
    authorization: `bearer ${running.backend.context.tokens.issue(1).accessToken}`,
    project,
    'content-type': 'application/json',
  };
}
