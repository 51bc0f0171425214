import { HttpError, type Req, type Res, sendError, sendNotFound } from './http.ts';

export interface RouteContext {
  req: Req;
  res: Res;
  url: URL;
  /** Path parameters named in the pattern (":id"). */
  params: Record<string, string>;
}

export type Handler = (ctx: RouteContext) => void | Promise<void>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

/** A small method + path-pattern router; patterns use ":name" segments. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), parts: split(pattern), handler });
    return this;
  }
  get(p: string, h: Handler): this {
    return this.add('GET', p, h);
  }
  post(p: string, h: Handler): this {
    return this.add('POST', p, h);
  }
  put(p: string, h: Handler): this {
    return this.add('PUT', p, h);
  }
  delete(p: string, h: Handler): this {
    return this.add('DELETE', p, h);
  }

  /** Method and pattern of every route, in the order they were added. */
  list(): Array<{ method: string; pattern: string }> {
    return this.routes.map((r) => ({ method: r.method, pattern: `/${r.parts.join('/')}` }));
  }

  /** Answers the request; returns false when no route's path matches. */
  async handle(req: Req, res: Res, url: URL): Promise<boolean> {
    const parts = split(url.pathname);
    let pathMatched = false;
    for (const route of this.routes) {
      let params: Record<string, string> | null;
      try {
        params = match(route.parts, parts);
      } catch {
        sendError(res, 400, 'Bad Request', 'Malformed percent-escape in the path', url.pathname);
        return true;
      }
      if (!params) continue;
      pathMatched = true;
      if (route.method !== req.method) continue;
      try {
        await route.handler({ req, res, url, params });
      } catch (e) {
        // Refusals are answered by the server, which also deals with a body left unread.
        if (e instanceof HttpError) throw e;
        if (res.headersSent) return true;
        const message = e instanceof Error ? e.message : String(e);
        sendError(res, 500, 'Internal Server Error', message, url.pathname);
      }
      return true;
    }
    if (pathMatched) {
      sendError(res, 405, 'Method Not Allowed', `${req.method} not allowed`, url.pathname);
      return true;
    }
    return false;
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
