// Test support: a small service mounted on a running sample back end, for the frame's own tests.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from '../../sample-backend/http';
import type { RunningBackend } from '../../sample-backend/testing';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type TestRoute = (req: SeenRequest, res: ServerResponse) => void;

/**
 * Answers the paths under `prefix` with `route` (after reading the body) and lets every other
 * request through to the back end; `seen` lists every request that reached the server.
 */
export function mountTestService(server: RunningBackend, prefix: string, route: TestRoute): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const next = server.backend.handler;
  server.backend.handler = (req, res, fallthrough) => {
    const url = req.url ?? '/';
    if (!url.startsWith(prefix)) {
      seen.push({ method: req.method ?? '', url, headers: req.headers, body: '' });
      next(req, res, fallthrough);
      return;
    }
    void readBody(req).then((body) => {
      const request = { method: req.method ?? '', url, headers: req.headers, body };
      seen.push(request);
      route(request, res);
    });
  };
  return seen;
}
