import { type BackendContext, bearerToken, createContext, TokenStore } from './context.ts';
import {
  checkAccess,
  checkBody,
  checkBodyWanted,
  checkDeclaredSize,
  checkFormBody,
  checkPath,
  hasBody,
} from './guard.ts';
import { dropRest, HttpError, type Req, type Res, sendError, sendJson } from './http.ts';
import { ObjectStore } from './objects.ts';
import { Router } from './router.ts';
import * as agent from './routes/agent.ts';
import * as base from './routes/base.ts';
import * as bos from './routes/bos.ts';
import * as building from './routes/building.ts';
import { MAX_SEEDED_UNITS, UNIT_SEED, type UnitSeed } from './routes/building_seed.ts';
import * as map from './routes/map.ts';
import * as media from './routes/media.ts';
import * as oauth from './routes/oauth.ts';
import * as oss from './routes/oss.ts';
import * as promotion from './routes/promotion.ts';
import * as user from './routes/user.ts';
import * as web from './routes/web.ts';

/** Path prefixes the back end owns; everything else falls through to the app. */
const BACKEND_PREFIXES = [
  '/crm-building',
  '/crm-user',
  '/crm-agent',
  '/crm-promotion',
  '/crm-bos',
  '/crm-base',
  '/oauth',
  '/map',
  '/oss',
  '/media',
  '/web',
  '/__backend',
];

const modules = [oauth, user, base, building, agent, promotion, bos, map, oss, media, web];

/**
 * Names a data world of its own: browser test files run side by side on one server, so one that
 * edits data or resets sends this header on every request (`context.setExtraHTTPHeaders`) and resets
 * only its world. Without it a request works in the shared world. A world is made for a signed-in
 * caller only, so that nobody fills the back end with worlds: until then (the sign-in page, reference
 * data, a reset before the first sign-in) a request naming a world not made yet works in the shared
 * world, and a reset of it has nothing to do.
 */
export const WORLD_HEADER = 'x-sample-world';
/** Worlds kept besides the shared one; past it, the one unused longest goes to make room. */
export const MAX_WORLDS = 32;

export interface SampleBackendOptions {
  /** Logs one line per request. */
  log?: boolean;
  /**
   * Offers `POST /__backend/reset` and `POST /__backend/revoke` (development and tests); on unless
   * set to false.
   */
  reset?: boolean;
  /**
   * Origins the app is served at (the dev or preview server's, known once it listens): the test hooks
   * take requests from these pages only, and the accounts service sends codes to the app's default
   * redirect address on them.
   */
  appOrigins?: () => readonly string[];
  /**
   * The app's configured redirect address (`VITE_OAUTH_REDIRECT_URL`), the only one the accounts
   * service sends codes to; unset, the app's default: "/signed-in" on an origin it is served at.
   */
  redirectUrl?: string;
  /** Bytes one world's uploads keep (`WORLD_OBJECT_LIMIT` unless set); the store keeps every world's. */
  worldObjectLimit?: number;
  /** Tokens and codes of each kind the accounts service keeps at most (`TOKENS_KEPT` unless set). */
  tokensKept?: number;
}

/** Body types a browser sends to any site without asking it first. */
const SIMPLE_BODY = /^\s*(application\/x-www-form-urlencoded|multipart\/form-data|text\/plain)\b/i;

/** The test hooks that change a world: reset, seed and revoke. */
const isTestHook = (req: Req, url: URL) => req.method === 'POST' && url.pathname.startsWith('/__backend/');

/**
 * Refuses a request to the test hooks that a page on another site could have made: one with an
 * `Origin` the app is not served at, or a body a browser sends cross-site without asking (a form's,
 * or text). Scripts and tests send no `Origin` and no such body, and keep working.
 */
function checkOwnRequest(req: Req, context: BackendContext): void {
  const origin = req.headers.origin;
  if (origin !== undefined && !context.appOrigins().includes(origin))
    throw new HttpError(403, 'Forbidden', `不接受来自其他网站（${origin}）的请求`);
  if (SIMPLE_BODY.test(String(req.headers['content-type'] ?? '')))
    throw new HttpError(415, 'Unsupported Media Type', '请求内容不能是表单或纯文本');
}

export type Middleware = (req: Req, res: Res, next: () => void) => void;

export interface SampleBackend {
  handler: Middleware;
  /** The context of the shared data world; its tokens are those of every world. */
  readonly context: BackendContext;
  /** Method and pattern of every route, and whether it takes a body (tests walk them). */
  routes(): Array<{ method: string; pattern: string; takesBody: boolean }>;
}

/** The data of one world: its context and the routes registered on it. */
interface World {
  context: BackendContext;
  router: Router;
}

/**
 * A fresh back end with its own in-memory data; edits last as long as it does, or until a reset.
 * Every request passes the guard (`guard.ts`, rules in `access_rules.ts`) before its route.
 */
export function createSampleBackend(options: SampleBackendOptions = {}): SampleBackend {
  const tokens = new TokenStore(options.tokensKept);
  const objects = new ObjectStore(options.worldObjectLimit, MAX_WORLDS + 1);
  const redirectUrl = options.redirectUrl || null;
  const routerOf = (context: BackendContext): Router => {
    const router = new Router();
    router.get('/__backend/health', ({ res }) => sendJson(res, 200, { status: 'UP' }));
    if (options.reset !== false) {
      // Each hook is refused what a page on another site could send (`checkOwnRequest`) before it runs.
      router.post('/__backend/reset', ({ req, res }) => {
        resetWorld(worldName(req));
        sendJson(res, 200, { status: 'RESET' });
      });
      // A named world, already made, as shipped but with a sample project of "units" units, "perFloor"
      // of them a floor when asked.
      router.post('/__backend/seed', ({ req, res, url }) => {
        const units = Number(url.searchParams.get('units'));
        if (!Number.isInteger(units) || units < 1 || units > MAX_SEEDED_UNITS)
          throw new HttpError(400, 'Bad Request', `units 必须是 1 到 ${MAX_SEEDED_UNITS} 之间的整数`);
        const asked = url.searchParams.get('perFloor');
        const perFloor = asked === null ? undefined : Number(asked);
        if (perFloor !== undefined && (!Number.isInteger(perFloor) || perFloor < 1 || perFloor > units))
          throw new HttpError(400, 'Bad Request', `perFloor 必须是 1 到 ${units} 之间的整数`);
        const world = worlds.get(worldName(req));
        if (!world)
          throw new HttpError(
            409,
            'Conflict',
            `只有登录后建立的命名数据世界才能装入种子数据，请求头 ${WORLD_HEADER} 须指明它`,
          );
        resetWorld(worldName(req), { units, perFloor });
        sendJson(res, 200, { status: 'SEEDED', units, ...(perFloor === undefined ? {} : { perFloor }) });
      });
      // Ends the session of the bearer token sent, as a revocation or a restart of the services
      // would; with "?refresh=keep" only the access token, so that a refresh still succeeds.
      router.post('/__backend/revoke', ({ req, res, url }) => {
        const token = bearerToken(req.headers.authorization);
        const withRefresh = url.searchParams.get('refresh') !== 'keep';
        sendJson(res, 200, { revoked: token !== null && tokens.revokeSession(token, withRefresh) });
      });
    }
    for (const m of modules) m.register(router, context);
    return router;
  };
  const newWorld = (): World => {
    const context = createContext(tokens, options.appOrigins, objects, redirectUrl);
    return { context, router: routerOf(context) };
  };
  const shared = newWorld();
  // Named worlds in the order they were last used, the one unused longest first.
  const worlds = new Map<string, World>();

  /**
   * Restores the world's data as shipped, or as shipped with the seed; sessions stay signed in. A
   * world not made yet is as shipped.
   */
  const resetWorld = (name: string, seed: UnitSeed | null = null) => {
    const world = name === '' ? shared : worlds.get(name);
    if (!world) return;
    world.context.state.reset();
    if (seed) world.context.state.get(UNIT_SEED, () => seed);
    world.router = routerOf(world.context);
  };

  const worldName = (req: Req): string => {
    const name = req.headers[WORLD_HEADER];
    if (name === undefined) return '';
    if (typeof name !== 'string' || !/^[\w-]{1,40}$/.test(name))
      throw new HttpError(
        400,
        'Bad Request',
        `请求头 ${WORLD_HEADER} 必须是不超过 40 个字母、数字、下划线或连字符的名字`,
      );
    return name;
  };
  const worldOf = (req: Req): World => {
    const name = worldName(req);
    if (name === '') return shared;
    let world = worlds.get(name);
    if (world) {
      worlds.delete(name);
    } else {
      if (shared.context.authorize(req) === null) return shared;
      if (worlds.size >= MAX_WORLDS) {
        const [oldest, gone] = worlds.entries().next().value!;
        worlds.delete(oldest);
        // What the world kept outside its routes (its uploads) goes with it.
        gone.context.state.reset();
      }
      world = newWorld();
    }
    worlds.set(name, world);
    return world;
  };

  const serve = async (req: Req, res: Res, url: URL): Promise<void> => {
    try {
      checkPath(url);
      const world = worldOf(req);
      const { route } = world.router.find(req.method ?? 'GET', url.pathname);
      checkFormBody(req, url, route);
      checkDeclaredSize(req);
      if (isTestHook(req, url)) checkOwnRequest(req, world.context);
      // A request no route takes is answered 404 or 405 with its body unread.
      if (!route && hasBody(req)) dropRest(req);
      const admitted = checkAccess(req, url, world.context, route);
      checkBodyWanted(req, route);
      if (route?.takesBody) await checkBody(req, url, world.context, route, admitted);
      if (!(await world.router.handle(req, res, url))) world.router.notFound(res, url);
    } catch (e) {
      // A body refused for its size or type, or by a route that takes none, is not read.
      if (e instanceof HttpError && (e.status === 413 || e.status === 415)) dropRest(req);
      if (res.headersSent) return;
      if (e instanceof HttpError) sendError(res, e.status, e.error, e.message, url.pathname);
      else sendError(res, 500, 'Internal Server Error', String(e), url.pathname);
    }
  };

  const handler: Middleware = (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://backend.local');
    if (!BACKEND_PREFIXES.some((p) => url.pathname === p || url.pathname.startsWith(`${p}/`))) {
      next();
      return;
    }
    const started = Date.now();
    if (options.log) {
      res.on('finish', () => {
        console.log(
          `[sample-backend] ${req.method} ${url.pathname} ${res.statusCode} ${Date.now() - started}ms`,
        );
      });
    }
    void serve(req, res, url);
  };
  return {
    handler,
    get context() {
      return shared.context;
    },
    routes: () => shared.router.list(),
  };
}
