import { HttpError, type Req, type Res, sendError, sendNotFound } from './http.ts';

export interface RouteContext {
  req: Req;
  res: Res;
  url: URL;
  /** Path parameters named in the pattern (":id"). */
  params: Record<string, string>;
}

export type Handler = (ctx: RouteContext) => void | Promise<void>;

/** What a route takes besides its address. */
export interface RouteOptions {
  /**
   * The route reads a request body. Any other route refuses one unread, so that nobody makes the
   * server read and parse what no route wants.
   */
  body?: boolean;
}

/** A route that reads its request's body. */
export const TAKES_BODY: RouteOptions = { body: true };

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
  takesBody: boolean;
}

/** The route a request goes to: "METHOD /pattern" as registered, and its path parameters. */
export interface RouteMatch {
  key: string;
  params: Record<string, string>;
  handler: Handler;
  takesBody: boolean;
}

/** A small method + path-pattern router; patterns use ":name" segments. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    const takesBody = options.body === true;
    this.routes.push({ method: method.toUpperCase(), parts: split(pattern), handler, takesBody });
    return this;
  }
  get(p: string, h: Handler): this {
    return this.add('GET', p, h);
  }
  post(p: string, h: Handler, options?: RouteOptions): this {
    return this.add('POST', p, h, options);
  }
  put(p: string, h: Handler, options?: RouteOptions): this {
    return this.add('PUT', p, h, options);
  }
  delete(p: string, h: Handler): this {
    return this.add('DELETE', p, h);
  }

  /** Method, pattern and whether it takes a body, of every route in the order they were added. */
  list(): Array<{ method: string; pattern: string; takesBody: boolean }> {
    return this.routes.map((r) => ({
      method: r.method,
      pattern: `/${r.parts.join('/')}`,
      takesBody: r.takesBody,
    }));
  }

  /**
   * The route that answers a method and path, with its decoded path parameters; `pathMatched` tells
   * a path some route takes under another method. HEAD is answered by the GET route. Throws a
   * `URIError` for a path parameter whose percent-escapes do not decode.
   */
  find(method: string, pathname: string): { route: RouteMatch | null; pathMatched: boolean } {
    const parts = split(pathname);
    const wanted = method === 'HEAD' ? 'GET' : method;
    let pathMatched = false;
    for (const route of this.routes) {
      const params = match(route.parts, parts);
      if (!params) continue;
      pathMatched = true;
      if (route.method === wanted)
        return {
          route: {
            key: `${route.method} /${route.parts.join('/')}`,
            params,
            handler: route.handler,
            takesBody: route.takesBody,
          },
          pathMatched,
        };
    }
    return { route: null, pathMatched };
  }

  /** Answers the request; returns false when no route's path matches. */
  async handle(req: Req, res: Res, url: URL): Promise<boolean> {
    let found: ReturnType<Router['find']>;
    try {
      found = this.find(req.method ?? 'GET', url.pathname);
    } catch {
      sendError(res, 400, 'Bad Request', '路径中的百分号转义无效', url.pathname);
      return true;
    }
    const { route, pathMatched } = found;
    if (!route) {
      if (!pathMatched) return false;
      sendError(res, 405, 'Method Not Allowed', `不支持 ${req.method} 请求`, url.pathname);
      return true;
    }
    try {
      await route.handler({ req, res, url, params: route.params });
    } catch (e) {
      // Refusals are answered by the server, which also deals with a body left unread.
      if (e instanceof HttpError) throw e;
      if (res.headersSent) return true;
      const message = e instanceof Error ? e.message : String(e);
      sendError(res, 500, 'Internal Server Error', message, url.pathname);
    }
    return true;
  }

  notFound(res: Res, url: URL): void {
    sendNotFound(res, url.pathname);
  }
}

function split(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

function match(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(parts[i]);
    else if (p !== parts[i]) return null;
  }
  return params;
}
