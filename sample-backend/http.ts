import type { IncomingMessage, ServerResponse } from 'node:http';

export type Req = IncomingMessage;
export type Res = ServerResponse;

/** Largest body a JSON, form or other text request may carry, as the services' gateway allows. */
export const TEXT_BODY_LIMIT = 10 * 1024 * 1024;
/** Largest multipart upload. */
export const UPLOAD_BODY_LIMIT = 25 * 1024 * 1024;

/** A refusal raised anywhere in request handling; the server answers it with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    message: string,
  ) {
    super(message);
  }
}

export const tooLarge = (limit: number) =>
  new HttpError(413, 'Payload Too Large', `The request body exceeds ${limit} bytes`);

/** The body limit of a request: uploads may be larger than everything else. */
export function bodyLimitOf(req: Req): number {
  return /^multipart\//i.test(String(req.headers['content-type'] ?? ''))
    ? UPLOAD_BODY_LIMIT
    : TEXT_BODY_LIMIT;
}

/** What a refused client may still send before its connection is cut. */
const DROP_LIMIT = 1024 * 1024;

/**
 * After a 413: what the client still sends is dropped unseen, and past a little of it the connection
 * is cut. Cutting it at once would reset it before the client has read the refusal.
 */
export function dropRest(req: Req): void {
  let dropped = 0;
  req.removeAllListeners('data');
  req.on('data', (c: Buffer) => {
    dropped += c.length;
    if (dropped > DROP_LIMIT) req.socket.destroy();
  });
  req.resume();
}

// Bodies already read by the server's pre-check, so handlers read them like any other.
const readBodies = new WeakMap<Req, Buffer>();

/**
 * Reads the whole request body, refusing with 413 once it passes `limit`; the server then drops the
 * rest unseen (`dropRest`).
 */
export function readBytes(req: Req, limit = bodyLimitOf(req)): Promise<Buffer> {
  const cached = readBodies.get(req);
  if (cached) return Promise.resolve(cached);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.off('data', onData);
        req.pause();
        reject(tooLarge(limit));
        return;
      }
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      readBodies.set(req, body);
      resolve(body);
    });
    req.on('error', reject);
  });
}

/** Reads the whole request body as UTF-8 text, with the same limit. */
export async function readBody(req: Req, limit = bodyLimitOf(req)): Promise<string> {
  return (await readBytes(req, limit)).toString('utf8');
}

/** Sends JSON text exactly as given, so number forms such as `3.0` reach the client unchanged. */
export function sendJsonText(res: Res, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json;charset=UTF-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(text);
}

/** Sends a value written by `JSON.stringify`; use only where no real-valued field is involved. */
export function sendJson(res: Res, status: number, value: unknown): void {
  sendJsonText(res, status, JSON.stringify(value));
}

export function sendError(res: Res, status: number, error: string, message: string, path = ''): void {
  sendJson(res, status, { timestamp: new Date().toISOString(), status, error, message, path });
}

export function sendNotFound(res: Res, path: string): void {
  sendError(res, 404, 'Not Found', `No handler for ${path}`, path);
}

export function sendBytes(res: Res, status: number, contentType: string, bytes: Buffer | string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.end(bytes);
}

export function sendHtml(res: Res, status: number, html: string): void {
  sendBytes(res, status, 'text/html;charset=UTF-8', html);
}

export function redirect(res: Res, location: string): void {
  res.statusCode = 302;
  res.setHeader('Location', location);
  res.end();
}

/** First value of every query name, as the services read them. */
export function queryOf(url: URL): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of url.searchParams) if (!(k in out)) out[k] = v;
  return out;
}

/** Text made safe to put into HTML. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
