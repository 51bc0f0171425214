import { parseJson } from '../src/record/json.ts';
import { ACCESS_RULES, type Access, type AccessRule } from './access_rules.ts';
import type { BackendContext } from './context.ts';
import { bodyLimitOf, HttpError, type Req, readBody, tooLarge } from './http.ts';

/** The project a request works in when its "Project" header names none, as the services assume. */
export const DEFAULT_PROJECT_ID = 138;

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

/** Raw path parameters of a matching rule, or null when it does not match. */
function matchParts(rule: CompiledRule, segments: string[]): Record<string, string> | null {
  if (rule.prefix ? segments.length < rule.parts.length : segments.length !== rule.parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < rule.parts.length; i++) {
    const p = rule.parts[i];
    if (p.startsWith(':')) params[p.slice(1)] = segments[i];
    else if (p !== segments[i]) return null;
  }
  return params;
}

function better(a: number[], b: number[]): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] > b[i];
  return false;
}

/** The rule that governs a request, with its path parameters; membership when no row covers it. */
export function ruleFor(
  method: string,
  pathname: string,
): { access: AccessRule['access']; projectParams: string[]; params: Record<string, string> } {
  const segments = pathname.split('/').filter(Boolean);
  let best: { rule: CompiledRule; params: Record<string, string> } | null = null;
  for (const rule of compiled) {
    if (!methodMatches(rule.rule.method, method)) continue;
    const params = matchParts(rule, segments);
    if (params && (!best || better(rule.rank, best.rule.rank))) best = { rule, params };
  }
  if (!best) return { access: 'member', projectParams: [], params: {} };
  return {
    access: best.rule.rule.access,
    projectParams: [...(best.rule.rule.projectParams ?? [])],
    params: best.params,
  };
}

/** The project ids of a parameter value ("139" or "138,139"); parts that are no number are left out. */
function projectIdsIn(text: string): number[] {
  return text
    .split(',')
    .filter((t) => /^\d{1,15}$/.test(t))
    .map(Number);
}

const refuse = (status: number, message: string): HttpError =>
  new HttpError(
    status,
    status === 401 ? 'Unauthorized' : status === 403 ? 'Forbidden' : 'Bad Request',
    message,
  );

/** The projects a request names: its "Project" header first, then path and query ids. */
function projectsOf(req: Req, url: URL, projectParams: string[], params: Record<string, string>): number[] {
  const header = req.headers.project;
  let current = DEFAULT_PROJECT_ID;
  if (header !== undefined) {
    if (typeof header !== 'string' || !/^\d{1,15}$/.test(header.trim()))
      throw refuse(400, 'The "Project" header must be a project id');
    current = Number(header.trim());
  }
  const ids = [current];
  for (const name of projectParams) {
    // The whole path decoded in `checkPath`, so each of its segments does.
    const raw = params[name];
    if (raw !== undefined) ids.push(...projectIdsIn(decodeURIComponent(raw)));
  }
  for (const name of ['projectId', 'projectIds'])
    for (const value of url.searchParams.getAll(name)) ids.push(...projectIdsIn(value));
  return [...new Set(ids)];
}

/**
 * Refuses what the services refuse before any route runs: a token that is missing, unknown, expired
 * or not a bearer token (401), a project the user is no member of or a permission the user's
 * position lacks there (403). Throws the refusal as an `HttpError`.
 */
export function checkAccess(req: Req, url: URL, ctx: BackendContext): void {
  const { access: ruleAccess, projectParams, params } = ruleFor(req.method ?? 'GET', url.pathname);
  const access: Access = typeof ruleAccess === 'function' ? ruleAccess(url) : ruleAccess;
  if (access === 'public') return;
  const userId = ctx.authorize(req);
  if (userId === null) throw refuse(401, 'Full authentication is required to access this resource');
  if (access === 'user') return;
  for (const projectId of projectsOf(req, url, projectParams, params)) {
    const permissions = ctx.membership.permissionsOf(userId, projectId);
    if (permissions === null) throw refuse(403, `Not a member of project ${projectId}`);
    if (access !== 'member' && !permissions.includes(access))
      throw refuse(403, `The position grants no ${access} permission in project ${projectId}`);
  }
}

const isJson = (req: Req) =>
  /^application\/([\w.+-]+\+)?json\b/i.test(String(req.headers['content-type'] ?? ''));

/** A body that says it is over the limit is refused with 413 before a byte of it is read. */
export function checkDeclaredSize(req: Req): void {
  const limit = bodyLimitOf(req);
  if (Number(req.headers['content-length'] ?? 0) > limit) throw tooLarge(limit);
}

/**
 * Refuses a JSON body that does not parse (400) before any route reads it; one that grows past the
 * limit is refused with 413 and read no further. A body that passes is kept, so the route's own read
 * gets it at once.
 */
export async function checkJsonBody(req: Req): Promise<void> {
  if (req.method === 'GET' || req.method === 'HEAD' || !isJson(req)) return;
  const text = await readBody(req);
  if (text.trim() === '') return;
  try {
    parseJson(text);
  } catch (e) {
    throw refuse(400, `JSON parse error: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** A path whose percent-escapes do not decode is refused before routing. */
export function checkPath(url: URL): void {
  try {
    decodeURIComponent(url.pathname);
  } catch {
    throw refuse(400, 'Malformed percent-escape in the path');
  }
}
