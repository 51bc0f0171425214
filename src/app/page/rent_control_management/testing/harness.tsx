// Test support for the rent-control pages: the sample back end with a request log, the stores in a
// chosen project, and the app router on screen. Tests only; the app never imports this file.

import { Readable } from 'node:stream';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { AppCache } from '#/app/cache';
import { initRentRoutes } from '#/app/page/rent_control_management/rent_routes';
import { bindAppPageNavigator } from '#/app/router/app_page_navigator';
import { BaseRoute } from '#/app/router/at_router';
import { Navigator } from '#/app/router/navigator';
import { _resetAppStores } from '#/app/state_bloc/providers';
import { StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { setUpTestNetwork, type TestNetwork } from '#/network/testing';
import { bindImperativeRender } from '#/render';
import type { Req } from '../../../../../sample-backend/http';
import type { Middleware } from '../../../../../sample-backend/server';
import { type RunningBackend, startSampleBackend } from '../../../../../sample-backend/testing';

export interface Seen {
  method: string;
  /** Path and query, e.g. "/crm-building/buildings?projectId=138". */
  url: string;
  project: string | undefined;
  body: string;
}

export interface Harness {
  server: RunningBackend;
  net: TestNetwork;
  /** Service requests as they reached the back end. */
  seen: Seen[];
  /** Milliseconds to hold back the answer of requests that match. */
  delays: Array<{ match: (s: Seen) => boolean; ms: number }>;
  /** Status to answer instead, for requests that match. */
  failures: Array<{ match: (s: Seen) => boolean; status: number }>;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  // Error toasts and dialogs render imperatively; without this React 19 renderer their unmount throws.
  bindImperativeRender();
  const server = await startSampleBackend();
  const original: Middleware = server.backend.handler;
  const harness: Harness = {
    server,
    net: null as unknown as TestNetwork,
    seen: [],
    delays: [],
    failures: [],
    close: () => server.close(),
  };
  server.backend.handler = (req, res, next) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const entry: Seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        project: req.headers.project as string | undefined,
        body: body.toString(),
      };
      if (entry.url.startsWith('/crm-')) harness.seen.push(entry);
      const failure = harness.failures.find((f) => f.match(entry));
      if (failure) {
        res.statusCode = failure.status;
        res.setHeader('Content-Type', 'application/json');
        res.end('{"message":"failed"}');
        return;
      }
      const replay = Object.assign(Readable.from(body.length ? [body] : []), {
        method: req.method,
        url: req.url,
        headers: req.headers,
      });
      const ms = harness.delays.find((d) => d.match(entry))?.ms ?? 0;
      setTimeout(() => original(replay as unknown as Req, res, next), ms);
    });
  };
  return harness;
}

/** A fresh network, signed in, with the stores holding the user, the project and its channel. */
export async function enterProject(harness: Harness, projectId: number): Promise<void> {
  harness.net = setUpTestNetwork(harness.server);
  harness.net.signIn(1);
  _resetAppStores();
  await switchProject(projectId);
  void storeBloc.add(StoreEvent.setUserInfo);
  await storeBloc.idle;
  harness.seen.length = 0;
  harness.delays.length = 0;
  harness.failures.length = 0;
}

/** Makes another project current, as the project list and the login flow do. */
export async function switchProject(projectId: number): Promise<void> {
  AppCache.currentProjectId = projectId;
  void storeBloc.add({ event: StoreEvent.setCurrentProject, data: projectId });
  void storeBloc.add(StoreEvent.getCurrentChannel);
  await storeBloc.idle;
}

/** The app router with the rent-control routes, `root` at its bottom, on screen. */
export function mountRouter(root: ReactNode) {
  const router = BaseRoute.router;
  router.reset();
  initRentRoutes(router);
  router.define('/a', { handlerFunc: () => 'home' });
  bindAppPageNavigator(router);
  router.setRoot(root);
  const view = render(<Navigator router={router} />);
  return { router, view };
}

/** Waits (in act) until `check` holds, for up to about two seconds. */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) {
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
  expect(check(), what).toBe(true);
}

/** Lets pending answers and renders land. */
export async function settle(ms = 30): Promise<void> {
  await act(() => new Promise((r) => setTimeout(r, ms)));
}

export const urls = (harness: Harness, prefix = '') =>
  harness.seen.filter((s) => s.url.startsWith(prefix)).map((s) => `${s.method} ${s.url}`);

/**
 * One sample back end for the test file, the console's chatter muted, and with a project id that
 * project entered before each test. `bind` receives the harness once it runs.
 */
export function withHarness(projectId: number | null, bind: (harness: Harness) => void): void {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
    bind(harness);
  });
  afterAll(() => harness.close());
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    if (projectId !== null) await enterProject(harness, projectId);
  });
  afterEach(() => vi.restoreAllMocks());
}
