import { HttpError, type Req } from './http.ts';

/** The project a request works in when its "Project" header names none, as the services assume. */
const DEFAULT_PROJECT_ID = 138;

// Digits only, no sign, no leading zero, no fraction, exponent, hex or blank: the one text each id
// has, so that the guard and the route can never read two different ids out of one value.
const CANONICAL = /^(?:0|[1-9]\d{0,15})$/;

/** The id a text names, when it is the id's canonical decimal form; null for any other text. */
function parseId(text: string): number | null {
  if (!CANONICAL.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

const badId = (name: string) =>
  new HttpError(400, 'Bad Request', `参数 ${name} 必须是不带前导零的十进制整数`);

/** A required id parameter; refused with 400 when it is missing or not an id. */
export function idOf(text: string | undefined, name: string): number {
  if (text === undefined || text === '') throw new HttpError(400, 'Bad Request', `缺少参数 ${name}`);
  const id = parseId(text);
  if (id === null) throw badId(name);
  return id;
}

/** A required comma-joined id list ("4,9"); refused with 400 when any part is not an id. */
export function idListOf(text: string | undefined, name: string): number[] {
  if (text === undefined || text === '') throw new HttpError(400, 'Bad Request', `缺少参数 ${name}`);
  return text.split(',').map((part) => idOf(part, name));
}

/** An optional id parameter: null when absent or empty, refused with 400 when not an id. */
export function optionalIdOf(text: string | undefined, name: string): number | null {
  return text === undefined || text === '' ? null : idOf(text, name);
}

/** The project the request's "Project" header names (138 without one); refused with 400 when no id. */
export function projectOf(req: Req): number {
  const header = req.headers.project;
  if (header === undefined) return DEFAULT_PROJECT_ID;
  const id = typeof header === 'string' ? parseId(header) : null;
  if (id === null) throw new HttpError(400, 'Bad Request', '请求头 Project 必须是项目编号');
  return id;
}
