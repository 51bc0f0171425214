/** Route parameters: each name with the list of its values, in order. */
export type RouteParams = Record<string, string[]>;

export interface ParsedPath {
  /** The path without one leading "/" and without its query. */
  path: string;
  params: RouteParams;
}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * Splits a route text at its first "?": pairs `name=value` joined by "&"; a name without "=" gets the
 * empty value; "+" is a space and percent escapes are decoded; a repeated name collects its values.
 */
export function parseRoutePath(text: string): ParsedPath {
  const withoutSlash = text.startsWith('/') ? text.slice(1) : text;
  const q = withoutSlash.indexOf('?');
  const path = q >= 0 ? withoutSlash.slice(0, q) : withoutSlash;
  const params: RouteParams = Object.create(null);
  if (q >= 0) {
    for (const pair of withoutSlash.slice(q + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const name = decode(eq >= 0 ? pair.slice(0, eq) : pair);
      const value = eq >= 0 ? decode(pair.slice(eq + 1)) : '';
      const values = params[name];
      if (values) values.push(value);
      else params[name] = [value];
    }
  }
  return { path, params };
}

/** The first value of a parameter, or null when it is missing or means none ("-1", "null", ""). */
export function firstParam(params: RouteParams, name: string): string | null {
  const value = params[name]?.[0];
  if (value === undefined || value === '' || value === '-1' || value === 'null') return null;
  return value;
}

/** A parameter read as a safe integer, or null. */
export function intParam(params: RouteParams, name: string): number | null {
  const value = firstParam(params, name);
  if (value === null || !/^-?\d+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/** A flag parameter: set when its first value is "true" or "1". */
export function flagParam(params: RouteParams, name: string): boolean {
  const value = params[name]?.[0];
  return value === 'true' || value === '1';
}
