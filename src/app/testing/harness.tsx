// Test support for the page tests: the sample back end with a request log, the stores in a chosen
// project, and the app router with every page group on screen. Tests only; the app never imports
// this file.
//
// Layers need nothing of a test: the library's animations are off in component tests, so a dialog,
// sheet or toast opens and leaves within the act that opens or closes it, and the shared setup
// (`src/test-setup.ts`) takes down after each test whatever it left open (every layer, the modules'
// lists of what is open, the history). A file clears and waits for nothing of its own.

import { Readable } from 'node:stream';
import { act, render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { initPromotionRoutes } from '#/app/page/promotion_share/promotion_routes';
import { initRentRoutes } from '#/app/page/rent_control_management/rent_routes';
import { initMyRoutes } from '#/app/page/user_info_page/my_routes';
import { bindAppPageNavigator } from '#/app/router/app_page_navigator';
import { BaseRoute } from '#/app/router/at_router';
import { Navigator } from '#/app/router/navigator';
import { routeObserver } from '#/app/router/route_observer';
import type { NavigateOptions } from '#/app/router/router';
import { loginFlow } from '#/app/state_bloc/login_flow';
import { _resetAppStores } from '#/app/state_bloc/providers';
import { _isMade } from '#/app/state_bloc/singleton';
import { StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { AppCache } from '#/config/app_cache';
import { setUpTestNetwork, type TestNetwork } from '#/network/testing';
import { bindImperativeRender } from '#/render';
import type { Req } from '../../../sample-backend/http';
import type { Middleware } from '../../../sample-backend/server';
import { type RunningBackend, startSampleBackend } from '../../../sample-backend/testing';
import { PAGE_CODE_MS, settle, until } from './waits';

export { PAGE_CODE_MS, settle, until } from './waits';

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
  /** Every request the app sent (services, map service, pictures), as "METHOD address body". */
  sent: string[];
  /** Requests the app has sent and not had an answer to yet. */
  waiting: number;
  /** Milliseconds to hold back the answer of requests that match. */
  delays: Array<{ match: (s: Seen) => boolean; ms: number }>;
  /** Requests that match are answered once `until` has settled (a save whose answer comes late). */
  held: Array<{ match: (s: Seen) => boolean; until: Promise<unknown> }>;
  /** Status to answer instead, for requests that match. */
  failures: Array<{ match: (s: Seen) => boolean; status: number }>;
  /** Requests that match get no answer: their connection is cut, as when the services are unreachable. */
  unanswered: Array<(s: Seen) => boolean>;
  close(): Promise<void>;
}

// The back end answers on the real clock, also while a test holds the app's timers.
const backendClock = globalThis.setTimeout;

interface Jsdom {
  reconfigure(settings: { url: string }): void;
  window: { _origin?: string };
}

/**
 * Puts the test file's page (the jsdom vitest hands out as a global) at `origin`, as Vite serves the
 * app on the sample back end's origin: what the settings derive from the page's own address (the map
 * service, pictures, media) is then the back end's too.
 */
function serveAt(origin: string): void {
  const page = (globalThis as { jsdom?: Jsdom }).jsdom;
  if (!page) return;
  page.reconfigure({ url: `${origin}/` });
  // jsdom moves the document but not the window's origin, which its XMLHttpRequest sends from.
  page.window._origin = origin;
}

/**
 * Counts requests sent through `XMLHttpRequest` (axios in jsdom: the map service) as `fetch` is
 * counted; gives back the unwrapped methods.
 */
function countXhr(harness: Harness): () => void {
  const { open, send } = XMLHttpRequest.prototype;
  const opened = new WeakMap<XMLHttpRequest, string>();
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: [string, string | URL]) {
    opened.set(this, `${args[0]} ${String(args[1])}`);
    return (open as (...a: unknown[]) => void).apply(this, args);
  };
  XMLHttpRequest.prototype.send = function (
    this: XMLHttpRequest,
    body?: Document | XMLHttpRequestBodyInit | null,
  ) {
    harness.sent.push(`${opened.get(this)} ${typeof body === 'string' ? body : ''}`);
    harness.waiting++;
    this.addEventListener('loadend', () => harness.waiting--, { once: true });
    return send.call(this, body);
  };
  return () => Object.assign(XMLHttpRequest.prototype, { open, send });
}

async function startHarness(): Promise<Harness> {
  // Error toasts and dialogs render imperatively; without this React 19 renderer their unmount throws.
  bindImperativeRender();
  const server = await startSampleBackend();
  serveAt(server.url);
  const original: Middleware = server.backend.handler;
  const send = globalThis.fetch;
  let uncountXhr = () => {};
  const harness: Harness = {
    server,
    net: null as unknown as TestNetwork,
    seen: [],
    sent: [],
    waiting: 0,
    delays: [],
    held: [],
    failures: [],
    unanswered: [],
    close: () => {
      globalThis.fetch = send;
      uncountXhr();
      return server.close();
    },
  };
  if (typeof XMLHttpRequest !== 'undefined') uncountXhr = countXhr(harness);
  // Counted where the app sends, so that a request still on its way is not taken for none.
  globalThis.fetch = (input, init) => {
    const address = input instanceof Request ? input.url : String(input);
    const body = typeof init?.body === 'string' ? init.body : '';
    harness.sent.push(`${init?.method ?? 'GET'} ${address} ${body}`);
    harness.waiting++;
    return send(input, init).finally(() => {
      harness.waiting--;
    });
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
      if (harness.unanswered.some((match) => match(entry))) {
        res.socket?.destroy();
        return;
      }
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
      const gate = harness.held.find((h) => h.match(entry))?.until ?? Promise.resolve();
      const answer = () => backendClock(() => original(replay as unknown as Req, res, next), ms);
      void gate.then(answer, answer);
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
  harness.held.length = 0;
  harness.failures.length = 0;
  harness.unanswered.length = 0;
}

/** Makes another project current, as the project list and the login flow do. */
export async function switchProject(projectId: number): Promise<void> {
  AppCache.currentProjectId = projectId;
  void storeBloc.add({ event: StoreEvent.setCurrentProject, data: projectId });
  void storeBloc.add(StoreEvent.getCurrentChannel);
  await storeBloc.idle;
}

/** The app router with the routes of every page group and the route observer, `root` at its bottom, on screen. */
let onScreen: { unmount(): void } | null = null;

export function mountRouter(root: ReactNode) {
  // One router view at a time: two on the one router would both follow the history, and the one
  // left from before would take the new one's history steps for the user's.
  onScreen?.unmount();
  const router = BaseRoute.router;
  router.reset();
  initMyRoutes(router);
  initRentRoutes(router);
  initPromotionRoutes(router);
  router.define('/a', { handlerFunc: () => 'home' });
  router.addObserver(routeObserver());
  bindAppPageNavigator(router);
  router.setRoot(root);
  const view = render(
    <StrictMode>
      <Navigator router={router} />
    </StrictMode>,
  );
  onScreen = view;
  return { router, view };
}

export interface OpenedPage extends ReturnType<typeof mountRouter> {
  /** What the page closes with. */
  closed: Promise<unknown>;
  /** The value the page closed with; 'open' while it is open. */
  closedWith(): unknown;
  /** The path of the top page. */
  topPath(): string | undefined;
}

/** Whether the top page shows itself rather than the frame or placeholder of its loading code. */
function pageDrawn(): boolean {
  const top = document.querySelector('.at-nav-page:last-child');
  return (
    top !== null &&
    top.querySelector(':scope > div > .adm-spin-loading, [data-testid="page-coming"]') === null
  );
}

/** Mounts the router with `root` at its bottom and opens `path` above it; resolves once the page draws. */
export async function openPage(
  path: string,
  options: NavigateOptions = {},
  root: ReactNode = 'root',
): Promise<OpenedPage> {
  const mounted = mountRouter(root);
  const { router } = mounted;
  let closedWith: unknown = 'open';
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = router.navigateTo(path, options);
    void closed.then((result) => {
      closedWith = result;
    });
  });
  await until(pageDrawn, `the page ${path} to draw`, PAGE_CODE_MS);
  return { ...mounted, closed, closedWith: () => closedWith, topPath: () => router.pages.at(-1)?.path };
}

/**
 * Waits until every service request has its answer and none follows while the answers land (a
 * page that asks in turn asks its next question once an answer is in).
 */
export async function quiet(harness: Harness): Promise<void> {
  for (let calm = 0; calm < 3; ) {
    await until(() => harness.waiting === 0, 'every request answered');
    const asked = harness.seen.length;
    await settle();
    calm = harness.seen.length === asked && harness.waiting === 0 ? calm + 1 : 0;
  }
}

/** The service requests with a path prefix, as "METHOD path?query". */
export const urls = (harness: Harness, prefix = '') =>
  harness.seen.filter((s) => s.url.startsWith(prefix)).map((s) => `${s.method} ${s.url}`);

/** The service requests of one method and path prefix, as "path?query" and body. */
export const requests = (harness: Harness, method: string, prefix: string) =>
  harness.seen
    .filter((s) => s.method === method && s.url.startsWith(prefix))
    .map((s) => ({ url: s.url, body: s.body }));

/**
 * One sample back end for the test file, and with a project id that project entered before each
 * test. The harness it gives is filled in once the back end runs.
 */
export function withHarness(projectId: number | null): Harness {
  const harness = {} as Harness;
  beforeAll(async () => {
    Object.assign(harness, await startHarness());
  });
  afterAll(async () => {
    // What the app still does once the tests have ended (a module fetched when the page is idle, an
    // event a closing page sets going) belongs to no test; a console line of it (React's, jsdom's)
    // reaching the test worker as it closes fails the run. The logger's entries go to the record.
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
    // Store events the last test set going end before the file does. A login flow no test made is
    // not made here: made, it would start a gate check that logs once the file has ended.
    if (_isMade(loginFlow)) await loginFlow.idle;
    await storeBloc.idle;
    await harness.close();
  });
  beforeEach(async () => {
    if (projectId !== null) await enterProject(harness, projectId);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return harness;
}
