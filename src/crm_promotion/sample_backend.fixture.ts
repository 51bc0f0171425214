// Test support: a fresh sample back end per test (publishing and marking change later answers), with
// the requests that reached it recorded, a signed-in user and the error toast stubbed.
import { afterEach, beforeEach, type MockInstance, vi } from 'vitest';
import { feedback } from '#/network/feedback';
import { setUpTestNetwork } from '#/network/testing';
import { type RunningBackend, startSampleBackend } from '../../sample-backend/testing';

export interface Seen {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Records every request that reaches the server, body included, and passes it on unchanged. */
function recordRequests(running: RunningBackend): Seen[] {
  const seen: Seen[] = [];
  const next = running.backend.handler;
  running.backend.handler = (req, res, fallthrough) => {
    const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: '' };
    seen.push(request);
    req.on('data', (chunk: Buffer) => {
      request.body += chunk.toString('utf8');
    });
    next(req, res, fallthrough);
  };
  return seen;
}

export interface SampleBackendState {
  server: RunningBackend;
  seen: Seen[];
  /** The signed-in user's access token. */
  token: string;
  toast: MockInstance;
  last(): Seen;
}

export function sampleBackendPerTest(userId = 1): SampleBackendState {
  const state = {
    last: () => state.seen[state.seen.length - 1],
  } as SampleBackendState;
  beforeEach(async () => {
    state.server = await startSampleBackend();
    state.seen = recordRequests(state.server);
    state.token = setUpTestNetwork(state.server).signIn(userId).accessToken;
    vi.restoreAllMocks();
    state.toast = vi.spyOn(feedback, 'toastError').mockImplementation(() => undefined);
  });
  afterEach(() => state.server.close());
  return state;
}
