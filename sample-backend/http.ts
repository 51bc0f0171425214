import type { IncomingMessage, ServerResponse } from 'node:http';
import { type JsonObject, type JsonValue, parseJson, Real, stringifyJson } from '../src/record/json.ts';

export type Req = IncomingMessage;
export type Res = ServerResponse;

/** Largest body a JSON, form or other text request may carry, as the services' gateway allows. */
export const TEXT_BODY_LIMIT = 10 * 1024 * 1024;
/** Largest multipart upload. */
export const UPLOAD_BODY_LIMIT = 25 * 1024 * 1024;
/** The routes that take uploads: the object storage's form post. */
const UPLOAD_PATHS = ['/oss'];
/** Largest form the accounts service reads: a sign-in or a grant is a few hundred bytes. */
const FORM_BODY_LIMIT = 8 * 1024;

/** The accounts service's routes, which take forms only, as the OAuth standard has them. */
export const takesFormsOnly = (pathname: string) => pathname.startsWith('/oauth/');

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
  new HttpError(413, 'Payload Too Large', `请求内容超过 ${limit} 字节`);

/**
 * The body limit of a request: a multipart post to an upload route may be larger than anything else,
 * a form to the accounts service is small. The route decides, not the content type alone, so a JSON
 * route keeps its limit whatever the type says.
 */
export function bodyLimitOf(req: Req): number {
  const path = new URL(req.url ?? '/', 'http://backend.local').pathname;
  if (takesFormsOnly(path)) return FORM_BODY_LIMIT;
  const upload =
    req.method === 'POST' &&
    UPLOAD_PATHS.includes(path) &&
    /^multipart\//i.test(String(req.headers['content-type'] ?? ''));
  return upload ? UPLOAD_BODY_LIMIT : TEXT_BODY_LIMIT;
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

// Bodies already parsed, so that the guard and the route read one parse of each.
const parsedBodies = new WeakMap<Req, JsonValue>();

/** The body read as JSON, parsed once for everyone who asks; a body that does not parse is 400. */
export async function readJson(req: Req): Promise<JsonValue> {
  if (parsedBodies.has(req)) return parsedBodies.get(req) as JsonValue;
  const text = await readBody(req);
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch (e) {
    const detail = e instanceof Error ? e.message : String(e);
    throw new HttpError(400, '请求内容不是有效的 JSON', `请求内容不是有效的 JSON：${detail}`);
  }
  parsedBodies.set(req, value);
  return value;
}

/** The body as a JSON object, as every write of the services takes it; anything else is 400. */
export async function readJsonObject(req: Req): Promise<JsonObject> {
  const value = await readJson(req);
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof Real)
    throw new HttpError(400, 'Bad Request', '请求内容必须是 JSON 对象');
  return value;
}

/** Sends JSON text exactly as given, so number forms such as `3.0` reach the client unchanged. */
export function sendJsonText(res: Res, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json;charset=UTF-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(text);
}

/**
 * The longest answer written at once, in characters. Every text and list the services keep has a
 * bound, but answers gather many of them (a building of thousands of units, the same unit asked for
 * by the thousand): one past this is refused before it is written, where writing it would hold the
 * server for seconds and fail past what one text can hold.
 */
const ANSWER_LIMIT = 32 * 1024 * 1024;

/**
 * How many characters the JSON text of `value` takes at least (escapes aside), counted no further
 * than just past `limit`. It visits each value once and reads no text, so that it costs far less
 * than the writing it saves.
 */
function leastJsonLength(value: JsonValue, limit: number): number {
  let length = 0;
  const pending: JsonValue[] = [value];
  while (pending.length > 0 && length <= limit) {
    const v = pending.pop() as JsonValue;
    if (typeof v === 'string') length += v.length + 2;
    else if (v === null || typeof v !== 'object' || v instanceof Real) length += 4;
    else if (Array.isArray(v)) {
      length += v.length + 1;
      for (const item of v) pending.push(item);
    } else {
      length += 1;
      for (const key in v) {
        const item = v[key];
        if (item === undefined) continue;
        length += key.length + 4;
        pending.push(item);
      }
    }
  }
  return length;
}

/**
 * Sends a value in the lossless JSON form, so number forms such as `3.0` reach the client
 * unchanged; an answer past `ANSWER_LIMIT` is refused (400) instead.
 */
export function sendValue(res: Res, value: JsonValue): void {
  if (leastJsonLength(value, ANSWER_LIMIT) > ANSWER_LIMIT)
    throw new HttpError(
      400,
      'Bad Request',
      `回答内容超过 ${ANSWER_LIMIT} 个字符，无法一次返回，请减少一次查询的数量`,
    );
  sendJsonText(res, 200, stringifyJson(value));
}

/** Sends a value written by `JSON.stringify`; use only where no real-valued field is involved. */
export function sendJson(res: Res, status: number, value: unknown): void {
  sendJsonText(res, status, JSON.stringify(value));
}

/** What the app shows for a refusal of each status that gives no Chinese text of its own. */
const STATUS_TEXTS: Record<number, string> = {
  400: '请求参数不正确',
  401: '未登录或登录已过期',
  403: '没有权限执行此操作',
  404: '请求的内容不存在',
  405: '不支持该请求方法',
  413: '请求内容过大',
  415: '请求内容必须是 JSON',
  500: '服务器内部错误',
};

const chinese = (text: string) => /[\u4e00-\u9fff]/.test(text);

/**
 * A refusal in the services' error form. The app shows the body's "error" member (for 400, 404 and
 * 500), so it carries the Chinese text of the refusal: `error` when that is Chinese (a short text for
 * a detailed `message`), else `message` when that is, else the status's own; `message` stays the detail.
 */
export function sendError(res: Res, status: number, error: string, message: string, path = ''): void {
  const shown = [error, message].find(chinese) ?? STATUS_TEXTS[status] ?? `请求失败（${status}）`;
  sendJson(res, status, { timestamp: new Date().toISOString(), status, error: shown, message, path });
}

export function sendNotFound(res: Res, path: string): void {
  sendError(res, 404, 'Not Found', `没有 ${path} 这个接口`, path);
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
