import type { IncomingMessage, ServerResponse } from 'node:http';

export type Req = IncomingMessage;
export type Res = ServerResponse;

/** Reads the whole request body as text. */
export function readBody(req: Req): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Reads the whole request body as bytes (uploads). */
export function readBytes(req: Req): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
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
