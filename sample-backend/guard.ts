import { type JsonValue, Real } from '../src/record/json.ts';
import {
  ACCESS_RULES,
  type Access,
  type AccessRule,
  type IdSpec,
  OBJECT_IDS,
  PERMISSION_NAMES,
} from './access_rules.ts';
import type { BackendContext } from './context.ts';
import { bodyLimitOf, HttpError, type Req, readBody, readJson, takesFormsOnly, tooLarge } from './http.ts';
import { idListOf, idOf, projectOf } from './ids.ts';
import type { ObjectKind } from './owners.ts';
import type { RouteMatch } from './router.ts';

/** Query parameters that name projects on every route. */
const PROJECT_QUERIES = ['projectId', 'projectIds'];

interface CompiledRule {
  rule: AccessRule;
  parts: string[];
  prefix: boolean;
  /** Larger is more specific: literal segments, full pattern, segments, method. */
  rank: number[];
}

const methodRank = (method: AccessRule['method']) =>
  method === '*' ? 0 : method === 'READ' || method === 'WRITE' ? 1 : 2;

function compile(rule: AccessRule): CompiledRule {
  const prefix = rule.path.endsWith('/**');
  const parts = (prefix ? rule.path.slice(0, -3) : rule.path).split('/').filter(Boolean);
  const literals = parts.filter((p) => !p.startsWith(':')).length;
  return { rule, parts, prefix, rank: [literals, prefix ? 0 : 1, parts.length, methodRank(rule.method)] };
}

const compiled = ACCESS_RULES.map(compile);

function methodMatches(ruleMethod: AccessRule['method'], method: string): boolean {
  if (ruleMethod === '*') return true;
  const read = method === 'GET' || method === 'HEAD';
  if (ruleMethod === 'READ') return read;
  if (ruleMethod === 'WRITE') return !read;
  return ruleMethod === method;
}

function matches(rule: CompiledRule, segments: string[]): boolean {
  if (rule.prefix ? segments.length < rule.parts.length : segments.length !== rule.parts.length) return false;
  return rule.parts.every((p, i) => p.startsWith(':') || p === segments[i]);
}

function better(a: number[], b: number[]): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] > b[i];
  return false;
}

/** The rule that governs a request; membership when no row covers it. HEAD is governed as GET. */
export function ruleFor(method: string, pathname: string): { access: AccessRule['access'] } {
  const segments = pathname.split('/').filter(Boolean);
  const asked = method === 'HEAD' ? 'GET' : method;
  let best: CompiledRule | null = null;
  for (const rule of compiled) {
    if (!methodMatches(rule.rule.method, asked)) continue;
    if (matches(rule, segments) && (!best || better(rule.rank, best.rank))) best = rule;
  }
  return { access: best ? best.rule.access : 'member' };
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  415: 'Unsupported Media Type',
};
const refuse = (status: number, message: string): HttpError =>
  new HttpError(status, REASONS[status] ?? 'Error', message);

/** The ids a value holds: one id, or a comma-joined list of them for a "kind[]" parameter. */
function idsIn(text: string, spec: IdSpec, name: string): number[] {
  return spec.endsWith('[]') ? idListOf(text, name) : [idOf(text, name)];
}

const kindOf = (spec: IdSpec) => spec.replace('[]', '') as ObjectKind;

/** The project that owns each object named; objects nobody keeps are left to the route (404). */
function ownersOf(ctx: BackendContext, kind: ObjectKind, ids: readonly number[]): number[] {
  return ids.map((id) => ctx.owners.projectOf(kind, id)).filter((p): p is number => p !== undefined);
}

/** The projects the address names: its "Project" header, project queries, and the owners of its object ids. */
function projectsOf(req: Req, url: URL, ctx: BackendContext, route: RouteMatch | null): number[] {
  const projects = [projectOf(req)];
  for (const name of PROJECT_QUERIES)
    for (const value of url.searchParams.getAll(name)) projects.push(...idListOf(value, name));
  const ids = route ? OBJECT_IDS[route.key] : undefined;
  for (const [name, spec] of Object.entries(ids?.path ?? {})) {
    const value = route!.params[name];
    if (value !== undefined) projects.push(...ownersOf(ctx, kindOf(spec), idsIn(value, spec, name)));
  }
  for (const [name, spec] of Object.entries(ids?.query ?? {}))
    for (const value of url.searchParams.getAll(name))
      projects.push(...ownersOf(ctx, kindOf(spec), idsIn(value, spec, name)));
  return projects;
}

/** The ids a JSON body holds under a key: integers only; anything else the route refuses itself. */
function bodyIdsIn(value: JsonValue | undefined, spec: IdSpec): number[] {
  const list = spec.endsWith('[]') ? (Array.isArray(value) ? value : []) : [value];
  return list.filter((v): v is number => typeof v === 'number' && Number.isSafeInteger(v));
}

/** A caller the guard let through, with the access the route needs, for the checks of the body. */
export interface Admitted {
  userId: number;
  access: Exclude<Access, 'public' | 'user'>;
}

/** Refuses (403) a caller who is no member of one of the projects, or whose position there lacks `access`. */
function checkProjects(ctx: BackendContext, { userId, access }: Admitted, projects: readonly number[]) {
  for (const projectId of new Set(projects)) {
    const permissions = ctx.membership.permissionsOf(userId, projectId);
    if (permissions === null) throw refuse(403, `您不是项目 ${projectId} 的成员`);
    if (access !== 'member' && !permissions.includes(access))
      throw refuse(403, `您在项目 ${projectId} 的职位没有${PERMISSION_NAMES[access]}权限`);
  }
}

/**
 * Refuses what the services refuse before any route runs: a token that is missing, unknown, expired
 * or not a bearer token (401), an id that is not written as one (400), a project the user is no
 * member of or a permission the user's position lacks there (403), for the "Project" header and for
 * the project of every object the address names. Throws the refusal as an `HttpError`; gives the
 * caller when the body still has to be checked (`checkBody`).
 */
export function checkAccess(
  req: Req,
  url: URL,
  ctx: BackendContext,
  route: RouteMatch | null,
): Admitted | null {
  const rule = ruleFor(req.method ?? 'GET', url.pathname).access;
  const access: Access = typeof rule === 'function' ? rule(url) : rule;
  if (access === 'public') return null;
  const userId = ctx.authorize(req);
  if (userId === null) throw refuse(401, '未登录或登录已过期');
  if (access === 'user') return null;
  const admitted: Admitted = { userId, access };
  checkProjects(ctx, admitted, projectsOf(req, url, ctx, route));
  return admitted;
}

const isJson = (req: Req) =>
  /^application\/([\w.+-]+\+)?json\b/i.test(String(req.headers['content-type'] ?? ''));

/** Whether a request carries a body, by what its headers say: nothing of it need be read to tell. */
export const hasBody = (req: Req) =>
  Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;

/** The six services read JSON bodies only. */
const readsJson = (url: URL) => /^\/crm-[a-z]+\//.test(url.pathname);

const isForm = (req: Req) =>
  /^application\/x-www-form-urlencoded\s*(;|$)/i.test(String(req.headers['content-type'] ?? ''));

/**
 * Refuses (415) a body to a route of the accounts service that is not a form, before a byte of it
 * is read: nothing there parses another kind, and nobody has the server read one.
 */
export function checkFormBody(req: Req, url: URL, route: RouteMatch | null): void {
  if (route?.takesBody && takesFormsOnly(url.pathname) && hasBody(req) && !isForm(req))
    throw refuse(415, '请求内容必须是表单（application/x-www-form-urlencoded）');
}

/** A body that says it is over the limit is refused with 413 before a byte of it is read. */
export function checkDeclaredSize(req: Req): void {
  const limit = bodyLimitOf(req);
  if (Number(req.headers['content-length'] ?? 0) > limit) throw tooLarge(limit);
}

/**
 * Refuses (413) a body to a route that takes none before a byte of it is read, so that nobody has
 * the server read and parse a body no route wants. A body to no route at all is left to its 404 or
 * 405, unread too.
 */
export function checkBodyWanted(req: Req, route: RouteMatch | null): void {
  if (route && !route.takesBody && hasBody(req))
    throw new HttpError(413, 'Payload Too Large', '该接口不接受请求内容');
}

/**
 * Checks the body of a route that takes one before the route reads it: a service route refuses a
 * body that is not typed JSON (415, unread); a JSON body that does not parse is 400, one that grows
 * past the limit 413 and read no further; the object ids the route takes in its body are checked as
 * `checkAccess` checks those of the address. A body that passes is kept with its parse, so the
 * route's own read gets it at once.
 */
export async function checkBody(
  req: Req,
  url: URL,
  ctx: BackendContext,
  route: RouteMatch | null,
  admitted: Admitted | null,
): Promise<void> {
  if (req.method === 'GET' || req.method === 'HEAD') return;
  if (!isJson(req)) {
    if (readsJson(url) && hasBody(req)) throw refuse(415, '请求内容必须是 JSON（application/json）');
    return;
  }
  if ((await readBody(req)).trim() === '') return;
  const body = await readJson(req);
  const ids = route ? OBJECT_IDS[route.key]?.body : undefined;
  if (!admitted || !ids || body === null || typeof body !== 'object') return;
  if (Array.isArray(body) || body instanceof Real) return;
  const projects: number[] = [];
  for (const [key, spec] of Object.entries(ids))
    projects.push(...ownersOf(ctx, kindOf(spec), bodyIdsIn(body[key], spec)));
  checkProjects(ctx, admitted, projects);
}

/** A path whose percent-escapes do not decode is refused before routing. */
export function checkPath(url: URL): void {
  try {
    decodeURIComponent(url.pathname);
  } catch {
    throw refuse(400, '路径中的百分号转义无效');
  }
}
