import type { BackendContext } from './context.ts';
import { createContext } from './context.ts';
import { type Req, type Res, sendJson } from './http.ts';
import { Router } from './router.ts';
import * as agent from './routes/agent.ts';
import * as base from './routes/base.ts';
import * as bos from './routes/bos.ts';
import * as building from './routes/building.ts';
import * as map from './routes/map.ts';
import * as media from './routes/media.ts';
import * as oauth from './routes/oauth.ts';
import * as oss from './routes/oss.ts';
import * as promotion from './routes/promotion.ts';
import * as user from './routes/user.ts';
import * as web from './routes/web.ts';

/** Path prefixes the back end owns; everything else falls through to the app. */
export const BACKEND_PREFIXES = [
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

export interface SampleBackendOptions {
  /** Logs one line per request. */
  log?: boolean;
}

export type Middleware = (req: Req, res: Res, next: () => void) => void;

export interface SampleBackend {
  handler: Middleware;
  context: BackendContext;
}

/** A fresh back end with its own in-memory data; edits last as long as it does. */
export function createSampleBackend(options: SampleBackendOptions = {}): SampleBackend {
  const context = createContext();
  const router = new Router();
  router.get('/__backend/health', ({ res }) => sendJson(res, 200, { status: 'UP' }));
  for (const m of modules) m.register(router, context);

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
    router.handle(req, res, url).then(
      (handled) => {
        if (!handled) router.notFound(res, url);
      },
      (e: unknown) => {
        res.statusCode = 500;
        res.end(String(e));
      },
    );
  };
  return { handler, context };
}
